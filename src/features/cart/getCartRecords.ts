/**
 * The cart read: every field is checked strictly, so a cart with a value of the wrong type
 * fails as a whole instead of showing wrong amounts.
 */
import { record, t, type Infer } from '../../api/json/index.ts';

export const Address = record('strict', {
  longitude: t.string,
  latitude: t.string,
  house: t.any,
  locality: t.any,
  area: t.any,
  city: t.any,
  pincode: t.any,
});
export type Address = Infer<typeof Address>;

export const Shop = record('strict', {
  _id: t.string,
  name: t.string,
  address: t.record(Address),
  shop_image: t.string,
  is_open: t.boolean,
});
export type Shop = Infer<typeof Shop>;

export const CartItems = record('strict', {
  product_id: t.string,
  variant_id: t.string,
  quantity: t.number,
  price: t.integer,
  final_price: t.integer,
  is_discount: t.boolean,
  discount: t.number,
  discount_type: t.string,
  product_image: t.string,
  product_name: t.string,
  generic_product_id: t.string,
  item_code: t.string,
  product_description: t.string,
  vegetarian: t.boolean,
  out_of_stock: t.boolean,
  _id: t.string,
});
export type CartItems = Infer<typeof CartItems>;

export const Data = record('strict', {
  user_id: t.string,
  cart_id: t.string,
  shop_id: t.string,
  delivery_charge: t.number,
  re_calculate_cart: t.boolean,
  minimum_cart_value: t.integer,
  distance: t.number,
  total_price: t.number,
  created_at: t.string,
  cart_items: t.list(CartItems),
  shop: t.record(Shop),
  total_discount: t.integer,
  // A text in this answer, unlike the cart-change answer where it is a number.
  original_price: t.string,
  vat: t.number,
  isDeliverable: t.boolean,
});
export type Data = Infer<typeof Data>;

export const GetCartResponse = record('strict', {
  status: t.boolean,
  message: t.string,
  data: t.record(Data),
});
export type GetCartResponse = Infer<typeof GetCartResponse>;
