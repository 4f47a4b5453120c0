import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { crashReportingOptions, type CrashReportingSettings } from './crashReporting.options';

/**
 * Starts crash reporting when a DSN is set. Uncaught errors and rejections of the running
 * app are reported from here on, with secrets scrubbed before anything leaves the device.
 */
export function startCrashReporting(settings: CrashReportingSettings): void {
  if (!settings.crashDsn) return;
  Sentry.init(crashReportingOptions(settings));
}

export function withCrashReporting(dsn: string, App: ComponentType): ComponentType {
  return dsn ? Sentry.wrap(App as ComponentType<Record<string, unknown>>) : App;
}
