/**
 * The category and product answers. Their nested records share names (`ProductData`,
 * `Address`), so they are reached through the answer's namespace:
 * `CategoryProducts.CategoryArray`, `SingleProduct.ProductData`.
 */
export * as AllCategories from './allCategoriesRecords.ts';
export * as CategoryProducts from './categoryInfoRecords.ts';
export * as SingleProduct from './productRecords.ts';
export { SeeAllCategoriesResponse } from './allCategoriesRecords.ts';
export { GetCategoryInfoResponse } from './categoryInfoRecords.ts';
export { GetProductResponse } from './productRecords.ts';
