/**
 * The answer of one search page. The page wrapper is read leniently (a "data" of another
 * type reads as no results), the results themselves strictly: a result with a value of
 * the wrong type, such as a decimal "cart_quantity", fails the page rather than showing
 * a wrong quantity or price.
 */
import { record, strict, t, type Infer } from '../../api/json/index.ts';

export const TotalCount = record('strict', { total_rows: t.number });
export type TotalCount = Infer<typeof TotalCount>;

export const Managers = record('strict', { _id: t.string, isAssigned: t.boolean });
export type Managers = Infer<typeof Managers>;

export const Address = record('strict', {
  _id: t.string,
  latitude: t.string,
  longitude: t.string,
  house: t.string,
  locality: t.string,
  area: t.string,
  city: t.string,
  pincode: t.any,
});
export type Address = Infer<typeof Address>;

export const ShopInfo = record('strict', {
  _id: t.string,
  open: t.boolean,
  total_rating: t.number,
  is_open: t.boolean,
  name: t.string,
  address: t.record(Address),
  managers: t.list(Managers),
});
export type ShopInfo = Infer<typeof ShopInfo>;

export const GenericProducts = record('strict', {
  _id: t.string,
  variant_id: t.string,
  description: t.string,
  vegetarian: t.boolean,
  product_image: t.string,
  name: t.string,
});
export type GenericProducts = Infer<typeof GenericProducts>;

/** One result; its "_id" is the one the cart merge compares with the product id sent. */
export const SearchProductModel = record('strict', {
  _id: t.string,
  price: t.number,
  discount_type: t.string,
  is_discount: t.boolean,
  out_of_stock: t.boolean,
  discount: t.number,
  final_price: t.number,
  available_quantity: t.number,
  shop_info: t.record(ShopInfo),
  generic_products: t.record(GenericProducts),
  sortBy: t.number,
  cart_quantity: t.integer,
  isDeliverable: t.boolean,
  distance: t.number,
});
export type SearchProductModel = Infer<typeof SearchProductModel>;

/** One page; only its "data" list is used, the counters play no part in paging. */
export const Data = record('lenient', {
  totalCount: t.record(TotalCount),
  data: t.list(SearchProductModel),
  currentPage: t.integer,
  totalPages: t.integer,
});
export type Data = Infer<typeof Data>;

export const SearchProductResponse = record('lenient', {
  status: strict(t.boolean),
  message: strict(t.string),
  data: t.list(Data),
});
export type SearchProductResponse = Infer<typeof SearchProductResponse>;
