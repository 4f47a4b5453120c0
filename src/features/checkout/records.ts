/**
 * The checkout answers: the place-order answer, read by path, and the payment status.
 * The payment status's nested records are reached as `PaymentStatus.TransactionDetails`.
 */
export {
  PlaceOrderResponse,
  paymentPageLink,
  placedOrderId,
  type PaymentPageLink,
} from './placeOrderRecords.ts';
export * as PaymentStatus from './paymentStatusRecords.ts';
export { PostPaymentStatusResponse } from './paymentStatusRecords.ts';
