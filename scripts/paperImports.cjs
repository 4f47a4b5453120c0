/**
 * Where each name the UI kit exports is defined, for its own Babel plugin
 * (`react-native-paper/babel`), which rewrites `import { Button } from 'react-native-paper'` to
 * an import of that one module. The kit's table leaves out its two themes, which would pull in
 * the kit's whole index, with every component, wherever the theme is built.
 */
const kit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
