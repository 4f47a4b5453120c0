import { connectTransport } from '../api/transportPort';
import { appActionContext } from '../kernel/actionContext';
import { handleSessionEnded } from '../kernel/logout';
import { appTransportFeedback } from '../ui/feedback/transportFeedback';

/**
 * The transport shows its feedback through the app's own hosts, and a session the backend has
 * ended ends in the app as well. That happens on the next turn, once the failed call's caller
 * has taken its answer, so that the sign-in screen and its snackbar are what stays on screen.
 */
export function connectTransportToApp(): void {
  connectTransport({
    feedback: appTransportFeedback,
    sessionEnded: () => {
      setTimeout(() => handleSessionEnded(appActionContext()), 0);
    },
  });
}
