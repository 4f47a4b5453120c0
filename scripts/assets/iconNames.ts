// Which glyphs of the Material Community set the app can ask for. Shared by the generator of
// the cut-down font (iconFont.ts) and by the test that holds that font to the sources, so
// that an icon name new to the app fails a test instead of drawing as a blank box.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Drawn by the UI kit's own components (back arrow, snackbar close, check boxes, menus). */
export const KIT_ICONS = [
  'arrow-left',
  'close',
  'check',
  'chevron-left',
  'chevron-right',
  'menu-down',
  'minus',
  'checkbox-blank-outline',
  'checkbox-marked',
  'minus-box',
  'magnify',
];

/** Where the full set's glyph map sits inside the icon package. */
export const FULL_GLYPH_MAP =
  'build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
/** Where the full set's font sits inside the icon package. */
export const FULL_FONT = 'build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

/**
 * Every name of `glyphs` that is quoted in the app's sources under `dir` (tests excluded).
 * Any quoted glyph name counts, whatever prop or variable carries it, so names picked by a
 * condition are found too; a few stray words such as "text" come along, and a spare glyph
 * costs a few hundred bytes.
 */
export function namesInSources(dir: string, glyphs: Readonly<Record<string, number>>): Set<string> {
  const names = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      for (const name of namesInSources(path, glyphs)) names.add(name);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      const text = readFileSync(path, 'utf8');
      for (const [, name] of text.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
        if (name && glyphs[name] !== undefined) names.add(name);
      }
    }
  }
  return names;
}

/** The glyph names the cut-down font has to hold, sorted. */
export function neededIcons(srcDir: string, glyphs: Readonly<Record<string, number>>): string[] {
  return [...new Set([...namesInSources(srcDir, glyphs), ...KIT_ICONS])].sort();
}
