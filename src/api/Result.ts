import { parseJson } from './json/index.ts';
import { textForm } from './structure.ts';

// The body's parsed tree, kept beside the Result rather than on it, so that a Result
// still holds exactly its three fields.
const parsedBodies = new WeakMap<Result, unknown>();

/** What every backend call yields. */
export class Result {
  /** The raw body text of a successful answer; absent for a failed answer. */
  readonly data: string | undefined;
  /** The envelope's "status"; false for a failed answer. */
  readonly status: boolean | undefined;
  /** The envelope's "message". */
  readonly message: string | undefined;

  /**
   * `parsed` is the lossless tree of `data` when the transport has parsed it already, so
   * that the records decode it without parsing the text again.
   */
  constructor(init: { data?: string; status?: boolean; message?: string }, parsed?: unknown) {
    this.data = init.data;
    this.status = init.status;
    this.message = init.message;
    if (parsed !== undefined) parsedBodies.set(this, parsed);
  }

  toString(): string {
    return `Response => ${textForm(this.data)}`;
  }
}

/**
 * The lossless tree of a Result's body text, for one decoding that may reuse it: the
 * transport's own parse the first time (then forgotten, so that a second decoding of the
 * same Result parses `data` again), otherwise a new parse. Throws only DecodeError.
 */
export function takeParsedBody(result: Result): unknown {
  const parsed = parsedBodies.get(result);
  if (parsed === undefined) return parseJson(result.data ?? '');
  parsedBodies.delete(result);
  return parsed;
}
