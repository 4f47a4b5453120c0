/**
 * The address book's changes: plain `(ctx, args)` functions, each declaring beside itself
 * which cells it makes stale. They run through `useChange` (or `runChange`), which reads
 * those cells again once the change has settled.
 */
import { readAnswer } from '../../api/answer';
import type { Result } from '../../api/Result';
import type { ActionContext } from '../../kernel/actionContext';
import type { Feedback } from '../../ui/feedback/feedback';
import type { CreateAddressBody, EditAddressBody } from './bodies';
import { listAllAddressQueryKey, primaryAddressQueryKey } from './keys';
import { AddressChangeResponse, DeleteAddressResponse } from './records';
import * as SetPrimary from './setPrimaryRecords';

/**
 * A refusal with a body ("status" false) is shown with the backend's own message; a failed
 * call without a body has had its feedback from the transport already.
 */
function showRefusal(feedback: Feedback, result: Result, message: string | undefined): void {
  if (typeof result.data === 'string')
    feedback.snackbar.showError(message || result.message || 'Something went wrong!');
}

/** Creates an address; true when the backend took it. */
export async function createAddress(ctx: ActionContext, body: CreateAddressBody): Promise<boolean> {
  const result = await ctx.api.createAddress(body);
  if (result.status === true) return true;
  showRefusal(ctx.feedback, result, result.message);
  return false;
}
createAddress.invalidates = (_: CreateAddressBody, created: boolean | undefined) =>
  created ? [primaryAddressQueryKey] : [];

/** Sends one edit; the primary address reloads once the call has completed, whatever its outcome. */
export async function editAddress(
  ctx: ActionContext,
  { addressId, body }: { addressId: string; body: EditAddressBody },
): Promise<void> {
  const result = await ctx.api.updateAddress(addressId, body);
  if (result.status !== true) showRefusal(ctx.feedback, result, readMessage(result));
}
editAddress.invalidates = [primaryAddressQueryKey];

function readMessage(result: Result): string | undefined {
  if (typeof result.data !== 'string') return result.message;
  try {
    return AddressChangeResponse.parse(result.data).message ?? result.message;
  } catch {
    return result.message;
  }
}

/** Deletes an address (the screen has asked first); true when the backend did. */
export async function deleteAddress(ctx: ActionContext, addressId: string): Promise<boolean> {
  const result = await ctx.api.deleteAddress(addressId);
  const answer = readAnswer(result, DeleteAddressResponse);
  if (answer.status === true) {
    ctx.feedback.snackbar.showSuccess(answer.message ?? '');
    return true;
  }
  showRefusal(ctx.feedback, result, answer.message);
  return false;
}
// A deleted primary address must stop being the delivery address too.
deleteAddress.invalidates = (_: string, deleted: boolean | undefined) =>
  deleted ? [listAllAddressQueryKey, primaryAddressQueryKey] : [];

/**
 * Makes an address the primary one; its value is the answer's "status". The delivery position
 * follows when the backend agrees.
 */
export async function setAsPrimaryAddress(ctx: ActionContext, addressId: string): Promise<boolean> {
  const result = await ctx.api.setPrimaryAddress(addressId);
  const answer = readAnswer(result, SetPrimary.PrimaryAddressResponse);
  if (answer.status === true) return true;
  showRefusal(ctx.feedback, result, answer.message);
  return false;
}
setAsPrimaryAddress.invalidates = (_: string, made: boolean | undefined) =>
  made ? [primaryAddressQueryKey] : [];
