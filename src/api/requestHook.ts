/*
 * Readies one attempt: sets the overlay, then the tenant and token headers, and notes on the call
 * which token this attempt carried.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { settings } from '../config/settings';
import type { BearerTokens } from './bearerTokens';
import { CallContext } from './callContext';
import { loadingOverlay } from './loadingOverlay';

/** Runs before every attempt, retries included. */
export function requestHook(
  config: InternalAxiosRequestConfig,
  tokens: BearerTokens,
): InternalAxiosRequestConfig {
  const call = config.call ?? new CallContext(false);
  loadingOverlay.beforeAttempt(call);
  config.headers.set('x-tenant-code', settings.tenantCode);
  const token = tokens.toSend();
  call.sentToken = token;
  if (token) {
    config.headers.set('Authorization', `Bearer ${token}`);
    config.headers.set('ngrok-skip-browser-warning', 'true');
  } else {
    // A retry can reuse the headers of the attempt before, so a token no longer to be sent has to
    // be removed explicitly.
    config.headers.delete('Authorization');
    config.headers.delete('ngrok-skip-browser-warning');
  }
  return config;
}
