/*
 * Runs the order-now page inside real tabs against a scripted backend and checks both what is
 * drawn and the exact list of requests. The guest flag and the last visited shop live in global
 * cells shared by all the tests, so each test's starting point is written before rendering.
 * Comparing whole request lists also catches a shop read twice or a read that should not happen.
 */
import { useNavigation } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionContextProvider } from '../kernel/actionContext';
import { createQueryClient } from '../kernel/queryClient';
import { recordingNav } from '../kernel/testing/testActionContext';
import {
  entry,
  infoBody,
  deferred,
  knowDevicePosition,
  menuBody,
  scriptedBackend,
  section,
  type Answer,
} from '../features/shops/testing/shopFixtures';
import { isGuestProvider, lastVisitedShopIdProvider } from '../session/globalCells';
import { renderWithProviders } from '../kernel/testing/providers';
import OrderNowPage from './OrderNowPage';
import { inTabs } from '../kernel/testing/inTab';

function GoTo({ tab, title }: { tab: string; title: string }) {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(tab)}>
      <Text>{title}</Text>
    </Pressable>
  );
}

function OrderNowTab() {
  return (
    <>
      <OrderNowPage />
      <GoTo tab="other" title="Elsewhere" />
    </>
  );
}

function OtherTab() {
  return <GoTo tab="orderNowPage" title="Order now" />;
}

/**
 * The address carries the device position as latitude and longitude, so it has to agree with what
 * knowDevicePosition puts in the query cache.
 */
const feedPath = '/v1/users/home-guest/25.2048/55.2708';

function feedBody(restaurants: object[]) {
  return JSON.stringify({
    status: true,
    message: 'Home',
    data: { near_by_restaurants: restaurants },
  });
}

/** The order-now tab beside another tab, over a backend of shops and, for guests, the feed. */
async function renderTabs(feed: Answer = feedBody([])) {
  // The order of the checks matters: the last branch answers any path as a shop's details, so the
  // feed and the menus must be caught first.
  const backend = scriptedBackend((request) => {
    if (request === feedPath) return feed;
    // The pattern accepts both page=1 and pageNo=1 at the end of the address. Later pages, such as
    // page=2 or page=11, get an empty menu, which ends the paging.
    if (request.includes('/products'))
      return /page(No)?=1$/.test(request)
        ? menuBody([section('c1', 'Grills', [entry('p1')])])
        : menuBody([]);
    // The last path segment is the shop: /v1/users/guest-shop/r1 gives the name "Shop r1", which
    // the page shows as "SHOP R1".
    const shopId = request.split('/').pop();
    return infoBody({ _id: shopId, name: `Shop ${shopId}` });
  });
  // A new client for each render keeps one test's cached answers from hiding another's requests.
  const queryClient = createQueryClient();
  knowDevicePosition(queryClient);
  await renderWithProviders(
    <ActionContextProvider value={{ api: backend.api, nav: recordingNav() }}>
      {inTabs({ orderNowPage: OrderNowTab, other: OtherTab })}
    </ActionContextProvider>,
    { queryClient },
  );
  return backend;
}

beforeEach(() => isGuestProvider.write(false));

describe('before any shop was opened', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so it overrides the signed-in default set there.
    isGuestProvider.write(true);
    lastVisitedShopIdProvider.write('');
  });

  test('the tab reads the feed itself and shows its nearest restaurant, which it then keeps', async () => {
    // Left unresolved at first, so that the waiting state can be checked before any restaurant is
    // known.
    const feed = deferred<string>();
    const { requests } = await renderTabs(feed.promise);
    expect(requests).toEqual([feedPath]);
    // Until the feed is in, nothing says there is no shop.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('No shops found!')).not.toBeOnTheScreen();

    // Two restaurants, so that taking the first one is a real choice.
    await act(async () => feed.resolve(feedBody([{ id: 'r1' }, { id: 'r2' }])));
    expect(await screen.findAllByText('SHOP R1', {}, { timeout: 3000 })).not.toHaveLength(0);
    // Exactly one read of the details and one of the menu: the shop was not mounted once from the
    // feed and again from the cell.
    expect(requests.slice(1)).toEqual([
      '/v1/users/guest-shop/r1',
      '/v1/users/guest-shop/r1/products/25.2048/55.2708?pageNo=1',
    ]);
    expect(lastVisitedShopIdProvider.read()).toBe('r1');
  });

  test.each<[string, Answer, string]>([
    ['a feed without restaurants shows "No shops found!"', feedBody([]), 'No shops found!'],
    [
      'a feed that failed shows its error, not an empty tab',
      new Error('Server down'),
      'Server down',
    ],
  ])('%s', async (_, feed, text) => {
    const { requests } = await renderTabs(feed);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // No shop address follows the feed: an empty shop id must not lead to a request.
    expect(requests).toEqual([feedPath]);
    expect(lastVisitedShopIdProvider.read()).toBe('');
  });
});

test('the tab shows the last visited shop, and reads it again each time it is shown', async () => {
  lastVisitedShopIdProvider.write('shop-1');
  const { requests } = await renderTabs();
  expect(await screen.findAllByText('SHOP SHOP-1', {}, { timeout: 3000 })).not.toHaveLength(0);
  expect(requests).toEqual(['/v1/users/shop/shop-1', '/v1/users/shop/shop-1/products?page=1']);

  await userEvent.press(screen.getByRole('button', { name: 'Elsewhere' }));
  await userEvent.press(screen.getByRole('button', { name: 'Order now' }));
  // Gives the reads started by the focus change a turn to be sent before they are counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The first two requests belong to the first showing; the same pair again proves the reload.
  expect(requests.slice(2)).toEqual([
    '/v1/users/shop/shop-1',
    '/v1/users/shop/shop-1/products?page=1',
  ]);
  // getAllByText does not wait, so the menu must still be on screen after the return.
  expect(screen.getAllByText('SHOP SHOP-1').length).toBeGreaterThan(0);

  // The cell changes while the tab is showing, and the page must follow without a navigation.
  await act(async () => lastVisitedShopIdProvider.write('shop-2'));
  expect(await screen.findAllByText('SHOP SHOP-2')).not.toHaveLength(0);
});
