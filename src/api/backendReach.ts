/**
 * Whether the backend can be reached, as the transport last found: every answer (also a
 * failed one) says yes, a call that could not connect says no. The kernel turns this, with the
 * device's own network state, into the app's online state.
 */
type Listener = (reachable: boolean) => void;

const listeners = new Set<Listener>();
let lastFound = true;
let lastAnswerAt = 0;

export const backendReach = {
  /**
   * What a call found. `sentAt` is when a failed call was first sent: a failure of a call sent
   * before the last answer came in is news of an older state, and is not taken.
   */
  note(reachable: boolean, sentAt = Date.now()): void {
    if (reachable) lastAnswerAt = Date.now();
    else if (sentAt < lastAnswerAt) return;
    lastFound = reachable;
    for (const listener of listeners) listener(reachable);
  },
  /** False after a call could not connect, until the next answer. */
  get reachable(): boolean {
    return lastFound;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
