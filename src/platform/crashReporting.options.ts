import type { ReactNativeOptions } from '@sentry/react-native';

import { redactText } from '../config/redact';

export interface CrashReportingSettings {
  /** Empty turns crash reporting off. */
  crashDsn: string;
  /** Appears in map web-service addresses, which end up in breadcrumbs and spans. */
  mapsApiKey: string;
}

const REDACTED = '[redacted]';

/** Fields whose whole value is a secret: bearer headers, tokens, one-time codes, keys. */
const SECRET_FIELD = /authorization|token|otp|password|secret|^key$|api_?key|firebasedeviceid/i;

/** The push token inside a logged request body. */
const DEVICE_TOKEN_ENTRY = /("firebasedeviceId"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

/** A secret written as name=value in free text, outside an address's query. */
const SECRET_ASSIGNMENT = /\b([\w-]*(?:token|otp|key)=)[^&\s"',;]+/gi;

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A deep copy of an event or breadcrumb in which no secret remains: secret fields are
 * replaced whole, and texts lose bearer tokens, secret JSON entries and query parameters,
 * and every literal value of `secrets`.
 */
export function makeScrubber(secrets: readonly string[]): <T>(value: T) => T {
  const literals = secrets.filter((secret) => secret.length > 0);
  const scrubText = (text: string): string => {
    let out = text;
    for (const literal of literals) out = out.split(literal).join(REDACTED);
    return redactText(out)
      .replace(DEVICE_TOKEN_ENTRY, `$1"${REDACTED}"`)
      .replace(SECRET_ASSIGNMENT, `$1${REDACTED}`);
  };
  // Copies by original, so that shared and circular parts are scrubbed once and stay linked.
  const scrub = (value: unknown, copies: WeakMap<object, unknown>): unknown => {
    if (typeof value === 'string') return scrubText(value);
    if (value === null || typeof value !== 'object') return value;
    if (copies.has(value)) return copies.get(value);
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      copies.set(value, out);
      for (const item of value) out.push(scrub(item, copies));
      return out;
    }
    if (!isPlainObject(value)) return value;
    const out: Record<string, unknown> = {};
    copies.set(value, out);
    for (const [field, item] of Object.entries(value)) {
      out[field] = SECRET_FIELD.test(field) && item != null ? REDACTED : scrub(item, copies);
    }
    return out;
  };
  return <T>(value: T): T => scrub(value, new WeakMap()) as T;
}

/** The client's options: every transaction traced and profiled, nothing secret sent. */
export function crashReportingOptions(settings: CrashReportingSettings): ReactNativeOptions {
  const scrub = makeScrubber([settings.mapsApiKey]);
  return {
    dsn: settings.crashDsn,
    tracesSampleRate: 1.0,
    profilesSampleRate: 1.0,
    sendDefaultPii: false,
    beforeSend: (event) => scrub(event),
    beforeSendTransaction: (event) => scrub(event),
    beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
  };
}
