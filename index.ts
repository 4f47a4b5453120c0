/*
 * Registers Bootstrap, wrapped in crash reporting set up from settings.crashDsn, as the app's root
 * component.
 */
import { registerRootComponent } from 'expo';

import { Bootstrap } from './src/shell/Bootstrap';
import { settings } from './src/config/settings';
import { withCrashReporting } from './src/platform/crashReporting';

registerRootComponent(withCrashReporting(settings.crashDsn, Bootstrap));
