/*
 * Renders the cart page as one of two tabs, over a fake repository and a recording router, and
 * checks what the customer sees against what was sent. A typical test queues cart answers with
 * `serveCarts`, fixes the answer to changes with `changesAre`, renders, and then acts through
 * roles and labels. Both must be set up before rendering, because the cart is read as soon as the
 * page mounts. The mocks, the guest cell and the snack store outlive a test, so they are put back
 * before the next one. The number of reads tells a reloaded cart from one left alone.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { Result, type ApiRepository } from '../../../api';
import { ActionContextProvider } from '../../../kernel/actionContext';
import { recordingNav } from '../../../kernel/testing/testActionContext';
import type { Router } from '../../../kernel/router';
import { inTabs } from '../../../kernel/testing/inTab';
import { isGuestProvider } from '../../../session/globalCells';
import { useSnackStore } from '../../../ui/feedback';
import { renderWithProviders } from '../../../kernel/testing/providers';
import CartPage from './CartPage';

/**
 * The cast in `renderCart` hides that the repository has just these two methods; a page that calls
 * another one fails here on an undefined function.
 */
const api = { getUserCart: jest.fn(), updateCart: jest.fn() };
const nav = recordingNav();

/** What the cart mutation sent for each change, as the values the page passed. */
const sentChanges = () =>
  api.updateCart.mock.calls.map(([body]) => ({
    shopId: body.shop_id,
    branchId: body.branch_id,
    productId: body.product_id,
    variantId: body.variant_id,
    quantity: body.quantity,
  }));

/**
 * The outer status stays true in both cases, so the transport counts as successful; the status
 * inside the body decides whether the change was accepted. The answer holds for all changes of a
 * test, not just the first.
 */
const changesAre = (isUpdated: boolean) =>
  api.updateCart.mockResolvedValue(
    new Result({ data: JSON.stringify({ status: isUpdated, message: 'Cart' }), status: true }),
  );

function Other() {
  return null;
}

/**
 * Lets a test switch tabs from outside the rendered tree.
 */
const tabs = createNavigationContainerRef();

/**
 * The tab has to be called `cart`: when it loses focus, the page compares the chosen route's name
 * with that word to decide whether the visit is over.
 */
function renderCart(options: { withFeedbackHost?: boolean } = {}) {
  return renderWithProviders(
    <ActionContextProvider
      value={{ api: api as unknown as ApiRepository, nav: nav as unknown as Router }}
    >
      {inTabs({ cart: CartPage, home: Other }, tabs)}
    </ActionContextProvider>,
    options,
  );
}

/**
 * Ids are derived from the product id, so `prd-1` gets the variant `var-prd-1` and the line id
 * `cti-prd-1`. `extra` is spread last and overrides any default; without it the list price equals
 * the final price.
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
 * The two lines cost 15 each, 30 together, so an expected total of 52.50 shows that the summary
 * uses the cart's own figures instead of adding up the lines.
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
 * Queues one successful answer per expected read, in order. A read beyond the queue gets
 * undefined, as the mock has no default after its reset. The mock is returned so that reads can be
 * counted.
 */
function serveCarts(...carts: unknown[]) {
  const reads = api.getUserCart;
  for (const data of carts) {
    reads.mockResolvedValueOnce(
      new Result({ data: JSON.stringify({ status: true, message: 'ok', data }), status: true }),
    );
  }
  return reads;
}

/**
 * Queries afresh on each call, so rows replaced by a reload are not held on to; it throws while no
 * line is on screen.
 */
const lines = () => screen.getAllByTestId('cart-line');

beforeEach(() => {
  // A reset also drops queued answers that a test did not use up, which a mere clear would leave
  // for the next test.
  api.getUserCart.mockReset();
  api.updateCart.mockReset();
  nav.push.mockClear();
  isGuestProvider.write(false);
  useSnackStore.setState({ current: null });
});

test('a guest sees the sign-in card and the cart is not read', async () => {
  isGuestProvider.write(true);
  // Nothing is queued; the call just hands back the mock. For a guest the component that reads the
  // cart is not mounted at all.
  const reads = serveCarts();
  await renderCart();
  expect(screen.getByText('Cart')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  expect(reads).not.toHaveBeenCalled();
});

test.each([
  ['no cart', null],
  ['a cart without lines', { ...twoLines, cart_items: [] }],
])('%s shows the empty state', async (_case, cart) => {
  serveCarts(cart);
  await renderCart();
  expect(await screen.findByRole('button', { name: 'Cart is Empty' })).toBeOnTheScreen();
  // The summary belongs to the view with lines, so its absence shows that the empty branch was
  // taken.
  expect(screen.queryByText('Total')).not.toBeOnTheScreen();
});

test('a failing read shows the error text under the app bar', async () => {
  api.getUserCart.mockResolvedValueOnce(new Result({ status: false, message: 'Server error' }));
  await renderCart();
  expect(await screen.findByText('Server error')).toBeOnTheScreen();
  // The title sits outside the view that switches between loading, error and data, so a failed
  // read cannot remove it.
  expect(screen.getByText('Cart')).toBeOnTheScreen();
});

test('the lines show names in capitals, the struck list price only when it differs, and the summary', async () => {
  // Serialising to JSON drops an undefined value, so the page receives a cart without this key.
  serveCarts({ ...twoLines, isDeliverable: undefined });
  await renderCart();
  const [hummus, falafel] = await screen.findAllByTestId('cart-line');

  expect(within(hummus).getByText('HUMMUS')).toBeOnTheScreen();
  expect(within(hummus).getByText('AL REEF GRILL HOUSE')).toBeOnTheScreen();
  // Hummus has list price 20 and final price 15, so both appear; Falafel has 15 for both and shows
  // a single price.
  expect(within(hummus).getByText('AED 20')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(within(hummus).getByText('AED 15')).toBeOnTheScreen();
  expect(within(falafel).queryByText('AED 20')).not.toBeOnTheScreen();
  expect(within(falafel).getByText('AED 15')).toBeOnTheScreen();
  expect(within(falafel).getByText('Delivery Unavailable')).toBeOnTheScreen();

  // No field of the fixture holds 50: it agrees with 55.00 less 5.00 delivery, and with 52.50 less
  // 2.50 VAT. Summary amounts carry two decimals, unlike the line prices.
  for (const text of ['AED 50.00', 'AED 2.50', 'AED 5.00', 'AED 52.50']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // An absent "isDeliverable" marks the lines but does not block checkout.
  expect(screen.getByRole('button', { name: 'Proceed to checkout' })).toBeOnTheScreen();
});

test('the quantity controls send the line with its shop, and the cart is read again after an accepted change', async () => {
  const reads = serveCarts(twoLines, { ...twoLines, cart_items: [line('prd-2', 'Falafel')] });
  changesAre(true);
  await renderCart();
  const user = userEvent.setup();

  await screen.findAllByTestId('cart-line');
  // The line holds 1, so one step down sends 0, the quantity that removes it.
  await user.press(within(lines()[0]).getByRole('button', { name: 'Remove one' }));

  expect(sentChanges()).toEqual([
    {
      shopId: 'shop-01',
      branchId: 'shop-01',
      productId: 'prd-1',
      variantId: 'var-prd-1',
      quantity: 0,
    },
  ]);
  expect(await screen.findByText('FALAFEL')).toBeOnTheScreen();
  expect(screen.queryByText('HUMMUS')).not.toBeOnTheScreen();
  // One read for the first load and one after the change; gaining focus at the start must not add
  // a third.
  expect(reads).toHaveBeenCalledTimes(2);
});

test('a refused change leaves the cart on screen without a new read', async () => {
  const reads = serveCarts(twoLines);
  changesAre(false);
  await renderCart();
  await screen.findAllByTestId('cart-line');

  await userEvent.setup().press(within(lines()[1]).getByRole('button', { name: 'Add one' }));

  // The new quantity is sent, not the difference: 1 plus one step gives 2.
  expect(sentChanges()).toEqual([expect.objectContaining({ productId: 'prd-2', quantity: 2 })]);
  expect(lines()).toHaveLength(2);
  expect(reads).toHaveBeenCalledTimes(1);
});

test('an out-of-stock line offers "Remove item", which sends quantity 0, and blocks checkout', async () => {
  serveCarts({
    ...twoLines,
    cart_items: [line('prd-1', 'Hummus', { out_of_stock: true }), line('prd-2', 'Falafel')],
  });
  // A refusal causes no reload, so the out-of-stock line is still there for the checkout press
  // below and a single queued cart is enough.
  changesAre(false);
  await renderCart({ withFeedbackHost: true });
  const [hummus, falafel] = await screen.findAllByTestId('cart-line');
  const user = userEvent.setup();

  expect(within(hummus).getByText('Out of Stock')).toBeOnTheScreen();
  expect(within(falafel).queryByRole('button', { name: 'Remove item' })).not.toBeOnTheScreen();
  await user.press(within(hummus).getByRole('button', { name: 'Remove item' }));
  expect(sentChanges()).toEqual([expect.objectContaining({ productId: 'prd-1', quantity: 0 })]);

  // One unavailable line among two is enough to replace the checkout button with this one, which
  // raises an alert instead of navigating.
  await user.press(screen.getByRole('button', { name: 'Product Out of Stock' }));
  expect(useSnackStore.getState().current).toMatchObject({
    kind: 'alert',
    text: 'Product Out of Stock',
  });
  expect(screen.queryByRole('button', { name: 'Proceed to checkout' })).not.toBeOnTheScreen();
});

test('comments outlast the reload after a quantity change and reach checkout in the order first typed', async () => {
  // Both lines come back with 2 although only Hummus is raised, so finding two of them below
  // proves the reloaded cart is on screen.
  serveCarts(twoLines, {
    ...twoLines,
    cart_items: twoLines.cart_items.map((l) => ({ ...l, quantity: 2 })),
  });
  changesAre(true);
  await renderCart();
  const user = userEvent.setup();
  await screen.findAllByTestId('cart-line');

  // The field holds no more than the backend keeps of a comment.
  expect(screen.getByLabelText('Order Comments for FALAFEL')).toHaveProp('maxLength', 500);
  await user.type(screen.getByLabelText('Order Comments for FALAFEL'), 'No onions');
  // Typing and then clearing leaves an entry with empty text, which is why Hummus still reaches
  // checkout. It comes second because Falafel was typed first, although Hummus is the first line.
  await user.type(screen.getByLabelText('Order Comments for HUMMUS'), 'Extra');
  await user.clear(screen.getByLabelText('Order Comments for HUMMUS'));
  await user.press(within(lines()[0]).getByRole('button', { name: 'Add one' }));

  expect(await screen.findAllByText('2')).toHaveLength(2);
  // The rows were unmounted while the cart was loading, so the text must come from state held
  // above them.
  expect(screen.getByLabelText('Order Comments for FALAFEL')).toHaveDisplayValue('No onions');
  await act(async () => {
    await user.press(screen.getByRole('button', { name: 'Proceed to checkout' }));
  });

  // Checkout reads the total from the cart itself: nothing of it travels with the page.
  expect(nav.push).toHaveBeenCalledWith('checkoutPage', {
    extra: {
      comments: [
        { _id: 'prd-2', comments: 'No onions' },
        { _id: 'prd-1', comments: '' },
      ],
    },
  });
});

test('another tab ends the visit: coming back reads the cart anew, without the comments', async () => {
  // Both carts are the same, so the emptied comment and the read count are what reveal a new
  // visit.
  const reads = serveCarts(twoLines, twoLines);
  await renderCart();
  await screen.findAllByTestId('cart-line');
  await userEvent.setup().type(screen.getByLabelText('Order Comments for FALAFEL'), 'No onions');

  // Leaving for another tab runs the focus cleanup, which removes the cached cart and raises the
  // visit number; that number is the content's key, so the content is remounted without its
  // comments.
  await act(async () => tabs.navigate('home' as never));
  await act(async () => tabs.navigate('cart' as never));

  expect(await screen.findByLabelText('Order Comments for FALAFEL')).toHaveDisplayValue('');
  expect(reads).toHaveBeenCalledTimes(2);
});
