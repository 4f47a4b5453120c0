import { useLogout } from '../../../kernel/useLogout';
import { showDialog } from '../../../ui/feedback';
import { SignInToContinueView } from '../../../ui/views';

function SignInDialogContent() {
  return <SignInToContinueView onSignIn={useLogout()} />;
}

/** Asks a guest to sign in; "Sign in" ends the guest session and closes every dialog. */
export function openSignInToContinueDialog(): void {
  void showDialog(() => <SignInDialogContent />, { white: true });
}
