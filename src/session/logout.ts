import { queryClient } from '../app/queryClient';
import { router } from '../navigation/router';
import { closeAllDialogs } from '../ui/feedback/dialogs';
import { LocalStorage } from './box';

/** The session keys, deleted in this order; the location keys outlive the session. */
export const SESSION_KEYS = ['userId', 'authToken', 'name', 'isUserLoggedIn'] as const;

/**
 * Ends the session and shows the login screen. Every cached backend answer is
 * dropped too, so nothing of one customer is shown to the next.
 */
export function handleLogout(): void {
  const box = LocalStorage.box;
  for (const key of SESSION_KEYS) box.delete(key);
  queryClient.clear();
  closeAllDialogs();
  router.go('login');
}
