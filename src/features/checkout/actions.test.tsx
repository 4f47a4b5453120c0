/*
 * Checks how placing an order and following a payment status turn backend answers into navigation,
 * snackbars, dialogs and cart invalidation. Each case builds a fake API and an action context,
 * runs the action, then inspects the context's navigation mocks, the query client or the shared
 * feedback stores. The answers are JSON text, so the real record parsing runs as part of the test.
 * The groups follow the flow: checks before sending, the request body, cash on delivery, card
 * payment, and the payment status.
 */
import { screen } from '@testing-library/react-native';

import { Result, type ApiRepository } from '../../api';
import { testActionContext } from '../../kernel/testing/testActionContext';
import { closeAllDialogs, useDialogStore } from '../../ui/feedback/dialogs';
import { useSnackStore } from '../../ui/feedback/snackbar';
import { renderWithProviders } from '../../kernel/testing/providers';
import { getCartKey } from '../cart';
import type { PrimaryAddress } from '../addresses';
import { followPaymentStatus, placeOrder, type PlaceOrderInput } from './actions';
import { postPayment } from './cells';
import { PostPaymentStatusResponse } from './paymentStatusRecords';
import {
  CARD_PAYMENT,
  CASH_ON_DELIVERY,
  noAddressText,
  paymentFailedText,
  paymentPageUnavailableText,
  placeOrderFailedText,
  zeroTotalText,
} from './texts';

/**
 * The transport status is true even when the body says the order was refused: the two are
 * separate, and a refusal is read from the body's own status.
 */
const answer = (body: object) => new Result({ data: JSON.stringify(body), status: true });
/** A call the transport could not complete: no body comes back. */
const failedCall = new Result({ status: false, message: 'Request time out.' });

const address = { _id: 'adr-1', house: 'Villa 7' } as PrimaryAddress;
const comments = [{ _id: 'prd-2', comments: 'Well done' }];

/**
 * Only placeOrder exists on the fake API, hence the cast. The mock is returned next to the context
 * so that a test can read the body it was given.
 */
function setUp(placeOrder: Result) {
  const api = { placeOrder: jest.fn(async (_body: Record<string, unknown>) => placeOrder) };
  const ctx = testActionContext(api as unknown as Partial<ApiRepository>);
  return { api, ctx };
}

/**
 * The defaults pass both checks and pay in cash, so a test names only the field it is about.
 */
const input = (over: Partial<PlaceOrderInput> = {}): PlaceOrderInput => ({
  address,
  total: '54.60',
  comments,
  transactionType: CASH_ON_DELIVERY,
  ...over,
});

/**
 * Puts the payment address and the order reference at the nested places the gateway data uses.
 * Only the address varies, because it decides whether the payment page may open.
 */
const card = (href: string) =>
  answer({
    status: true,
    message: 'Order created',
    data: {
      order_id: 'ord-9',
      pgData: {
        _links: { payment: { href } },
        _embedded: { payment: [{ orderReference: 'ref-9' }] },
      },
    },
  });

/** The text of the dialog on top, as the dialog host would draw it. */
async function shownDialog(): Promise<void> {
  // The last entry of the stack is the dialog on top. Its render function expects a close
  // callback, which does nothing here because the tests only read the content. An empty stack
  // throws, so a missing dialog fails with a clear message.
  const top = useDialogStore.getState().stack.at(-1);
  if (!top) throw new Error('no dialog is open');
  await renderWithProviders(<>{top.render(() => undefined)}</>);
}

// The snackbar and dialog stores live outside any one context, so without this reset a message
// from one test would still be there for the next.
beforeEach(() => {
  useSnackStore.setState({ current: null });
  closeAllDialogs();
});

describe('the checks before an order is placed', () => {
  // The first row has neither an address nor a total, and expecting the address text fixes the
  // order of the checks. The last row shows that zero is recognised in a form other than two
  // decimals.
  it.each<[string, Partial<PlaceOrderInput>, string]>([
    ['no primary address', { address: null, total: '0.00' }, noAddressText],
    [
      'an address without its id',
      { address: { house: 'Villa 7' } as PrimaryAddress },
      noAddressText,
    ],
    ['a zero total', { total: '0.00' }, zeroTotalText],
    ['a zero total written shorter', { total: '0.0' }, zeroTotalText],
  ])('%s: an alert and nothing sent', async (_, over, text) => {
    const { api, ctx } = setUp(answer({ status: true, message: '' }));
    await placeOrder(ctx, input({ ...over, transactionType: CARD_PAYMENT }));
    expect(useSnackStore.getState().current).toMatchObject({ kind: 'alert', text });
    expect(api.placeOrder).not.toHaveBeenCalled();
    expect(ctx.nav.go).not.toHaveBeenCalled();
  });
});

describe('the place-order body', () => {
  it.each<[string, PlaceOrderInput['comments'], unknown]>([
    ["the cart page's comments", comments, comments],
    ['no comment typed', [], []],
    ['a page opened without comments', undefined, null],
  ])('carries %s, its keys in order', async (_, given, sent) => {
    // Both payment types must send the same fields, so each gets a fresh context. The refused
    // answer ends the flow right after the request, which is all that matters here.
    for (const transactionType of [CASH_ON_DELIVERY, CARD_PAYMENT] as const) {
      const { api, ctx } = setUp(answer({ status: false, message: 'Closed' }));
      await placeOrder(ctx, input({ comments: given, transactionType }));
      const body = api.placeOrder.mock.calls[0]![0];
      // toEqual ignores the order of keys, so the order needs this separate assertion. Undefined
      // comments must arrive as null, while an empty list stays an empty list.
      expect(Object.keys(body)).toEqual(['address_id', 'transaction_type', 'additional_comments']);
      expect(body).toEqual({
        address_id: 'adr-1',
        transaction_type: transactionType,
        additional_comments: sent,
      });
    }
  });
});

describe('cash on delivery', () => {
  // The route takes text, so a numeric id such as 1024 has to arrive as '1024'.
  it.each([
    ['a text id', 'ord-1', 'ord-1'],
    ['a numeric id', 1024, '1024'],
  ])(
    'an accepted order with %s goes to the placed-order page and marks the cart stale',
    async (_, id, shown) => {
      const { ctx } = setUp(answer({ status: true, message: 'Placed', data: { order_id: id } }));
      // Seeds a cart entry first: invalidating marks only queries already in the cache, and
      // without one getQueryState would return undefined.
      ctx.queryClient.setQueryData(getCartKey, { cart_items: [] });
      await placeOrder(ctx, input());
      expect(ctx.nav.go).toHaveBeenCalledWith('placedOrder', { orderId: shown });
      expect(ctx.queryClient.getQueryState(getCartKey)?.isInvalidated).toBe(true);
      expect(useDialogStore.getState().stack).toHaveLength(0);
    },
  );

  // The last row's message is a single space, which has to count as no message and give way to the
  // fallback text.
  it.each([
    [
      'its message',
      { status: false, message: 'Al Reef is closed right now.' },
      'Al Reef is closed right now.',
    ],
    ['no message', { status: false }, placeOrderFailedText],
    ['an empty message', { status: false, message: ' ' }, placeOrderFailedText],
  ])('a refusal with %s opens "Alert!" and stays', async (_, body, text) => {
    const { ctx } = setUp(answer(body));
    await placeOrder(ctx, input());
    await shownDialog();
    expect(screen.getByText('Alert!')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    expect(ctx.nav.go).not.toHaveBeenCalled();
  });

  it('a call that failed propagates without a dialog or a move', async () => {
    const { ctx } = setUp(failedCall);
    // The rejection is awaited before the other assertions, so they look at the state after the
    // action has ended.
    await expect(placeOrder(ctx, input())).rejects.toThrow();
    expect(useDialogStore.getState().stack).toHaveLength(0);
    expect(ctx.nav.go).not.toHaveBeenCalled();
  });
});

describe('card payment', () => {
  it('an accepted order opens the payment page above checkout', async () => {
    const { ctx } = setUp(card('https://pay.gateway.example/hpp/ref-9/k'));
    await placeOrder(ctx, input({ transactionType: CARD_PAYMENT }));
    expect(ctx.nav.push).toHaveBeenCalledWith('paymentPage', {
      orderReference: 'ref-9',
      extra: { paymentUrl: 'https://pay.gateway.example/hpp/ref-9/k' },
    });
  });

  // The backend accepts the order in each row, so the address alone is what keeps the payment page
  // closed.
  it.each([
    ['a plain address elsewhere', 'http://pay.gateway.example/hpp'],
    ['a script address', 'javascript:alert(1)'],
    ['an intent', 'intent://pay#Intent;end'],
  ])('%s opens no payment page and says so', async (_, href) => {
    const { ctx } = setUp(card(href));
    await placeOrder(ctx, input({ transactionType: CARD_PAYMENT }));
    expect(ctx.nav.push).not.toHaveBeenCalled();
    expect(useSnackStore.getState().current).toMatchObject({
      kind: 'error',
      text: paymentPageUnavailableText,
    });
  });

  // The order has an id but no gateway data, so there is no link to follow and the same error text
  // is expected as for a refused address.
  it('an accepted order without the gateway page opens nothing', async () => {
    const { ctx } = setUp(answer({ status: true, message: '', data: { order_id: 'o' } }));
    await placeOrder(ctx, input({ transactionType: CARD_PAYMENT }));
    expect(ctx.nav.push).not.toHaveBeenCalled();
    expect(useSnackStore.getState().current?.text).toBe(paymentPageUnavailableText);
  });

  it('a refusal without a message says the order could not be placed', async () => {
    const { ctx } = setUp(answer({ status: false }));
    await placeOrder(ctx, input({ transactionType: CARD_PAYMENT }));
    await shownDialog();
    expect(screen.getByText(placeOrderFailedText)).toBeOnTheScreen();
  });
});

describe('the payment status', () => {
  // Goes through the real parser, so a null data or absent transaction details reach the action as
  // they would from a backend answer.
  const status = (data: object | null) =>
    PostPaymentStatusResponse.parse(JSON.stringify({ status: true, message: '', data }));

  it('a confirmed payment goes to the placed-order page of its order', async () => {
    // The status answer is passed in directly, so the result given to setUp is not used by this
    // action.
    const { ctx } = setUp(failedCall);
    await followPaymentStatus(
      ctx,
      status({ order_id: 'ord-9', transaction_details: { transaction_status: 'confirmed' } }),
    );
    expect(ctx.nav.go).toHaveBeenCalledWith('placedOrder', { orderId: 'ord-9' });
    expect(useSnackStore.getState().current).toBeNull();
  });

  // Anything but 'confirmed' counts as unpaid, including an answer that lacks the details or the
  // whole data object.
  it.each([
    ['another status', { order_id: 'o', transaction_details: { transaction_status: 'failed' } }],
    ['no transaction details', { order_id: 'o' }],
    ['no data', null],
  ])('%s: the error snackbar and the profile', async (_, data) => {
    const { ctx } = setUp(failedCall);
    await followPaymentStatus(ctx, status(data));
    expect(useSnackStore.getState().current).toMatchObject({
      kind: 'error',
      text: paymentFailedText,
    });
    expect(ctx.nav.go).toHaveBeenCalledWith('profile');
  });

  it('is asked for by the order reference, and a failed check rejects', async () => {
    // postPayment takes the API itself and not an action context, so a bare object with one mock
    // is enough. The transport's message must survive as the error's text.
    const api = { postPayment: jest.fn(async () => failedCall) };
    await expect(postPayment(api, 'ref-9')).rejects.toThrow('Request time out.');
    expect(api.postPayment).toHaveBeenCalledWith('ref-9');
  });
});
