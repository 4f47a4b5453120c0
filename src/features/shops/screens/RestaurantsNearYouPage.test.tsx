/*
 * Renders the nearby-shops page against a backend given as a function from request address to
 * answer, and checks the cards, the empty and error texts, and paging. Each test starts as a guest
 * with a device position already in the query client; the last one signs in midway. The recorded
 * addresses show which pages were asked for, and in what order.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { Result } from '../../../api';
import { ActionContextProvider } from '../../../kernel/actionContext';
import { createQueryClient } from '../../../kernel/queryClient';
import { recordingNav } from '../../../kernel/testing/testActionContext';
import { isGuestProvider } from '../../../session/globalCells';
import { renderWithProviders } from '../../../kernel/testing/providers';
import { primaryAddressQueryKey } from '../../addresses';
import {
  deferred,
  knowDevicePosition,
  scriptedBackend,
  settled,
  shopsBody,
  type Answer,
} from '../testing/shopFixtures';
import RestaurantsNearYouPage from './RestaurantsNearYouPage';

/**
 * Open and deliverable by default, so no badge is due. `extra` is spread last and replaces whole
 * fields, so a given address does not merge with the default one.
 */
const shop = (id: string, extra: object = {}) => ({
  _id: id,
  name: `Shop ${id}`,
  is_open: true,
  isDeliverable: true,
  address: { address: `${id} street` },
  ...extra,
});

/** Pages by number; a missing page is empty. */
function pagesOf(pages: Record<number, Answer>) {
  // "pageNo=2" looks up pages[2]. A page that was not given is a successful empty answer, not an
  // error.
  return (request: string) => pages[Number(/pageNo=(\d+)/.exec(request)?.[1])] ?? shopsBody([]);
}

async function renderPage(answer: (request: string) => Answer) {
  const { api, requests } = scriptedBackend(answer);
  const nav = recordingNav();
  const queryClient = createQueryClient();
  knowDevicePosition(queryClient);
  await renderWithProviders(
    <ActionContextProvider value={{ api, nav }}>
      <RestaurantsNearYouPage />
    </ActionContextProvider>,
    { queryClient },
  );
  return { requests, nav, queryClient };
}

/**
 * The query form returns an empty array when there are no cards, where a get would throw.
 */
const cards = () => screen.queryAllByTestId('shop-card');

/** A scroll away from the list's end and back to it, as the list reports them. */
async function reachEnd() {
  const list = screen.getByTestId('shops-list');
  // Content of 1000 in a window of 500 ends at y = 500. At y = 100 there are 400 left, far more
  // than the page's threshold of 0.01 × 500 = 5.
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
  });
  await fireEvent(list, 'contentSizeChange', 390, 1000);
  // Leaving the end first is what lets the list report it again, so this helper can be called
  // repeatedly in one test.
  await fireEvent.scroll(list, at(100));
  await fireEvent.scroll(list, at(500));
  // The list draws new rows in batches a little later, and only then sees its end.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

const pageNumbers = (requests: string[]) =>
  requests.map((r) => Number(/pageNo=(\d+)/.exec(r)?.[1]));

beforeEach(() => isGuestProvider.write(true));

test('cards show the badges, the trimmed distances and every cuisine, and open the shop', async () => {
  const { nav } = await renderPage(
    pagesOf({
      1: shopsBody([
        shop('s1', {
          distance: 3.0,
          cuisine: ['aRABIC', 'grills', 'FISH', 'salads', ''].map((name, i) => ({
            _id: `c${i}`,
            name,
          })),
          average_rating: '4.6',
        }),
        shop('s2', {
          distance: 2.46,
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
      ]),
    }),
  );
  const first = within(await screen.findByRole('button', { name: /\bSHOP S1\b/ }));
  // A distance of 3.0 loses its empty decimal, and 2.46 on the other card is rounded to 2.5.
  expect(first.getByText('3 KM Away')).toBeOnTheScreen();
  expect(first.getByText('4.6')).toBeOnTheScreen();
  expect(['Arabic', 'Grills', 'Fish', 'Salads'].every((c) => first.queryByText(c))).toBe(true);
  expect(first.queryByText('Shop Closed')).not.toBeOnTheScreen();
  expect(first.queryByText('Delivery Unavailable')).not.toBeOnTheScreen();

  const second = within(screen.getByRole('button', { name: /\bSHOP S2\b/ }));
  expect(second.getByText('2.5 KM Away')).toBeOnTheScreen();
  // With an empty address text the card falls back to the parts: house and locality on one line,
  // area and city on the next.
  expect(second.getByText('Villa 9,Jumeirah 1\nJumeirah,Dubai')).toBeOnTheScreen();
  expect(second.getByText('Shop Closed')).toBeOnTheScreen();
  expect(second.getByText('Delivery Unavailable')).toBeOnTheScreen();

  await userEvent.press(screen.getByRole('button', { name: /\bSHOP S2\b/ }));
  // The shop page is given the name as the backend sent it, not the uppercased form on the card.
  expect(nav.push).toHaveBeenCalledWith('shopInfoPage', { shopId: 's2', shopName: 'Shop s2' });
});

test.each([
  ['an empty first page', () => shopsBody([]), 'No Restaurants Found'],
  [
    'an answer without body text',
    () => new Result({ status: false, message: 'Server down' }),
    'Server down',
  ],
])('%s shows its text', async (_, answer, text) => {
  const { requests } = await renderPage(answer);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  // A single request means that the failed first page is not retried by itself, and that an empty
  // one does not lead to page 2.
  expect(requests).toHaveLength(1);
});

describe('paging', () => {
  test('a failed next page keeps the list, and the next end asks for the same page', async () => {
    // Read at request time, so clearing it later makes the same address succeed.
    let failing = true;
    const { requests, queryClient } = await renderPage((request) => {
      if (request.includes('pageNo=1')) return shopsBody([shop('s1')]);
      if (request.includes('pageNo=2'))
        return failing
          ? new Result({ status: false, message: 'Server down' })
          : shopsBody([shop('s2')]);
      return shopsBody([]);
    });
    await screen.findByRole('button', { name: /\bSHOP S1\b/ });
    await reachEnd();
    await settled(queryClient);
    expect(cards()).toHaveLength(1);
    // An error on a later page stays off the screen; only a failed first page, with nothing to
    // show yet, puts its message there.
    expect(screen.queryByText('Server down')).not.toBeOnTheScreen();

    failing = false;
    await reachEnd();
    expect(await screen.findByRole('button', { name: /\bSHOP S2\b/ })).toBeOnTheScreen();
    // The second 2 is the failed page asked for again: a failure must not move the paging on to
    // page 3.
    expect(pageNumbers(requests)).toEqual([1, 2, 2]);
  });

  test('a page that arrives after signing in is not added to the new list', async () => {
    // Holds the guest's page 2 open, so that it can arrive after the customer's list is already on
    // screen.
    const lateGuestPage = deferred<string>();
    const { requests, queryClient } = await renderPage((request) => {
      // Guests and customers have different addresses, which lets one backend serve g1 to the
      // first and c1 to the second.
      if (request.startsWith('/v1/users/guest-see-all-shops/'))
        return request.includes('pageNo=1') ? shopsBody([shop('g1')]) : lateGuestPage.promise;
      return request.includes('pageNo=1') ? shopsBody([shop('c1')]) : shopsBody([]);
    });
    await screen.findByRole('button', { name: /\bSHOP G1\b/ });
    await reachEnd();

    // The customer's list is placed by the primary address, so that is stored before the flag
    // flips.
    queryClient.setQueryData(primaryAddressQueryKey, { latitude: 25, longitude: 55 });
    await act(async () => isGuestProvider.write(false));
    await screen.findByRole('button', { name: /\bSHOP C1\b/ });
    await act(async () => lateGuestPage.resolve(shopsBody([shop('g2')])));
    await settled(queryClient);
    expect(cards()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /\bSHOP G2\b/ })).not.toBeOnTheScreen();
    // Whole coordinates are sent with a decimal, 25 as 25.0. Being last, this request also shows
    // that the late guest page set off no further read.
    expect(requests.at(-1)).toBe('/v1/users/see-all-shops/25.0/55.0?pageNo=1');
  });
});
