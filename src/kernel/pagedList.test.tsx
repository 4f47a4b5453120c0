/**
 * The paging contract, carried once for every paged list of the app: each list is built from
 * its own cell over a backend whose answers the test hands out one by one, oldest request first.
 */
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiRepository, Result, type RequestOptions } from '../api';
import { locationQueryKey } from '../features/addresses';
import { orderHistoryProvider } from '../features/orders/cells';
import { searchProductProvider } from '../features/search/cells';
import { getShopDetailsProvider, seeAllShopsProvider } from '../features/shops/cells';
import type { ActionContext } from './actionContext';
import { pagedListOptions, usePagedList, type PagedList } from './pagedList';
import { createQueryClient } from './queryClient';
import { testActionContext } from './testing/testActionContext';

/**
 * The options type for any entry type, with the key widened to `QueryKey`, so that one
 * `usePagedList` call can take every row of the table.
 */
type Options<T> = ReturnType<typeof pagedListOptions<T, QueryKey>>;
type Key = 'first' | 'second';

interface ListRow<T> {
  name: string;
  /** The list's options from its own cell, for one of two keys (a list of one key ignores it). */
  options: (ctx: ActionContext, key: Key) => { queryKey: QueryKey };
  /** Whether the list has another key, e.g. another text or another shop. */
  keyed: boolean;
  /** What the list asks the backend for its first page (of the first key). */
  firstRequest: string;
  /** A page of the backend holding entries with these ids. */
  body: (ids: string[]) => string;
  /**
   * Reads back from a decoded entry the id that `body` wrote into it, so the tests can compare
   * what is shown with plain id strings.
   */
  idOf: (entry: T) => string | undefined;
}

/**
 * A successful backend answer as JSON text, since `Result` carries the body as a string that the
 * list's own cell decodes.
 */
const answer = (data: unknown) => JSON.stringify({ status: true, message: 'ok', data });
/**
 * Erases the entry type: `idOf` takes a `T`, so rows of different entry types would not fit one
 * array without the cast. The comma in `<T,>` keeps TSX from reading it as a tag.
 */
const row = <T,>(r: ListRow<T>) => r as unknown as ListRow<unknown>;

const lists = [
  row({
    name: 'order history',
    options: (ctx) => orderHistoryProvider(ctx.api),
    keyed: false,
    firstRequest: '/v1/users/orders?pageNo=1&pageSize=15',
    // `totalPages` stays 1 on every page although the tests load up to three, so a list that
    // trusted the total would stop too early and fail.
    body: (ids) => answer([{ orders: ids.map((order_id) => ({ order_id })), totalPages: 1 }]),
    idOf: (order: { order_id?: string }) => order.order_id,
  }),
  row({
    name: 'search results',
    // Both keys search as a guest at the device position set in `watchList`, which is where
    // 25.2048/55.2708 in the first request comes from; only the text differs.
    options: (ctx, key) =>
      searchProductProvider(ctx, { kind: 'guest' }, key === 'first' ? 'ab' : 'abc'),
    keyed: true,
    firstRequest: '/v1/users/search-product/25.2048/55.2708?page=1&name=ab',
    body: (ids) => answer([{ data: ids.map((_id) => ({ _id })) }]),
    idOf: (result: { _id?: string }) => result._id,
  }),
  row({
    name: 'nearby shops',
    options: (ctx, key) =>
      seeAllShopsProvider(
        ctx,
        key === 'first'
          ? { kind: 'guest' }
          : { kind: 'signedIn', position: { latitude: 25.08, longitude: 55.14 } },
      ),
    keyed: true,
    firstRequest: '/v1/users/guest-see-all-shops/25.2048/55.2708?pageNo=1',
    body: (ids) => answer([{ data: ids.map((_id) => ({ _id })) }]),
    idOf: (shop: { _id?: string }) => shop._id,
  }),
  row({
    name: 'shop menu',
    options: (ctx, key) =>
      getShopDetailsProvider(ctx, key === 'first' ? 'shop-1' : 'shop-2', false).menu,
    keyed: true,
    firstRequest: '/v1/users/shop/shop-1/products?page=1',
    // Each id becomes one menu section without products: the entries paged here are sections, so
    // an empty `categoryArray` is the empty page.
    body: (ids) =>
      answer([{ categoryArray: ids.map((_id) => ({ _id, categoryname: _id, products: [] })) }]),
    idOf: (section: { _id?: string }) => section._id,
  }),
];

/** A backend that holds every request until the test answers it. */
function heldBackend() {
  const requests: string[] = [];
  // The resolvers of unanswered requests, oldest first. `answer` takes them from the front, while
  // `requests` keeps the full log.
  const open: ((result: Result) => void)[] = [];
  const api = new ApiRepository({
    request: (path: string, options?: RequestOptions) => {
      const query = options?.queryParameters;
      // Path and parameters are joined into one string in the order the cell gives them, so `{
      // page: 1, name: 'ab' }` is logged as `?page=1&name=ab` and `firstRequest` must use that
      // same order.
      requests.push(
        query === undefined
          ? path
          : `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
      );
      return new Promise<Result>((resolve) => open.push(resolve));
    },
  });
  return { api, requests, open };
}

/**
 * Mounts one list on its first key over a held backend and returns the steps the tests drive it
 * with. Nothing loads until `answer` is called, so each test decides what arrives and when.
 */
async function watchList(list: ListRow<unknown>) {
  const backend = heldBackend();
  const queryClient: QueryClient = createQueryClient();
  // The device position, kept as its own cell keeps it: for the whole run.
  queryClient.setQueryDefaults(locationQueryKey, { gcTime: Infinity });
  // Must be set before the hook renders: the guest lists put this position into their request
  // path.
  queryClient.setQueryData(locationQueryKey, { latitude: 25.2048, longitude: 55.2708 });
  const ctx = testActionContext(backend.api, { queryClient });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = await renderHook(
    ({ key }: { key: Key }) =>
      usePagedList(list.options(ctx, key) as Options<unknown>) as PagedList<unknown>,
    { wrapper, initialProps: { key: 'first' as Key } },
  );
  // Read afresh on each call, because every render replaces the result and a stored one would hold
  // an old `loadMore`.
  const current = () => hook.result.current;
  const { queryKey } = list.options(ctx, 'first');
  // Takes the page from `page=` or `pageNo=`; in `?pageNo=1&pageSize=15` it finds 1, as
  // `pageSize=` does not match. A request without a page gives NaN.
  const pageOf = (request: string) => Number(/[?&]page(?:No)?=(\d+)/.exec(request)?.[1]);
  return {
    ...hook,
    requests: backend.requests,
    shown: () => current().items.map(list.idOf),
    pages: () => backend.requests.map(pageOf),
    /** Answers the oldest open request with a page of these entries, or with a failure. */
    async answer(ids: string[] | 'failure') {
      // A request may start only after an earlier answer was taken in, as page 2 of a reload does,
      // so this waits for one before taking it from the queue.
      await waitFor(() => expect(backend.open.length).toBeGreaterThan(0));
      // A failure is a resolved `Result` with `status: false`, not a rejected promise; the list's
      // cell has to turn it into an error.
      const result =
        ids === 'failure'
          ? new Result({ status: false, message: 'Server down' })
          : new Result({ data: list.body(ids), status: true, message: 'ok' });
      await act(async () => backend.open.shift()!(result));
    },
    /** Waits until the list has taken in every answer and asks for nothing. */
    async idle() {
      // The zero timer gives a request that was just triggered time to start. One that should not
      // have started then keeps `isFetching` true, and the wait below fails the test.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      await waitFor(() => expect(current().query.isFetching).toBe(false));
      expect(backend.open).toHaveLength(0);
    },
    /** Reads the list again, as a change that makes it stale does. */
    async reload() {
      await act(async () => {
        // Not awaited: the promise settles only after the pages are read again, and those reads
        // wait for answers the test has yet to give.
        void queryClient.invalidateQueries({ queryKey });
      });
    },
    /** Reads a failed list again, as "Try again" does. */
    async refetch() {
      await act(async () => {
        void current().query.refetch();
      });
    },
    async loadMore(times = 1) {
      await act(async () => {
        // All calls run before the next render, so they share one `loadMore` that still sees
        // `isFetching` as false.
        for (let i = 0; i < times; i++) current().loadMore();
      });
    },
    current,
  };
}

describe.each(lists)('the $name', (list) => {
  it('asks for page 1 when first shown and for the next page at the end of the list', async () => {
    const paged = await watchList(list);
    await paged.answer(['a1', 'a2']);
    await paged.idle();
    expect(paged.requests).toEqual([list.firstRequest]);
    expect(paged.shown()).toEqual(['a1', 'a2']);

    await paged.loadMore();
    await paged.answer(['a3']);
    await paged.idle();
    expect(paged.shown()).toEqual(['a1', 'a2', 'a3']);
    expect(paged.pages()).toEqual([1, 2]);
  });

  it('runs one page request at a time, however often the end is reached', async () => {
    const paged = await watchList(list);
    await paged.answer(['a1']);
    await paged.idle();
    // The first two calls come from the same render, where only `cancelRefetch: false` keeps the
    // second from starting another request. The third comes after a render and is stopped by the
    // `isFetching` check.
    await paged.loadMore(2);
    await paged.loadMore();
    await paged.answer(['a2']);
    await paged.idle();
    expect(paged.pages()).toEqual([1, 2]);
    expect(paged.shown()).toEqual(['a1', 'a2']);
  });

  it('ends paging at the first empty page, whatever page totals the answers carry', async () => {
    const paged = await watchList(list);
    await paged.answer(['a1']);
    await paged.idle();
    await paged.loadMore();
    await paged.answer([]);
    await paged.idle();
    await paged.loadMore();
    await paged.idle();
    expect(paged.pages()).toEqual([1, 2]);
    expect(paged.shown()).toEqual(['a1']);
  });

  it('keeps the list on a failed next page and asks for that page again at the next end', async () => {
    const paged = await watchList(list);
    await paged.answer(['a1']);
    await paged.idle();
    await paged.loadMore();
    await paged.answer('failure');
    await paged.idle();
    expect(paged.current().query.isFetchNextPageError).toBe(true);
    expect(paged.shown()).toEqual(['a1']);

    await paged.loadMore();
    await paged.answer(['a2']);
    await paged.idle();
    // Page 2 appears twice, once for the failure and once for the next scroll; an automatic retry
    // would add another entry.
    expect(paged.pages()).toEqual([1, 2, 2]);
    expect(paged.shown()).toEqual(['a1', 'a2']);
  });

  it('fails as a whole on a failed first page, and reading it again asks for page 1', async () => {
    const paged = await watchList(list);
    await paged.answer('failure');
    await paged.idle();
    expect(paged.current().query.status).toBe('error');

    await paged.refetch();
    await paged.answer(['a1']);
    await paged.idle();
    expect(paged.current().query.status).toBe('success');
    expect(paged.pages()).toEqual([1, 1]);
    expect(paged.shown()).toEqual(['a1']);
  });

  it('reads the loaded pages again from page 1 on a reload, and goes on after them', async () => {
    const paged = await watchList(list);
    await paged.answer(['a1']);
    await paged.idle();
    await paged.loadMore();
    await paged.answer(['a2']);
    await paged.idle();

    await paged.reload();
    // The reload asks for page 2 only after page 1 is answered, so the two answers are given in
    // page order.
    await paged.answer(['b1']);
    await paged.answer(['b2']);
    await paged.idle();
    expect(paged.shown()).toEqual(['b1', 'b2']);
    await paged.loadMore();
    await paged.answer(['b3']);
    await paged.idle();
    expect(paged.pages()).toEqual([1, 2, 1, 2, 3]);
    expect(paged.shown()).toEqual(['b1', 'b2', 'b3']);
  });

  if (list.keyed) {
    it('never adds a page that arrives late for another key to the new list', async () => {
      const paged = await watchList(list);
      await paged.answer(['a1']);
      await paged.idle();
      // Page 2 of the first key is left unanswered on purpose, so it is still open when the key
      // changes.
      await paged.loadMore();
      await paged.rerender({ key: 'second' });
      // The first key's second page arrives after the second key's list has asked for its first.
      await waitFor(() => expect(paged.requests).toHaveLength(3));
      // The oldest open request is the first key's page 2, so it receives `late`; the second key's
      // page 1 receives `b1`.
      await paged.answer(['late']);
      await paged.answer(['b1']);
      await paged.idle();
      expect(paged.pages()).toEqual([1, 2, 1]);
      expect(paged.shown()).toEqual(['b1']);
    });
  }
});
