import type { ActionContext } from './actionContext';

/**
 * Ends the session and shows the login screen. Every cached backend answer is dropped too,
 * so nothing of one customer is shown to the next.
 */
export function handleLogout(
  ctx: Pick<ActionContext, 'session' | 'queryClient' | 'feedback' | 'nav'>,
): void {
  ctx.session.signOut();
  ctx.queryClient.clear();
  ctx.feedback.closeAllDialogs();
  ctx.nav.go('login');
}
