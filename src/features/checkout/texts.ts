/** What checkout and the online payment say to the customer, and the payment types. */

/** Cash on delivery; the choice every visit of checkout starts with. */
export const CASH_ON_DELIVERY = 'Online-Cod';
/** Card payment on the gateway's hosted page. */
export const CARD_PAYMENT = 'Online-Ngenius';
export type TransactionType = typeof CASH_ON_DELIVERY | typeof CARD_PAYMENT;

export const noAddressText = 'You need a delivery address to place order!';
export const zeroTotalText = 'Total amount is zero!';
export const paymentFailedText = 'Unable to complete payment, please try again';
/** Said when an accepted card order comes without a payment page the app may open. */
export const paymentPageUnavailableText = 'The payment page could not be opened. Please try again.';
/** Said when the backend refuses an order without saying why. */
export const placeOrderFailedText = 'We could not place your order. Please try again.';

export const statusCheckFailedTitle = 'We could not check your payment';
export const statusCheckFailedText =
  'If your card was charged, the order is in your orders. You can also try the check again.';

/** How long the placed-order animation plays before the "Thanks for your order" sheet comes up. */
export const SHEET_DELAY_MS = 5000;
