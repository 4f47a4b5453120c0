import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

/** Starts crash reporting when a DSN is set; every transaction and profile is sampled. */
export function startCrashReporting(dsn: string): void {
  if (!dsn) return;
  Sentry.init({ dsn, tracesSampleRate: 1.0, profilesSampleRate: 1.0 });
}

export function withCrashReporting(dsn: string, App: ComponentType): ComponentType {
  return dsn ? Sentry.wrap(App as ComponentType<Record<string, unknown>>) : App;
}
