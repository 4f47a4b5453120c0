/*
 * Sends the sign-up request and turns its outcome into a state, a snackbar and, on success, a move
 * to the login screen. Each step assigns a whole new AppState, so nothing from an earlier attempt
 * carries over. A failed call puts its message in the state and returns, while an answer is
 * recorded first and then judged by its status.
 */
import { Notifier } from '../../app/notifier';
import { router } from '../../navigation/router';
import { AppSnackBar } from '../../ui/feedback/snackbar';
import { AppState } from './appState';
import { readAnswer } from '../../api/answer';
import { SendOtpSignupResponse } from './records';
import type { AccountRepository } from './repository';
import { FALLBACK_ERROR, failureText } from './texts';

/** Registration of a new customer, who then signs in with a one-time code. */
export class SignUp extends Notifier<AppState> {
  constructor(private readonly repo: AccountRepository) {
    super(new AppState());
  }

  async sentSignUpOtp(
    mobile: string,
    countryCode: string,
    name: string,
    email: string,
  ): Promise<void> {
    this.state = new AppState({ isLoading: true });
    const body = { customer_name: name, email, password: '', countryCode, mobile };
    let answer;
    try {
      answer = readAnswer(await this.repo.sendOTPSignUp(body), SendOtpSignupResponse);
    } catch (error) {
      // The transport has already shown its own feedback.
      this.state = new AppState({
        isOtpSent: false,
        message: failureText(error),
        status: false,
        isLoading: false,
      });
      return;
    }
    this.state = new AppState({
      isOtpSent: answer.status,
      message: answer.message,
      status: answer.status,
      data: answer.data,
      isLoading: false,
    });
    // Only true leads on to login; an answer without a status is treated as a refusal.
    if (answer.status === true) {
      AppSnackBar.showSuccess(answer.message ?? 'Signed up');
      router.go('login');
    } else {
      AppSnackBar.showError(answer.message ?? FALLBACK_ERROR);
    }
  }
}
