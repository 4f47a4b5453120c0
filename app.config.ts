import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withNotificationIcon } from './plugins/withNotificationIcon.ts';
import { buildSettings } from './src/config/settingRules.ts';

// Stops the build with a message naming the variable when a setting is malformed.
const settings = buildSettings(process.env as Record<string, string | undefined>);

const isBeta = process.env.APP_VARIANT === 'beta';
// Firebase options (and so push messaging) come from this file of the native build, kept out
// of the repository; without it the native build has no push and the Firebase plugins stay off.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const applicationId = isBeta ? 'com.tessaly.beta' : 'com.tessaly';

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: isBeta ? 'Tessaly Beta' : 'Tessaly',
  slug: 'tessaly',
  version: '1.0.0',
  // Portrait at launch; the start sequence then allows portrait up and down.
  orientation: 'portrait',
  icon: './assets/images/qavo.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: applicationId,
    allowBackup: false,
    // The location picker's Google map on Android.
    config: { googleMaps: { apiKey: settings.mapsApiKey } },
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'POST_NOTIFICATIONS',
      'INTERNET',
    ],
    googleServicesFile,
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
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  // The browser build splits shared code per screen, so the first page loads only what the
  // splash and the first screen need rather than every lazy screen's shared modules.
  experiments: { chunking: { mode: 'granular' } } as ExpoConfig['experiments'],
  extra: { appVariant: isBeta ? 'beta' : 'production' },
});

export default (context: ConfigContext): ExpoConfig => withNotificationIcon(appConfig(context));
