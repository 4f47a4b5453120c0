/*
 * Exercises the page loaders behind the shop cells as plain functions, without rendering a hook or
 * going through a paged list. Each test scripts the backend's answer, calls a loader with the
 * context from withDevice, and compares the result, the recorded request paths or the rejection.
 * The expected paths pin down how guest and signed-in requests differ.
 */
import { createQueryClient } from '../../kernel/queryClient';
import { getCategories, getShopInfo, getShops, type ShopsSource } from './cells';
import {
  knowDevicePosition,
  entry,
  infoBody,
  menuBody,
  scriptedBackend,
  section,
  shopsBody,
} from './testing/shopFixtures';

/**
 * The loaders need just the api and a query client, so this small object is a full context for
 * them. The client is fresh per call and already knows the device position, which guest loads wait
 * for.
 */
function withDevice(answer: (request: string) => string) {
  const { api, requests } = scriptedBackend(answer);
  const queryClient = createQueryClient();
  knowDevicePosition(queryClient);
  return { ctx: { api, queryClient }, requests };
}

describe('one page of the nearby shops', () => {
  test.each<[string, ShopsSource, string]>([
    [
      'a guest asks for the device position',
      { kind: 'guest' },
      '/v1/users/guest-see-all-shops/25.2048/55.2708?pageNo=2',
    ],
    [
      'a signed-in customer asks for the primary address, whole degrees with a decimal point',
      { kind: 'signedIn', position: { latitude: 25, longitude: 55 } },
      '/v1/users/see-all-shops/25.0/55.0?pageNo=2',
    ],
    [
      'a signed-in customer without a usable primary address asks for the device position',
      { kind: 'signedIn', position: 'device' },
      '/v1/users/see-all-shops/25.2048/55.2708?pageNo=2',
    ],
  ])('%s', async (_, source, request) => {
    const { ctx, requests } = withDevice(() => shopsBody([{ _id: 's1' }]));
    await expect(getShops(ctx, source, 2)).resolves.toEqual([{ _id: 's1' }]);
    expect(requests).toEqual([request]);
  });

  test('only the first page record of an answer counts, and an answer without one is empty', async () => {
    // Built by hand because the point is a second page record, whose shop s2 must be dropped.
    const twoPages = JSON.stringify({
      status: true,
      message: '',
      data: [{ data: [{ _id: 's1' }] }, { data: [{ _id: 's2' }] }],
    });
    const { ctx } = withDevice(() => twoPages);
    expect(await getShops(ctx, { kind: 'guest' }, 1)).toEqual([{ _id: 's1' }]);
    const empty = withDevice(() => '{"status":true,"message":"","data":[]}');
    expect(await getShops(empty.ctx, { kind: 'guest' }, 1)).toEqual([]);
  });

  test('a failed primary address fails the page with its error and sends nothing', async () => {
    const { ctx, requests } = withDevice(() => shopsBody([]));
    const error = new Error('Server down');
    // The position is resolved before any api call, so the rejection arrives with the request log
    // still empty.
    await expect(getShops(ctx, { kind: 'primaryFailed', error }, 1)).rejects.toBe(error);
    expect(requests).toEqual([]);
  });
});

describe('one shop', () => {
  test.each([
    [
      'a guest',
      true,
      '/v1/users/guest-shop/s1',
      '/v1/users/guest-shop/s1/products/25.2048/55.2708?pageNo=3',
    ],
    ['a signed-in customer', false, '/v1/users/shop/s1', '/v1/users/shop/s1/products?page=3'],
  ])('%s: header and menu page paths', async (_, isGuest, infoPath, menuPath) => {
    // Tells the two loads apart by path: the menu's contains '/products', and anything else gets
    // the header body.
    const { ctx, requests } = withDevice((request) =>
      request.includes('/products')
        ? menuBody([section('c1', 'Grills', [entry('p1')])])
        : infoBody({ _id: 's1', name: 'Al Safadi' }),
    );
    expect(await getShopInfo(ctx, 's1', isGuest)).toEqual({
      _id: 's1',
      name: 'Al Safadi',
    });
    const sections = await getCategories(ctx, 's1', isGuest, 3);
    expect(sections.map((s) => s.categoryname)).toEqual(['Grills']);
    // Order counts here: the header was loaded first, then menu page 3, with exactly one request
    // each.
    expect(requests).toEqual([infoPath, menuPath]);
  });

  test('a header answer without records has no header; a menu answer without a page is empty', async () => {
    // Covers both fallbacks: no header record gives null, while no menu page gives an empty list,
    // which a pager reads as the end.
    const { ctx } = withDevice((request) =>
      request.includes('/products') ? '{"status":true,"message":"","data":{}}' : infoBody(null),
    );
    expect(await getShopInfo(ctx, 's1', false)).toBeNull();
    expect(await getCategories(ctx, 's1', false, 1)).toEqual([]);
  });

  // Takes the context type from withDevice itself, so the table follows any change to that helper.
  type Load = (ctx: ReturnType<typeof withDevice>['ctx']) => Promise<unknown>;
  // One value per body has the wrong type: a number as average_rating, a text as price. The last
  // column is where the error must point, list indexes included.
  test.each<[string, string, Load, string]>([
    [
      'a header',
      infoBody({ average_rating: 4.5 }),
      (ctx) => getShopInfo(ctx, 's1', false),
      'data[0].average_rating',
    ],
    [
      'a menu page',
      menuBody([section('c1', 'Grills', [entry('p1', { price: '20' })])]),
      (ctx) => getCategories(ctx, 's1', false, 1),
      'data[0].categoryArray[0].products[0].price',
    ],
  ])('%s with a value of the wrong type fails', async (_, body, load, path) => {
    const { ctx } = withDevice(() => body);
    await expect(load(ctx)).rejects.toThrow(path);
  });
});
