import { showDialog } from '../../../ui/feedback';
import { SignInToContinueView } from '../../../ui/views';

/** Asks a guest to sign in; "Sign in" ends the guest session and closes every dialog. */
export function openSignInToContinueDialog(): void {
  void showDialog(() => <SignInToContinueView />, { white: true });
}
