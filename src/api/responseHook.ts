import { EnvelopeError } from './failure';

export interface EnvelopeHead {
  status: boolean;
  message: string;
}

/** The envelope's "status" and "message" of a 2xx body; anything else is an EnvelopeError. */
export function readEnvelopeHead(body: unknown): EnvelopeHead {
  if (typeof body !== 'string') throw new EnvelopeError('The answer has no body text');
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch (e) {
    throw new EnvelopeError(
      `The answer is not JSON: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  const head = parsed as { status?: unknown; message?: unknown } | null;
  if (head === null || typeof head !== 'object' || Array.isArray(head)) {
    throw new EnvelopeError('The answer is not a JSON object');
  }
  if (typeof head.message !== 'string') throw new EnvelopeError('The answer has no text "message"');
  if (typeof head.status !== 'boolean')
    throw new EnvelopeError('The answer has no boolean "status"');
  return { status: head.status, message: head.message };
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
