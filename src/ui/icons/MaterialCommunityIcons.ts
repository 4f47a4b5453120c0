/**
 * The Material Community icon set cut down to the glyphs the app uses (see
 * scripts/assets/iconFont.ts), under the family name of the full set, so the UI kit's own
 * icons draw from it as well. The bundler hands this module out for
 * '@expo/vector-icons/MaterialCommunityIcons'.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';

const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'material-community',
  require('../../../assets/fonts/MaterialCommunityIcons.subset.ttf'),
);

export default MaterialCommunityIcons;
export { glyphMap };
export type IconName = keyof typeof glyphMap;
