/**
 * Checkout's changes: placing the order, and leading on from the payment page and from the
 * backend's payment status.
 *
 * Cache effects: a placed order (cash on delivery accepted, or a card payment confirmed) marks
 * the cart stale without reading it, since the backend has emptied it and the pages that show
 * it are on their way out; the next cart page reads it afresh.
 */
import { Num, readAnswer } from '../../api';
import type { ActionContext } from '../../kernel/actionContext';
import type { CheckoutComment } from '../../kernel/routes';
import type { PrimaryAddress } from '../addresses';
import { getCartKey } from '../cart';
import { openPlaceOrderAlertDialog } from './dialogs/PlaceOrderAlertDialog';
import { isAllowedPaymentAddress, paymentAddressPolicy } from './paymentAddress';
import type { PostPaymentStatusResponse } from './paymentStatusRecords';
import { paymentPageLink, placedOrderId, PlaceOrderResponse } from './placeOrderRecords';
import { isZeroTotal, placeOrderBody } from './rules';
import {
  CARD_PAYMENT,
  CASH_ON_DELIVERY,
  noAddressText,
  paymentFailedText,
  paymentPageUnavailableText,
  zeroTotalText,
  type TransactionType,
} from './texts';

/** What "Place Order" works with, as the checkout page has it at the moment of the press. */
export interface PlaceOrderInput {
  address: PrimaryAddress | null | undefined;
  /** The cart's total as the page shows it, two decimals. */
  total: string;
  /** The cart page's comments; absent when the page was opened without them. */
  comments: readonly CheckoutComment[] | undefined;
  transactionType: TransactionType;
}

export interface PlacementArgs {
  addressId: string;
  comments: readonly CheckoutComment[] | undefined;
}

/** The order id as the next pages take it: the text the backend wrote, or empty without one. */
function orderIdText(value: ReturnType<typeof placedOrderId>): string {
  if (typeof value === 'string') return value;
  if (value instanceof Num) return value.toString();
  return '';
}

/** The backend empties the cart with every placed order; the next read shows that. */
function markCartStale(ctx: ActionContext): Promise<void> {
  return ctx.queryClient.invalidateQueries({ queryKey: getCartKey, refetchType: 'none' });
}

async function sendPlacement(ctx: ActionContext, body: Record<string, unknown>) {
  // A failed request has had its feedback from the transport and propagates: the page stays.
  return readAnswer(await ctx.api.placeOrder(body), PlaceOrderResponse);
}

/**
 * "Place Order": the address and total checks, then the placement of the chosen payment
 * type. Resolves once the placement has its answer (or has failed, by rejecting).
 */
export async function placeOrder(ctx: ActionContext, input: PlaceOrderInput): Promise<void> {
  const { snackbar } = ctx.feedback;
  const addressId = input.address?._id;
  if (addressId === undefined || addressId === '') {
    snackbar.showAlert(noAddressText);
    return;
  }
  if (isZeroTotal(input.total)) {
    snackbar.showAlert(zeroTotalText);
    return;
  }
  const args = { addressId, comments: input.comments };
  if (input.transactionType === CARD_PAYMENT) await placeOrderOnline(ctx, args);
  else await placeOrderCod(ctx, args);
}

/** Cash on delivery: an accepted order leads to the placed-order page, the stack replaced. */
export async function placeOrderCod(
  ctx: ActionContext,
  { addressId, comments }: PlacementArgs,
): Promise<void> {
  const answer = await sendPlacement(ctx, placeOrderBody(addressId, CASH_ON_DELIVERY, comments));
  if (answer.status === true) {
    await markCartStale(ctx);
    ctx.nav.go('placedOrder', { orderId: orderIdText(placedOrderId(answer)) });
    return;
  }
  if (answer.status === false) void openPlaceOrderAlertDialog(ctx.feedback, answer.message);
}

/**
 * Card payment: an accepted order opens the gateway's page above checkout, but only when its
 * address is one the payment page may load.
 */
export async function placeOrderOnline(
  ctx: ActionContext,
  { addressId, comments }: PlacementArgs,
): Promise<void> {
  const answer = await sendPlacement(ctx, placeOrderBody(addressId, CARD_PAYMENT, comments));
  if (answer.status !== true) {
    void openPlaceOrderAlertDialog(ctx.feedback, answer.message);
    return;
  }
  const link = paymentPageLink(answer);
  if (link === undefined || !isAllowedPaymentAddress(link.paymentUrl, paymentAddressPolicy())) {
    ctx.feedback.snackbar.showError(paymentPageUnavailableText);
    return;
  }
  void ctx.nav.push('paymentPage', {
    orderReference: link.orderReference,
    extra: { paymentUrl: link.paymentUrl },
  });
}

/**
 * The gateway reached its success address, or the page cannot show the gateway any more: the
 * backend alone says whether the order was paid.
 */
export function toPaymentStatusCheck(ctx: ActionContext, orderReference: string): void {
  ctx.nav.go('postPayment', { orderReference });
}

/** The gateway reached its failure address: nothing was paid, and the cart is as it was. */
export function leaveFailedPayment(ctx: ActionContext): void {
  ctx.feedback.snackbar.showError(paymentFailedText);
  ctx.nav.go('cart');
}

/** Leads on from a status answer: the placed-order page once confirmed, else the profile. */
export async function followPaymentStatus(
  ctx: ActionContext,
  answer: PostPaymentStatusResponse,
): Promise<void> {
  if (answer.data?.transaction_details?.transaction_status === 'confirmed') {
    await markCartStale(ctx);
    ctx.nav.go('placedOrder', { orderId: answer.data.order_id ?? '' });
    return;
  }
  ctx.feedback.snackbar.showError(paymentFailedText);
  ctx.nav.go('profile');
}
