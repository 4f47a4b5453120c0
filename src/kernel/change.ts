/**
 * Changes: every write to the backend runs as a mutation through `useChange`. The screen gets
 * its pending state and error from the mutation, changes of one scope go one at a time in the
 * order they were started, and the cells that the action declares stale are read again once it
 * has settled.
 *
 * An action declares beside itself what it makes stale:
 *
 *   export async function deleteAddress(ctx: ActionContext, addressId: string) { … }
 *   deleteAddress.invalidates = [listAllAddressQueryKey, primaryAddressQueryKey];
 */
import {
  useMutation,
  type QueryKey,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';

import type { ErrorKind } from '../config/errorKinds';
import { useActionContext, type ActionContext } from './actionContext';
import { isOnline, OFFLINE_CHANGE_TEXT } from './connection';

export interface Change<A, R> {
  (ctx: ActionContext, args: A): Promise<R>;
  /**
   * Cells read again once the change has settled, whatever its outcome (a refused or failed
   * change may still have changed something on the backend). A function gets the change's
   * arguments and its result (absent when it failed).
   */
  invalidates?: readonly QueryKey[] | ((args: A, result: R | undefined) => readonly QueryKey[]);
  /** Changes of one scope run one at a time, in the order they were started. */
  scope?: string;
}

async function invalidateAfter<A, R>(
  ctx: ActionContext,
  change: Change<A, R>,
  args: A,
  result: R | undefined,
): Promise<void> {
  const declared = change.invalidates;
  if (!declared) return;
  const keys = typeof declared === 'function' ? declared(args, result) : declared;
  // In the declared order: a later cell may read what an earlier one holds.
  for (const queryKey of keys) await ctx.queryClient.invalidateQueries({ queryKey });
}

/** A change attempted while the app is offline: refused before anything was sent. */
export class OfflineChangeError extends Error {
  readonly errorKind: ErrorKind = 'noConnection';
  constructor() {
    super(OFFLINE_CHANGE_TEXT);
    this.name = 'OfflineChangeError';
  }
}

/**
 * Runs a change and its declared invalidations: what `useChange` runs, also for code outside
 * screens. Offline, the change is refused with a snackbar and nothing is sent, then or later.
 */
export async function runChange<A, R>(
  ctx: ActionContext,
  change: Change<A, R>,
  args: A,
): Promise<R> {
  if (!isOnline()) {
    ctx.feedback.snackbar.showError(OFFLINE_CHANGE_TEXT);
    throw new OfflineChangeError();
  }
  let result: R | undefined;
  try {
    result = await change(ctx, args);
    return result;
  } finally {
    await invalidateAfter(ctx, change, args, result);
  }
}

/** The mutation options of a change in a given context. */
export function changeOptions<A, R>(
  ctx: ActionContext,
  change: Change<A, R>,
): UseMutationOptions<R, Error, A> {
  return {
    mutationFn: (args: A) => runChange(ctx, change, args),
    scope: change.scope === undefined ? undefined : { id: change.scope },
  };
}

/** A change bound to the screen's context, as a mutation. */
export function useChange<A, R>(change: Change<A, R>): UseMutationResult<R, Error, A> {
  return useMutation(changeOptions(useActionContext(), change));
}
