import type { InternalAxiosRequestConfig } from 'axios';

import { settings } from '../config/settings';
import { session } from '../session/session';
import { CallContext } from './callContext';
import { loadingOverlay } from './loadingOverlay';

/** Runs before every attempt, retries included. */
export function requestHook(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  loadingOverlay.beforeAttempt(config.call ?? new CallContext(false));
  config.headers.set('x-tenant-code', settings.tenantCode);
  const token = session.authToken();
  if (token) {
    config.headers.set('Authorization', `Bearer ${token}`);
    config.headers.set('ngrok-skip-browser-warning', 'true');
  } else {
    config.headers.delete('Authorization');
    config.headers.delete('ngrok-skip-browser-warning');
  }
  return config;
}
