import { type Infer, type RecordSchema, type Shape } from './json/index.ts';
import type { ErrorKind, KindedError } from './errors.ts';
import { takeParsedBody, type Result } from './Result.ts';

export const NO_ANSWER_TEXT = 'Something went wrong!';

/** A failed call reached the caller without body text; its text is the answer's "message". */
export class AnswerError extends Error implements KindedError {
  readonly errorKind: ErrorKind = 'refused';

  constructor(message: string) {
    super(message);
    this.name = 'AnswerError';
  }
}

/**
 * Decodes a call's body into its records, from the tree the transport parsed once.
 * Without body text (a failed answer) it fails with the answer's "message"; a body that
 * does not match fails with a DecodeError naming the path.
 */
export function readAnswer<S extends Shape>(
  result: Result,
  schema: RecordSchema<S>,
): Infer<RecordSchema<S>> {
  if (typeof result.data !== 'string') throw new AnswerError(result.message || NO_ANSWER_TEXT);
  return schema.decodeOwned(takeParsedBody(result));
}
