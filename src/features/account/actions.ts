/**
 * Signing in with a one-time code, guest entry and sign-up, as plain `(ctx, args)` functions.
 * The flow's state (`AppState`) lives in the screen's cell; each action reports its changes
 * through the `update` it is handed.
 *
 * Cache effects: a sign-in invalidates the primary address, so every list that depends on
 * the delivery position loads for the customer.
 */
import { readAnswer } from '../../api/answer';
import { developerLog } from '../../config/devLog';
import type { ActionContext } from '../../kernel/actionContext';
import { settings } from '../../config/settings';
import { readPushToken } from '../../platform/push';
import { primaryAddressQueryKey } from '../addresses';
import { AppState } from './appState';
import { SendOtpSignupResponse, SigninResponse } from './records';
import { FALLBACK_ERROR, failureText } from './texts';

/** Applies a change to the flow's state. */
export type UpdateAppState = (change: (state: AppState) => AppState) => void;

interface FlowArgs {
  mobile: string;
  countryCode: string;
  update: UpdateAppState;
}

export const Login = {
  /** Sends the code; the countdown starts again with every send. */
  async sendOTPlogin(
    ctx: ActionContext,
    { mobile, countryCode, update, restartTimer }: FlowArgs & { restartTimer: () => void },
  ): Promise<void> {
    restartTimer();
    update((state) => state.copyWith({ isLoading: true }));
    const body = { countryCode, mobile, tenant_code: settings.tenantCode };
    try {
      const answer = readAnswer(await ctx.api.sendOTPLogin(body), SendOtpSignupResponse);
      update((state) =>
        state.copyWith({
          isOtpSent: answer.status ?? null,
          message: answer.message ?? null,
          status: answer.status ?? null,
          data: answer.data ?? null,
          isLoading: false,
        }),
      );
      // The answer may carry the code itself: it is never shown or logged.
      if (answer.status !== true) ctx.feedback.snackbar.showError(answer.message ?? FALLBACK_ERROR);
    } catch (error) {
      update((state) => state.copyWith({ isLoading: false }));
      ctx.feedback.snackbar.showError(failureText(error));
    }
  },

  async doOtpVerify(
    ctx: ActionContext,
    { mobile, countryCode, otp, update }: FlowArgs & { otp: string },
  ): Promise<void> {
    update((state) => state.copyWith({ isLoading: true }));
    const body = { countryCode, mobile, otp, tenant_code: settings.tenantCode };
    let answer;
    try {
      answer = readAnswer(await ctx.api.sendOTPLogin(body), SigninResponse);
    } catch (error) {
      update((state) => state.copyWith({ isLoading: false }));
      ctx.feedback.snackbar.showError(failureText(error));
      return;
    }
    const token = answer.data?.token;
    if (answer.status === true && !token) {
      // Signed in without a token the customer would be neither signed in nor a guest.
      update((state) =>
        state.copyWith({ isLoading: false, status: false, message: answer.message ?? null }),
      );
      ctx.feedback.snackbar.showError(answer.message ?? FALLBACK_ERROR);
      return;
    }
    update((state) =>
      state.copyWith({
        isOtpSent: answer.status ?? null,
        message: answer.message ?? null,
        status: answer.status ?? null,
        data: answer.data ?? null,
        isLoading: false,
      }),
    );
    if (answer.status !== true || !token) {
      ctx.feedback.snackbar.showError(answer.message ?? FALLBACK_ERROR);
      return;
    }
    ctx.session.signIn({
      userId: answer.data?.id ?? null,
      token,
      name: answer.data?.name ?? null,
    });
    void ctx.queryClient.invalidateQueries({ queryKey: primaryAddressQueryKey });
    ctx.feedback.snackbar.showSuccess(answer.message ?? 'Logged in');
    try {
      await Login.getToken(ctx);
    } catch (error) {
      // The customer is signed in: a failed push-token upload must not keep them here.
      developerLog.write(`Push token upload failed: ${failureText(error)}`);
    }
    ctx.nav.go('home');
  },

  loginAsGuest(ctx: ActionContext): void {
    ctx.session.enterAsGuest();
    ctx.feedback.snackbar.showSuccess('Logged in as guest');
    ctx.nav.go('home');
  },

  /** Uploads the device's push token; a device without one sends the empty text. */
  async getToken(ctx: ActionContext): Promise<void> {
    await ctx.api.postFbToken(await readPushToken());
  },
};

export const SignUp = {
  /** Registers a new customer, who then signs in with a one-time code. */
  async sentSignUpOtp(
    ctx: ActionContext,
    { mobile, countryCode, name, email, update }: FlowArgs & { name: string; email: string },
  ): Promise<void> {
    update(() => new AppState({ isLoading: true }));
    const body = { customer_name: name, email, password: '', countryCode, mobile };
    let answer;
    try {
      answer = readAnswer(await ctx.api.sendOTPSignUp(body), SendOtpSignupResponse);
    } catch (error) {
      // The transport has already shown its own feedback.
      update(
        () =>
          new AppState({
            isOtpSent: false,
            message: failureText(error),
            status: false,
            isLoading: false,
          }),
      );
      return;
    }
    update(
      () =>
        new AppState({
          isOtpSent: answer.status,
          message: answer.message,
          status: answer.status,
          data: answer.data,
          isLoading: false,
        }),
    );
    if (answer.status === true) {
      ctx.feedback.snackbar.showSuccess(answer.message ?? 'Signed up');
      ctx.nav.go('login');
    } else {
      ctx.feedback.snackbar.showError(answer.message ?? FALLBACK_ERROR);
    }
  },
};
