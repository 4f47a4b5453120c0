/**
 * The answer of one order's details, read strictly. Its amounts are texts: a JSON number
 * under "vat" fails the answer.
 */
import { envelope, record, t, type Infer } from '../../api/json/index.ts';
import { Category, SubCategory, Tax } from './historyRecords.ts';

export { Category, SubCategory, Tax };

export const ShopAddress = record('strict', {
  id: t.string,
  latitude: t.string,
  longitude: t.string,
  /** The shop's address as one text. */
  address: t.string,
  house: t.any,
  locality: t.any,
  area: t.any,
  city: t.any,
  pincode: t.any,
});
export type ShopAddress = Infer<typeof ShopAddress>;

export const Shopid = record('strict', {
  id: t.string,
  name: t.string,
  shopImage: t.string,
  address: t.record(ShopAddress),
});
export type Shopid = Infer<typeof Shopid>;

export const Transactiondetails = record('strict', {
  transactionType: t.string,
  amount: t.number,
  transactionStatus: t.any,
});
export type Transactiondetails = Infer<typeof Transactiondetails>;

/** The delivery address; also the tracking answer's. */
export const Location = record('strict', {
  latitude: t.string,
  longitude: t.string,
  house: t.string,
  locality: t.string,
  area: t.string,
  landmark: t.string,
  country: t.string,
  city: t.string,
  id: t.string,
});
export type Location = Infer<typeof Location>;

/** The keys of an order line here and, without "addon_details", in the tracking answer. */
export const orderItemsShape = {
  productId: t.string,
  productName: t.string,
  arabic_name: t.string,
  productDescription: t.string,
  productImage: t.string,
  itemCode: t.string,
  variant_id: t.string,
  variant_name: t.string,
  /** Before the discount. */
  variant_price: t.number,
  quantity: t.number,
  token: t.number,
  kot: t.string,
  isDiscount: t.boolean,
  discountType: t.string,
  discount: t.number,
  /** What was charged. */
  finalPrice: t.number,
  order_note: t.any,
  product_status: t.string,
  addon_details: t.any,
};

export const OrderItems = record('strict', orderItemsShape);
export type OrderItems = Infer<typeof OrderItems>;

export const OrderDetailsModel = record('strict', {
  token: t.string,
  order_date: t.string,
  order_type: t.string,
  totalamount: t.string,
  order_status: t.string,
  vat: t.string,
  /** Excluding VAT. */
  originalprice: t.string,
  deliverycharge: t.string,
  payment_status: t.string,
  payment_split_type: t.any,
  payment_split_number: t.string,
  mode_of_sale: t.string,
  /** ISO 8601. */
  created_at: t.string,
  tax_value: t.any,
  order_items: t.list(OrderItems),
  shopid: t.record(Shopid),
  transactiondetails: t.list(Transactiondetails),
  tax: t.record(Tax),
  location: t.record(Location),
  category: t.record(Category),
  sub_category: t.record(SubCategory),
});
export type OrderDetailsModel = Infer<typeof OrderDetailsModel>;

export const OrderDetailsResponse = envelope('strict', t.list(OrderDetailsModel));
export type OrderDetailsResponse = Infer<typeof OrderDetailsResponse>;
