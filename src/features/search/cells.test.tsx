/*
 * Checks how one page of results is requested and read, and how the mounted list takes in a cart
 * change. The first group calls `getProducts` directly over a transport that records each call and
 * answers at once. The second renders the hook over a transport that holds each request open until
 * the test answers it, so the order of answers is in the test's hands. Both groups write the
 * device position into the query cache first, because a page cannot be requested before its
 * position is resolved.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiRepository, Result, type RequestOptions } from '../../api';
import { ActionContextProvider } from '../../kernel/actionContext';
import { createQueryClient } from '../../kernel/queryClient';
import { testActionContext } from '../../kernel/testing/testActionContext';
import { isGuestProvider } from '../../session';
import { createProviders } from '../../kernel/testing/providers';
import { locationQueryKey } from '../addresses';
import { updateCart } from '../cart';
import { getProducts, useSearchProductProvider } from './cells';

/**
 * The entry's `_id` (`entry-p2`) differs from the product's (`p2`), so a cart change sent for `p2`
 * can match here only through `generic_products._id`.
 */
const result = (id: string, cartQuantity = 0) => ({
  _id: `entry-${id}`,
  shop_info: { _id: 'shop-1', is_open: true },
  generic_products: { _id: id, variant_id: `v-${id}` },
  cart_quantity: cartQuantity,
});
/**
 * The two nested `data` lists are the answer's shape: the outer one holds page wrappers, of which
 * `getProducts` reads the first, and the inner one holds the results.
 */
const page = (...ids: string[]) =>
  JSON.stringify({ status: true, message: 'ok', data: [{ data: ids.map((id) => result(id)) }] });
const ok = (body: string) => new Result({ data: body, status: true, message: '' });

interface Call {
  path: string;
  options?: RequestOptions;
}

/** The real repository over a backend whose answers the test hands out one by one. */
function backend() {
  const calls: Call[] = [];
  // The resolvers of requests still open, oldest first: `request` pushes and `answer` shifts, so
  // answers go out in the order of the requests.
  const waiting: ((answer: Result) => void)[] = [];
  const api = new ApiRepository({
    request: (path, options) => {
      calls.push({ path, options });
      return new Promise<Result>((resolve) => waiting.push(resolve));
    },
  });
  /** Answers the oldest open request. */
  const answer = async (body: string | Result) => {
    // A request is sent only after earlier asynchronous steps, so the queue may still be empty
    // here; without the wait, `shift()` would give undefined and calling it would throw.
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    // A string becomes a successful answer, while a `Result` is passed on as it is, so a test can
    // also hand out a failed one.
    await act(async () => waiting.shift()!(typeof body === 'string' ? ok(body) : body));
  };
  return { api, calls, answer, open: () => waiting.length };
}

describe('one page of results', () => {
  function answering(body: string) {
    const calls: Call[] = [];
    const api = new ApiRepository({
      request: async (path, options) => {
        calls.push({ path, options });
        return ok(body);
      },
    });
    const ctx = testActionContext(api);
    ctx.queryClient.setQueryData(locationQueryKey, { latitude: 25.2, longitude: 55 });
    return { ctx, calls };
  }

  // The source's kind picks the endpoint and its position picks the coordinates, independently:
  // the `device` row keeps the customer's endpoint but sends the cached 25.2 and 55. The whole
  // number 55 is written `55.0` in the path.
  it.each([
    ['a guest, for the device', { kind: 'guest' } as const, '/v1/users/search-product/25.2/55.0'],
    [
      'a signed-in customer, for the primary address',
      { kind: 'signedIn', position: { latitude: 25.08, longitude: 55.14 } } as const,
      '/v1/users/user-search/25.08/55.14',
    ],
    [
      'a signed-in customer without a usable address, for the device',
      { kind: 'signedIn', position: 'device' } as const,
      '/v1/users/user-search/25.2/55.0',
    ],
  ])('%s sends the page and the text, also when empty', async (_, source, path) => {
    const { ctx, calls } = answering(page('p1'));
    expect(await getProducts(ctx, source, 2, '')).toHaveLength(1);
    expect(calls).toEqual([
      { path, options: expect.objectContaining({ queryParameters: { page: 2, name: '' } }) },
    ]);
  });

  // The position is resolved before either API call, so its error leaves `calls` empty. `toBe`
  // asks for the same error object, not one wrapped or copied on the way.
  it('a primary address that failed fails the page and sends nothing', async () => {
    const { ctx, calls } = answering(page('p1'));
    const error = new Error('Server down');
    await expect(getProducts(ctx, { kind: 'primaryFailed', error }, 1, 'ab')).rejects.toBe(error);
    expect(calls).toEqual([]);
  });

  // A missing list, a wrapper without one and an object in its place all end at the `?? []` of
  // `getProducts`; the object gets there because the lenient wrapper leaves it out.
  it.each([
    ['no data', '{"status":true,"message":"ok"}'],
    ['a page without a list', '{"status":true,"message":"ok","data":[{"currentPage":1}]}'],
    ['a list of another type', '{"status":true,"message":"ok","data":[{"data":{}}]}'],
  ])('%s has no results', async (_, body) => {
    const { ctx } = answering(body);
    expect(await getProducts(ctx, { kind: 'guest' }, 1, '')).toEqual([]);
  });

  // The body is written by hand because `JSON.stringify` would turn 1.0 into `1`, which is a valid
  // integer.
  it('a decimal cart quantity fails the page', async () => {
    const { ctx } = answering('{"data":[{"data":[{"_id":"p1","cart_quantity":1.0}]}]}');
    await expect(getProducts(ctx, { kind: 'guest' }, 1, '')).rejects.toThrow('cart_quantity');
  });
});

describe('the paged results', () => {
  // The guest flag lives outside the rendered providers, so a value written by one test would
  // carry over to the next.
  beforeEach(() => isGuestProvider.write(true));

  async function renderResults(text = 'ab') {
    const server = backend();
    const queryClient = createQueryClient();
    // The device position is kept for the whole run, as its own cell does.
    queryClient.setQueryDefaults(locationQueryKey, { gcTime: Infinity });
    queryClient.setQueryData(locationQueryKey, { latitude: 25.2, longitude: 55 });
    const Providers = createProviders({ queryClient });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Providers>
        <ActionContextProvider value={{ api: server.api }}>{children}</ActionContextProvider>
      </Providers>
    );
    const hook = await renderHook(
      ({ searched }: { searched: string }) => useSearchProductProvider(searched),
      {
        wrapper,
        initialProps: { searched: text },
      },
    );
    const shown = () => hook.result.current.items.map((item) => item.generic_products?._id);
    const pages = () => server.calls.map((call) => call.options?.queryParameters);
    /** Answers the list's oldest open request and waits until the list has taken it in. */
    const answer = async (body: string | Result) => {
      await server.answer(body);
      // The cache tells its observers on a timer of its own: let that run first, so that the
      // list is not seen idle before it has shown the request at all.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      await waitFor(() => expect(hook.result.current.query.isFetching).toBe(false));
    };
    return { ...server, ...hook, reply: server.answer, answer, queryClient, shown, pages };
  }

  // For a customer the first open request is the address one. It is answered with `reply`, since
  // `answer` also waits for the list to stop fetching, and the list starts its own request once
  // the address is known.
  it('an accepted cart change shows on the result, found by the product id sent', async () => {
    isGuestProvider.write(false);
    const list = await renderResults();
    await list.reply('{"status":true,"message":"ok","data":{"address":[]}}');
    await list.answer(page('p1', 'p2'));
    // The change uses a repository of its own, which accepts at once, but shares the list's query
    // client: the cache is the path by which the change reaches the list.
    const ctx = {
      ...testActionContext(
        new ApiRepository({ request: async () => ok('{"status":true,"message":"Added"}') }),
      ),
      queryClient: list.queryClient,
    };
    await act(async () => {
      await updateCart(ctx, {
        shopId: 'shop-1',
        branchId: 'shop-1',
        productId: 'p2',
        quantity: 0,
        step: 1,
      });
    });
    // Only `p2` moves from 0 to 1; `p1` staying at 0 shows that the patch follows the product and
    // not the whole page.
    await waitFor(() =>
      expect(list.result.current.items.map((item) => item.cart_quantity)).toEqual([0, 1]),
    );
  });
});
