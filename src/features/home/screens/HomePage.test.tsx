/*
 * Runs the whole home screen inside two tabs, with the backend calls, the device location and the
 * router replaced by spies. A test first sets up its answers, then renders, because the screen
 * starts reading as soon as it mounts. The query client and the tab reference are shared by the
 * helpers, while the session values are reset before each test. Checks look at what is on screen
 * and at the arguments and number of the backend calls.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { createNavigationContainerRef } from '@react-navigation/native';

import { repoProvider, Result } from '../../../api';
import { createQueryClient } from '../../../kernel/queryClient';
import { router } from '../../../kernel/router';
import { inTabs } from '../../../kernel/testing/inTab';
import { platformLocation } from '../../../platform/location';
import { LocalStorage } from '../../../session/box';
import { isGuestProvider, lastVisitedShopIdProvider } from '../../../session/globalCells';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { feedBody, recommended } from '../testing/feedFixtures';
import HomePage from './HomePage';

/** The cart changes the backend receives, answered with `answer`. */
function serveCartChanges(answer: object | Error = { status: true, message: 'Added' }) {
  const spy = jest.spyOn(repoProvider(), 'updateCart');
  // An `Error` makes the call reject, as a broken connection does; any other object comes back as
  // the JSON text of a successful answer.
  if (answer instanceof Error) spy.mockRejectedValue(answer);
  else spy.mockResolvedValue(new Result({ data: JSON.stringify(answer), status: true }));
  return {
    spy,
    // The body of the latest change, or undefined while none was sent.
    last: () => spy.mock.lastCall?.[0] as Record<string, unknown> | undefined,
  };
}

const ok = (body: string) => new Result({ data: body, status: true, message: 'ok' });

/**
 * The coordinates are texts, as the backend sends them; the feed is expected to be asked with the
 * numbers 25.2 and 55.3.
 */
const primary = {
  _id: 'adr-1',
  house: 'Burj Views, Flat 1204',
  locality: 'Downtown',
  area: 'Business Bay',
  city: 'Dubai',
  latitude: '25.2',
  longitude: '55.3',
};

function servePrimary(address: object | null) {
  // No address is served as an empty list inside a successful answer, not as a failure.
  return jest.spyOn(repoProvider(), 'getPrimaryAddress').mockResolvedValue(
    ok(
      JSON.stringify({
        status: true,
        message: 'ok',
        data: { address: address ? [address] : [] },
      }),
    ),
  );
}

/** `rewrite` edits the body text, for what JSON.stringify cannot write (2.0). */
function serveFeed(data: object | null | Result, rewrite = (text: string) => text) {
  // A ready `Result` is passed on untouched, which allows answers without a body. Everything else
  // is wrapped as a feed body, and `rewrite` then works on the final text.
  return jest
    .spyOn(repoProvider(), 'getUserHome')
    .mockResolvedValue(data instanceof Result ? data : ok(rewrite(feedBody(data))));
}

/**
 * `extra` is spread last, so it can replace a default such as `is_open` or the address.
 */
const restaurant = (id: string, extra: object) => ({
  id,
  name: `Restaurant ${id}`,
  is_open: true,
  isDeliverable: true,
  address: { address: `${id} street` },
  ...extra,
});

/**
 * Reassigned by `renderHome`, so `settled` watches the client of the current render.
 */
let queryClient = createQueryClient();
const tabs = createNavigationContainerRef();

function Cart() {
  return null;
}

/** Home as the first of two tabs, as the shell keeps it. */
function renderHome() {
  // A fresh client for each render keeps a feed cached by one test out of the next.
  queryClient = createQueryClient();
  return renderWithProviders(inTabs({ home: HomePage, cart: Cart }, tabs), { queryClient });
}

/** Waits until the reloads are done and the screen has been told of their results. */
async function settled() {
  // The order matters: first no request may be running, then one timer turn inside `act` lets the
  // queued updates reach the components.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// Storage has to be ready before `beforeEach` writes the name into it.
beforeAll(() => LocalStorage.init());
beforeEach(() => {
  // Removes the spies of the previous test, so each test has to serve its own answers.
  jest.restoreAllMocks();
  isGuestProvider.write(false);
  // Empty means no shop was visited yet, which lets the feed's nearest restaurant take the place.
  lastVisitedShopIdProvider.write('');
  LocalStorage.box.put('name', 'Sara');
});

test('the header greets the customer and shows the primary address; the sections show the feed', async () => {
  servePrimary(primary);
  // JSON.stringify writes 2.0 as 2, so the last argument puts "2.0" back into the text. It
  // replaces the first match, which is r1, and relies on the comma that follows because `cuisine`
  // comes after `distance`.
  const feed = serveFeed(
    {
      near_by_restaurants: [
        restaurant('r1', {
          distance: 2.0,
          cuisine: ['Arabic', 'Grills', 'Fish', 'Salads', 'Desserts'].map((name, i) => ({
            id: `c${i}`,
            name,
          })),
        }),
        restaurant('r2', {
          distance: 3,
          is_open: false,
          isDeliverable: false,
          address: {
            address: '',
            house: 'Villa 9',
            locality: 'Jumeirah 1',
            area: 'Jumeirah',
            city: 'Dubai',
          },
        }),
      ],
      recommended_products: [
        recommended('e1', 'p1'),
        {
          ...recommended('e2', 'p2'),
          price: '15',
          final_price: '15',
          shop: { name: 'Sakura', is_open: false },
        },
      ],
    },
    (text) => text.replace('"distance":2,', '"distance":2.0,'),
  );
  await renderHome();

  const open = within(await screen.findByRole('button', { name: /\bRestaurant r1\b/ }));
  expect(screen.getByText('Hello, Sara')).toBeOnTheScreen();
  expect(
    screen.getByRole('button', { name: 'Burj Views, Flat 1204, Downtown,Business Bay, Dubai' }),
  ).toBeOnTheScreen();
  expect(feed).toHaveBeenCalledWith(25.2, 55.3);

  expect(open.getByText('2.0 KM Away')).toBeOnTheScreen();
  // A card is named by what it shows, from the shop's name to its cuisines.
  expect(screen.getByRole('button', { name: /\bRestaurant r1\b/ })).toHaveAccessibleName(
    /Restaurant r1 .*2\.0 KM Away Arabic Grills Fish Salads$/,
  );
  // Five cuisines are served and four are shown, so "Desserts" must be missing.
  expect(['Arabic', 'Grills', 'Fish', 'Salads'].every((c) => open.queryByText(c))).toBe(true);
  expect(open.queryByText('Desserts')).not.toBeOnTheScreen();
  expect(open.queryByText('Closed')).not.toBeOnTheScreen();

  const closed = within(screen.getByRole('button', { name: /\bRestaurant r2\b/ }));
  expect(closed.getByText('3 KM Away')).toBeOnTheScreen();
  // With an empty `address` text the card builds the line from house, locality, area and city.
  expect(closed.getByText('Villa 9,Jumeirah 1\nJumeirah,Dubai')).toBeOnTheScreen();
  expect(closed.getByText('Closed')).toBeOnTheScreen();
  expect(closed.getByText('Delivery Unavailable')).toBeOnTheScreen();

  expect(screen.getByText('Recommended for you')).toBeOnTheScreen();
  // Rows come in feed order: e1 has a reduced price, e2 belongs to a closed shop.
  const [discounted, closedShop] = screen
    .getAllByTestId('recommended-row')
    .map((row) => within(row));
  expect(discounted.getByText('AED 20')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(discounted.getByText('AED 15')).toBeOnTheScreen();
  // `price` and `final_price` are both 15, so one amount is shown and no struck-out one.
  expect(closedShop.getAllByText(/^AED/)).toHaveLength(1);
  expect(closedShop.getByText('Closed')).toBeOnTheScreen();
  // The cell started empty, so the first restaurant of the feed was stored.
  expect(lastVisitedShopIdProvider.read()).toBe('r1');
});

test('without a stored name the greeting is "Hello"; without a primary address "Select address"', async () => {
  // Undoes the name that `beforeEach` stored.
  LocalStorage.box.delete('name');
  servePrimary(null);
  // Without a primary address the feed is asked for the device's position, which needs the service
  // on and the permission granted.
  jest.spyOn(platformLocation, 'isServiceEnabled').mockResolvedValue(true);
  jest.spyOn(platformLocation, 'checkPermission').mockResolvedValue('granted');
  jest
    .spyOn(platformLocation, 'currentPosition')
    .mockResolvedValue({ latitude: 25, longitude: 55 });
  const feed = serveFeed({ banners: [] });
  await renderHome();
  expect(await screen.findByRole('button', { name: 'Select address' })).toBeOnTheScreen();
  expect(screen.getByText('Hello')).toBeOnTheScreen();
  expect(feed).toHaveBeenCalledWith(25, 55);
  // The feed has neither list, so their titles are left out as well.
  expect(screen.queryByText('Recommended for you')).not.toBeOnTheScreen();
  expect(screen.queryByText('Top categories')).not.toBeOnTheScreen();
});

test('add sends the product id, remove the entry id, and the row shows what was accepted', async () => {
  servePrimary(primary);
  // Entry and product ids differ on purpose, so the checks can tell which one was sent. A quantity
  // of 0 shows "ADD" instead of the plus and minus controls.
  serveFeed({
    recommended_products: [{ ...recommended('entry-7', 'prd-7', 0), shop_id: 'shop-3' }],
  });
  const changes = serveCartChanges();
  const user = userEvent.setup();
  await renderHome();

  await user.press(await screen.findByRole('button', { name: 'ADD' }));
  expect(changes.last()).toEqual({
    shop_id: 'shop-3',
    branch_id: 'shop-3',
    variant_id: 'v-prd-7',
    product_id: 'prd-7',
    quantity: 1,
  });
  expect(await screen.findByText('1')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Add one' }));
  expect(await screen.findByText('2')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Remove one' }));
  // The row stood at 2, so removing one sends the new total, 1, and not the difference.
  expect(changes.last()).toMatchObject({ product_id: 'entry-7', quantity: 1 });
  expect(await screen.findByText('1')).toBeOnTheScreen();
});

test('a change that fails keeps the row as it was', async () => {
  servePrimary(primary);
  serveFeed({ recommended_products: [recommended('e1', 'p1', 2)] });
  const changes = serveCartChanges(new Error('Network Error'));
  await renderHome();
  await userEvent.setup().press(await screen.findByRole('button', { name: 'Add one' }));
  // The change did go out, so the unchanged 2 below is the result of its failure and not of a
  // press that was ignored.
  expect(changes.spy).toHaveBeenCalledTimes(1);
  expect(screen.getByText('2')).toBeOnTheScreen();
});

test('a product row opens one product page at a time, with its ids for the address bar', async () => {
  servePrimary(primary);
  serveFeed({ recommended_products: [recommended('e1', 'p1')] });
  // Holds the resolver of the pending push; calling it stands for the customer coming back from
  // the product page.
  let back: (value: unknown) => void = () => undefined;
  const push = jest
    .spyOn(router, 'push')
    .mockImplementation(() => new Promise((resolve) => (back = resolve)));
  const user = userEvent.setup();
  await renderHome();

  const row = await screen.findByRole('button', { name: /\bFALAFEL WRAP\b/ });
  // The second press comes while the first push is still pending and must not open another page.
  await user.press(row);
  await user.press(row);
  expect(push).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledWith('viewProduct', { productId: 'p1', shop_id: 'shop-1' });
  // Once the push has resolved, the row accepts presses again.
  await act(async () => back(undefined));
  await user.press(row);
  expect(push).toHaveBeenCalledTimes(2);
});

test('coming back to the home tab reads the feed again, keeping the old one on screen', async () => {
  servePrimary(primary);
  const feed = serveFeed({ recommended_products: [recommended('e1', 'p1')] });
  await renderHome();
  await screen.findByRole('button', { name: /\bFALAFEL WRAP\b/ });
  expect(feed).toHaveBeenCalledTimes(1);

  // The tab reference has no typed routes, hence the cast.
  await act(async () => tabs.navigate('cart' as never));
  await settled();
  // Leaving the tab reads nothing; the second read belongs to coming back.
  expect(feed).toHaveBeenCalledTimes(1);
  await act(async () => tabs.navigate('home' as never));
  // Checked before `settled`, so the row has to come from the old feed while the new read is under
  // way.
  expect(screen.getByRole('button', { name: /\bFALAFEL WRAP\b/ })).toBeOnTheScreen();
  await settled();
  expect(feed).toHaveBeenCalledTimes(2);
});

// Both cases end in the same general text: the backend's own message "Down" is not shown, and a
// price of the wrong type fails the decoding of the whole feed.
test.each([
  [
    'an answer without body text',
    new Result({ status: false, message: 'Down' }),
    'Something went wrong!',
  ],
  [
    'a price sent as a number',
    { recommended_products: [{ _id: 'e1', price: 20 }] },
    'Something went wrong!',
  ],
])('%s shows "Something went wrong!"', async (_, answer, text) => {
  servePrimary(primary);
  serveFeed(answer);
  await renderHome();
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

test('"Try again" after a failed feed reads the delivery address and the feed again', async () => {
  const address = servePrimary(primary);
  const feed = serveFeed(new Result({ status: false, message: 'Down' }));
  await renderHome();
  expect(await screen.findByText('Something went wrong!')).toBeOnTheScreen();

  // Swapped in after the first failure was seen, so only the retry gets the good feed.
  feed.mockResolvedValue(ok(feedBody({ recommended_products: [recommended('e1', 'p1')] })));
  await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('button', { name: /\bFALAFEL WRAP\b/ })).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong!')).not.toBeOnTheScreen();
  // The retry starts from the address, since the feed depends on its position.
  expect(address).toHaveBeenCalledTimes(2);
  expect(feed).toHaveBeenCalledTimes(2);
});

test('a refused location shows the location-denied view, whose button opens the settings', async () => {
  // No primary address, so the screen needs the device's position, and the switched-off service
  // denies it.
  servePrimary(null);
  jest.spyOn(platformLocation, 'isServiceEnabled').mockResolvedValue(false);
  const settings = jest
    .spyOn(platformLocation, 'openAppSettings')
    .mockImplementation(() => undefined);
  await renderHome();
  expect(await screen.findByText('Location permissions are denied!')).toBeOnTheScreen();
  expect(
    screen.getByText('Please go to settings and enable location service for Tessaly'),
  ).toBeOnTheScreen();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Enable Location' }));
  expect(settings).toHaveBeenCalledTimes(1);
});

test('coming back to the foreground reads the position and the feed again', async () => {
  // Keeps the handler registered last, so the test can announce app state changes itself.
  let onChange: (state: AppStateStatus) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    onChange = handler as (state: AppStateStatus) => void;
    return { remove: () => undefined };
  });
  servePrimary(null);
  jest.spyOn(platformLocation, 'isServiceEnabled').mockResolvedValue(true);
  jest.spyOn(platformLocation, 'checkPermission').mockResolvedValue('granted');
  // The first position serves the initial load and the second the return to the foreground; the
  // differing values show which one the feed used.
  const position = jest
    .spyOn(platformLocation, 'currentPosition')
    .mockResolvedValueOnce({ latitude: 25.1, longitude: 55.1 })
    .mockResolvedValueOnce({ latitude: 25.3, longitude: 55.4 });
  const feed = serveFeed({ banners: [] });
  await renderHome();
  await screen.findByText('Select address');
  expect(feed).toHaveBeenLastCalledWith(25.1, 55.1);

  await act(async () => onChange('background'));
  await act(async () => onChange('active'));
  await settled();
  expect(feed).toHaveBeenLastCalledWith(25.3, 55.4);
  expect(position).toHaveBeenCalledTimes(2);

  // Behind another tab, coming back to the foreground reads nothing.
  await act(async () => tabs.navigate('cart' as never));
  await settled();
  // Counted after the tab was left, so the comparison below covers nothing but the background and
  // foreground change.
  const reads = feed.mock.calls.length;
  await act(async () => onChange('background'));
  await act(async () => onChange('active'));
  await settled();
  expect(feed).toHaveBeenCalledTimes(reads);
  expect(position).toHaveBeenCalledTimes(2);
});

test('a long recommended list mounts the rows near the screen, and later ones as it scrolls', async () => {
  servePrimary(primary);
  serveFeed({
    recommended_products: Array.from({ length: 60 }, (_, i) => ({
      ...recommended(`e${i}`, `p${i}`),
      prod_info: { id: `p${i}`, name: `Dish ${i}`, variant_id: `v-p${i}` },
    })),
  });
  await renderHome();
  await screen.findByRole('button', { name: /\bDISH 0\b/ });
  // Shows that the list is windowed: some of the 60 rows are not mounted yet, the last one among
  // them.
  expect(screen.getAllByTestId('recommended-row').length).toBeLessThan(60);
  expect(screen.queryByRole('button', { name: /\bDISH 59\b/ })).not.toBeOnTheScreen();

  // The list learns its size and its rows' from layout events, which tests raise themselves:
  // 700 of sections and title, then rows 100 high.
  const list = screen.getByTestId('home-list');
  const viewport = { width: 390, height: 844 };
  await fireEvent.layout(list, { x: 0, y: 0, ...viewport });
  // 700 + 60 * 100 = 6700 for the full content.
  await fireEvent(list, 'contentSizeChange', 390, 6700);
  // Only mounted rows can report a layout. The event is raised on each row's parent, with the row
  // at index 3, for example, placed at 700 + 300 = 1000.
  for (const [i, row] of screen.getAllByTestId('recommended-row').entries()) {
    await fireEvent.layout(row.parent!, { x: 0, y: 700 + i * 100, width: 390, height: 100 });
  }
  // 5856 is 6700 - 844, the offset at which the viewport reaches the very end, so the last row
  // falls inside the window.
  await fireEvent.scroll(list, {
    timeStamp: 100,
    nativeEvent: {
      contentOffset: { x: 0, y: 5856 },
      contentSize: { width: 390, height: 6700 },
      layoutMeasurement: viewport,
    },
  });
  // The list fills the new window in batches on its own timers.
  expect(
    await screen.findByRole('button', { name: /\bDISH 59\b/ }, { timeout: 5000 }),
  ).toBeOnTheScreen();
});
