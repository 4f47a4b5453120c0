/** Shown for a refusal that carries no message of its own. */
export const FALLBACK_ERROR = 'Something went wrong, please try again.';

/** The text of a failure, for an error snackbar. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return FALLBACK_ERROR;
}

export const GUEST_ENTERED = 'Logged in as guest';
/** Shown for a sign-in or a sign-up that the backend accepted without a message. */
export const SIGNED_IN = 'Logged in';
export const SIGNED_UP = 'Signed up';

/** The longest name the backend accepts for a customer. */
export const NAME_MAX_LENGTH = 80;
