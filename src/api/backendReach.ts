/**
 * Whether the backend can be reached, as the transport last found: every answer (also a
 * failed one) says yes, a call that could not connect says no. The kernel turns this, with the
 * device's own network state, into the app's online state.
 */
type Listener = (reachable: boolean) => void;

const listeners = new Set<Listener>();
let lastFound = true;

export const backendReach = {
  note(reachable: boolean): void {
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
