/*
 * Renders the checkout page in a small navigation stack with a fake backend and drives it as a
 * user would. Each test builds its own api with setUp, adjusts a single answer where needed, and
 * opens the page with chosen route parameters. Results are read from the screen, the snack store
 * or the calls the fake received. Dialogs and snacks live outside the page, so they are cleared
 * before each test.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { repoProvider, Result } from '../../../api';
import { settings } from '../../../config/settings';
import { closeAllDialogs } from '../../../ui/feedback/dialogs';
import { useSnackStore } from '../../../ui/feedback/snackbar';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { noAddressText, zeroTotalText } from '../texts';
import { inCheckoutStack } from '../testing/navigation';
import CheckoutPage from './CheckoutPage';

/**
 * The body travels as JSON text, so each answer still goes through the real decoding. The outer
 * status says the request succeeded; a refusal by the backend sits in the body's own status.
 */
const answer = (body: object) => new Result({ data: JSON.stringify(body), status: true });

const primary = {
  _id: 'adr-1',
  house: 'Villa 7',
  locality: 'Al Barsha 1',
  area: 'Dubai',
  city: 'Dubai',
  countryCode: '+971',
  mobile: '501234567',
};
/**
 * The address comes in a list inside the customer's data; null gives an empty list, the case of no
 * primary address.
 */
const addressAnswer = (address: object | null) =>
  answer({ status: true, message: '', data: { _id: 'c1', address: address ? [address] : [] } });

const comments = [{ _id: 'prd-2', comments: 'Well done' }];

/**
 * Null as the cart stands for an empty one.
 */
const cartAnswer = (cart: object | null) => answer({ status: true, message: '', data: cart });

/**
 * Defaults describe a checkout that can succeed: an address, a total of 31.5 and an order that
 * gets an id. A test replaces only the answer it is about.
 */
function setUp(address: object | null = primary) {
  const api = {
    getPrimaryAddress: jest.fn(async () => addressAnswer(address)),
    listAllAddress: jest.fn(async () => answer({ status: true, message: '', data: [] })),
    getUserCart: jest.fn(async () => cartAnswer({ total_price: 31.5, cart_items: [{}] })),
    placeOrder: jest.fn(async (_body: Record<string, unknown>) =>
      answer({ status: true, message: '', data: { order_id: 'ord-1' } }),
    ),
  };
  return api;
}

/**
 * The root screen lies beneath checkout, as it would after real navigation. The default parameters
 * carry comments and no total, and the feedback host is needed for dialogs to be drawn.
 */
function open(api: ReturnType<typeof setUp>, params: object = { extra: { comments } }) {
  return renderWithProviders(
    inCheckoutStack(api, { checkoutPage: CheckoutPage }, [
      { name: 'root' },
      { name: 'checkoutPage', params },
    ]),
    { withFeedbackHost: true },
  );
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Looked up anew on each call, so that a check after a press sees the current button.
 */
const placeOrderButton = () => screen.getByRole('button', { name: 'Place Order' });

beforeAll(() => {
  settings.apiBaseUrl = 'https://api.example.ae';
});
// Mocks are restored before a test creates its own, so the implementations from setUp stay in
// place. The store and the dialogs are shared by the whole module and would carry one test's alert
// into the next.
beforeEach(() => {
  jest.restoreAllMocks();
  useSnackStore.setState({ current: null });
  closeAllDialogs();
});

it('shows the delivery address, "Pay on Delivery" chosen and the total the cart has now', async () => {
  const api = setUp();
  await open(api);
  const box = await screen.findByTestId('checkout-address');
  expect(within(box).getByText('Villa 7,Al Barsha 1')).toBeOnTheScreen();
  expect(within(box).getByText('Dubai,Dubai')).toBeOnTheScreen();
  expect(within(box).getByText('+971 501234567')).toBeOnTheScreen();
  expect(radio('Pay on Delivery')).toBeChecked();
  expect(radio('Debit/Credit Card')).not.toBeChecked();
  // The cart says 31.5 and the page shows two decimals.
  expect(within(screen.getByTestId('checkout-total')).getByText('AED 31.50')).toBeOnTheScreen();
  // One read per visit: a second call would mean the page asks for the cart twice on opening.
  expect(api.getUserCart).toHaveBeenCalledTimes(1);
});

// The route names 1 while the cart says 31.5. The first check waits for the cart's total, and the
// second makes sure the route's value is not shown beside it.
it('a total named by the address is not used: the cart has the last word', async () => {
  const api = setUp();
  await open(api, { total: '1', extra: { comments } });
  const total = await screen.findByTestId('checkout-total');
  expect(within(total).getByText('AED 31.50')).toBeOnTheScreen();
  expect(within(total).queryByText('AED 1')).not.toBeOnTheScreen();
});

// Three ways to have nothing to pay. A null cart gives "0.00" directly, and the other two must
// come out the same through the cart's own total.
it.each([
  ['an empty cart', null],
  ['a cart without a total', { cart_items: [] }],
  ['a cart whose total is 0', { total_price: 0, cart_items: [{}] }],
])('%s shows AED 0.00 and places nothing, whatever the address says', async (_, cart) => {
  const api = setUp();
  api.getUserCart.mockResolvedValue(cartAnswer(cart));
  // The route claims 54.60, so an order would go out if the page trusted it over the cart.
  await open(api, { total: '54.60' });
  const total = await screen.findByTestId('checkout-total');
  expect(within(total).getByText('AED 0.00')).toBeOnTheScreen();
  // The button can still be pressed with nothing to pay; the refusal comes as an alert after the
  // press and before any request.
  await userEvent.setup().press(placeOrderButton());
  expect(useSnackStore.getState().current).toMatchObject({ kind: 'alert', text: zeroTotalText });
  expect(api.placeOrder).not.toHaveBeenCalled();
});

it('a cart that cannot be read shows its error in place of the page', async () => {
  const api = setUp();
  // Here the request itself fails, with no body to decode, so the total query ends in an error and
  // the page has no amount to offer.
  api.getUserCart.mockResolvedValue(new Result({ status: false, message: 'Server error' }));
  await open(api);
  expect(await screen.findByText('Server error')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Place Order' })).not.toBeOnTheScreen();
});

it('switches the payment type back and forth without asking the backend', async () => {
  const api = setUp();
  await open(api);
  const user = userEvent.setup();
  // The card option comes up twice, so the choice is shown to move in both directions and back
  // again.
  for (const name of ['Debit/Credit Card', 'Pay on Delivery', 'Debit/Credit Card']) {
    await user.press(await screen.findByRole('radio', { name }));
    expect(radio(name)).toBeChecked();
  }
  expect(api.placeOrder).not.toHaveBeenCalled();
});

// The cart still has a total to pay here, so the missing address alone is what stops the order.
it('without a primary address it says so and places nothing', async () => {
  const api = setUp(null);
  await open(api);
  expect(await screen.findByText('No primary address found')).toBeOnTheScreen();
  await userEvent.setup().press(placeOrderButton());
  expect(useSnackStore.getState().current).toMatchObject({ kind: 'alert', text: noAddressText });
  expect(api.placeOrder).not.toHaveBeenCalled();
});

it('places one order however often "Place Order" is pressed while it runs', async () => {
  const api = setUp();
  // Filled in when placeOrder is called; until then it does nothing.
  let answerNow: (result: Result) => void = () => undefined;
  // The promise stays open until the test resolves it, which keeps the order running while the
  // button is pressed again.
  api.placeOrder.mockImplementation(() => new Promise<Result>((resolve) => (answerNow = resolve)));
  await open(api);
  const user = userEvent.setup();
  await user.press(await screen.findByRole('radio', { name: 'Debit/Credit Card' }));
  await user.press(placeOrderButton());
  // The second press lands while the first order is pending and must not start another.
  await user.press(placeOrderButton());
  expect(placeOrderButton()).toBeBusy();
  expect(api.placeOrder).toHaveBeenCalledTimes(1);
  // The chosen payment type and the route's comments reach the body unchanged, the comments as the
  // same list the page was opened with.
  expect(api.placeOrder.mock.calls[0]![0]).toEqual({
    address_id: 'adr-1',
    transaction_type: 'Online-Ngenius',
    additional_comments: comments,
  });

  // A card payment's answer needs both the href and the orderReference; without either there is no
  // payment page to go to.
  answerNow(
    answer({
      status: true,
      message: '',
      data: {
        pgData: {
          _links: { payment: { href: 'https://pay.gateway.example/hpp/r/k' } },
          _embedded: { payment: [{ orderReference: 'ref-9' }] },
        },
      },
    }),
  );
  expect(await screen.findByTestId('stand')).toHaveTextContent(
    'paymentPage {"orderReference":"ref-9"}',
  );
});

it('a refused order shows "Alert!"; "OK" closes it and checkout stays ready', async () => {
  const api = setUp();
  // The request succeeds and the body's status is false, which is a refusal with a message and not
  // a failed read.
  api.placeOrder.mockResolvedValue(answer({ status: false, message: 'Al Reef is closed.' }));
  await open(api);
  const user = userEvent.setup();
  await screen.findByTestId('checkout-address');
  await user.press(placeOrderButton());
  expect(await screen.findByText('Alert!')).toBeOnTheScreen();
  expect(screen.getByText('Al Reef is closed.')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'OK' }));
  // The dialog may take a moment to go, so its absence is waited for before the button is checked.
  await waitFor(() => expect(screen.queryByText('Alert!')).toBeNull());
  expect(placeOrderButton()).not.toBeBusy();
});

// With empty parameters there is no extra to take comments from, and the body carries null, not a
// missing key.
it('opened by a typed address takes the total from the cart; no comments travel', async () => {
  const api = setUp();
  await open(api, {});
  expect(
    await within(await screen.findByTestId('checkout-total')).findByText('AED 31.50'),
  ).toBeOnTheScreen();
  await userEvent.setup().press(placeOrderButton());
  await waitFor(() => expect(api.placeOrder).toHaveBeenCalled());
  expect(api.placeOrder.mock.calls[0]![0].additional_comments).toBeNull();
});

// The fake's saved list is empty, so the dialog's own note shows that its read was answered.
it('"Change" opens the saved addresses', async () => {
  const api = setUp();
  // Dialogs are drawn above every screen, with the app's own backend.
  jest.spyOn(repoProvider(), 'listAllAddress').mockImplementation(api.listAllAddress);
  await open(api);
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'Change' }));
  expect(await screen.findByText('Saved Address')).toBeOnTheScreen();
  expect(await screen.findByText('No saved address found')).toBeOnTheScreen();
});
