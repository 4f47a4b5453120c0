/** What other features use of checkout and the online payment. */
export {
  Checkout,
  CARD_PAYMENT,
  CASH_ON_DELIVERY,
  PostPaymentController,
  type CheckoutPageState,
  type TransactionType,
} from './actions';
export { checkoutKeys, postPaymentKeys } from './keys';
export { PostPaymentStatusResponse } from './paymentStatusRecords';
