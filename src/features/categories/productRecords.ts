/** The answer of one product of one shop, read strictly. Its prices are texts, shown as they come. */
import { emptyWhenAbsent, envelope, record, t, type Infer } from '../../api/json/index.ts';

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

export const Shop = record('strict', {
  is_open: t.boolean,
  name: t.string,
  address: t.record(Address),
});
export type Shop = Infer<typeof Shop>;

export const ProductId = record('strict', {
  _id: t.string,
  description: t.string,
  vegetarian: t.boolean,
  product_image: t.string,
  name: t.string,
  variant_id: t.string,
  item_code: t.string,
});
export type ProductId = Infer<typeof ProductId>;

export const ProductData = record('strict', {
  _id: t.string,
  shop_id: t.string,
  category: emptyWhenAbsent(t.stringList),
  price: t.string,
  /** "Percentage" for a percentage; any other value means an amount in AED. */
  discount_type: t.string,
  is_discount: t.boolean,
  out_of_stock: t.boolean,
  discount: t.string,
  final_price: t.string,
  available_quantity: t.integer,
  deleted: t.boolean,
  shop: t.record(Shop),
  product_id: t.record(ProductId),
  cart_quantity: t.integer,
});
export type ProductData = Infer<typeof ProductData>;

export const GetProductResponse = envelope('strict', t.list(ProductData));
export type GetProductResponse = Infer<typeof GetProductResponse>;
