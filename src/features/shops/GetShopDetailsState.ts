import type { ShopInfo } from './shopInfoRecords';
import type { CategoryArray } from './shopProductsRecords';

/** One shop as its page shows it: the header and the menu sections loaded so far. */
export type GetShopDetailsState = {
  /** The menu sections, pages appended in order; a category continued on a later page repeats. */
  readonly categories: readonly CategoryArray[];
  /** The first record of the shop info answer, absent when it had none. */
  readonly shopInfo?: ShopInfo;
};

/** The shop from its header (null when the answer had none) and the menu sections so far. */
export function getShopDetailsState(
  shopInfo: ShopInfo | null,
  categories: readonly CategoryArray[],
): GetShopDetailsState {
  return shopInfo === null ? { categories } : { categories, shopInfo };
}
