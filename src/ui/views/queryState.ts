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

/** The text form of an error, as the error views show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}
