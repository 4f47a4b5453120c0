// Cuts the icon font down to the glyphs the app can ask for, so that a screen with icons
// loads a few kilobytes instead of the whole 1.3 MB Material Community set.
// Run: node scripts/assets/iconFont.ts   (again after using an icon name not yet in the set)
//
// The names are every quoted string in src/ that is a glyph name (a few stray words such as
// "text" come along; a spare glyph costs a few hundred bytes, a missing one draws nothing),
// plus the names the UI kit draws by itself.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const fullMap = JSON.parse(
  readFileSync(join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
) as Record<string, number>;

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

const fontOut = join(root, 'assets/fonts/MaterialCommunityIcons.subset.ttf');
const mapOut = join(root, 'src/ui/icons/glyphMap.json');

/** Every glyph name quoted in the app's sources (tests excluded). */
export function namesInSources(dir = join(root, 'src')): Set<string> {
  const names = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      for (const name of namesInSources(path)) names.add(name);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      const text = readFileSync(path, 'utf8');
      for (const [, name] of text.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
        if (name && fullMap[name] !== undefined) names.add(name);
      }
    }
  }
  return names;
}

async function main(): Promise<void> {
  const names = [...new Set([...namesInSources(), ...KIT_ICONS])].sort();
  const map: Record<string, number> = {};
  for (const name of names) map[name] = fullMap[name]!;
  const text = names.map((name) => String.fromCodePoint(map[name]!)).join('');
  const font = await subsetFont(
    readFileSync(join(vendor, 'Fonts/MaterialCommunityIcons.ttf')),
    text,
    {
      targetFormat: 'truetype',
    },
  );
  writeFileSync(fontOut, font);
  writeFileSync(mapOut, `${JSON.stringify(map, null, 2)}\n`);
  console.log(`${names.length} glyphs, ${(font.length / 1024).toFixed(1)} KB → ${fontOut}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
