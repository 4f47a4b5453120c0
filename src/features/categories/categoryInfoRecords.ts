/**
 * The answer of a category's products across the shops nearby, read strictly: a value of
 * the wrong type fails the list. The price fields the backend sends as either a number
 * or a text are taken as they come.
 */
import { envelope, record, t, type Infer } from '../../api/json/index.ts';

export const TotalCount = record('strict', { total_rows: t.string });
export type TotalCount = Infer<typeof TotalCount>;

export const CategoryName = record('strict', { name: t.string });
export type CategoryName = Infer<typeof CategoryName>;

export const Address = record('strict', {
  id: t.string,
  latitude: t.string,
  longitude: t.string,
  house: t.any,
  locality: t.any,
  area: t.any,
  city: t.any,
  pincode: t.any,
});
export type Address = Infer<typeof Address>;

export const ShopInfo = record('strict', {
  id: t.string,
  total_rating: t.number,
  is_open: t.boolean,
  name: t.string,
  address: t.record(Address),
});
export type ShopInfo = Infer<typeof ShopInfo>;

export const GenericProduct = record('strict', {
  id: t.string,
  description: t.string,
  product_image: t.string,
  vegetarian: t.boolean,
  name: t.string,
  variant_id: t.string,
});
export type GenericProduct = Infer<typeof GenericProduct>;

/** One product offered by one shop; its "id" is the entry's, "generic_product"."id" the product's. */
export const CategoryArray = record('strict', {
  id: t.string,
  price: t.number,
  is_discount: t.any,
  discount_type: t.any,
  discount: t.any,
  /** A number or a text; shown through its text form. */
  final_price: t.any,
  out_of_stock: t.boolean,
  categoryName: t.record(CategoryName),
  shop_info: t.record(ShopInfo),
  generic_product: t.record(GenericProduct),
  available_quantity: t.number,
  distance: t.number,
  isDeliverable: t.boolean,
  cartQuantity: t.number,
});
export type CategoryArray = Infer<typeof CategoryArray>;

export const ProductData = record('strict', {
  totalCount: t.record(TotalCount),
  categoryArray: t.list(CategoryArray),
  currentPage: t.number,
  totalPages: t.number,
});
export type ProductData = Infer<typeof ProductData>;

export const GetCategoryInfoResponse = envelope('strict', t.list(ProductData));
export type GetCategoryInfoResponse = Infer<typeof GetCategoryInfoResponse>;
