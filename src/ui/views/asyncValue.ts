/** A value that is loading, failed with an error, or has arrived. */
export type AsyncValue<T> =
  { status: 'loading' } | { status: 'error'; error: unknown } | { status: 'data'; data: T };

export const asyncValue = {
  loading: <T>(): AsyncValue<T> => ({ status: 'loading' }),
  error: <T>(error: unknown): AsyncValue<T> => ({ status: 'error', error }),
  data: <T>(data: T): AsyncValue<T> => ({ status: 'data', data }),
};

/** The part of a TanStack Query result that decides what a screen shows. */
export interface QueryState<T> {
  status: 'pending' | 'error' | 'success';
  data: T | undefined;
  error: unknown;
}

/**
 * A query result as an async value. A background refetch leaves the status at "success", so the
 * data on screen stays while it runs instead of flashing back to the loading view.
 */
export function fromQuery<T>(query: QueryState<T>): AsyncValue<T> {
  switch (query.status) {
    case 'pending':
      return { status: 'loading' };
    case 'error':
      return { status: 'error', error: query.error };
    case 'success':
      return { status: 'data', data: query.data as T };
  }
}

/** The text form of an error, as the error views show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}
