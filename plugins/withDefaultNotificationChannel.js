// @ts-check
// Plain CommonJS: Gradle reads the app's configuration with whatever Node it finds.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CHANNEL_META_DATA = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * Makes the app's own channel the one that the system posts a background message on when the
 * message names no channel; without it such messages land on a channel of the messaging library
 * ("Miscellaneous"). The messaging library declares the same entry in its own manifest (from its
 * settings file, empty here), so the app's value replaces it when the manifests are merged.
 * @type {import('expo/config-plugins').ConfigPlugin<{ channelId: string }>}
 */
const withDefaultNotificationChannel = (config, { channelId }) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, CHANNEL_META_DATA);
    const entry = {
      $: {
        'android:name': CHANNEL_META_DATA,
        'android:value': channelId,
        'tools:replace': 'android:value',
      },
    };
    application['meta-data'] = [
      ...(application['meta-data'] ?? []),
      /** @type {AndroidConfig.Manifest.ManifestMetaData} */ (/** @type {unknown} */ (entry)),
    ];
    return modConfig;
  });

module.exports = { withDefaultNotificationChannel };
