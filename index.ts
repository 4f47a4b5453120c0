import { registerRootComponent } from 'expo';

import { Bootstrap } from './src/app/Bootstrap';
import { settings } from './src/app/settings';
import { withCrashReporting } from './src/platform/crashReporting';

registerRootComponent(withCrashReporting(settings.crashDsn, Bootstrap));
