import type { CallContext } from './callContext';
import { transportFeedback as shown } from './transportPort';

export const LOAD_MSG = 'Please wait...';

/** Calls (backend and map look-ups) that show the overlay and have not settled yet. */
let running = 0;

/**
 * One counter for every call that shows the loading overlay, so that no call takes the
 * overlay away while another still runs.
 */
export const loadingOverlay = {
  /** A call that shows the overlay has started. */
  hold(call: CallContext): void {
    if (call.loading) running++;
  },

  /** Before every attempt of a backend call, retries included. */
  beforeAttempt(call: CallContext): void {
    if (call.loading) {
      shown().hideOverlay();
      shown().showLoading(LOAD_MSG);
    } else if (running === 0) {
      shown().hideOverlay();
    }
  },

  /** A backend call has settled; the overlay goes only when no other overlay-showing call still runs. */
  release(call: CallContext): void {
    if (call.loading) running = Math.max(0, running - 1);
    if (running === 0) shown().hideOverlay();
  },

  /**
   * Before a map look-up. It is a side request: it shows its overlay only over an empty
   * screen, so a toast the customer has still to read (a backend call's error) stays, and
   * an overlay already up keeps its text.
   */
  beforeLookup(call: CallContext, text: string): void {
    if (call.loading && shown().overlayIsEmpty()) shown().showLoading(text);
  },

  /** A map look-up has settled: it may end the loading overlay, never a toast. */
  releaseLookup(call: CallContext): void {
    if (!call.loading) return;
    running = Math.max(0, running - 1);
    if (running === 0) shown().hideLoading();
  },

  get running(): number {
    return running;
  },
};
