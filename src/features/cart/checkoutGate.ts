import type { Data } from './getCartRecords.ts';

/** What the one button under the summary offers: a reason the cart cannot go on, or checkout. */
export type CheckoutGate =
  | { kind: 'blocked'; text: 'Shop Closed' | 'Product Out of Stock' | 'Item not Deliverable' }
  | { kind: 'checkout'; text: 'Proceed to checkout' };

/**
 * The first reason that applies wins. Only a present false blocks: an absent "is_open" or
 * "isDeliverable" still lets the customer go on, and the backend has the last word at checkout.
 */
export function checkoutGate(
  cart: Pick<Data, 'shop' | 'cart_items' | 'isDeliverable'>,
): CheckoutGate {
  if (cart.shop !== undefined && cart.shop.is_open === false)
    return { kind: 'blocked', text: 'Shop Closed' };
  if ((cart.cart_items ?? []).some((line) => line.out_of_stock === true)) {
    return { kind: 'blocked', text: 'Product Out of Stock' };
  }
  if (cart.isDeliverable === false) return { kind: 'blocked', text: 'Item not Deliverable' };
  return { kind: 'checkout', text: 'Proceed to checkout' };
}
