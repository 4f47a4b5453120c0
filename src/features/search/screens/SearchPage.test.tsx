/*
 * Renders the whole search tab as a guest over a mocked API and a recording navigator, and checks
 * what a customer sees, which searches are sent and where each button leads. Timers are real here,
 * so the typing pause takes its actual 300 ms. Each test sets its search answers before rendering,
 * since the tab searches with the empty text as soon as it is shown. The position comes from the
 * query cache unless a test leaves it out.
 */
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { Result, type ApiRepository } from '../../../api';
import { ActionContextProvider } from '../../../kernel/actionContext';
import { createQueryClient } from '../../../kernel/queryClient';
import { recordingNav } from '../../../kernel/testing/testActionContext';
import type { Router } from '../../../kernel/router';
import { inTabs } from '../../../kernel/testing/inTab';
import { platformLocation } from '../../../platform/location';
import { isGuestProvider } from '../../../session';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { locationQueryKey } from '../../addresses';
import SearchPage from './SearchPage';

const ok = (data: unknown) =>
  new Result({ data: JSON.stringify({ status: true, message: 'ok', data }), status: true });

/**
 * `extra` is spread last, so it overrides the defaults. A field given as undefined vanishes in
 * `JSON.stringify`, which is how a test gets a result without that field.
 */
const result = (id: string, extra: object = {}) => ({
  _id: `entry-${id}`,
  price: 15,
  final_price: 12.5,
  out_of_stock: false,
  shop_info: { _id: 'shop-1', is_open: true, name: 'Al Reef Grill' },
  generic_products: { _id: id, name: `Product ${id}`, description: 'Fresh', variant_id: `v-${id}` },
  isDeliverable: true,
  cart_quantity: 0,
  ...extra,
});
const page = (...results: object[]) => ok([{ data: results }]);

const api = { getGuestAllCategories: jest.fn(), searchProductByGuest: jest.fn() };
/**
 * Replaced before each test and read inside `renderSearch`, so the pushes recorded in one test do
 * not show in another.
 */
let nav = recordingNav();

/**
 * With `withPosition` false the cache holds no position, so it has to be asked of the platform.
 * The endless `gcTime` keeps the seeded position from being collected while nothing observes it.
 */
async function renderSearch({ withPosition = true } = {}) {
  const queryClient = createQueryClient();
  queryClient.setQueryDefaults(locationQueryKey, { gcTime: Infinity });
  if (withPosition) queryClient.setQueryData(locationQueryKey, { latitude: 25.2, longitude: 55.3 });
  await renderWithProviders(
    <ActionContextProvider
      value={{ api: api as unknown as ApiRepository, nav: nav as unknown as Router }}
    >
      {inTabs({ search: SearchPage })}
    </ActionContextProvider>,
    { queryClient },
  );
}

/** The texts each search was sent with, in order. */
const searched = () => api.searchProductByGuest.mock.calls.map(([, , p, text]) => [p, text]);

beforeEach(() => {
  // `mockReset` drops queued answers and implementations along with the recorded calls, so the
  // categories answer has to be set again below.
  Object.values(api).forEach((mock) => mock.mockReset());
  nav = recordingNav();
  isGuestProvider.write(true);
  api.getGuestAllCategories.mockResolvedValue(ok([{ id: 'c1', name: 'GRILLS' }]));
});

test('the empty text shows the recommended results, the strip, and the way to the cart', async () => {
  // `isDeliverable` is absent from this answer, and the row then reads as unavailable for delivery
  // rather than deliverable.
  api.searchProductByGuest.mockResolvedValue(page(result('p1', { isDeliverable: undefined })));
  await renderSearch();
  const row = within(await screen.findByTestId('product-row'));
  expect(row.getByText('PRODUCT P1')).toBeOnTheScreen();
  expect(row.getByText('AED 15')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(row.getByText('AED 12.5')).toBeOnTheScreen();
  expect(row.getByText('Delivery Unavailable')).toBeOnTheScreen();
  expect(screen.getByText('Recommended for You')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeOnTheScreen();
  // The empty text is a search of its own: it is sent as an empty name and fills the recommended
  // list.
  expect(searched()).toEqual([[1, '']]);

  // Names are shown in a casing of their own: `GRILLS` from the backend is the button `Grills`,
  // and `Product p1` is the row's `PRODUCT P1`.
  await userEvent.press(screen.getByRole('button', { name: 'Grills' }));
  expect(nav.push).toHaveBeenCalledWith('topProductsPage', { categoryId: 'c1' });
  await userEvent.press(screen.getByRole('button', { name: 'Go to Cart' }));
  expect(nav.go).toHaveBeenCalledWith('cart');
  await userEvent.press(row.getByRole('button', { name: /\bPRODUCT P1\b/ }));
  // The page is opened with the product's id, `p1`, and not with the result's own `entry-p1`.
  expect(nav.push).toHaveBeenCalledWith('viewProduct', { productId: 'p1', shop_id: 'shop-1' });
});

test('one letter searches nothing new and offers no clear; a word does, and clear empties it', async () => {
  api.searchProductByGuest.mockResolvedValue(page(result('p1')));
  await renderSearch();
  await screen.findByTestId('product-row');
  const field = screen.getByLabelText('Search Here');

  await userEvent.type(field, 'w');
  // 400 ms outlasts the 300 ms pause, so the letter has had its chance to be searched. It comes
  // out as the empty text, which leaves the query key as it was.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeOnTheScreen();

  // Set before typing goes on, so that the search for `wrap` meets an empty page while the first
  // search had a result.
  api.searchProductByGuest.mockResolvedValue(page());
  await userEvent.type(field, 'rap');
  expect(await screen.findByText('No results found!')).toBeOnTheScreen();
  // The steps `wr` and `wra` sent nothing, since each key restarted the wait.
  expect(searched()).toEqual([
    [1, ''],
    [1, 'wrap'],
  ]);

  // The checks that follow need no waiting, because `clear` empties the field and the searched
  // text together.
  await userEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(field.props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeOnTheScreen();
});

test('the end of the list asks for the next page', async () => {
  api.searchProductByGuest
    .mockResolvedValueOnce(page(result('p1')))
    .mockResolvedValueOnce(page(result('p2')))
    .mockResolvedValue(page());
  await renderSearch();
  await screen.findByTestId('product-row');
  // Nothing is laid out or scrolled in the test renderer, so the list's `onEndReached` is fired by
  // hand.
  fireEvent(screen.getByTestId('search-results'), 'endReached');
  await waitFor(() => expect(screen.getAllByTestId('product-row')).toHaveLength(2));
  // The text stays the same and only the page number grows; the first page is not requested again.
  expect(searched()).toEqual([
    [1, ''],
    [2, ''],
  ]);
});

test('without a device position the results say so', async () => {
  // Only the first check of the location service answers false; the replacement is used up after
  // that.
  jest.spyOn(platformLocation, 'isServiceEnabled').mockResolvedValueOnce(false);
  await renderSearch({ withPosition: false });
  expect(await screen.findByText('Location permissions are denied!')).toBeOnTheScreen();
  // The position is resolved before the request is built, so a failure there keeps the search from
  // being sent.
  expect(api.searchProductByGuest).not.toHaveBeenCalled();
});
