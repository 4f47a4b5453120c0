// Flat config: Expo's rules, with formatting left to Prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const featureBoundaries = require('./eslint-rules/featureBoundaries');
const actionShape = require('./eslint-rules/actionShape');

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
/** `restricted(...)` with import patterns refused as well. */
const withPatterns = ([level, options], ...patterns) => [level, { ...options, patterns }];
const onlyIn = (where) => (name) => ({ name, message: `Only ${where} uses ${name}.` });

/** What only src/api and src/platform import, for every module above them. */
const layerOwnedImports = [
  ...['axios', 'axios-retry'].map(onlyIn('src/api')),
  ...nativeFacilities.map(onlyIn('src/platform')),
];

/** The cells whose answers are kept on the device: the catalogue's and the cart's. */
const keptCells = [
  'src/features/home/cells.ts',
  'src/features/categories/cells.ts',
  'src/features/shops/cells.ts',
  'src/features/cart/cells.ts',
];
const keepRule = {
  group: ['**/kernel/keptAnswers'],
  importNames: ['keepOnDevice'],
  message:
    "Only the catalogue's and the cart's cells keep answers on the device; profile, address, order and payment answers are never kept.",
};

/**
 * The floors of src, top to bottom. A file imports from its own floor or from floors below it;
 * test files may reach any floor, since they wire real parts together.
 */
const floors = ['shell', 'features', 'kernel', 'api', 'session', 'ui', 'platform', 'config'];
const layerZones = floors.flatMap((lower, i) =>
  floors.slice(0, i).map((upper) => ({
    target: `./src/${lower}`,
    from: `./src/${upper}`,
    message: `src/${lower} sits below src/${upper} and may not import it.`,
  })),
);
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

/** Views and rules choose by an error's kind (`errorKindOf`), never by its text. */
const errorTextMessage = "Switch on the error's kind (errorKindOf), not on its text.";
const errorTextRules = [
  "BinaryExpression[operator=/^[!=]==?$/] > CallExpression[callee.name='errorText']",
  "BinaryExpression[operator=/^[!=]==?$/]:has(> MemberExpression[property.name='message']):has(> Literal[value=/./])",
  "CallExpression[callee.property.name=/^(includes|startsWith|endsWith|match|test)$/][callee.object.property.name='message']",
].map((selector) => ({ selector, message: errorTextMessage }));
const classRule = {
  selector: ':matches(ClassDeclaration, ClassExpression):not([superClass.name=/Error$/])',
  message: 'Features hold no classes: a readonly type and plain functions (errors aside).',
};

const alertRule = {
  object: 'Alert',
  property: 'alert',
  message: "Draw dialogs with the app's own dialog host.",
};
const platformRule = {
  object: 'Platform',
  property: 'OS',
  message: 'Put what differs by platform in a src/platform module.',
};
/** Writes to the answer cache and reads that bypass a cell: only cells and the quantity views. */
const cacheRules = ['fetchQuery', 'ensureQueryData', 'setQueryData'].map((property) => ({
  property,
  message: `Only a feature's cells.ts (and the cart's quantity views) call ${property}.`,
}));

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
      'no-restricted-properties': ['error', alertRule],
    },
  },
  // The layers of the app.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/api/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': restricted(...layerOwnedImports),
      'no-restricted-properties': ['error', alertRule, platformRule],
    },
  },
  {
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: [...testFiles, ...keptCells],
    rules: { 'no-restricted-imports': withPatterns(restricted(...layerOwnedImports), keepRule) },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      ...testFiles,
      'src/**/testing/**',
      'src/**/cells.ts',
      'src/features/cart/quantityViews.ts',
      'src/api/**',
      'src/platform/**',
    ],
    rules: { 'no-restricted-properties': ['error', alertRule, platformRule, ...cacheRules] },
  },
  {
    files: ['src/features/**/cells.ts', 'src/features/cart/quantityViews.ts'],
    rules: { 'no-restricted-properties': ['error', alertRule, platformRule] },
  },
  {
    files: ['src/api/**/*.ts'],
    rules: { 'no-restricted-imports': restricted(...nativeFacilities.map(onlyIn('src/platform'))) },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: {
      local: {
        rules: { 'feature-boundaries': featureBoundaries, 'action-shape': actionShape },
      },
    },
    rules: { 'local/feature-boundaries': 'error' },
  },
  // Nothing imports a test file, so no cycle can pass through one: the (costly) cycle rule
  // reads only the app's own modules.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    // The parsed modules are kept for the whole run, not re-read after the default 30 s.
    settings: { 'import/cache': { lifetime: Infinity }, 'import/ignore': ['node_modules'] },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, 'src/api/**'],
    rules: { 'no-restricted-syntax': ['error', ...errorTextRules] },
  },
  {
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...errorTextRules, classRule] },
  },
  {
    files: ['src/features/**/actions.ts'],
    rules: { 'local/action-shape': 'error' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
]);
