/** Log lines never carry a bearer token, a one-time code, an API key or a payment link's key. */

const REDACTED = '[redacted]';

const SECRET_KEY = /token|otp|password|secret|authorization|^key$|api_?key/i;

const BEARER = /(Bearer\s+)[^\s"',;]+/gi;
const SECRET_ENTRY =
  /("([^"\\]*(?:token|otp|password|secret|authorization|api_?key)[^"\\]*|key)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,\s}\]]+)/gi;
const SECRET_QUERY = /([?&](?:key|token|otp)=)[^&\s"']*/gi;

// Path segments that carry a secret. A segment ends at a slash, a query, a fragment, a blank or
// a quote; a slash may be written %2F when the address sits inside another one.
const END = `(?=[/?#\\s"',;)<>]|%2F|$)`;
const SEGMENT = `(?:(?!%2F)[^/?#\\s"',;)<>])+`;
const SLASH = '(?:/|%2F)';
/** The key of a payment link, /pay/<reference>/<key>: whoever holds it can pay or cancel. */
const PAYMENT_KEY = new RegExp(`(${SLASH}pay${SLASH}${SEGMENT}${SLASH})${SEGMENT}`, 'gi');
/** A segment after one that names a secret: /token/<value>, /reset-password/<value>. */
const AFTER_SECRET_NAME = new RegExp(
  `(${SLASH}(?:[\\w-]*(?:token|otp|secret|password|api_?key)|key)${SLASH})${SEGMENT}`,
  'gi',
);
/**
 * A segment that reads as a random token: 20 or more URL-safe characters mixing capitals, small
 * letters and digits. Ids, references and the content hashes in file names have no capitals.
 */
const RANDOM_SEGMENT = new RegExp(
  `(${SLASH})(?=[\\w-]*[A-Z])(?=[\\w-]*[a-z])(?=[\\w-]*\\d)[\\w-]{20,}${END}`,
  'g',
);

export function redactText(text: string): string {
  return text
    .replace(BEARER, `$1${REDACTED}`)
    .replace(SECRET_ENTRY, `$1"${REDACTED}"`)
    .replace(SECRET_QUERY, `$1${REDACTED}`)
    .replace(PAYMENT_KEY, `$1${REDACTED}`)
    .replace(AFTER_SECRET_NAME, `$1${REDACTED}`)
    .replace(RANDOM_SEGMENT, `$1${REDACTED}`);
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
