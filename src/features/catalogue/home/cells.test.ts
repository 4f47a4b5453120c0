/*
 * Checks how the home feed is loaded for a delivery source and how a cart change is merged into
 * the cached feed. `setUp` places a real repository over a fake request function, so paths and
 * decoding are exercised for real, while the cart action and the address book are mocks. The
 * loading tests look at what `build` returns or throws; the cart tests first store its result in
 * the query cache and then watch that entry. The device position is read through the same cache,
 * so it must be seeded before a guest feed is built.
 */
import { ApiRepository, Result } from '../../../api';
import { createQueryClient } from '../../../app/queryClient';
import { lastVisitedShopIdProvider } from '../../../session/globalCells';
import { platformLocation } from '../../../platform/location';
import { locationQueryKey } from '../../addresses/cells';
import type { UpdateCartResult } from '../../cart/updateCart';
import { HomePage, homePageKey, type FeedSource } from './cells';
import { HomePageState } from './HomePageState';
import { feedBody, recommended } from './testing/feedFixtures';

/**
 * A string is wrapped as the body of a successful answer, while a `Result` is passed on untouched,
 * which lets a test supply a failure. The same answer serves all requests of one setup.
 */
function setUp(answer: Result | string = feedBody()) {
  const paths: string[] = [];
  const queryClient = createQueryClient();
  const repo = new ApiRepository({
    request: async (path) => {
      paths.push(path);
      return typeof answer === 'string'
        ? new Result({ data: answer, status: true, message: '' })
        : answer;
    },
  });
  // The mock reads `next` when it is called, so a test can still change the outcome after the page
  // object has been built around it.
  const cartResult: { next: UpdateCartResult } = { next: { cartCleared: false, isUpdated: true } };
  const updateCart = jest.fn(async () => cartResult.next);
  const setAsPrimaryAddress = jest.fn(async () => true);
  const home = new HomePage({ repo, queryClient, updateCart, setAsPrimaryAddress });
  return { home, paths, queryClient, updateCart, cartResult, setAsPrimaryAddress };
}

// Building a feed can write this cell, which is shared by all setups, so a shop left by one test
// would otherwise carry over into the next.
beforeEach(() => lastVisitedShopIdProvider.write(''));

describe('loading the feed', () => {
  const device = { latitude: 25.2048, longitude: 55.2708 };
  test.each<[string, FeedSource, string]>([
    ['a guest gets the device position', { kind: 'guest' }, '/v1/users/home-guest/25.2048/55.2708'],
    [
      'a signed-in customer gets the primary address, whole degrees with a decimal point',
      { kind: 'signedIn', position: { latitude: 25, longitude: 55 } },
      '/v1/users/home/25.0/55.0',
    ],
    [
      'a signed-in customer without a usable primary address gets the device position',
      { kind: 'signedIn', position: 'device' },
      '/v1/users/home/25.2048/55.2708',
    ],
  ])('%s', async (_, source, path) => {
    const { home, paths, queryClient } = setUp();
    // The device position is cached for the primary-address row too, so getting 25.0 and 55.0
    // there shows that the address takes precedence over the device.
    queryClient.setQueryData(locationQueryKey, device);
    await home.build(source);
    expect(paths).toEqual([path]);
  });

  test('a device position that cannot be read fails the feed with its error and sends nothing', async () => {
    const { home, paths } = setUp();
    // No position was seeded here, so the build has to ask the platform, which reports its service
    // as off. The empty path list then shows that it stopped before any request.
    jest.spyOn(platformLocation, 'isServiceEnabled').mockResolvedValue(false);
    await expect(home.build({ kind: 'guest' })).rejects.toThrow('Location permissions are denied!');
    expect(paths).toEqual([]);
  });

  test('publishes the four lists, and a feed without data has all four absent', async () => {
    const full = setUp(
      feedBody({
        banners: [{ id: 'b1' }],
        top_categories: [],
        near_by_restaurants: [{ id: 'r1' }],
        recommended_products: [recommended('e1', 'p1')],
      }),
    );
    full.queryClient.setQueryData(locationQueryKey, device);
    const state = await full.home.build({ kind: 'guest' });
    expect(state.banners).toEqual([{ id: 'b1' }]);
    // An empty list stays an empty list; absent is a separate state, checked with the second setup
    // below.
    expect(state.topCategories).toEqual([]);
    expect(state.nearByRestaurants).toEqual([{ id: 'r1' }]);
    expect(state.recommencedProducts?.map((p) => p._id)).toEqual(['e1']);
    // Building also has a side effect: with no shop visited yet, the first nearby restaurant is
    // remembered as the last visited one.
    expect(lastVisitedShopIdProvider.read()).toBe('r1');

    // This setup has its own query client, so the position has to be seeded again.
    const empty = setUp(feedBody(null));
    empty.queryClient.setQueryData(locationQueryKey, device);
    expect((await empty.home.build({ kind: 'guest' })).equals(new HomePageState())).toBe(true);
  });

  test.each([
    ['an answer without body text', new Result({ status: false, message: 'Server down' })],
    ['a body that is not JSON', '<html>'],
  ])('%s fails the feed', async (_, answer) => {
    const { home, queryClient } = setUp(answer);
    queryClient.setQueryData(locationQueryKey, device);
    await expect(home.build({ kind: 'guest' })).rejects.toThrow();
  });

  test('a failed primary address fails the feed with its error', async () => {
    const { home, paths } = setUp();
    const error = new Error('Server down');
    // The very same error object must come out, not a wrapped copy, and no position is needed
    // because the source has already failed.
    await expect(home.build({ kind: 'primaryFailed', error })).rejects.toBe(error);
    expect(paths).toEqual([]);
  });
});

describe('a cart change from the feed', () => {
  // Must equal the key under which the page object looks up the guest feed; otherwise the merge
  // would miss the seeded entry.
  const key = [...homePageKey, 'guest'];
  // Stores a feed whose products start at quantities 1 and 4, so a changed row and an untouched
  // one can be told apart. The cart outcome is set last, through the holder that the mock reads.
  async function seeded(cartResult: UpdateCartResult) {
    const setup = setUp(
      feedBody({
        banners: [{ id: 'b1' }],
        recommended_products: [recommended('e1', 'p1', 1), recommended('e2', 'p2', 4)],
      }),
    );
    setup.queryClient.setQueryData(locationQueryKey, { latitude: 25, longitude: 55 });
    setup.queryClient.setQueryData(key, await setup.home.build({ kind: 'guest' }));
    setup.cartResult.next = cartResult;
    return setup;
  }
  // Quantities in feed order, for instance 1 and 4 straight after seeding; undefined if no feed is
  // cached.
  const shown = (queryClient: ReturnType<typeof createQueryClient>) =>
    queryClient
      .getQueryData<HomePageState>(key)
      ?.recommencedProducts?.map((p) => p.cart_quantity?.value);

  test('sends the change with the shop as branch and merges the accepted quantity', async () => {
    const { home, queryClient, updateCart } = await seeded({ cartCleared: false, isUpdated: true });
    await home.updateCart({
      shopId: 'shop-1',
      branchId: 'shop-1',
      productId: 'p1',
      quantity: 2,
      variantId: 'v-p1',
    });
    expect(updateCart).toHaveBeenCalledWith({
      shopId: 'shop-1',
      branchId: 'shop-1',
      variantId: 'v-p1',
      productId: 'p1',
      quantity: 2,
    });
    // Product `p1` goes from 1 to 2 while the other row keeps its 4, and the banners survive the
    // merge.
    expect(shown(queryClient)).toEqual([2, 4]);
    expect(queryClient.getQueryData<HomePageState>(key)?.banners).toEqual([{ id: 'b1' }]);
  });

  test('an emptied cart shows every other product out of the cart', async () => {
    const { home, queryClient } = await seeded({ cartCleared: true, isUpdated: true });
    // The change names the row by its entry id `e2` rather than its product id `p2`; both must
    // find it. As the cart was emptied first, the other row drops from 1 to 0 and this one takes
    // the 5.
    await home.updateCart({ shopId: 'shop-1', branchId: 'shop-1', productId: 'e2', quantity: 5 });
    expect(shown(queryClient)).toEqual([0, 5]);
  });

  test('a refused change leaves the feed as it was', async () => {
    const { home, queryClient } = await seeded({ cartCleared: false, isUpdated: false });
    const before = queryClient.getQueryData(key);
    await home.updateCart({ shopId: 'shop-1', branchId: 'shop-1', productId: 'p1', quantity: 2 });
    // Compares identity, so even replacing the cached feed with an equal copy would fail the test.
    expect(queryClient.getQueryData(key)).toBe(before);
  });

  test('a change that failed outright propagates and leaves the feed as it was', async () => {
    const { home, queryClient, updateCart } = await seeded({ cartCleared: false, isUpdated: true });
    // Overrides the prepared outcome for a single call. Unlike a refusal, which resolves normally,
    // this rejection has to reach the caller.
    updateCart.mockRejectedValueOnce(new Error('Network Error'));
    const before = queryClient.getQueryData(key);
    await expect(
      home.updateCart({ shopId: 's', branchId: 's', productId: 'p1', quantity: 2 }),
    ).rejects.toThrow('Network Error');
    expect(queryClient.getQueryData(key)).toBe(before);
  });
});

test('making an address primary goes through the address book', async () => {
  const { home, queryClient, setAsPrimaryAddress } = setUp();
  await home.setAsPrimaryAddress('a7');
  // The page object hands over its own query client, so the address book works on the same cache
  // as the feed.
  expect(setAsPrimaryAddress).toHaveBeenCalledWith(queryClient, 'a7');
});
