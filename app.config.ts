import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

// Gradle reads this configuration with whatever Node it finds, so everything it loads besides
// this file (which Expo itself compiles) is plain JavaScript.
import { withDefaultNotificationChannel } from './plugins/withDefaultNotificationChannel.js';
import { withGoogleServicesFile } from './plugins/withGoogleServicesFile.js';
import { withNotificationIcon } from './plugins/withNotificationIcon.js';
import { APP_VERSION } from './src/config/appVersion.js';
import { androidMapsApiKey, buildSettings } from './src/config/settingRules.js';

/**
 * A release build of the Android app. Its JavaScript is bundled into the app by
 * `expo export:embed`, which Gradle's release tasks (and so a cloud build) run with
 * `--dev false`; that sets NODE_ENV to production before this file is read. The browser export,
 * the development server, prebuild and debug builds are not release builds, and keep the
 * sandbox's plain http defaults.
 */
const isRelease = process.env.NODE_ENV === 'production' && process.argv.includes('export:embed');

const env = process.env as Record<string, string | undefined>;

// Stops the build with a message naming the variable when a setting is malformed, or in a
// release build is not https.
buildSettings(env, { release: isRelease });

const isBeta = process.env.APP_VARIANT === 'beta';
// Firebase options (and so push messaging) come from this file of the native build, kept out
// of the repository; without it the native build has no push and the Firebase plugins stay off.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const applicationId = isBeta ? 'com.tessaly.beta' : 'com.tessaly';

/** The channel that foreground messages are shown on, and background ones by default. */
const NOTIFICATION_CHANNEL_ID = 'high_importance_channel';

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: isBeta ? 'Tessaly Beta' : 'Tessaly',
  slug: 'tessaly',
  version: APP_VERSION,
  // Portrait at launch; the start sequence then allows portrait up and down.
  orientation: 'portrait',
  icon: './assets/images/qavo.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: applicationId,
    allowBackup: false,
    // The location picker's Google map on Android, with a key of its own when one is set.
    config: { googleMaps: { apiKey: androidMapsApiKey(env) } },
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'POST_NOTIFICATIONS',
      'INTERNET',
      // The notification channel vibrates.
      'VIBRATE',
    ],
    // The project template asks for these for its development tools; the app needs none.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/qavo.png',
  },
  plugins: [
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Tessaly uses your location to show the shops that deliver to you.',
      },
    ],
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
  ],
  // The browser build splits shared code per screen, so the first page loads only what the
  // splash and the first screen need rather than every lazy screen's shared modules.
  experiments: { chunking: { mode: 'granular' } } as ExpoConfig['experiments'],
  extra: { appVariant: isBeta ? 'beta' : 'production' },
});

/**
 * The Firebase plugins, given the configuration file's path only while the native project is
 * generated: the configuration embedded in the app never holds it.
 */
function withFirebase(config: ExpoConfig): ExpoConfig {
  if (!googleServicesFile) return config;
  const withLibraries = withPlugins(config, [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ]);
  return withGoogleServicesFile(withLibraries, { file: googleServicesFile });
}

export default (context: ConfigContext): ExpoConfig =>
  withFirebase(
    withDefaultNotificationChannel(withNotificationIcon(appConfig(context)), {
      channelId: NOTIFICATION_CHANNEL_ID,
    }),
  );
