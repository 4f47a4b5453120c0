import { Toast } from '../ui/feedback';
import type { CallContext } from './callContext';

export const LOAD_MSG = 'Please wait...';

/** Calls that show the overlay and have not settled yet. */
let running = 0;

export const loadingOverlay = {
  /** A call that shows the overlay has started. */
  hold(call: CallContext): void {
    if (call.loading) running++;
  },

  /** Before every attempt, retries included. */
  beforeAttempt(call: CallContext): void {
    if (call.loading) {
      Toast.hide();
      Toast.showLoading(LOAD_MSG);
    } else if (running === 0) {
      Toast.hide();
    }
  },

  /** A call has settled; the overlay goes only when no other overlay-showing call still runs. */
  release(call: CallContext): void {
    if (call.loading) running = Math.max(0, running - 1);
    if (running === 0) Toast.hide();
  },

  get running(): number {
    return running;
  },
};
