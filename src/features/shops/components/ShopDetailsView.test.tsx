/*
 * Renders the shop view against a scripted backend and a recording navigator, then checks what is
 * drawn, which addresses are requested and what is posted to the cart. A test describes its
 * backend by menu pages, a header answer and a cart answer, and one helper renders the view with a
 * device position already in place. Tests that touch menu rows first wait for the "Grills"
 * heading, because rows exist only once both the header and the menu have loaded. The guest flag
 * and the last visited shop are global cells that outlive a render, so they are reset before each
 * test.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { Result } from '../../../api';
import { ActionContextProvider } from '../../../kernel/actionContext';
import { createQueryClient } from '../../../kernel/queryClient';
import { recordingNav } from '../../../kernel/testing/testActionContext';
import { isGuestProvider, lastVisitedShopIdProvider } from '../../../session/globalCells';
import { renderWithProviders } from '../../../kernel/testing/providers';
import {
  entry,
  infoBody,
  knowDevicePosition,
  menuBody,
  scriptedBackend,
  section,
  type Answer,
} from '../testing/shopFixtures';
import { ShopDetailsView } from './ShopDetailsView';

/**
 * The raw values are untidy on purpose of the checks below: the padded rating is expected as
 * "4.6", and the mixed-case cuisines as "Arabic" and "Seafood".
 */
const header = {
  _id: 'shop-1',
  name: 'Al Safadi',
  address: { house: 'Shop 4', locality: 'Downtown', area: 'Business Bay', city: 'Dubai' },
  average_rating: ' 4.6 ',
  open_message: 'Open now',
  cuisine: [{ name: 'aRABIC' }, { name: 'SEAfood' }],
};

/** The shop's answers: its header, menu pages by number (a missing one is empty), the cart. */
function shopBackend(
  menuPages: Record<number, Answer>,
  info: Answer = infoBody(header),
  cart: Answer = JSON.stringify({ status: true, message: 'Added' }),
) {
  return scriptedBackend((request) => {
    if (request === '/v1/users/cart') return cart;
    // The menu's address is the header's with "/products?page=N" added, so it has to be recognised
    // before the fallback below. "page=2" looks up menuPages[2]; a page that was not given answers
    // as an empty one.
    if (request.includes('/products'))
      return menuPages[Number(/page=(\d+)/.exec(request)?.[1])] ?? menuBody([]);
    // Any other address gets the header answer, so a stray request does not fail here. It shows up
    // only in tests that compare the recorded requests.
    return info;
  });
}

async function renderView(backend: ReturnType<typeof shopBackend>, shopId = 'shop-1') {
  const nav = recordingNav();
  const queryClient = createQueryClient();
  knowDevicePosition(queryClient);
  await renderWithProviders(
    <ActionContextProvider value={{ api: backend.api, nav }}>
      <ShopDetailsView shopId={shopId} withBack />
    </ActionContextProvider>,
    { queryClient },
  );
  return { nav, queryClient };
}

/** The menu row of the product named `name`, whose opening control is named by what it shows. */
const rowOf = (name: string) =>
  within(
    screen
      .getAllByTestId('menu-row')
      .find((row) => within(row).queryByText(name, { exact: true }) !== null)!,
  );

/** A scroll away from the menu's end and back to it, as the list reports them. */
async function reachEnd() {
  const list = screen.getByTestId('shop-menu');
  // With 1000 of content and 500 visible, y = 100 leaves 400 below the window and y = 500 leaves
  // 0. The view's threshold of 0.01 screen heights is 5 here, so only the second position counts
  // as the end.
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
  // No native layout runs in a test, so the list's own height and its content's height are
  // reported by hand. Without them it cannot work out how far the end is.
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
  });
  await fireEvent(list, 'contentSizeChange', 390, 1000);
  // The list reports an end once and not again until it has been scrolled away from, so this first
  // scroll arms the second.
  await fireEvent.scroll(list, at(100));
  await fireEvent.scroll(list, at(500));
  // The list draws new rows in batches a little later, and only then sees its end.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

beforeEach(() => {
  isGuestProvider.write(false);
  // The view writes 'shop-1' here in most tests; the empty-id test can only prove that nothing was
  // written if it starts from ''.
  lastVisitedShopIdProvider.write('');
});

test('an empty shop id shows "No shops found!" and loads nothing', async () => {
  const backend = shopBackend({});
  await renderView(backend, '');
  expect(screen.getByText('No shops found!')).toBeOnTheScreen();
  // The view records the last visited shop on a zero-delay timer, so one turn has to pass before a
  // missing write or request proves anything.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(backend.requests).toEqual([]);
  expect(lastVisitedShopIdProvider.read()).toBe('');
});

test('the header and the menu show the shop, and the shop becomes the last visited', async () => {
  // Each entry covers one look of a row: p1 keeps the fixture's discount, p2 has equal prices and
  // no delivery, and p3 belongs to a closed shop.
  const backend = shopBackend({
    1: menuBody([
      section('c1', 'gRILLS', [
        entry('p1'),
        entry('p2', { price: 15, final_price: 15, isDeliverable: false }),
        entry('p3', { shop: { name: 'Al Safadi', is_open: false } }),
      ]),
    ]),
  });
  const { nav } = await renderView(backend);

  expect(await screen.findByRole('header', { name: 'Grills' })).toBeOnTheScreen();
  // The bar takes the uppercased name as its title, and the name appears at least once more on the
  // page.
  expect(screen.getAllByText('AL SAFADI').length).toBeGreaterThanOrEqual(2);
  // The parts are joined as house, city, area, locality, which is not the order the record lists
  // them in.
  expect(screen.getByText('Shop 4, Dubai, Business Bay, Downtown')).toBeOnTheScreen();
  expect(screen.getByText('Rating:')).toBeOnTheScreen();
  expect(screen.getByText('4.6')).toBeOnTheScreen();
  expect(screen.getByText('Open now')).toBeOnTheScreen();
  expect(screen.getByText('Arabic')).toBeOnTheScreen();
  expect(screen.getByText('Seafood')).toBeOnTheScreen();
  expect(lastVisitedShopIdProvider.read()).toBe('shop-1');

  const discounted = rowOf('DISH P1');
  expect(discounted.getByText('AED 20')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(discounted.getByText('AED 15')).toBeOnTheScreen();
  expect(discounted.queryByText('Delivery Unavailable')).not.toBeOnTheScreen();
  const plain = rowOf('DISH P2');
  // When price and final price are equal (15 and 15) a single amount is drawn, with no
  // struck-through one beside it.
  expect(plain.getAllByText(/^AED/)).toHaveLength(1);
  expect(plain.getByText('Delivery Unavailable')).toBeOnTheScreen();
  expect(rowOf('DISH P3').getByText('Closed')).toBeOnTheScreen();

  await userEvent.press(screen.getByRole('button', { name: 'Go to Cart' }));
  expect(nav.go).toHaveBeenCalledWith('cart');
  // The exact list shows that the header and page 1 are read once each, and that neither drawing
  // the menu nor going to the cart asks for more.
  expect(backend.requests).toEqual([
    '/v1/users/shop/shop-1',
    '/v1/users/shop/shop-1/products?page=1',
  ]);
});

test('a header without a rating or an opening message ends after the address', async () => {
  // The two underscore names exist only to drop their fields, so `plain` has no such keys at all
  // rather than empty values.
  const { average_rating: _, open_message: __, ...plain } = header;
  await renderView(shopBackend({ 1: menuBody([]) }, infoBody(plain)));
  expect(await screen.findByText('Shop 4, Dubai, Business Bay, Downtown')).toBeOnTheScreen();
  // This means something only after the address has appeared; while the header is loading the
  // label would be missing anyway.
  expect(screen.queryByText('Rating:')).not.toBeOnTheScreen();
});

test('a header that cannot be read shows its error under the bar, and "Try again" reads it', async () => {
  // The backend's callback reads this variable at each request, so assigning it later changes what
  // the retry gets. shopBackend would keep the answer it was first given.
  let info: Answer = new Result({ status: false, message: 'Server down' });
  const backend = scriptedBackend((request) =>
    request.includes('/products') ? menuBody([section('c1', 'Grills', [entry('p1')])]) : info,
  );
  const { nav } = await renderView(backend);
  expect(await screen.findByText('Server down')).toBeOnTheScreen();
  await userEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(nav.go).toHaveBeenCalledWith('home');

  info = infoBody(header);
  await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('header', { name: 'Grills' })).toBeOnTheScreen();
  // Only the part that failed is read again.
  expect(backend.requests).toEqual([
    '/v1/users/shop/shop-1',
    '/v1/users/shop/shop-1/products?page=1',
    '/v1/users/shop/shop-1',
  ]);
});

test('the end of the menu loads the next page; a continued category repeats its title', async () => {
  // Page 2 opens with c1 again. The view makes a section of every category on every page and keys
  // it by position, so the result is Grills, Grills, Drinks rather than one merged Grills.
  const backend = shopBackend({
    1: menuBody([section('c1', 'Grills', [entry('p1')])]),
    2: menuBody([section('c1', 'Grills', [entry('p2')]), section('c2', 'Drinks', [entry('p3')])]),
  });
  await renderView(backend);
  await screen.findByRole('header', { name: 'Grills' });
  await reachEnd();
  // Waiting for "Drinks" proves that page 2 has been drawn before the repeated titles are counted.
  expect(await screen.findByRole('header', { name: 'Drinks' })).toBeOnTheScreen();
  expect(screen.getAllByRole('header', { name: 'Grills' })).toHaveLength(2);
});

test('"ADD", "+" and "−" change a row through the cart, whichever id the entry has', async () => {
  // The second entry's own id is e2 while its product id stays p2. The row sends p2, so the answer
  // can be matched to the entry only through its product's id.
  const backend = shopBackend({
    1: menuBody([section('c1', 'Grills', [entry('p1'), entry('p2', { _id: 'e2' })])]),
  });
  await renderView(backend);
  await screen.findByRole('header', { name: 'Grills' });

  await userEvent.press(rowOf('DISH P1').getByRole('button', { name: 'ADD' }));
  // Each press waits for the previous quantity to show, because the next one counts from it: 0 to
  // 1, 1 to 2, then back to 1.
  expect(await rowOf('DISH P1').findByText('1')).toBeOnTheScreen();
  await userEvent.press(rowOf('DISH P1').getByRole('button', { name: 'Add one' }));
  expect(await rowOf('DISH P1').findByText('2')).toBeOnTheScreen();
  await userEvent.press(rowOf('DISH P1').getByRole('button', { name: 'Remove one' }));
  expect(await rowOf('DISH P1').findByText('1')).toBeOnTheScreen();
  await userEvent.press(rowOf('DISH P2').getByRole('button', { name: 'ADD' }));
  expect(await rowOf('DISH P2').findByText('1')).toBeOnTheScreen();

  const sent = (productId: string, quantity: number) => ({
    shop_id: 'shop-1',
    branch_id: 'shop-1',
    variant_id: `v-${productId}`,
    product_id: productId,
    quantity,
  });
  // The cart gets the resulting quantity, not the step, so "+" on 1 sends 2 and "−" on 2 sends 1.
  expect(backend.bodies).toEqual([sent('p1', 1), sent('p1', 2), sent('p1', 1), sent('p2', 1)]);
});

test('a refused change leaves the row as it was', async () => {
  // The refusal is a readable answer whose status is false, not a failed request.
  const backend = shopBackend(
    { 1: menuBody([section('c1', 'Grills', [entry('p1')])]) },
    infoBody(header),
    JSON.stringify({ status: false, message: '' }),
  );
  await renderView(backend);
  await screen.findByRole('header', { name: 'Grills' });
  await userEvent.press(rowOf('DISH P1').getByRole('button', { name: 'ADD' }));
  // A refusal changes nothing on screen that could be awaited, so a turn is let pass before the
  // row is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Without this the test would also pass if the press had sent nothing.
  expect(backend.bodies).toHaveLength(1);
  expect(rowOf('DISH P1').getByRole('button', { name: 'ADD' })).toBeOnTheScreen();
});

test('a product opened from the menu reloads the shop from page 1 once its page closes', async () => {
  const backend = shopBackend({
    1: menuBody([section('c1', 'Grills', [entry('p1', { _id: 'e1' })])]),
  });
  const { nav } = await renderView(backend);
  let close!: () => void;
  // The promise from push stays pending while the product page is open. Its executor runs at once,
  // so `close` is set before anything can call it.
  nav.push.mockReturnValue(new Promise<void>((resolve) => (close = resolve)));
  await screen.findByRole('header', { name: 'Grills' });

  await userEvent.press(screen.getByRole('button', { name: /\bDISH P1\b/ }));
  // The product's id p1 is passed on, not the entry's id e1.
  expect(nav.push).toHaveBeenCalledWith('viewProduct', { productId: 'p1', shop_id: 'shop-1' });
  // Still the first header and menu reads: opening the product must not reload anything by itself.
  expect(backend.requests).toHaveLength(2);
  await act(async () => close());
  // Closing the page marks the shop queries as stale through a promise callback, and this extra
  // turn lets the new reads go out and be drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(backend.requests.slice(2)).toEqual([
    '/v1/users/shop/shop-1',
    '/v1/users/shop/shop-1/products?page=1',
  ]);
  expect(screen.getByRole('header', { name: 'Grills' })).toBeOnTheScreen();
});
