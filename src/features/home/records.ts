/**
 * The home feed answer. Every record is strict: a value of the wrong type fails the whole
 * feed rather than showing a wrong price or distance.
 */
import { envelope, record, t, type Infer } from '../../api/json/index.ts';

/**
 * The constant is the decoder and the type of the same name is inferred from it, so a field is
 * added or changed in one place. The records below follow the same pattern.
 */
export const Banners = record('strict', {
  banner_image: t.string,
  id: t.string,
});
export type Banners = Infer<typeof Banners>;

/** Also the element of the all-categories list. */
export const CategoriesData = record('strict', {
  id: t.string,
  category_image: t.any,
  name: t.string,
  deleted: t.boolean,
});
export type CategoriesData = Infer<typeof CategoriesData>;

/**
 * Coordinates are texts here and must be converted before any arithmetic. The `t.any` parts are
 * not checked even though the record is strict, so readers have to cope with whatever type
 * arrives.
 */
export const HomeAddress = record('strict', {
  id: t.string,
  latitude: t.string,
  longitude: t.string,
  address: t.string,
  house: t.any,
  locality: t.any,
  area: t.any,
  city: t.any,
  pincode: t.any,
});
export type HomeAddress = Infer<typeof HomeAddress>;

export const HomeManagers = record('strict', {
  _id: t.any,
  isAssigned: t.boolean,
});
export type HomeManagers = Infer<typeof HomeManagers>;

export const Cuisine = record('strict', {
  id: t.string,
  name: t.string,
});
export type Cuisine = Infer<typeof Cuisine>;

/**
 * `average_rating` is a text while `distance` is a number; sending "2" as the distance fails the
 * feed.
 */
export const NearByRestaurants = record('strict', {
  id: t.string,
  is_open: t.boolean,
  average_rating: t.string,
  name: t.string,
  address: t.record(HomeAddress),
  latitude: t.string,
  longitude: t.string,
  shop_image: t.string,
  managers: t.list(HomeManagers),
  cuisine: t.list(Cuisine),
  /** Kilometres, shown as written: 2.0 stays "2.0", 3 stays "3". */
  distance: t.number,
  isDeliverable: t.boolean,
  delivery_charge: t.number,
});
export type NearByRestaurants = Infer<typeof NearByRestaurants>;

export const ProdInfo = record('strict', {
  id: t.string,
  name: t.string,
  variant_id: t.string,
  description: t.string,
  vegetarian: t.boolean,
  product_image: t.string,
});
export type ProdInfo = Infer<typeof ProdInfo>;

export const Shop = record('strict', {
  name: t.string,
  address: t.record(HomeAddress),
  is_open: t.boolean,
  managers: t.list(HomeManagers),
});
export type Shop = Infer<typeof Shop>;

export const Categoryinfo = record('strict', {
  _id: t.string,
  name: t.string,
});
export type Categoryinfo = Infer<typeof Categoryinfo>;

/**
 * Carries two ids: `_id` names the entry and `prod_info.id` the product. Cart changes use both, so
 * they must not be swapped. Prices are texts, and `discount` takes whole numbers only: 2.5 fails
 * the feed.
 */
export const RecommendedProducts = record('strict', {
  _id: t.string,
  is_open: t.boolean,
  shop_id: t.string,
  price: t.string,
  final_price: t.string,
  is_discount: t.boolean,
  out_of_stock: t.boolean,
  discount: t.integer,
  shop: t.record(Shop),
  prod_info: t.record(ProdInfo),
  categoryinfo: t.list(Categoryinfo),
  distance: t.number,
  isDeliverable: t.boolean,
  delivery_charge: t.number,
  available_quantity: t.number,
  cart_quantity: t.number,
});
export type RecommendedProducts = Infer<typeof RecommendedProducts>;

/**
 * A list may be absent, which readers see as undefined and not as an empty list.
 */
export const Data = record('strict', {
  banners: t.list(Banners),
  near_by_restaurants: t.list(NearByRestaurants),
  top_categories: t.list(CategoriesData),
  recommended_products: t.list(RecommendedProducts),
});
export type Data = Infer<typeof Data>;

/**
 * Wraps the feed in the answer's `status`, `message` and `data`; a null `data` is read as
 * undefined.
 */
export const UserHomeResponse = envelope('strict', t.record(Data));
export type UserHomeResponse = Infer<typeof UserHomeResponse>;
