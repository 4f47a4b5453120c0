import { isAxiosError, isCancel } from 'axios';

import type { ErrorKind, KindedError } from './errors.ts';

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A 2xx answer whose body is not the backend's envelope; it fails like an answer that never came. */
export class EnvelopeError extends Error implements KindedError {
  readonly errorKind: ErrorKind = 'undecodable';

  constructor(reason: string) {
    super(reason);
    this.name = 'EnvelopeError';
  }
}

/** How the caller learns that a call failed without a usable answer. */
export class ApiError extends Error implements KindedError {
  readonly kind: FailureKind;
  readonly statusCode: number | undefined;

  get errorKind(): ErrorKind {
    return errorKindOfFailure(this.kind);
  }

  constructor(message: string, kind: FailureKind, statusCode?: number) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.statusCode = statusCode;
  }
}

function errorKindOfFailure(kind: FailureKind): ErrorKind {
  switch (kind) {
    case 'connectionError':
    case 'badCertificate':
      return 'noConnection';
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'timeout';
    case 'badResponse':
      return 'http';
    case 'cancel':
      return 'cancelled';
    case 'unknown':
      return 'unknown';
  }
}

// Node reports these while connecting; in a browser every one of them is ERR_NETWORK.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
]);

const CERTIFICATE_CODE =
  /^(CERT_|UNABLE_TO_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT|ERR_TLS_CERT|ERR_SSL_)/;

function causeSyscall(error: unknown): string | undefined {
  const cause = (error as { cause?: { syscall?: unknown } }).cause;
  return typeof cause?.syscall === 'string' ? cause.syscall : undefined;
}

/**
 * The kind of a failed request. Axios has one time-out for the whole request and
 * cannot say in which phase it ran out; it is read as a receive time-out, the kind
 * that is never safe to repeat for a call that changes things. Only the system's
 * own connect time-out (Node) is a connection time-out.
 */
export function failureKind(error: unknown): FailureKind {
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return 'unknown';
  if (error.code === 'ERR_CANCELED') return 'cancel';
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT') {
    const ownTimeout = error.message.startsWith('timeout of') && causeSyscall(error) !== 'connect';
    return ownTimeout ? 'receiveTimeout' : 'connectionTimeout';
  }
  if (code === 'ECONNABORTED') return /timeout/i.test(error.message) ? 'receiveTimeout' : 'unknown';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  if (CERTIFICATE_CODE.test(code)) return 'badCertificate';
  return 'unknown';
}

/** The failure's description for the report and the caller; none for a connection time-out. */
export function failureDescription(kind: FailureKind, error: unknown): string | null {
  switch (kind) {
    case 'connectionTimeout':
      return null;
    case 'sendTimeout':
      return 'Request timed out!';
    case 'receiveTimeout':
      return 'Response timed out!';
    case 'badCertificate':
    case 'badResponse':
    case 'connectionError':
      return 'other errors! ';
    case 'cancel':
      return 'request cancellation!';
    case 'unknown':
      return error instanceof Error ? error.message : String(error);
  }
}

// The platform's own codes for a connection that was never made: refused, or no such host.
const NEVER_CONNECTED_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN']);

/**
 * True only when the failure proves that the request never reached the backend, so that
 * sending it again cannot repeat its effect. A browser reports every network failure as
 * ERR_NETWORK, a lost answer to a request the backend did receive as well: there nothing
 * proves it.
 */
export function provedNoConnection(error: unknown): boolean {
  return isAxiosError(error) && !error.response && NEVER_CONNECTED_CODES.has(error.code ?? '');
}
