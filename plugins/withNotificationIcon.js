// @ts-check
// Plain CommonJS: Gradle reads the app's configuration with whatever Node it finds.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** The drawable that foreground notifications name as their small icon. */
const ICON_NAME = 'noti_icon';
const ICON_SOURCE = 'assets/notification/noti_icon.xml';

/**
 * Adds the white notification icon to the native Android project and makes it the icon of
 * the notifications that the system shows by itself while the app is in the background.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withNotificationIcon = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const drawables = path.join(platformProjectRoot, 'app/src/main/res/drawable');
      await fs.promises.mkdir(drawables, { recursive: true });
      await fs.promises.copyFile(
        path.join(projectRoot, ICON_SOURCE),
        path.join(drawables, `${ICON_NAME}.xml`),
      );
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.google.firebase.messaging.default_notification_icon',
      `@drawable/${ICON_NAME}`,
      'resource',
    );
    return modConfig;
  });
};

module.exports = { withNotificationIcon };
