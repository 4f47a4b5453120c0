import { LocalStorage } from '../session/box';
import { lockPortrait } from '../platform/orientation';
import { setUpPushMessaging } from '../platform/push';
import { startCrashReporting } from '../platform/crashReporting';
import { Environment } from '../api/environment';
import { settings } from '../config/settings';
import { followConnection } from '../kernel/connection';
import { openKeptAnswers } from '../kernel/keptAnswers';
import { queryClient } from '../kernel/queryClient';
import { connectTransportToApp } from './connectTransport';

/**
 * The start sequence, each step awaited before the next. The UI is drawn only
 * once it has finished; a failing step leaves the app without a first screen.
 *
 * The push background handler is not among the steps: the platform may start it
 * without any UI, so it is registered when the entry point loads the push module.
 */
export async function main(): Promise<void> {
  connectTransportToApp();
  followConnection(queryClient);
  await LocalStorage.init();
  await openKeptAnswers();
  await Environment.init();
  // Firebase, the foreground message subscription, then the notification channel.
  await setUpPushMessaging();
  await lockPortrait();
  startCrashReporting(settings);
}
