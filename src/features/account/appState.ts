/**
 * The state of the sign-in and sign-up flows: what the last answer said. Every field starts
 * absent. Whether a request of the flow runs is the pending state of its change, not a field.
 */
export type AppState = {
  /** The last answer's status: true once a code was sent (or verified). */
  readonly isOtpSent?: boolean;
  /** The last answer's message, or the text of the last failure (sign-up). */
  readonly message?: string;
  readonly status?: boolean;
  /** The last answer's data: the code records of a send, the customer of a verification. */
  readonly data?: unknown;
};

/** A field given as null becomes absent; a field not given keeps its value. */
export type AppStateChanges = { readonly [K in keyof AppState]?: AppState[K] | null };

export const initialAppState: AppState = {};

/** The state with the changes applied; absent fields are left out rather than kept as null. */
export function changeAppState(state: AppState, changes: AppStateChanges): AppState {
  const next: Record<string, unknown> = { ...state, ...changes };
  for (const key of Object.keys(next)) if (next[key] == null) delete next[key];
  return next as AppState;
}

/** What an answer makes of the flow's state: its status (also as `isOtpSent`), message and data. */
export function answeredState(answer: {
  status?: boolean;
  message?: string;
  data?: unknown;
}): AppStateChanges {
  return {
    isOtpSent: answer.status ?? null,
    message: answer.message ?? null,
    status: answer.status ?? null,
    data: answer.data ?? null,
  };
}
