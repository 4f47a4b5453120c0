/**
 * The answer of one shop menu page, read strictly, except that a "data" other than a
 * list reads as no page.
 */
import { lenient, record, t, type Infer } from '../../api/json/index.ts';

/** In this answer the row count is a text. */
export const TotalCount = record('strict', { total_rows: t.string });
export type TotalCount = Infer<typeof TotalCount>;

export const ProductId = record('strict', {
  _id: t.string,
  description: t.string,
  name: t.string,
  variant_id: t.string,
  product_image: t.any,
  vegetarian: t.any,
});
export type ProductId = Infer<typeof ProductId>;

export const Address = record('strict', {
  latitude: t.string,
  longitude: t.string,
  area: t.string,
  phone: t.string,
});
export type Address = Infer<typeof Address>;

export const Managers = record('strict', { _id: t.any });
export type Managers = Infer<typeof Managers>;

export const Shop = record('strict', {
  is_open: t.boolean,
  name: t.string,
  address: t.record(Address),
  managers: t.list(Managers),
});
export type Shop = Infer<typeof Shop>;

export const Products = record('strict', {
  /** The product itself; the entry's own "_id" may differ from it. */
  product_id: t.record(ProductId),
  shop: t.record(Shop),
  price: t.number,
  final_price: t.number,
  is_discount: t.boolean,
  outOfStock: t.boolean,
  discount_type: t.string,
  discount: t.number,
  shop_id: t.string,
  _id: t.string,
  distance: t.number,
  isDeliverable: t.boolean,
  deliveryCost: t.number,
  cart_quantity: t.integer,
});
export type Products = Infer<typeof Products>;

/** A menu section; a category continued on the next page comes again as its own section. */
export const CategoryArray = record('strict', {
  _id: t.string,
  categoryname: t.string,
  products: t.list(Products),
});
export type CategoryArray = Infer<typeof CategoryArray>;

export const ShopProductDetails = record('strict', {
  totalCount: t.record(TotalCount),
  categoryArray: t.list(CategoryArray),
});
export type ShopProductDetails = Infer<typeof ShopProductDetails>;

export const ShopProductsResponse = record('strict', {
  status: t.boolean,
  message: t.string,
  data: lenient(t.list(ShopProductDetails)),
});
export type ShopProductsResponse = Infer<typeof ShopProductsResponse>;
