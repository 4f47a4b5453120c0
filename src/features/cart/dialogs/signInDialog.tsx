import { useLogout } from '../../../kernel/useLogout';
import type { Feedback } from '../../../ui/feedback';
import { SignInToContinueView } from '../../../ui/views';

function SignInDialogContent() {
  return <SignInToContinueView onSignIn={useLogout()} />;
}

/** Asks a guest to sign in; "Sign in" ends the guest session and closes every dialog. */
export function openSignInToContinueDialog(feedback: Feedback): void {
  void feedback.showDialog(() => <SignInDialogContent />, { white: true });
}
