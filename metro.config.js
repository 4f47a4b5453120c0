// Expo's bundler settings, with the full icon font swapped for the app's cut-down one, one copy
// of the colour conversions, and the crash reporter's parts that the app never runs on Android
// left out.
const path = require('node:path');
const {
  withSentryExcludeServerOnlyResolver,
  withSentryFeedbackResolver,
  withSentryResolver,
} = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const iconSet = path.join(__dirname, 'src/ui/icons/MaterialCommunityIcons.ts');
// The UI kit asks for the set under each of these names, the last one aliased by Expo.
const fullSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@expo/vector-icons/build/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The UI kit's own (older) colour library asks for an older copy of the colour conversions;
// the project's copy gives the same result for every colour and operation the kit uses.
const kitColor =
  path.join(__dirname, 'node_modules/react-native-paper/node_modules/color') + path.sep;
const colorConvert = require.resolve('color-convert', { paths: [__dirname] });

// The crash reporter's own navigation container, which the app never draws, asks for the router
// with a plain `require`, which keeps every export of the router's library in the browser build;
// there it finds none, as in an app without the router.
const reporterNavigation = path.join(
  __dirname,
  'node_modules/@sentry/react-native/dist/js/reactNavigationImport.js',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/native' &&
    context.originModulePath === reporterNavigation
  ) {
    return { type: 'empty' };
  }
  if (fullSets.has(moduleName) && context.originModulePath !== iconSet) {
    return { type: 'sourceFile', filePath: iconSet };
  }
  if (moduleName === 'color-convert' && context.originModulePath.startsWith(kitColor)) {
    return { type: 'sourceFile', filePath: colorConvert };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The crash reporter's own resolvers: its browser-only parts (session replay, the feedback
// widget) and its server-only integrations stay out of the Android bundle.
module.exports = withSentryExcludeServerOnlyResolver(
  withSentryFeedbackResolver(withSentryResolver(config, undefined), undefined),
);
