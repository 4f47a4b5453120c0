/**
 * Two reads that a screen shows as one value (the profile's details with the primary address,
 * a shop's details with its menu): loading until both are in, failed when either failed, and
 * one "Try again" that reads the failed ones again. The value is rebuilt only when either
 * answer changes.
 */
import { useCallback, useMemo } from 'react';

import { shownStatus, type QueryState } from '../ui/views/queryState';

/** What a part must offer: a query result, or the query of a paged list. */
export interface CombinablePart<T> extends QueryState<T> {
  refetch: () => Promise<unknown>;
}

export interface CombinedQuery<T> extends QueryState<T> {
  /** Reads again whichever part has failed (both when neither has). */
  refetch: () => Promise<void>;
}

export function useCombinedQuery<A, B, T>(
  first: CombinablePart<A>,
  second: CombinablePart<B>,
  combine: (first: A, second: B) => T,
): CombinedQuery<T> {
  const firstStatus = shownStatus(first);
  const secondStatus = shownStatus(second);
  const bothIn = firstStatus === 'success' && secondStatus === 'success';
  const data = useMemo(
    () => (bothIn ? combine(first.data as A, second.data as B) : undefined),
    // `combine` is a rule of the cell, not a value that changes between renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bothIn, first.data, second.data],
  );
  const { refetch: refetchFirst } = first;
  const { refetch: refetchSecond } = second;
  const refetch = useCallback(async () => {
    const failed = [
      firstStatus === 'error' ? refetchFirst : null,
      secondStatus === 'error' ? refetchSecond : null,
    ].filter((read) => read !== null);
    await Promise.all((failed.length ? failed : [refetchFirst, refetchSecond]).map((r) => r()));
  }, [firstStatus, secondStatus, refetchFirst, refetchSecond]);

  if (firstStatus === 'error')
    return { status: 'error', data: undefined, error: first.error, refetch };
  if (secondStatus === 'error')
    return { status: 'error', data: undefined, error: second.error, refetch };
  if (!bothIn) return { status: 'pending', data: undefined, error: null, refetch };
  return { status: 'success', data, error: null, refetch };
}
