/**
 * The shop answers. Each answer's nested records share names with the others' (three
 * different `Address` shapes), so they are reached through the answer's namespace:
 * `SeeAllShops.ShopData`, `ShopMenu.CategoryArray`.
 */
export * as SeeAllShops from './seeAllShopsRecords.ts';
export * as ShopDetails from './shopInfoRecords.ts';
export * as ShopMenu from './shopProductsRecords.ts';
export { SeeAllShopsResponse } from './seeAllShopsRecords.ts';
export { ShopInfoResponse } from './shopInfoRecords.ts';
export { ShopProductsResponse } from './shopProductsRecords.ts';
