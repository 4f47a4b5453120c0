import type { ActionContext } from './actionContext';
import { forgetKeptAnswers } from './keptAnswers';

type LogoutContext = Pick<ActionContext, 'session' | 'queryClient' | 'feedback' | 'nav'>;

/** What the sign-in screen says when the backend has ended the session. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/**
 * Ends the session and shows the login screen. Every cached backend answer is dropped too, and
 * every answer kept on the device, so nothing of one customer is shown to the next.
 */
export function handleLogout(ctx: LogoutContext): void {
  ctx.session.signOut();
  ctx.queryClient.clear();
  forgetKeptAnswers();
  ctx.feedback.closeAllDialogs();
  ctx.nav.go('login');
}

/**
 * The backend no longer takes the customer's token (an expired or revoked session): the
 * session ends as on "Logout", and the sign-in screen says why.
 */
export function handleSessionEnded(ctx: LogoutContext): void {
  handleLogout(ctx);
  // The refused call's toast sits where the snackbar is drawn: the snackbar comes after it.
  ctx.feedback.whenToastGone(() => ctx.feedback.snackbar.showError(SESSION_ENDED_TEXT));
}
