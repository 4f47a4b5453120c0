import { record, t, type Field, type Style } from './schema.ts';

/**
 * The body every backend answer has: "status", "message" and its "data". Answers
 * declare their own record around their data field, in the style their table names:
 *
 *   const UserHomeResponse = envelope('strict', t.record(Data));
 *
 * An answer whose "status" and "message" are read in another style than its data
 * declares itself with `record` and `strict` / `lenient` fields.
 */
export function envelope<F extends Field<unknown, boolean>>(style: Style, data: F) {
  return record(style, { status: t.boolean, message: t.string, data });
}

/** Any answer, with "data" taken as it comes. */
export const Envelope = envelope('strict', t.any);
