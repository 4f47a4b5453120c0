import { EnvelopeError } from './failure.ts';
import { parseRaw, rawString } from './json/lossless.ts';
import { Result } from './Result.ts';

/**
 * The Result of a 2xx body: its text, the envelope's "status" and "message", and the
 * lossless tree of the one parse, from which the records decode. A body that is not the
 * envelope is an EnvelopeError.
 */
export function resultOfBody(body: unknown): Result {
  if (typeof body !== 'string') throw new EnvelopeError('The answer has no body text');
  let parsed: unknown;
  try {
    parsed = parseRaw(body);
  } catch (e) {
    throw new EnvelopeError(
      `The answer is not JSON: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new EnvelopeError('The answer is not a JSON object');
  }
  const head = parsed as { status?: unknown; message?: unknown };
  const message = rawString(head.message);
  if (message === undefined) throw new EnvelopeError('The answer has no text "message"');
  if (typeof head.status !== 'boolean')
    throw new EnvelopeError('The answer has no boolean "status"');
  return new Result({ data: body, status: head.status, message }, parsed);
}

/** The text "message" of a failed answer's body, if it is JSON with one. */
export function failedBodyMessage(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const parsed = JSON.parse(body) as { message?: unknown } | null;
    return parsed !== null && typeof parsed === 'object' && typeof parsed.message === 'string'
      ? parsed.message
      : undefined;
  } catch {
    return undefined;
  }
}
