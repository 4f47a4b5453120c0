/**
 * The profile's changes: the personal details and the account's removal.
 *
 * Cache effects: an accepted update reloads the profile and publishes the new name at once,
 * so the home greeting shows it. A removed account is followed by logout, which drops every
 * cached answer. The address changes made from the profile are the address book's own
 * (`deleteAddress`, `setAsPrimaryAddress`).
 */
import { readAnswer } from '../../api/answer';
import type { ActionContext } from '../../kernel/actionContext';
import { FALLBACK_ERROR } from '../account';
import { profileKeys } from './keys';
import { UpdateProfileResponse } from './records';
import { ACCOUNT_DELETED, PROFILE_UPDATED } from './texts';

/** The personal details as the update sends them. */
export interface ProfileUpdate {
  countryCode: string;
  mobile: string;
  name: string;
}

/**
 * Sends the new details; true when the backend took them. A refusal shows its message; an
 * answer with neither "status" true nor a refusal's message shows nothing.
 */
export async function updateProfile(
  ctx: ActionContext,
  { countryCode, mobile, name }: ProfileUpdate,
): Promise<boolean> {
  const body = { name: name.trim(), countryCode, mobile };
  const answer = readAnswer(await ctx.api.updateUserProfile(body), UpdateProfileResponse);
  if (answer.status === false && answer.message !== undefined) {
    ctx.feedback.snackbar.showError(answer.message);
    return false;
  }
  if (answer.status !== true) return false;
  ctx.session.setCustomerName(body.name);
  ctx.feedback.snackbar.showSuccess(PROFILE_UPDATED);
  return true;
}
updateProfile.invalidates = (_details: ProfileUpdate, updated: boolean | undefined) =>
  updated === true ? [profileKeys.all] : [];

/**
 * Removes the account; true only when the backend says it did, and the caller then logs
 * out. A refusal shows the backend's message and keeps the customer signed in, since the
 * account is still there. A call that failed has had its feedback from the transport and
 * rejects.
 */
export async function deleteAccount(ctx: ActionContext): Promise<boolean> {
  const answer = readAnswer(await ctx.api.deleteAccount(), UpdateProfileResponse);
  if (answer.status === true) {
    ctx.feedback.snackbar.showSuccess(ACCOUNT_DELETED);
    return true;
  }
  ctx.feedback.snackbar.showError(answer.message || FALLBACK_ERROR);
  return false;
}
