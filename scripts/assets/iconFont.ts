// Cuts the icon font down to the glyphs the app can ask for, so that a screen with icons
// loads a few kilobytes instead of the whole 1.3 MB Material Community set.
// Run: node scripts/assets/iconFont.ts   (again after using an icon name not yet in the set;
// src/ui/icons/glyphMap.test.ts fails until then)
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { FULL_FONT, FULL_GLYPH_MAP, neededIcons } from './iconNames.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const vendor = dirname(require.resolve('@expo/vector-icons/package.json'));
const fullMap = JSON.parse(readFileSync(join(vendor, FULL_GLYPH_MAP), 'utf8')) as Record<
  string,
  number
>;

const fontOut = join(root, 'assets/fonts/MaterialCommunityIcons.subset.ttf');
const mapOut = join(root, 'src/ui/icons/glyphMap.json');

async function main(): Promise<void> {
  const names = neededIcons(join(root, 'src'), fullMap);
  const map: Record<string, number> = {};
  for (const name of names) map[name] = fullMap[name]!;
  const text = names.map((name) => String.fromCodePoint(map[name]!)).join('');
  const font = await subsetFont(readFileSync(join(vendor, FULL_FONT)), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(fontOut, font);
  writeFileSync(mapOut, `${JSON.stringify(map, null, 2)}\n`);
  console.log(`${names.length} glyphs, ${(font.length / 1024).toFixed(1)} KB → ${fontOut}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
