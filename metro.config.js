// Expo's bundler settings, with the full icon font swapped for the app's cut-down one, and the
// crash reporter's parts that the app never runs on Android left out.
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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullSets.has(moduleName) && context.originModulePath !== iconSet) {
    return { type: 'sourceFile', filePath: iconSet };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The crash reporter's own resolvers: its browser-only parts (session replay, the feedback
// widget) and its server-only integrations stay out of the Android bundle.
module.exports = withSentryExcludeServerOnlyResolver(
  withSentryFeedbackResolver(withSentryResolver(config, undefined), undefined),
);
