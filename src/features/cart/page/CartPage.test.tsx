/*
 * Renders the whole cart page with two things replaced: the repository's getUserCart, whose queued
 * answers still go through the page's own query and reading code, and the cart mutation, whose
 * mocked isUpdated decides whether the page reads again. A test typically queues its carts, sets
 * the mutation's result, renders, waits for the lines, and then checks the screen, the change sent
 * and the number of reads. The guest flag and the current snack are shared by all tests, so they
 * are put back before each one.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { repoProvider, Result } from '../../../api';
import { router } from '../../../navigation/router';
import { isGuestProvider } from '../../../session/globalCells';
import { useSnackStore } from '../../../ui/feedback';
import { renderWithProviders } from '../../../ui/testing';
import { updateCart } from '../updateCart';
import CartPage from './CartPage';

// The page mounts its cart content only while focused, so the hook is fixed to true; the rest of
// the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => true,
}));
// Jest hoists these calls above the imports, so the page's cell already gets the mock when it
// imports updateCart.
jest.mock('../updateCart', () => ({ updateCart: jest.fn() }));
jest.mock('../../../session/logout', () => ({ handleLogout: jest.fn() }));

const mutation = jest.mocked(updateCart);

/**
 * By default price equals final_price, so a line has no struck price unless `extra` overrides one
 * of them. The three ids differ (prd-1, var-prd-1, cti-prd-1), so a change that sent the wrong one
 * would fail the expectations.
 */
const line = (id: string, name: string, extra: object = {}) => ({
  product_id: id,
  variant_id: `var-${id}`,
  quantity: 1,
  price: 15,
  final_price: 15,
  product_image: '',
  product_name: name,
  product_description: `${name} description`,
  out_of_stock: false,
  _id: `cti-${id}`,
  ...extra,
});

const shop = { _id: 'shop-01', name: 'Al Reef Grill House', is_open: true };
/**
 * The 50.00 expected in the summary is neither a field here nor the sum of the lines (15 + 15), so
 * the page has to work it out.
 */
const twoLines = {
  shop,
  isDeliverable: true,
  total_price: 52.5,
  vat: 2.5,
  delivery_charge: 5.0,
  original_price: '55.00',
  cart_items: [line('prd-1', 'Hummus', { price: 20 }), line('prd-2', 'Falafel')],
};

/**
 * Each read takes the next cart in the queue, so a test passes as many carts as it expects reads.
 * The answer is built as JSON text, which drops keys set to undefined: that is how a test makes a
 * field absent, while null stays null. The spy works only if repoProvider() gives the page this
 * same object.
 */
function serveCarts(...carts: unknown[]) {
  const reads = jest.spyOn(repoProvider(), 'getUserCart');
  for (const data of carts) {
    reads.mockResolvedValueOnce(
      new Result({ data: JSON.stringify({ status: true, message: 'ok', data }), status: true }),
    );
  }
  return reads;
}

/**
 * Queries again on each call, because a reload replaces the rendered lines and elements found
 * earlier would be stale.
 */
const lines = () => screen.getAllByTestId('cart-line');

beforeEach(() => {
  jest.restoreAllMocks();
  // Clears both the recorded calls and the resolved value, so no test inherits the isUpdated of
  // the one before.
  mutation.mockReset();
  isGuestProvider.write(false);
  useSnackStore.setState({ current: null });
});

test('a guest sees the sign-in card and the cart is not read', async () => {
  isGuestProvider.write(true);
  // Nothing is queued; the spy is there just to prove that no read happens.
  const reads = serveCarts();
  await renderWithProviders(<CartPage />);
  expect(screen.getByText('Cart')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  expect(reads).not.toHaveBeenCalled();
});

// A null cart and an empty list reach the same view by different conditions, and neither mounts
// the summary, hence no "Total".
test.each([
  ['no cart', null],
  ['a cart without lines', { ...twoLines, cart_items: [] }],
])('%s shows the empty state', async (_case, cart) => {
  serveCarts(cart);
  await renderWithProviders(<CartPage />);
  expect(await screen.findByRole('button', { name: 'Cart is Empty' })).toBeOnTheScreen();
  expect(screen.queryByText('Total')).not.toBeOnTheScreen();
});

// The app bar sits outside the part that depends on the read, so the title stays while the error
// takes the cart's place.
test('a failing read shows the error text under the app bar', async () => {
  jest
    .spyOn(repoProvider(), 'getUserCart')
    .mockResolvedValueOnce(new Result({ status: false, message: 'Server error' }));
  await renderWithProviders(<CartPage />);
  expect(await screen.findByText('Server error')).toBeOnTheScreen();
  expect(screen.getByText('Cart')).toBeOnTheScreen();
});

test('the lines show names in capitals, the struck list price only when it differs, and the summary', async () => {
  // Undefined is lost in the JSON text, so the page gets a cart with no "isDeliverable" key at
  // all.
  serveCarts({ ...twoLines, isDeliverable: undefined });
  await renderWithProviders(<CartPage />);
  const [hummus, falafel] = await screen.findAllByTestId('cart-line');

  expect(within(hummus).getByText('HUMMUS')).toBeOnTheScreen();
  expect(within(hummus).getByText('AL REEF GRILL HOUSE')).toBeOnTheScreen();
  // Hummus has price 20 and final_price 15, so 20 is struck; Falafel has 15 for both and shows a
  // single price.
  expect(within(hummus).getByText('AED 20')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(within(hummus).getByText('AED 15')).toBeOnTheScreen();
  expect(within(falafel).queryByText('AED 20')).not.toBeOnTheScreen();
  expect(within(falafel).getByText('AED 15')).toBeOnTheScreen();
  expect(within(falafel).getByText('Delivery Unavailable')).toBeOnTheScreen();

  for (const text of ['AED 50.00', 'AED 2.50', 'AED 5.00', 'AED 52.50']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // An absent "isDeliverable" marks the lines but does not block checkout.
  expect(screen.getByRole('button', { name: 'Proceed to checkout' })).toBeOnTheScreen();
});

test('the quantity controls send the line with its shop, and the cart is read again after an accepted change', async () => {
  // The second cart lacks Hummus, so its disappearance can come only from the second read, not
  // from a local edit of the first.
  const reads = serveCarts(twoLines, { ...twoLines, cart_items: [line('prd-2', 'Falafel')] });
  mutation.mockResolvedValue({ cartCleared: false, isUpdated: true });
  await renderWithProviders(<CartPage />);
  const user = userEvent.setup();

  await screen.findAllByTestId('cart-line');
  await user.press(within(lines()[0]).getByRole('button', { name: 'Remove one' }));

  // The change carries the new total, not the step: 1 − 1 = 0. The shop's id serves as the branch
  // too.
  expect(mutation).toHaveBeenCalledWith({
    shopId: 'shop-01',
    branchId: 'shop-01',
    productId: 'prd-1',
    variantId: 'var-prd-1',
    quantity: 0,
  });
  expect(await screen.findByText('FALAFEL')).toBeOnTheScreen();
  expect(screen.queryByText('HUMMUS')).not.toBeOnTheScreen();
  expect(reads).toHaveBeenCalledTimes(2);
});

// With isUpdated false the cell skips the query reset, so the count stays at one read and both
// lines remain.
test('a refused change leaves the cart on screen without a new read', async () => {
  const reads = serveCarts(twoLines);
  mutation.mockResolvedValue({ cartCleared: false, isUpdated: false });
  await renderWithProviders(<CartPage />);
  await screen.findAllByTestId('cart-line');

  await userEvent.setup().press(within(lines()[1]).getByRole('button', { name: 'Add one' }));

  expect(mutation).toHaveBeenCalledWith(
    expect.objectContaining({ productId: 'prd-2', quantity: 2 }),
  );
  expect(lines()).toHaveLength(2);
  expect(reads).toHaveBeenCalledTimes(1);
});

test('an out-of-stock line offers "Remove item", which sends quantity 0, and blocks checkout', async () => {
  serveCarts({
    ...twoLines,
    cart_items: [line('prd-1', 'Hummus', { out_of_stock: true }), line('prd-2', 'Falafel')],
  });
  // A refusal keeps the out-of-stock line on screen, which the checkout half of this test still
  // needs.
  mutation.mockResolvedValue({ cartCleared: false, isUpdated: false });
  await renderWithProviders(<CartPage />, { withFeedbackHost: true });
  const [hummus, falafel] = await screen.findAllByTestId('cart-line');
  const user = userEvent.setup();

  expect(within(hummus).getByText('Out of Stock')).toBeOnTheScreen();
  expect(within(falafel).queryByRole('button', { name: 'Remove item' })).not.toBeOnTheScreen();
  await user.press(within(hummus).getByRole('button', { name: 'Remove item' }));
  expect(mutation).toHaveBeenCalledWith(
    expect.objectContaining({ productId: 'prd-1', quantity: 0 }),
  );

  // One out-of-stock line is enough to change the checkout button's label, and pressing it raises
  // an alert instead of navigating.
  await user.press(screen.getByRole('button', { name: 'Product Out of Stock' }));
  expect(useSnackStore.getState().current).toMatchObject({
    kind: 'alert',
    text: 'Product Out of Stock',
  });
  expect(screen.queryByRole('button', { name: 'Proceed to checkout' })).not.toBeOnTheScreen();
});

test('comments outlast the reload after a quantity change and reach checkout in the order first typed', async () => {
  // The second cart has quantity 2 on both lines, which marks the reload as finished, and no
  // total_price, which gives the '0.00' passed to checkout.
  serveCarts(twoLines, {
    ...twoLines,
    total_price: undefined,
    cart_items: twoLines.cart_items.map((l) => ({ ...l, quantity: 2 })),
  });
  mutation.mockResolvedValue({ cartCleared: false, isUpdated: true });
  // Stubbed so that the press records its arguments without opening a page.
  const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
  await renderWithProviders(<CartPage />);
  const user = userEvent.setup();
  await screen.findAllByTestId('cart-line');

  await user.type(screen.getByLabelText('Order Comments for FALAFEL'), 'No onions');
  await user.type(screen.getByLabelText('Order Comments for HUMMUS'), 'Extra');
  // Clearing leaves an entry with the empty text, so Hummus still reaches checkout, after Falafel,
  // which was typed first.
  await user.clear(screen.getByLabelText('Order Comments for HUMMUS'));
  await user.press(within(lines()[0]).getByRole('button', { name: 'Add one' }));

  expect(await screen.findAllByText('2')).toHaveLength(2);
  // The reload passes through the loading view, so the text can come back only from the comments
  // held above it.
  expect(screen.getByLabelText('Order Comments for FALAFEL')).toHaveDisplayValue('No onions');
  await act(async () => {
    await user.press(screen.getByRole('button', { name: 'Proceed to checkout' }));
  });

  expect(push).toHaveBeenCalledWith('checkoutPage', {
    extra: {
      comments: [
        { _id: 'prd-2', comments: 'No onions' },
        { _id: 'prd-1', comments: '' },
      ],
      total: '0.00',
    },
  });
});
