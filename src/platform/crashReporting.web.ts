import type { ComponentType } from 'react';

/**
 * In the browser the reporting client is loaded only when a DSN is set, so
 * that the first download stays small; it reports uncaught errors of the page.
 */
export function startCrashReporting(dsn: string): void {
  if (!dsn) return;
  void import('@sentry/react-native').then((Sentry) =>
    Sentry.init({ dsn, tracesSampleRate: 1.0, profilesSampleRate: 1.0 }),
  );
}

export function withCrashReporting(_dsn: string, App: ComponentType): ComponentType {
  return App;
}
