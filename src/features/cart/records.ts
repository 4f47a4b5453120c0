/**
 * The answer to a cart change. Read leniently: the mutation only needs "status" and
 * "message", so an odd value elsewhere in the cart must not turn an accepted change
 * into a failure.
 */
import { record, t, type Infer } from '../../api/json/index.ts';

export const CartItems = record('lenient', {
  product_id: t.string,
  quantity: t.integer,
  price: t.heldDecimal,
  final_price: t.heldDecimal,
  is_discount: t.boolean,
  discount: t.heldDecimal,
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

export const Data = record('lenient', {
  _id: t.string,
  total_discount: t.heldDecimal,
  total_price: t.heldDecimal,
  original_price: t.heldDecimal,
  vat: t.heldDecimal,
  delivery_charge: t.heldDecimal,
  minimum_cart_value: t.any,
  user_id: t.string,
  cart_items: t.list(CartItems),
  shop_id: t.string,
  shop_uid: t.integer,
  re_calculate_cart: t.boolean,
  createdAt: t.string,
  updatedAt: t.string,
  __v: t.integer,
  distance: t.string,
});
export type Data = Infer<typeof Data>;

export const Payload = record('lenient', {
  clear_status: t.boolean,
  product_id: t.string,
  shop_id: t.string,
  shop_uid: t.integer,
  quantity: t.integer,
});
export type Payload = Infer<typeof Payload>;

export const UpdateCartResponse = record('lenient', {
  status: t.boolean,
  message: t.string,
  data: t.record(Data),
  payload: t.record(Payload),
});
export type UpdateCartResponse = Infer<typeof UpdateCartResponse>;
