/**
 * The profile's notifier as plain functions: the profile's load, the update of the personal
 * details, the account's removal, and the two address changes made from the profile.
 *
 * Cache effects: a successful update reloads the profile (`invalidatedAfter.updateProfile`)
 * and publishes the new name at once, so the home greeting shows it; the address changes go
 * through the address book's own actions, which reload the primary address (and so the
 * profile's address card) and, after a delete, the saved-address list. A removed account is
 * followed by logout, which drops every cached answer.
 */
import { readAnswer } from '../../api/answer';
import type { ActionContext } from '../../kernel/actionContext';
import { deleteAddress, setAsPrimaryAddress } from '../addresses';
import { ProfileResponse, UpdateProfileResponse, type ProfileData } from './records';
import { FALLBACK_ERROR } from '../account';
import { profileKeys } from './keys';

export const PROFILE_UPDATED = 'Profile updated successfully';
export const ACCOUNT_DELETED = 'Account Deleted Successfully!';

/** Which cells each change makes stale, and so reloads. */
export const invalidatedAfter = {
  updateProfile: [profileKeys.all],
} as const satisfies Record<string, readonly (readonly string[])[]>;

/** The personal details as the update sends them. */
export interface ProfileUpdate {
  countryCode: string;
  mobile: string;
  name: string;
}

export const ProfilePage = {
  /**
   * Reads the customer's details. An answer without a customer in it (a refusal) fails with
   * the backend's message rather than showing an empty profile.
   */
  async load(ctx: Pick<ActionContext, 'api'>): Promise<ProfileData> {
    const answer = readAnswer(await ctx.api.getUserProfile(), ProfileResponse);
    if (answer.data === undefined) throw new Error(answer.message || FALLBACK_ERROR);
    return answer.data;
  },

  /** Sends the new details; an answer with neither "status" true nor a refusal shows nothing. */
  async updateProfile(ctx: ActionContext, { countryCode, mobile, name }: ProfileUpdate) {
    const body = { name: name.trim(), countryCode, mobile };
    const answer = readAnswer(await ctx.api.updateUserProfile(body), UpdateProfileResponse);
    if (answer.status === false && answer.message !== undefined) {
      ctx.feedback.snackbar.showError(answer.message);
      return;
    }
    if (answer.status !== true) return;
    ctx.session.setCustomerName(body.name);
    const reloads = invalidatedAfter.updateProfile.map((queryKey) =>
      ctx.queryClient.invalidateQueries({ queryKey }),
    );
    ctx.feedback.snackbar.showSuccess(PROFILE_UPDATED);
    await Promise.all(reloads);
  },

  /**
   * Removes the account; true only when the backend says it did, and the caller then logs
   * out. A refusal shows the backend's message and keeps the customer signed in, since the
   * account is still there. A call that failed has had its feedback from the transport and
   * rejects.
   */
  async deleteAccount(ctx: ActionContext): Promise<boolean> {
    const answer = readAnswer(await ctx.api.deleteAccount(), UpdateProfileResponse);
    if (answer.status === true) {
      ctx.feedback.snackbar.showSuccess(ACCOUNT_DELETED);
      return true;
    }
    ctx.feedback.snackbar.showError(answer.message || FALLBACK_ERROR);
    return false;
  },

  deleteAddress(ctx: ActionContext, addressId: string): Promise<boolean> {
    return deleteAddress(ctx, addressId);
  },

  setAsPrimaryAddress(ctx: ActionContext, addressId: string): Promise<boolean> {
    return setAsPrimaryAddress(ctx, addressId);
  },
};
