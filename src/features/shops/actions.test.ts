/*
 * Checks which paths the shop loaders request, what they make of the answers, and how a cart
 * change from the menu is built and merged. A loader test takes its context from withDevice, where
 * a scripted answer stands behind the api and the requests list records the paths, so one test can
 * assert both the result and what was sent. The cart tests work on sections parsed from JSON and
 * send nothing. The last test holds a product page open through a promise it resolves itself, to
 * prove that the reload waits for the closing.
 */
import { createQueryClient } from '../../kernel/queryClient';
import { testActionContext } from '../../kernel/testing/testActionContext';
import { GetShopDetails, SeeAllShops, menuCartChange, type ShopsSource } from './actions';
import { shopKeys } from './cells';
import { mergeMenuCartChange, menuQuantityOf } from './menuRules';
import { ShopMenu } from './records';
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
 * Each call builds its own query client and request log, so neither a known position nor a
 * recorded path carries over between tests. The position has to be known before a loader runs; it
 * shows up as 25.2048/55.2708 in the expected paths.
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
    // The answer is the same in all three cases, so only the path tells them apart: the source
    // kind picks the endpoint and the position fills the two segments before pageNo=2.
    const { ctx, requests } = withDevice(() => shopsBody([{ _id: 's1' }]));
    await expect(SeeAllShops.getShops(ctx, source, 2)).resolves.toEqual([{ _id: 's1' }]);
    expect(requests).toEqual([request]);
  });

  test('only the first page record of an answer counts, and an answer without one is empty', async () => {
    // Two page records in one answer: the loader reads data[0].data, so s2 must not appear.
    const twoPages = JSON.stringify({
      status: true,
      message: '',
      data: [{ data: [{ _id: 's1' }] }, { data: [{ _id: 's2' }] }],
    });
    const { ctx } = withDevice(() => twoPages);
    expect(await SeeAllShops.getShops(ctx, { kind: 'guest' }, 1)).toEqual([{ _id: 's1' }]);
    // With no page record data?.[0] is undefined, and the fallback yields the empty list that ends
    // paging.
    const empty = withDevice(() => '{"status":true,"message":"","data":[]}');
    expect(await SeeAllShops.getShops(empty.ctx, { kind: 'guest' }, 1)).toEqual([]);
  });

  test('a failed primary address fails the page with its error and sends nothing', async () => {
    const { ctx, requests } = withDevice(() => shopsBody([]));
    // Compared by identity below, so the very same error object has to come through, not a wrapped
    // copy.
    const error = new Error('Server down');
    await expect(SeeAllShops.getShops(ctx, { kind: 'primaryFailed', error }, 1)).rejects.toBe(
      error,
    );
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
    // One answer function serves both loads, because only the menu path contains '/products'.
    const { ctx, requests } = withDevice((request) =>
      request.includes('/products')
        ? menuBody([section('c1', 'Grills', [entry('p1')])])
        : infoBody({ _id: 's1', name: 'Al Safadi' }),
    );
    expect(await GetShopDetails.getShopInfo(ctx, 's1', isGuest)).toEqual({
      _id: 's1',
      name: 'Al Safadi',
    });
    // Page 3 must reach both endpoints, which name the parameter differently: pageNo for a guest,
    // page for a signed-in customer.
    const sections = await GetShopDetails.getCategories(ctx, 's1', isGuest, 3);
    expect(sections.map((s) => s.categoryname)).toEqual(['Grills']);
    // The whole log is compared, so a guest's wait for the position must add no request of its
    // own.
    expect(requests).toEqual([infoPath, menuPath]);
  });

  test('a header answer without records has no header; a menu answer without a page is empty', async () => {
    // The menu answer carries an object where a list of pages is usual; it has to read as "no
    // page" instead of failing.
    const { ctx } = withDevice((request) =>
      request.includes('/products') ? '{"status":true,"message":"","data":{}}' : infoBody(null),
    );
    expect(await GetShopDetails.getShopInfo(ctx, 's1', false)).toBeNull();
    expect(await GetShopDetails.getCategories(ctx, 's1', false, 1)).toEqual([]);
  });

  // Returns unknown so that loaders with different results fit one table.
  type Load = (ctx: ReturnType<typeof withDevice>['ctx']) => Promise<unknown>;
  test.each<[string, string, Load, string]>([
    [
      'a header',
      infoBody({ average_rating: 4.5 }),
      (ctx) => GetShopDetails.getShopInfo(ctx, 's1', false),
      'data[0].average_rating',
    ],
    [
      'a menu page',
      menuBody([section('c1', 'Grills', [entry('p1', { price: '20' })])]),
      (ctx) => GetShopDetails.getCategories(ctx, 's1', false, 1),
      'data[0].categoryArray[0].products[0].price',
    ],
  ])('%s with a value of the wrong type fails', async (_, body, load, path) => {
    const { ctx } = withDevice(() => body);
    // A string given to toThrow matches part of the message, so the error must name the path to
    // the bad value.
    await expect(load(ctx)).rejects.toThrow(path);
  });
});

describe('a cart change from the menu', () => {
  // Runs the fixture through the real record parser, so the cart rules get what a loaded menu
  // would give them.
  const parse = (products: object[]) =>
    ShopMenu.CategoryArray.parse(JSON.stringify(section('c1', 'Grills', products)));

  // The quantity sent is the new total, not the difference: 2 + 1 gives 3. A missing quantity
  // counts as 0, and "−" on it stays at 0 instead of going to -1.
  test.each([
    ['"+" with no quantity yet', {}, 1, 1],
    ['"+" on 2', { cart_quantity: 2 }, 1, 3],
    ['"−" with no quantity', {}, -1, 0],
    ['"−" on 2', { cart_quantity: 2 }, -1, 1],
  ] as const)(
    '%s sends the product id, its variant and the shop as branch',
    (_, extra, step, quantity) => {
      // The entry's own id (e1) differs from its product's id (p1), so the expected productId
      // shows which of the two is sent.
      const [product] = parse([entry('p1', { _id: 'e1', ...extra })]).products!;
      expect(menuCartChange(product, step)).toEqual({
        shopId: 'shop-1',
        branchId: 'shop-1',
        productId: 'p1',
        variantId: 'v-p1',
        quantity,
        step,
      });
    },
  );

  test('an accepted change sets the first entry of the product in the section, found by either id', () => {
    // The first and third entries share product p1 but have different entry ids, so a product id
    // matches two rows and an entry id just one.
    const menu = parse([
      entry('p1', { _id: 'e1', cart_quantity: 1 }),
      entry('p2', { cart_quantity: 0 }),
      entry('p1', { _id: 'e3', cart_quantity: 1 }),
    ]);
    const quantities = (s: typeof menu) => s.products!.map((p) => p.cart_quantity);
    const accepted = { cartCleared: false, isUpdated: true };

    // p1 fits rows one and three, yet only the first changes: 1, 0, 1 becomes 4, 0, 1.
    expect(
      quantities(mergeMenuCartChange(menu, { productId: 'p1', quantity: 4 }, accepted)),
    ).toEqual([4, 0, 1]);
    expect(
      quantities(mergeMenuCartChange(menu, { productId: 'e3', quantity: 4 }, accepted)),
    ).toEqual([1, 0, 4]);
    // A change the server did not apply returns the same object, not an equal copy.
    expect(
      mergeMenuCartChange(
        menu,
        { productId: 'p1', quantity: 4 },
        { ...accepted, isUpdated: false },
      ),
    ).toBe(menu);
    // Zero and undefined mean different things: p2 is in the section with none in the cart, p9 is
    // not in the section.
    expect(menuQuantityOf(menu, 'p2')).toBe(0);
    expect(menuQuantityOf(menu, 'p9')).toBeUndefined();
  });
});

test('a product opened from the menu reloads every shop once its page closes', async () => {
  const ctx = testActionContext({});
  // The promise executor runs at once, so close is assigned before it is called; the test then
  // decides when the page closes.
  let close!: () => void;
  ctx.nav.push.mockReturnValue(new Promise<void>((resolve) => (close = resolve)));
  const invalidate = jest.spyOn(ctx.queryClient, 'invalidateQueries');
  const [product] = ShopMenu.CategoryArray.parse(
    JSON.stringify(section('c1', 'Grills', [entry('p1', { _id: 'e1' })])),
  ).products!;

  const opened = GetShopDetails.openMenuProduct(ctx, product);
  expect(ctx.nav.push).toHaveBeenCalledWith('viewProduct', { productId: 'p1', shop_id: 'shop-1' });
  // Gives pending continuations a turn; without it the next check could pass merely because an
  // early reload had not run yet.
  await Promise.resolve();
  expect(invalidate).not.toHaveBeenCalled();
  close();
  await opened;
  expect(invalidate).toHaveBeenCalledWith({ queryKey: shopKeys.all });
});
