/** The answer of the all-categories grid, read strictly; its element is the home feed's category. */
import { envelope, t, type Infer } from '../../api/json/index.ts';
import { CategoriesData } from '../home/records.ts';

export { CategoriesData };

export const SeeAllCategoriesResponse = envelope('strict', t.list(CategoriesData));
export type SeeAllCategoriesResponse = Infer<typeof SeeAllCategoriesResponse>;
