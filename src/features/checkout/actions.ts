/**
 * Checkout and the online payment: choosing how to pay, placing the order, leaving the payment
 * page and following the backend's payment status.
 *
 * Cache effects: choosing a payment type writes the checkout cell; a placed order (cash on
 * delivery accepted, or a card payment confirmed) marks the cart stale, since the backend has
 * emptied it, so the next cart page reads it afresh.
 */
import { Num, readAnswer, type ApiRepository } from '../../api';
import type { ActionContext } from '../../kernel/actionContext';
import type { CheckoutComment } from '../../kernel/routes';
import type { PrimaryAddress } from '../addresses';
import { getCartKey } from '../cart';
import { openPlaceOrderAlertDialog } from './components/PlaceOrderAlertDialog';
import { checkoutKeys } from './keys';
import { isAllowedPaymentAddress, paymentAddressPolicy } from './paymentAddress';
import { paymentPageLink, placedOrderId, PlaceOrderResponse } from './placeOrderRecords';
import { PostPaymentStatusResponse } from './paymentStatusRecords';

export const CASH_ON_DELIVERY = 'Online-Cod';
export const CARD_PAYMENT = 'Online-Ngenius';
export type TransactionType = typeof CASH_ON_DELIVERY | typeof CARD_PAYMENT;

/** The checkout cell's value. Nothing sets the first two fields; only the payment type moves. */
export interface CheckoutPageState {
  checkoutSuccess: boolean;
  errorMessage?: string;
  transactionType: TransactionType;
}

export const noAddressText = 'You need a delivery address to place order!';
export const zeroTotalText = 'Total amount is zero!';
export const paymentFailedText = 'Unable to complete payment, please try again';
/** Said when an accepted card order comes without a payment page the app may open. */
export const paymentPageUnavailableText = 'The payment page could not be opened. Please try again.';

/** What "Place Order" works with, as the checkout page has it at the moment of the press. */
export interface PlaceOrderInput {
  address: PrimaryAddress | null | undefined;
  /** The total as the page shows it, two decimals; absent when it is not known. */
  total: string | undefined;
  /** The cart page's comments; absent when the page was opened without them. */
  comments: CheckoutComment[] | undefined;
  transactionType: TransactionType;
}

export interface PlacementArgs {
  addressId: string;
  comments: CheckoutComment[] | undefined;
}

/** The place-order body, its keys in the order the backend reads them. */
export function placeOrderBody(
  addressId: string,
  transactionType: TransactionType,
  comments: CheckoutComment[] | undefined,
): Record<string, unknown> {
  return {
    address_id: addressId,
    transaction_type: transactionType,
    additional_comments: comments ?? null,
  };
}

/** "0.00" from the cart page, and any other way of writing nothing to pay. */
function isZeroTotal(total: string | undefined): boolean {
  return total !== undefined && total.trim() !== '' && Number(total) === 0;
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

export const Checkout = {
  /** Every visit starts with cash on delivery. */
  build(): CheckoutPageState {
    return { checkoutSuccess: false, transactionType: CASH_ON_DELIVERY };
  },

  changeTranscationType(ctx: ActionContext, transactionType: TransactionType): void {
    ctx.queryClient.setQueryData<CheckoutPageState>(checkoutKeys.all, (state) => ({
      ...(state ?? Checkout.build()),
      transactionType,
    }));
  },

  /**
   * "Place Order": the address and total checks, then the placement of the chosen payment
   * type. Resolves once the placement has its answer (or has failed, by rejecting).
   */
  async placeOrder(ctx: ActionContext, input: PlaceOrderInput): Promise<void> {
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
    if (input.transactionType === CARD_PAYMENT) await Checkout.placeOrderOnline(ctx, args);
    else await Checkout.placeOrderCod(ctx, args);
  },

  /** Cash on delivery: an accepted order leads to the placed-order page, the stack replaced. */
  async placeOrderCod(ctx: ActionContext, { addressId, comments }: PlacementArgs): Promise<void> {
    const answer = await sendPlacement(ctx, placeOrderBody(addressId, CASH_ON_DELIVERY, comments));
    if (answer.status === true) {
      await markCartStale(ctx);
      ctx.nav.go('placedOrder', { orderId: orderIdText(placedOrderId(answer)) });
      return;
    }
    if (answer.status === false) void openPlaceOrderAlertDialog(ctx.feedback, answer.message);
  },

  /**
   * Card payment: an accepted order opens the gateway's page above checkout, but only when its
   * address is one the payment page may load.
   */
  async placeOrderOnline(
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
  },
};

export const PaymentPage = {
  /**
   * The gateway reached its success address, or the page cannot show the gateway any more: the
   * backend alone says whether the order was paid.
   */
  toStatusCheck(ctx: ActionContext, orderReference: string): void {
    ctx.nav.go('postPayment', { orderReference });
  },

  failed(ctx: ActionContext): void {
    ctx.feedback.snackbar.showError(paymentFailedText);
    ctx.nav.go('cart');
  },
};

/** The post-payment cell's key: the reference and the gateway type, as the status path ends. */
export function postPaymentKey(orderReference: string): string {
  return `${orderReference}?type=Ngenius`;
}

export const PostPaymentController = {
  /** The payment status of the order; a failed request or an undecodable answer rejects. */
  async build(
    api: Pick<ApiRepository, 'postPayment'>,
    orderReference: string,
  ): Promise<PostPaymentStatusResponse> {
    return readAnswer(await api.postPayment(orderReference), PostPaymentStatusResponse);
  },

  /** Leads on from a status answer: the placed-order page once confirmed, else the profile. */
  async leadOn(ctx: ActionContext, answer: PostPaymentStatusResponse): Promise<void> {
    if (answer.data?.transaction_details?.transaction_status === 'confirmed') {
      await markCartStale(ctx);
      ctx.nav.go('placedOrder', { orderId: answer.data.order_id ?? '' });
      return;
    }
    ctx.feedback.snackbar.showError(paymentFailedText);
    ctx.nav.go('profile');
  },
};
