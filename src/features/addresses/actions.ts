/** The address book's changes: plain `(ctx, args)` functions that invalidate what they changed. */
import type { QueryClient } from '@tanstack/react-query';

import { readAnswer } from '../../api/answer';
import type { Result } from '../../api/Result';
import type { ActionContext } from '../../kernel/actionContext';
import type { Feedback } from '../../ui/feedback/feedback';
import { listAllAddressQueryKey, primaryAddressQueryKey } from './keys';
import type { CreateAddressBody, EditAddressBody } from './bodies';
import { AddressChangeResponse, DeleteAddressResponse } from './records';
import * as SetPrimary from './setPrimaryRecords';

export const ADDRESS_ADDED = 'Address added successfully';

/** Which cells each change makes stale, and so reloads. */
export const invalidatedAfter = {
  create: [primaryAddressQueryKey],
  edit: [primaryAddressQueryKey],
  // A deleted primary address must stop being the delivery address too.
  delete: [listAllAddressQueryKey, primaryAddressQueryKey],
  setPrimary: [primaryAddressQueryKey],
} as const satisfies Record<string, readonly (readonly string[])[]>;

export type AddressChange = keyof typeof invalidatedAfter;

async function invalidate(queryClient: QueryClient, change: AddressChange): Promise<void> {
  await Promise.all(
    invalidatedAfter[change].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
  );
}

/**
 * A refusal with a body ("status" false) is shown with the backend's own message; a failed
 * call without a body has had its feedback from the transport already.
 */
function showRefusal(feedback: Feedback, result: Result, message: string | undefined): void {
  if (typeof result.data === 'string')
    feedback.snackbar.showError(message || result.message || 'Something went wrong!');
}

/** Creates an address; true when the backend took it. */
export async function createAddress(ctx: ActionContext, body: CreateAddressBody) {
  const result = await ctx.api.createAddress(body);
  if (result.status === true) {
    await invalidate(ctx.queryClient, 'create');
    return true;
  }
  showRefusal(ctx.feedback, result, result.message);
  return false;
}

/** Sends one edit; the primary address reloads once the call has completed, whatever its outcome. */
export async function editAddress(
  ctx: ActionContext,
  { addressId, body }: { addressId: string; body: EditAddressBody },
): Promise<void> {
  try {
    const result = await ctx.api.updateAddress(addressId, body);
    if (result.status !== true) showRefusal(ctx.feedback, result, readMessage(result));
  } finally {
    await invalidate(ctx.queryClient, 'edit');
  }
}

function readMessage(result: Result): string | undefined {
  if (typeof result.data !== 'string') return result.message;
  try {
    return AddressChangeResponse.parse(result.data).message ?? result.message;
  } catch {
    return result.message;
  }
}

/** Deletes an address without asking; true when the backend did. */
export async function deleteAddress(ctx: ActionContext, addressId: string): Promise<boolean> {
  const result = await ctx.api.deleteAddress(addressId);
  const answer = readAnswer(result, DeleteAddressResponse);
  if (answer.status === true) {
    ctx.feedback.snackbar.showSuccess(answer.message ?? '');
    await invalidate(ctx.queryClient, 'delete');
    return true;
  }
  showRefusal(ctx.feedback, result, answer.message);
  return false;
}

/**
 * Makes an address the primary one; its value is the answer's "status". The delivery position
 * follows when the backend agrees.
 */
export async function setAsPrimaryAddress(ctx: ActionContext, addressId: string): Promise<boolean> {
  const result = await ctx.api.setPrimaryAddress(addressId);
  const answer = readAnswer(result, SetPrimary.PrimaryAddressResponse);
  if (answer.status !== true) {
    showRefusal(ctx.feedback, result, answer.message);
    return false;
  }
  await invalidate(ctx.queryClient, 'setPrimary');
  return true;
}
