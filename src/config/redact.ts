/** Log lines never carry a bearer token, a one-time code or an API key. */

const REDACTED = '[redacted]';

const SECRET_KEY = /token|otp|password|secret|authorization|^key$|api_?key/i;

const BEARER = /(Bearer\s+)[^\s"',;]+/gi;
const SECRET_ENTRY =
  /("([^"\\]*(?:token|otp|password|secret|authorization|api_?key)[^"\\]*|key)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,\s}\]]+)/gi;
const SECRET_QUERY = /([?&](?:key|token|otp)=)[^&\s"']*/gi;

export function redactText(text: string): string {
  return text
    .replace(BEARER, `$1${REDACTED}`)
    .replace(SECRET_ENTRY, `$1"${REDACTED}"`)
    .replace(SECRET_QUERY, `$1${REDACTED}`);
}

/** A copy of a header map or body with every secret value replaced. */
export function redactValues(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValues);
  if (value === null || typeof value !== 'object')
    return typeof value === 'string' ? redactText(value) : value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redactValues(v);
  }
  return out;
}
