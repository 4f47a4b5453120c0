import { isAxiosError } from 'axios';
import type { IAxiosRetryConfig } from 'axios-retry';

import { failureKind, provedNoConnection } from './failure';

export const RETRIES = 2;
/** The third delay is configured but never reached with two retries. */
export const RETRY_DELAYS_MS = [400, 600, 800];

export const RETRY_STATUSES = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

const CHANGING_METHODS = new Set(['post', 'patch', 'put', 'delete']);

function isDataFormatFailure(error: unknown): boolean {
  return (
    error instanceof SyntaxError || (error as { cause?: unknown }).cause instanceof SyntaxError
  );
}

export function shouldRetry(error: unknown): boolean {
  const kind = failureKind(error);
  if (kind === 'cancel' || isDataFormatFailure(error)) return false;
  const method = (isAxiosError(error) ? error.config?.method : undefined)?.toLowerCase() ?? 'get';
  // A change that may have reached the backend may have placed the order already.
  if (CHANGING_METHODS.has(method)) return provedNoConnection(error);
  if (isAxiosError(error) && error.response) return RETRY_STATUSES.has(error.response.status);
  return true;
}

export const retryOptions: IAxiosRetryConfig = {
  retries: RETRIES,
  retryDelay: (retryCount) => RETRY_DELAYS_MS[Math.min(retryCount, RETRY_DELAYS_MS.length) - 1],
  retryCondition: shouldRetry,
  // Every attempt gets the full time-out, as the first one does.
  shouldResetTimeout: true,
};
