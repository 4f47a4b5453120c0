// @ts-check
// Plain CommonJS: Gradle reads the app's configuration with whatever Node it finds.
const { withDangerousMod } = require('expo/config-plugins');

/**
 * Hands the Firebase configuration file to the Firebase build plugins while the native project
 * is generated, without writing its path into the app's configuration: that configuration is
 * embedded in the app, and where the file lies on the build machine is no part of the app.
 *
 * Apply it after the Firebase plugins: the step registered last runs first, so theirs (copying
 * the file into the project) sees the path.
 * @type {import('expo/config-plugins').ConfigPlugin<{ file: string }>}
 */
const withGoogleServicesFile = (config, { file }) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => ({
      ...modConfig,
      android: { ...modConfig.android, googleServicesFile: file },
    }),
  ]);

module.exports = { withGoogleServicesFile };
