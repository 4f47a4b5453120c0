/**
 * The payment status answer, read strictly. The app acts on two of its values:
 * "data"."transaction_details"."transaction_status" ("confirmed" once the card was
 * charged) and "data"."order_id"; the rest is kept so that it writes back whole.
 */
import { envelope, record, t, type Infer } from '../../api/json/index.ts';

/**
 * Strict reading makes a value of the wrong type fail the whole answer, with the path to the field
 * in the error: a transaction_status of 1 throws. A null or missing field reads as absent, so
 * users of these values must allow for undefined.
 */
export const TransactionDetails = record('strict', {
  transaction_id: t.string,
  transaction_type: t.string,
  transaction_status: t.string,
  amount: t.number,
  payment_reference: t.string,
});
/**
 * Shares its name with the record above, so one import gives both the reader and the type, and a
 * field added there appears here by itself.
 */
export type TransactionDetails = Infer<typeof TransactionDetails>;

/** The delivery person. */
export const Dboy = record('strict', { name: t.any, email: t.any });
export type Dboy = Infer<typeof Dboy>;

/**
 * The email is t.any, so a value of any JSON type passes, while a number in mobile would fail the
 * answer.
 */
export const Shop = record('strict', {
  name: t.string,
  email: t.any,
  mobile: t.string,
  address: t.string,
  shop_image: t.string,
});
export type Shop = Infer<typeof Shop>;

/**
 * Fields given as t.any accept any JSON type and need a check before use. Types follow the field,
 * not its meaning: final_amount is text here, while the amount in the transaction details is a
 * number. Narrowing a t.any field can make answers fail that are read today.
 */
export const Data = record('strict', {
  id: t.number,
  order_id: t.string,
  order_number: t.string,
  punch_date: t.any,
  receipt_note: t.any,
  customer_id: t.string,
  branch_id: t.string,
  tax_id: t.any,
  tax_value: t.any,
  tax_amount: t.any,
  order_date: t.string,
  pre_order_date: t.any,
  final_amount: t.string,
  payment_status: t.string,
  order_status: t.string,
  payment_split_number: t.string,
  order_taken_by: t.string,
  waiter_id: t.any,
  delivery_boy_id: t.any,
  delivery_boy_name: t.any,
  created_by: t.string,
  updated_by: t.any,
  deleted_by: t.any,
  table_id: t.any,
  token: t.string,
  order_status_comment: t.any,
  order_type: t.string,
  payment_split_type: t.any,
  has_sync: t.boolean,
  cash_in: t.string,
  cash_out: t.string,
  mode_of_sale: t.string,
  customer_name: t.string,
  customer_area: t.any,
  customer_address: t.any,
  tax_name: t.any,
  table_number: t.any,
  table_range: t.any,
  branch_name: t.string,
  created_by_name: t.string,
  tax_rate: t.any,
  deleted_by_name: t.any,
  order_taken_by_name: t.string,
  mode_of_sale_name: t.string,
  updated_by_name: t.any,
  shop_id: t.any,
  delivery_fee: t.any,
  from_qavo: t.boolean,
  is_accepted: t.boolean,
  discount_type: t.any,
  discount: t.any,
  discounted_amount: t.any,
  net_amount: t.any,
  order_rating: t.string,
  created_at: t.string,
  updated_at: t.string,
  deleted_at: t.any,
  cancel_reason: t.any,
  shop: t.record(Shop),
  dboy: t.record(Dboy),
  transaction_details: t.record(TransactionDetails),
});
export type Data = Infer<typeof Data>;

/**
 * Wraps the order in the answer's outer object, beside its status and message. This is the reader
 * postPayment hands to readAnswer, so a mismatch at any depth rejects the status query.
 */
export const PostPaymentStatusResponse = envelope('strict', t.record(Data));
export type PostPaymentStatusResponse = Infer<typeof PostPaymentStatusResponse>;
