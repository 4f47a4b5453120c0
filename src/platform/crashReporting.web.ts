import type { ComponentType } from 'react';

import { crashReportingOptions, type CrashReportingSettings } from './crashReporting.options';

/**
 * In the browser the reporting client is loaded only when a DSN is set, so that the first
 * download stays small; it reports uncaught errors of the page, scrubbed as on Android.
 */
export function startCrashReporting(settings: CrashReportingSettings): void {
  if (!settings.crashDsn) return;
  void import('@sentry/react-native').then((Sentry) =>
    Sentry.init(crashReportingOptions(settings)),
  );
}

export function withCrashReporting(_dsn: string, App: ComponentType): ComponentType {
  return App;
}
