/** Checkout's pure rules: the place-order body and the zero-total check. */
import type { CheckoutComment } from '../../kernel/routes';
import type { TransactionType } from './texts';

/** The place-order body, its keys in the order the backend reads them. */
export function placeOrderBody(
  addressId: string,
  transactionType: TransactionType,
  comments: readonly CheckoutComment[] | undefined,
): Record<string, unknown> {
  return {
    address_id: addressId,
    transaction_type: transactionType,
    additional_comments: comments ?? null,
  };
}

/** "0.00" as the cart's total is written, and any other way of writing nothing to pay. */
export function isZeroTotal(total: string): boolean {
  return total.trim() !== '' && Number(total) === 0;
}
