/*
 * Checks the category and product cells against a real ApiRepository whose transport is replaced
 * by a function from path to answer. Each test builds its own backend, reads a cell through the
 * query client, then compares the result and the paths that were requested. The last group watches
 * two cells at once and sends cart changes, to see that the cached list and product page follow an
 * accepted change and ignore a refused one.
 */
import { QueryObserver } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiRepository, Result } from '../../api';
import { ActionContextProvider } from '../../kernel/actionContext';
import { createProviders } from '../../kernel/testing/providers';
import { testActionContext } from '../../kernel/testing/testActionContext';
import { platformLocation } from '../../platform/location';
import { isGuestProvider } from '../../session';
import { locationQueryKey } from '../addresses';
import { updateCart } from '../cart';
import {
  topCategoriesControllerProvider,
  topProductsControllerProvider,
  useTopProductsControllerProvider,
  viewProductProvider,
} from './cells';

/**
 * A transport answer that succeeded. An object is turned into JSON, while a string goes through
 * untouched, so a test can send a body that is malformed or of the wrong type.
 */
const ok = (body: object | string) =>
  new Result({
    data: typeof body === 'string' ? body : JSON.stringify(body),
    status: true,
    message: '',
  });

/** The real repository over a backend that answers every path with `answer(path)`. */
function backend(answer: (path: string) => Result) {
  const paths: string[] = [];
  const bodies: unknown[] = [];
  // Every request's path is recorded in order, but only a POST leaves its data in bodies, so reads
  // do not show up among the cart changes.
  const api = new ApiRepository({
    request: async (path, options) => {
      paths.push(path);
      if (options?.method === 'POST') bodies.push(options.data);
      return answer(path);
    },
  });
  const ctx = testActionContext(api);
  // Seeds the device position, so a guest's read finds one without asking the platform. Tests
  // about a missing position remove this entry first.
  ctx.queryClient.setQueryData(locationQueryKey, { latitude: 25.2, longitude: 55 });
  return { ctx, paths, bodies };
}

const category = (id: string) => ({ id, name: `cat ${id}`, deleted: false });
/**
 * One product offered by one shop: id is the entry's own, productId the product's. Cart changes
 * name the product, so the two are kept different.
 */
const categoryEntry = (id: string, productId: string, cartQuantity: number) => ({
  id,
  shop_info: { id: 'shop-1', is_open: true },
  generic_product: { id: productId, variant_id: `v-${productId}` },
  cartQuantity,
});
const categoryAnswer = (entries: object[]) =>
  ok({ status: true, message: 'ok', data: [{ categoryArray: entries, currentPage: 1 }] });
const productAnswer = (cartQuantity: number) =>
  ok({
    status: true,
    message: 'ok',
    data: [
      { _id: 'p1', shop_id: 'shop-1', product_id: { _id: 'p1' }, cart_quantity: cartQuantity },
    ],
  });

type Ctx = ReturnType<typeof backend>['ctx'];

/** The reads of the three cells, as their pages read them when they open. */
const read = {
  // The guest flag is passed in directly here, so these reads do not depend on the session value.
  categories: (ctx: Ctx, isGuest: boolean) =>
    ctx.queryClient.fetchQuery(topCategoriesControllerProvider(ctx, isGuest)),
  products: (ctx: Ctx, categoryId: string, isGuest: boolean) =>
    ctx.queryClient.fetchQuery(topProductsControllerProvider(ctx, categoryId, isGuest)),
  product: (ctx: Ctx, productId: string, shopId: string, isGuest: boolean) =>
    ctx.queryClient.fetchQuery(viewProductProvider(ctx, productId, shopId, isGuest)),
};

// The session value outlives a single test, and one test below sets it to true, so each test
// starts again as signed in.
beforeEach(() => isGuestProvider.write(false));

describe('the all-categories cell', () => {
  it.each([
    ['a guest', true, '/v1/users/guest-see-all-categories'],
    ['a signed-in customer', false, '/v1/users/see-all-categories'],
  ])('%s asks %s', async (_, isGuest, path) => {
    const { ctx, paths } = backend(() =>
      ok({ status: true, message: 'ok', data: [category('c1'), category('c2')] }),
    );
    const list = await read.categories(ctx, isGuest);
    expect(list.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(paths).toEqual([path]);
  });

  it('an answer without data has no categories', async () => {
    const { ctx } = backend(() => ok({ status: true, message: 'ok' }));
    expect(await read.categories(ctx, false)).toEqual([]);
  });
});

describe("a category's products", () => {
  it('a guest asks for the device position, with a decimal point in whole degrees', async () => {
    const { ctx, paths } = backend(() => categoryAnswer([categoryEntry('e1', 'p1', 0)]));
    const list = await read.products(ctx, 'cat-1', true);
    expect(list.map((entry) => entry.id)).toEqual(['e1']);
    // The seeded longitude is the number 55, yet the path must carry "55.0"; 25.2 stays as it is.
    expect(paths).toEqual(['/v1/users/category/cat-1/product/25.2/55.0']);
  });

  it('a signed-in customer sends no position', async () => {
    const { ctx, paths } = backend(() => categoryAnswer([]));
    expect(await read.products(ctx, 'cat-1', false)).toEqual([]);
    expect(paths).toEqual(['/v1/users/category-info/cat-1/product']);
  });

  it('a guest without a device position gets its error and nothing is sent', async () => {
    const { ctx, paths } = backend(() => categoryAnswer([]));
    // With the seeded position gone, the read has to turn to the platform, where the location
    // service is reported as off. The empty paths then show that the failure came before any
    // request.
    ctx.queryClient.removeQueries({ queryKey: locationQueryKey });
    jest.spyOn(platformLocation, 'isServiceEnabled').mockResolvedValueOnce(false);
    await expect(read.products(ctx, 'cat-1', true)).rejects.toThrow(
      'Location permissions are denied!',
    );
    expect(paths).toEqual([]);
  });

  it("a guest's page asks for the permission before it first reads, as a shared link opens it", async () => {
    const { ctx, paths } = backend(() => categoryAnswer([categoryEntry('e1', 'p1', 0)]));
    ctx.queryClient.removeQueries({ queryKey: locationQueryKey });
    // The hook takes only the category's id, so the guest is set through the session here, unlike
    // in the reads above.
    isGuestProvider.write(true);
    // The two permission mocks share this variable: checks answer "undetermined" until the prompt
    // is requested, and the assignment there both returns "granted" and makes later checks say so.
    let permission: 'undetermined' | 'granted' = 'undetermined';
    jest.spyOn(platformLocation, 'isServiceEnabled').mockResolvedValue(true);
    jest.spyOn(platformLocation, 'checkPermission').mockImplementation(async () => permission);
    const prompt = jest
      .spyOn(platformLocation, 'requestPermission')
      .mockImplementation(async () => (permission = 'granted'));
    jest.spyOn(platformLocation, 'currentPosition').mockResolvedValue({
      latitude: 25.2,
      longitude: 55,
    });
    const Providers = createProviders({ queryClient: ctx.queryClient });
    const { result } = await renderHook(() => useTopProductsControllerProvider('cat-1'), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Providers>
          <ActionContextProvider value={ctx}>{children}</ActionContextProvider>
        </Providers>
      ),
    });
    await waitFor(() => expect(result.current.status).toBe('success'));
    // One prompt and one request: the page neither asks twice nor sends a first read without a
    // position.
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(paths).toEqual(['/v1/users/category/cat-1/product/25.2/55.0']);
    // The platform spies above answer for good and not just once, so they are taken off before the
    // next test.
    jest.restoreAllMocks();
  });

  // One case for each step of the lookup in TopProductsController: no data, no first page, and a
  // page without its categoryArray. Each ends in the empty list and not in an error.
  it.each([
    ['no data', { status: true, message: 'ok' }],
    ['an empty data list', { status: true, message: 'ok', data: [] }],
    ['a page without products', { status: true, message: 'ok', data: [{ currentPage: 1 }] }],
  ])('%s gives an empty list', async (_, body) => {
    const { ctx } = backend(() => ok(body));
    expect(await read.products(ctx, 'cat-1', false)).toEqual([]);
  });

  // In contrast to the missing parts above, a value of the wrong type is not skipped: the quantity
  // "2" is a text where a number is expected, and the error names the field.
  it.each([
    ['a failed answer', new Result({ status: false, message: 'Server down' }), 'Server down'],
    ['a body that is not JSON', ok('<html>'), ''],
    [
      'a quantity of the wrong type',
      ok('{"data":[{"categoryArray":[{"cartQuantity":"2"}]}]}'),
      'cartQuantity',
    ],
  ])('%s fails the list', async (_, answer, text) => {
    const { ctx } = backend(() => answer);
    await expect(read.products(ctx, 'cat-1', false)).rejects.toThrow(text);
  });
});

describe('one product', () => {
  it('a guest asks without the shop, a signed-in customer with it', async () => {
    const { ctx, paths } = backend(() => productAnswer(1));
    await read.product(ctx, 'p1', 'shop-1', true);
    await read.product(ctx, 'p1', 'shop-1', false);
    expect(paths).toEqual(['/v1/users/guest-products/p1', '/v1/users/products/p1?shop_id=shop-1']);
  });

  // Unlike the lists, a single product has no empty form, so the same answers that give an empty
  // list above are rejected here.
  it.each([
    ['no data', { status: true, message: 'ok' }],
    ['an empty data list', { status: true, message: 'ok', data: [] }],
  ])('an answer with %s is an error', async (_, body) => {
    const { ctx } = backend(() => ok(body));
    await expect(read.product(ctx, 'p1', 'shop-1', false)).rejects.toThrow('Product not found');
  });
});

describe('the cart mutation keeps the pages in line', () => {
  /** The pages' cells, watched like their screens would. */
  function watched(ctx: ReturnType<typeof backend>['ctx']) {
    // These observers must use the same arguments as the cells under test, the signed-in
    // customer's, since the arguments decide which product and category are watched.
    const products = new QueryObserver(
      ctx.queryClient,
      topProductsControllerProvider(ctx, 'cat-1', false),
    );
    const product = new QueryObserver(
      ctx.queryClient,
      viewProductProvider(ctx, 'p1', 'shop-1', false),
    );
    const stops = [products.subscribe(() => undefined), product.subscribe(() => undefined)];
    // list and page read the observers at the moment they are called, so the same object serves
    // before and after a change. The list wraps its quantity in an object with a value, while the
    // product page holds a bare number.
    return {
      list: () => products.getCurrentResult().data?.map((entry) => entry.cartQuantity?.value),
      page: () => product.getCurrentResult().data?.cart_quantity,
      stop: () => stops.forEach((stop) => stop()),
    };
  }

  function cartBackend(cartAnswers: object[]) {
    // Cart answers are used up in order, one for each change sent. The reads always report 2 for
    // p1 and 4 for p2, whatever the cart was told, so a 3 on a page can only come from the patched
    // cache.
    return backend((path) => {
      if (path.endsWith('/cart')) return ok(cartAnswers.shift()!);
      if (path.includes('/category-info/'))
        return categoryAnswer([categoryEntry('e1', 'p1', 2), categoryEntry('e2', 'p2', 4)]);
      return productAnswer(2);
    });
  }

  it('a "+" on the product page counts on from the shown quantity and shows on both pages', async () => {
    const { ctx, bodies } = cartBackend([{ status: true, message: 'Added' }]);
    const pages = watched(ctx);
    // Waits until both pages hold their loaded quantities; a change sent earlier would have no
    // shown quantity to count from.
    await ctx.queryClient.refetchQueries();
    await updateCart(ctx, {
      shopId: 'shop-1',
      branchId: 'shop-1',
      productId: 'p1',
      quantity: 1,
      step: 1,
    });
    // The change asked for quantity 1 with step 1, but the pages show 2, so 2 + 1 = 3 is sent and
    // the passed quantity is not.
    expect(bodies).toEqual([expect.objectContaining({ product_id: 'p1', quantity: 3 })]);
    expect(pages.page()).toBe(3);
    // p2 keeps its 4 although it belongs to the same shop: the patch goes by product as well as
    // shop.
    expect(pages.list()).toEqual([3, 4]);
    pages.stop();
  });

  it('a change the backend refused leaves both pages as they were', async () => {
    const { ctx } = cartBackend([{ status: false }]);
    const pages = watched(ctx);
    await ctx.queryClient.refetchQueries();
    // There is no step here, and the quantity of 3 differs from the shown 2, so a patch applied by
    // mistake would be visible.
    const change = { shopId: 'shop-1', branchId: 'shop-1', productId: 'p1', quantity: 3 };
    // A refusal is an ordinary result and not an exception: the promise resolves with isUpdated
    // false, and callers have to look at it.
    await expect(updateCart(ctx, change)).resolves.toEqual({
      cartCleared: false,
      isUpdated: false,
    });
    expect(pages.page()).toBe(2);
    expect(pages.list()).toEqual([2, 4]);
    pages.stop();
  });
});
