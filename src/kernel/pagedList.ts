/**
 * Paged lists (shops, menus, search results, order history): the first page when the list is
 * first shown, the next one when it is scrolled to its end, one request at a time, and the
 * first empty page ends paging. The backend's page totals are not used.
 *
 * Built on infinite queries, which also mend what a bare page counter gets wrong:
 * - a reload (invalidation) reads the loaded pages again from page 1, so no page is skipped;
 * - a failed next page leaves the list as it was, and the next scroll to the end asks for the
 *   same page again;
 * - a page that arrives after the list was rebuilt for another key belongs to that other
 *   key's query and never reaches the new list.
 */
import {
  infiniteQueryOptions,
  useInfiniteQuery,
  type InfiniteData,
  type QueryKey,
  type QueryPersister,
  type UseInfiniteQueryResult,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { CombinablePart } from './combinedQuery';
import { shownStatus } from '../ui/views/queryState';
import type { keepOnDevice } from './keptAnswers';

export type PagedData<T> = InfiniteData<readonly T[], number>;

export function pagedListOptions<T, K extends QueryKey>(options: {
  queryKey: K;
  /** Loads one page (1, 2, …) and gives its entries; an empty list ends paging. */
  fetchPage: (page: number) => Promise<readonly T[]>;
  meta?: Record<string, unknown>;
  enabled?: boolean;
  /** `keepOnDevice` for a list whose answers are kept on the device. */
  persister?: typeof keepOnDevice;
}) {
  return infiniteQueryOptions({
    queryKey: options.queryKey,
    initialPageParam: 1,
    queryFn: ({ pageParam }) => options.fetchPage(pageParam),
    getNextPageParam: (last: readonly T[], _all, lastPage: number) =>
      last.length === 0 ? undefined : lastPage + 1,
    meta: options.meta,
    enabled: options.enabled,
    persister: options.persister as QueryPersister<readonly T[], K, number> | undefined,
  });
}

export interface PagedList<T> {
  /** The query itself: status, error, refetching. */
  query: UseInfiniteQueryResult<PagedData<T>>;
  /** Every entry of the pages loaded so far, in order. */
  items: readonly T[];
  /** For the list's end: asks for the next page unless one is running or paging has ended. */
  loadMore: () => void;
}

export function usePagedList<T, K extends QueryKey>(
  options: ReturnType<typeof pagedListOptions<T, K>>,
): PagedList<T> {
  const query = useInfiniteQuery(options) as UseInfiniteQueryResult<PagedData<T>>;
  const { data, hasNextPage, isFetching, fetchNextPage } = query;
  const items = useMemo(() => data?.pages.flat() ?? [], [data]);
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);
  return { query, items, loadMore };
}

/** The same pages with `change` applied to every entry: for cart-quantity patches. */
export function mapPagedItems<T>(data: PagedData<T>, change: (item: T) => T): PagedData<T> {
  return { ...data, pages: data.pages.map((page) => page.map(change)) };
}

/** The first entry of the loaded pages that `test` accepts. */
export function findPagedItem<T>(data: PagedData<T>, test: (item: T) => boolean): T | undefined {
  for (const page of data.pages) {
    const found = page.find(test);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * What a paged list's page shows. A failed next page is reported by the transport and leaves
 * the list as it was (the next scroll to the end asks for that page again), so it does not turn
 * the list into its error view; a failed first load or reload does, and "Try again" reads it.
 */
export function shownList<T>(list: PagedList<T>): CombinablePart<readonly T[]> {
  const { query, items } = list;
  const { refetch } = query;
  const status = shownStatus(query);
  if (query.data !== undefined && (status === 'success' || query.isFetchNextPageError)) {
    return { status: 'success', data: items, error: null, refetch };
  }
  if (status === 'error') return { status: 'error', data: undefined, error: query.error, refetch };
  return { status: 'pending', data: undefined, error: null, refetch };
}
