/**
 * Signing in with a one-time code, guest entry and sign-up, as plain `(ctx, args)` changes run
 * with `useChange`. Each resolves with what its answer makes of the flow's state (`AppState`),
 * which the screen keeps; failures are shown here, as snackbars, and resolve as well.
 *
 * Cache effects: a sign-in makes the primary address stale, so every list that depends on the
 * delivery position loads for the customer.
 */
import { readAnswer } from '../../api/answer';
import { developerLog } from '../../config/devLog';
import { settings } from '../../config/settings';
import type { ActionContext } from '../../kernel/actionContext';
import { readPushToken } from '../../platform/push';
import { primaryAddressQueryKey } from '../addresses';
import {
  answeredState,
  changeAppState,
  initialAppState,
  type AppState,
  type AppStateChanges,
} from './appState';
import { SendOtpSignupResponse, SigninResponse } from './records';
import { FALLBACK_ERROR, failureText, GUEST_ENTERED, SIGNED_IN, SIGNED_UP } from './texts';

/** A mobile number as the forms hold it: the national number and the dial code. */
export interface MobileNumber {
  mobile: string;
  countryCode: string;
}

/** Sends a code to the number. The answer may carry the code itself: it is never shown or logged. */
export async function sendOTPlogin(
  ctx: ActionContext,
  { mobile, countryCode }: MobileNumber,
): Promise<AppStateChanges> {
  const body = { countryCode, mobile, tenant_code: settings.tenantCode };
  try {
    const answer = readAnswer(await ctx.api.sendOTPLogin(body), SendOtpSignupResponse);
    if (answer.status !== true) ctx.feedback.snackbar.showError(answer.message ?? FALLBACK_ERROR);
    return answeredState(answer);
  } catch (error) {
    ctx.feedback.snackbar.showError(failureText(error));
    return {};
  }
}

/**
 * Verifies the code; on success stores the session, uploads the push token and goes home.
 * A refusal returns the screen to the number step, since `isOtpSent` mirrors its status.
 */
export async function doOtpVerify(
  ctx: ActionContext,
  { mobile, countryCode, otp }: MobileNumber & { otp: string },
): Promise<AppStateChanges> {
  const body = { countryCode, mobile, otp, tenant_code: settings.tenantCode };
  let answer;
  try {
    answer = readAnswer(await ctx.api.sendOTPLogin(body), SigninResponse);
  } catch (error) {
    ctx.feedback.snackbar.showError(failureText(error));
    return {};
  }
  const token = answer.data?.token;
  if (answer.status !== true) {
    ctx.feedback.snackbar.showError(answer.message ?? FALLBACK_ERROR);
    return answeredState(answer);
  }
  if (!token) {
    // Signed in without a token the customer would be neither signed in nor a guest: the
    // code step stays for another try.
    ctx.feedback.snackbar.showError(answer.message ?? FALLBACK_ERROR);
    return { status: false, message: answer.message ?? null };
  }
  ctx.session.signIn({ userId: answer.data?.id ?? null, token, name: answer.data?.name ?? null });
  ctx.feedback.snackbar.showSuccess(answer.message ?? SIGNED_IN);
  try {
    await getToken(ctx);
  } catch (error) {
    // The customer is signed in: a failed push-token upload must not keep them here.
    developerLog.write(`Push token upload failed: ${failureText(error)}`);
  }
  ctx.nav.go('home');
  return answeredState(answer);
}
doOtpVerify.invalidates = (_args: unknown, result: AppStateChanges | undefined) =>
  result?.status === true ? [primaryAddressQueryKey] : [];

/** Enters as a guest: nothing is sent to the backend. */
export function loginAsGuest(ctx: ActionContext): void {
  ctx.session.enterAsGuest();
  ctx.feedback.snackbar.showSuccess(GUEST_ENTERED);
  ctx.nav.go('home');
}

/** Uploads the device's push token; a device without one sends the empty text. */
export async function getToken(ctx: ActionContext): Promise<void> {
  await ctx.api.postFbToken(await readPushToken());
}

/**
 * Registers a new customer, who then signs in with a one-time code. Resolves with the flow's
 * new state; a call that failed has had its feedback from the transport, and its text is kept
 * in the state's message without a snackbar of its own.
 */
export async function sentSignUpOtp(
  ctx: ActionContext,
  { mobile, countryCode, name, email }: MobileNumber & { name: string; email: string },
): Promise<AppState> {
  const body = { customer_name: name, email, password: '', countryCode, mobile };
  let answer;
  try {
    answer = readAnswer(await ctx.api.sendOTPSignUp(body), SendOtpSignupResponse);
  } catch (error) {
    return { isOtpSent: false, message: failureText(error), status: false };
  }
  if (answer.status === true) {
    ctx.feedback.snackbar.showSuccess(answer.message ?? SIGNED_UP);
    ctx.nav.go('login');
  } else {
    ctx.feedback.snackbar.showError(answer.message ?? FALLBACK_ERROR);
  }
  return changeAppState(initialAppState, answeredState(answer));
}
