// Flat config: Expo's rules, with formatting left to Prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const featureBoundaries = require('./eslint-rules/featureBoundaries');

/** Libraries that reach a native facility: only src/platform uses them, behind one module each. */
const nativeFacilities = [
  'expo-location',
  'expo-application',
  'expo-screen-orientation',
  'expo-secure-store',
  'react-native-mmkv',
  'react-native-maps',
  'react-native-webview',
  'lottie-react-native',
  'lottie-web',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@notifee/react-native',
  '@sentry/react-native',
];
const iconSetRule = {
  name: '@expo/vector-icons',
  message:
    "Import one icon set, e.g. '@expo/vector-icons/MaterialCommunityIcons': the index pulls every set into the bundle.",
};
const restricted = (...paths) => ['error', { paths: [iconSetRule, ...paths] }];
const onlyIn = (where) => (name) => ({ name, message: `Only ${where} uses ${name}.` });

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'dist-bench*/**',
      '.expo/**',
      '.sandbox/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A record's schema and its type share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    rules: {
      'no-restricted-imports': restricted(),
      'no-restricted-properties': [
        'error',
        {
          object: 'Alert',
          property: 'alert',
          message: "Draw dialogs with the app's own dialog host.",
        },
      ],
    },
  },
  // The layers of the app.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/api/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': restricted(
        ...['axios', 'axios-retry'].map(onlyIn('src/api')),
        ...nativeFacilities.map(onlyIn('src/platform')),
      ),
      'no-restricted-properties': [
        'error',
        {
          object: 'Alert',
          property: 'alert',
          message: "Draw dialogs with the app's own dialog host.",
        },
        {
          object: 'Platform',
          property: 'OS',
          message: 'Put what differs by platform in a src/platform module.',
        },
      ],
    },
  },
  {
    files: ['src/api/**/*.ts'],
    rules: { 'no-restricted-imports': restricted(...nativeFacilities.map(onlyIn('src/platform'))) },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { local: { rules: { 'feature-boundaries': featureBoundaries } } },
    rules: {
      'local/feature-boundaries': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/ui',
              from: ['./src/session', './src/shell', './src/features'],
              message: 'Shared views know nothing of the session, navigation or features.',
            },
            {
              target: './src/api',
              from: ['./src/features', './src/shell'],
              message: 'The backend client sits below features and navigation.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
]);
