/**
 * The answer of one order history page, read strictly: a value of the wrong type fails
 * the page like a failed request.
 */
import { envelope, record, t, type Infer } from '../../api/json/index.ts';

export const Shopid = record('strict', { id: t.string, name: t.string, shopImage: t.string });
export type Shopid = Infer<typeof Shopid>;

/** An order line as the history names it ("product_name", "discount_type"). */
export const OrderItems = record('strict', {
  productId: t.string,
  product_name: t.string,
  arabic_name: t.string,
  productDescription: t.string,
  itemCode: t.string,
  productImage: t.string,
  variant_id: t.string,
  variant_name: t.string,
  variant_price: t.number,
  quantity: t.number,
  token: t.number,
  kot: t.string,
  isDiscount: t.boolean,
  discount_type: t.string,
  discount: t.number,
  finalPrice: t.number,
  order_note: t.any,
  product_status: t.string,
  addon_details: t.any,
});
export type OrderItems = Infer<typeof OrderItems>;

export const PaymentData = record('strict', {
  payment_mode_id: t.string,
  payment_type: t.string,
  amount: t.number,
  payment_reference: t.any,
});
export type PaymentData = Infer<typeof PaymentData>;

export const Customer = record('strict', {
  customer_id: t.string,
  name: t.string,
  country_code: t.string,
  /** A JSON number in this answer; a text fails the page. */
  mobile_number: t.number,
  email: t.string,
});
export type Customer = Infer<typeof Customer>;

/** Also the tax of the order details. */
export const Tax = record('strict', { tax_id: t.any, name: t.any, rate: t.any });
export type Tax = Infer<typeof Tax>;

/** Also the category of the order details. */
export const Category = record('strict', {
  category_id: t.string,
  category_code: t.string,
  category_name: t.string,
});
export type Category = Infer<typeof Category>;

/** Also the sub-category of the order details. */
export const SubCategory = record('strict', {
  sub_category_id: t.string,
  sub_category_code: t.string,
  sub_category_name: t.string,
});
export type SubCategory = Infer<typeof SubCategory>;

export const Orders = record('strict', {
  token: t.string,
  shopid: t.record(Shopid),
  order_id: t.string,
  order_date: t.string,
  order_type: t.string,
  totalamount: t.string,
  /** Shown as the raw value. */
  orderstatus: t.string,
  payment_status: t.string,
  payment_split_type: t.any,
  payment_split_number: t.string,
  mode_of_sale: t.string,
  /** ISO 8601. */
  created_at: t.string,
  tax_value: t.any,
  order_items: t.list(OrderItems),
  payment_data: t.list(PaymentData),
  tax: t.record(Tax),
  customer: t.record(Customer),
  category: t.record(Category),
  sub_category: t.record(SubCategory),
});
export type Orders = Infer<typeof Orders>;

/** One page; its counters do not limit paging, only an empty page ends it. */
export const Data = record('strict', {
  totalCount: t.string,
  totalPages: t.number,
  currentPage: t.number,
  orders: t.list(Orders),
});
export type Data = Infer<typeof Data>;

export const OrderHistoryResponse = envelope('strict', t.list(Data));
export type OrderHistoryResponse = Infer<typeof OrderHistoryResponse>;
