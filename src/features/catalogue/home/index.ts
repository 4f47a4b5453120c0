/** What other catalogue pages use of the home screen: the category strip and its look. */
export { TopCategoriesList, type TopCategoriesListProps } from './components/TopCategoriesList';
export { Badge } from './components/Badge';
export { PriceAndAdd, type PriceAndAddProps } from './components/PriceAndAdd';
export { ShopBadges, ShopInfoPanel } from './components/ShopInfoPanel';
export { raised } from './components/raised';
export { anyText, categoryName } from './texts';
export type { CategoriesData } from './records';
