/*
 * Runs the home feed's query against a scripted backend and checks which position it asks for,
 * what it publishes, how it fails, and how cart changes reach it. The loading cases fetch the
 * query once through `home.build` and look at the result and the recorded request paths. The cart
 * cases need the feed watched by an observer and loaded first, then call the cart's own
 * `updateCart` on the same context. Both share one query client per `setUp`, which is where a
 * known device position is placed beforehand.
 */
import { QueryObserver } from '@tanstack/react-query';

import { ApiRepository, Result } from '../../api';
import { testActionContext } from '../../kernel/testing/testActionContext';
import { platformLocation } from '../../platform/location';
import { isGuestProvider } from '../../session/globalCells';
import { locationQueryKey } from '../addresses';
import { updateCart, type CartChange } from '../cart';
import { homePageProvider, type FeedSource } from './cells';
import { feedBody, recommended } from './testing/feedFixtures';

/** The feed over a scripted backend; cart changes get the next of `cartAnswers`. */
function setUp(answer: Result | string = feedBody(), cartAnswers: object[] = []) {
  // Each request path in the order sent, cart calls included; an empty list shows that nothing was
  // sent.
  const paths: string[] = [];
  const api = new ApiRepository({
    request: async (path) => {
      paths.push(path);
      // Cart answers are used up in order, one per request, so a test must script as many as the
      // changes it makes.
      if (path === '/v1/users/cart')
        return new Result({ data: JSON.stringify(cartAnswers.shift()), status: true });
      // A string is taken as the body of a successful answer, while a Result goes through
      // untouched, which lets a test script a failed one.
      return typeof answer === 'string'
        ? new Result({ data: answer, status: true, message: '' })
        : answer;
    },
  });
  const ctx = testActionContext(api);
  const home = {
    // Fetching directly needs no mounted screen and turns a failed feed into a rejected promise
    // the test can await.
    build: (source: FeedSource) => ctx.queryClient.fetchQuery(homePageProvider(ctx, source)),
  };
  return { home, paths, queryClient: ctx.queryClient, ctx };
}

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
    // The device position is known in every case, so the signed-in path ending in 25.0/55.0 shows
    // that the primary address wins over it.
    queryClient.setQueryData(locationQueryKey, device);
    await home.build(source);
    expect(paths).toEqual([path]);
  });

  test('a device position that cannot be read fails the feed with its error and sends nothing', async () => {
    const { home, paths } = setUp();
    // No position was placed in the cache here, so it has to come from the platform, whose
    // location service is reported as off.
    jest.spyOn(platformLocation, 'isServiceEnabled').mockResolvedValue(false);
    await expect(home.build({ kind: 'guest' })).rejects.toThrow('Location permissions are denied!');
    // The query resolves the position before it calls the backend, so a failure there leaves no
    // request behind.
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
    expect(state.topCategories).toEqual([]);
    expect(state.nearByRestaurants).toEqual([{ id: 'r1' }]);
    // Rows are told apart by the entry's own id, e1, not by the product id p1.
    expect(state.recommencedProducts?.map((p) => p._id)).toEqual(['e1']);

    const empty = setUp(feedBody(null));
    empty.queryClient.setQueryData(locationQueryKey, device);
    // `toEqual` treats an undefined property like a missing one, so this checks that no list has a
    // value, not that the keys exist.
    expect(await empty.home.build({ kind: 'guest' })).toEqual({
      banners: undefined,
      topCategories: undefined,
      nearByRestaurants: undefined,
      recommencedProducts: undefined,
    });
  });

  test.each([
    ['an answer without body text', new Result({ status: false, message: 'Server down' })],
    ['a body that is not JSON', '<html>'],
  ])('%s fails the feed', async (_, answer) => {
    const { home, queryClient } = setUp(answer);
    queryClient.setQueryData(locationQueryKey, device);
    // Any error will do here; the case only requires that the query rejects instead of publishing
    // an empty feed.
    await expect(home.build({ kind: 'guest' })).rejects.toThrow();
  });

  test('a failed primary address fails the feed with its error', async () => {
    const { home, paths } = setUp();
    const error = new Error('Server down');
    // `toBe` asks for the very same error object, so the feed may not wrap the address failure in
    // another one.
    await expect(home.build({ kind: 'primaryFailed', error })).rejects.toBe(error);
    expect(paths).toEqual([]);
  });
});

describe('a cart change made anywhere', () => {
  const accepted = { status: true, message: 'Item added to cart' };
  /** A guest-free feed watched as the home screen watches it. */
  async function watchedFeed(...cartAnswers: object[]) {
    isGuestProvider.write(false);
    const setup = setUp(
      feedBody({
        banners: [{ id: 'b1' }],
        recommended_products: [recommended('e1', 'p1', 1), recommended('e2', 'p2', 4)],
      }),
      cartAnswers,
    );
    setup.queryClient.setQueryData(locationQueryKey, { latitude: 25, longitude: 55 });
    // The observer makes the feed a watched query, so it stays in the cache while the cart changes
    // and its current data can be read afterwards.
    const observer = new QueryObserver(
      setup.queryClient,
      homePageProvider(setup.ctx, { kind: 'guest' }),
    );
    const stop = observer.subscribe(() => undefined);
    // Waiting for the load matters: a change made before the rows exist would find nothing to
    // patch.
    await observer.refetch();
    // The quantities in row order; the feed starts as [1, 4], for p1 and p2.
    const shown = () =>
      observer.getCurrentResult().data?.recommencedProducts?.map((p) => p.cart_quantity?.value);
    return { ...setup, stop, shown, feed: () => observer.getCurrentResult().data };
  }
  const change = (productId: string, quantity: number): CartChange => ({
    shopId: 'shop-1',
    branchId: 'shop-1',
    productId,
    quantity,
  });

  test.each([
    ['the product id', 'p1'],
    ["the entry's own id", 'e1'],
  ])('patches the row found by %s and keeps the rest of the feed', async (_, id) => {
    const feed = await watchedFeed(accepted);
    await updateCart(feed.ctx, change(id, 2));
    // Only the first row goes from 1 to 2, whether it was addressed as p1 or e1; the second keeps
    // its 4.
    expect(feed.shown()).toEqual([2, 4]);
    expect(feed.feed()?.banners).toEqual([{ id: 'b1' }]);
    feed.stop();
  });

  test('a refused change leaves the feed as it was', async () => {
    const feed = await watchedFeed({ status: false });
    const before = feed.feed();
    await updateCart(feed.ctx, change('p1', 2));
    // Compared by identity, so after a refusal the feed must be the same object as before, not an
    // equal copy.
    expect(feed.feed()).toBe(before);
    feed.stop();
  });

  test('a "+" computed from a stale row starts from the quantity the feed shows now', async () => {
    const feed = await watchedFeed(accepted, accepted);
    await updateCart(feed.ctx, change('p2', 5));
    // The row was drawn with 4; a second "+" built from that drawing still sends 6.
    await updateCart(feed.ctx, { ...change('p2', 5), step: 1 });
    // The second row went 4, 5, 6: the step of 1 is added to the 5 now shown, although the change
    // itself carried quantity 5 again.
    expect(feed.shown()).toEqual([1, 6]);
    feed.stop();
  });
});
