/*
 * Guards the bundled icon subset against drifting from the sources and from the full icon set. One
 * test compares names and code points between the maps, the other reads the font's binary
 * character map to see that each mapped code has an entry.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { neededIcons } from '../../../scripts/assets/iconNames';
import glyphMap from './glyphMap.json';

const root = join(__dirname, '../../..');

/** The code points a TrueType font maps to glyphs (its format 12 character map). */
function codePointsOf(font: Buffer): Set<number> {
  // The table count sits at byte 4. Table records follow from byte 12, 16 bytes each, with the tag
  // first and the table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') {
      cmap = font.readUInt32BE(12 + i * 16 + 8);
    }
  }
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    // Other formats are skipped, so a font without a format 12 subtable yields an empty set and
    // all names count as blank.
    if (font.readUInt16BE(at) !== 12) continue;
    const groups = font.readUInt32BE(at + 12);
    for (let g = 0; g < groups; g++) {
      const start = font.readUInt32BE(at + 16 + g * 12);
      const end = font.readUInt32BE(at + 20 + g * 12);
      // The end of a group is inclusive: start 100 and end 102 add three code points.
      for (let c = start; c <= end; c++) points.add(c);
    }
  }
  return points;
}

describe('the cut-down icon font', () => {
  it('holds every icon name the sources use, with the full set’s glyph', () => {
    const map: Record<string, number> = glyphMap;
    const full: Record<string, number> = fullMap;
    const missing = neededIcons(join(root, 'src'), full).filter((name) => map[name] === undefined);
    // A name listed here draws as a blank box: run `node scripts/assets/iconFont.ts`.
    expect(missing).toEqual([]);
    // Also catches a name that the full set does not have, since its code there is undefined.
    const moved = Object.keys(map).filter((name) => map[name] !== full[name]);
    expect(moved).toEqual([]);
  });

  it('draws every name of its glyph map', () => {
    const font = readFileSync(join(root, 'assets/fonts/MaterialCommunityIcons.subset.ttf'));
    const drawn = codePointsOf(font);
    const blank = Object.entries(glyphMap as Record<string, number>)
      .filter(([, code]) => !drawn.has(code))
      .map(([name]) => name);
    // Run `node scripts/assets/iconFont.ts` to write the font and its map together.
    expect(blank).toEqual([]);
  });
});
