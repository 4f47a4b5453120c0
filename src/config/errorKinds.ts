/**
 * One error model. Every failure that reaches a cell or a change carries a kind, and views and
 * rules choose what to show by switching on the kind, never by comparing texts. The transport
 * has already given a failed call its fixed feedback (toast or dialog); the kind only says what
 * the page itself shows and what may be done next.
 *
 * The kinds sit on the lowest floor, so that the shared views below the transport switch on
 * them too; `src/api/errors.ts` is where the rest of the app takes them from.
 */
export type ErrorKind =
  /** The backend could not be reached. */
  | 'noConnection'
  /** The call ran out of time; it may have reached the backend. */
  | 'timeout'
  /** The backend answered with an HTTP failure status. */
  | 'http'
  /** The backend answered and refused ("status" false, or a failed answer with a message). */
  | 'refused'
  /** The answer does not match what the app expects of it. */
  | 'undecodable'
  /** The device position may not be read. */
  | 'locationDenied'
  /** The call was cancelled. */
  | 'cancelled'
  | 'unknown';

/** An error class of the app says its kind itself. */
export interface KindedError {
  readonly errorKind: ErrorKind;
}

function hasKind(error: unknown): error is KindedError {
  return (
    error !== null &&
    typeof error === 'object' &&
    typeof (error as Partial<KindedError>).errorKind === 'string'
  );
}

/** The kind of any failure; an error the app did not make itself is 'unknown'. */
export function errorKindOf(error: unknown): ErrorKind {
  return hasKind(error) ? error.errorKind : 'unknown';
}
