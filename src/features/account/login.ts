/*
 * Runs the sign-in flow against the backend and publishes its progress as one AppState, replaced
 * at each step. sendOTPlogin requests a code and doOtpVerify submits it; an accepted code updates
 * the guest flag, the primary address and the stored session before the move to home. A refusal or
 * a failed request ends with isLoading back at false and an error snackbar. Guest entry leaves the
 * AppState alone.
 */
import { Notifier } from '../../app/notifier';
import { settings } from '../../app/settings';
import { router } from '../../navigation/router';
import { readPushToken } from '../../platform/push';
import { LocalStorage } from '../../session/box';
import { isGuestProvider } from '../../session/globalCells';
import { AppSnackBar } from '../../ui/feedback/snackbar';
import { readAnswer } from '../../api/answer';
import { developerLog } from '../../api/devLog';
import { AppState } from './appState';
import { SendOtpSignupResponse, SigninResponse } from './records';
import type { AccountRepository } from './repository';
import { FALLBACK_ERROR, failureText } from './texts';

export interface LoginDeps {
  repo: AccountRepository;
  restartTimer: () => void;
  invalidatePrimaryAddress: () => void;
}

/** Sign-in with a one-time code, and guest entry. */
export class Login extends Notifier<AppState> {
  constructor(private readonly deps: LoginDeps) {
    super(new AppState());
  }

  /**
   * Returns before the answer arrives: the request runs on its own promise chain, so a caller
   * cannot await it and learns the outcome from the state.
   */
  sendOTPlogin(mobile: string, countryCode: string): void {
    // The countdown restarts before the request goes out, so a send that then fails has reset it
    // as well.
    this.deps.restartTimer();
    this.state = this.state.copyWith({ isLoading: true });
    const body = { countryCode, mobile, tenant_code: settings.tenantCode };
    this.deps.repo
      .sendOTPLogin(body)
      .then((result) => {
        const answer = readAnswer(result, SendOtpSignupResponse);
        this.state = this.state.copyWith({
          isOtpSent: answer.status ?? null,
          message: answer.message ?? null,
          status: answer.status ?? null,
          data: answer.data ?? null,
          isLoading: false,
        });
        // The answer may carry the code itself: it is never shown or logged.
        if (answer.status !== true) AppSnackBar.showError(answer.message ?? FALLBACK_ERROR);
      })
      .catch((error: unknown) => {
        this.state = this.state.copyWith({ isLoading: false });
        AppSnackBar.showError(failureText(error));
      });
  }

  /**
   * A refusal or a failed verification request does not reject this promise; both end in a
   * snackbar and an early return.
   */
  async doOtpVerify(mobile: string, countryCode: string, otp: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    const body = { countryCode, mobile, otp, tenant_code: settings.tenantCode };
    let answer;
    try {
      answer = readAnswer(await this.deps.repo.sendOTPLogin(body), SigninResponse);
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false });
      AppSnackBar.showError(failureText(error));
      return;
    }
    // The data can be absent, because the record reads anything but an object as no data.
    const token = answer.data?.token;
    if (answer.status === true && !token) {
      // Signed in without a token the customer would be neither signed in nor a guest.
      this.state = this.state.copyWith({
        isLoading: false,
        status: false,
        message: answer.message ?? null,
      });
      AppSnackBar.showError(answer.message ?? FALLBACK_ERROR);
      return;
    }
    this.state = this.state.copyWith({
      isOtpSent: answer.status ?? null,
      message: answer.message ?? null,
      status: answer.status ?? null,
      data: answer.data ?? null,
      isLoading: false,
    });
    // Only true counts as accepted: a missing status takes this path too, and nothing of the
    // session is written.
    if (answer.status !== true) {
      AppSnackBar.showError(answer.message ?? FALLBACK_ERROR);
      return;
    }
    isGuestProvider.write(false);
    this.deps.invalidatePrimaryAddress();
    const box = LocalStorage.box;
    box.put('userId', answer.data?.id ?? null);
    // The token is non-empty here, since the guards above have returned for an accepted answer
    // without one and for every other status.
    box.put('authToken', token ?? null);
    box.put('name', answer.data?.name ?? null);
    box.put('isUserLoggedIn', true);
    AppSnackBar.showSuccess(answer.message ?? 'Logged in');
    // The upload is awaited, so home opens only after it has succeeded or failed.
    try {
      await this.getToken();
    } catch (error) {
      // The customer is signed in: a failed push-token upload must not keep them here.
      developerLog.write(`Push token upload failed: ${failureText(error)}`);
    }
    router.go('home');
  }

  loginAsGuest(): void {
    isGuestProvider.write(true);
    LocalStorage.box.put('name', 'Guest');
    AppSnackBar.showSuccess('Logged in as guest');
    router.go('home');
  }

  /**
   * A failed read or upload reaches the caller, which is why doOtpVerify wraps this call.
   */
  async getToken(): Promise<void> {
    const token = await readPushToken();
    await this.deps.repo.postFbToken(token);
  }
}
