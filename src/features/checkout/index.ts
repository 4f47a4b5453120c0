/** What other features use of checkout and the online payment. */
export { CARD_PAYMENT, CASH_ON_DELIVERY, type TransactionType } from './texts';
export { postPaymentKeys } from './keys';
export { PostPaymentStatusResponse } from './paymentStatusRecords';
