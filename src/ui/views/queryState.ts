import { errorKindOf } from '../../config/errorKinds';

/**
 * The part of a query result that decides what a screen shows. A background refetch leaves
 * the status at "success", so the data on screen stays while it runs instead of flashing back
 * to the loading view.
 */
export interface QueryState<T> {
  status: 'pending' | 'error' | 'success';
  data: T | undefined;
  error: unknown;
  /**
   * Reads the value again: the error views offer it as "Try again". Query results, a paged
   * list's query and a combined query have it; a value without it shows the error alone.
   */
  refetch?: () => unknown;
}

/**
 * What a view shows of a value: its status, except that a read which failed only because the
 * connection is gone keeps the answer the value already had on screen (the shell says "You're
 * offline" meanwhile). Without an answer the failure shows as usual, with "Try again".
 */
export function shownStatus(value: Pick<QueryState<unknown>, 'status' | 'data' | 'error'>) {
  const keepsAnswer =
    value.status === 'error' &&
    value.data !== undefined &&
    errorKindOf(value.error) === 'noConnection';
  return keepsAnswer ? 'success' : value.status;
}

/** The text form of an error, as the error views show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}
