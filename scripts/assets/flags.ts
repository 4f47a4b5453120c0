// Draws the country picker's flags as small PNGs (assets/flags/) and writes the module that
// bundles them (src/ui/phone/flagImages.ts). Emoji flags draw as empty boxes on
// systems without an emoji font; these images draw everywhere.
//
// Each flag is simplified to its stripes and its largest shapes. A country without a
// description here gets no image, and the picker shows its ISO code in a box instead.
// Run: node scripts/assets/flags.ts
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, circle, polygon, rgba, roundRect, segment } from './raster.ts';

/**
 * Looks up each country code from countries.json in the table of flag descriptions, paints a match
 * onto a small canvas and saves it as a PNG named after the code. Painting goes from back to
 * front, so a later part of a flag covers the earlier ones. The codes that got an image are
 * collected on the way and become the entries of the generated module, which is written last. The
 * output directory is emptied at the start, so a run rebuilds the whole set.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = join(root, 'assets/flags');
const moduleOut = join(root, 'src/ui/phone/flagImages.ts');

/**
 * Canvas size in pixels. The shapes in draw are given as fractions of these two, apart from the
 * saltire's fixed thickness of 6.
 */
const W = 60;
const H = 40;

/**
 * A flag: stripes across ("h") or down ("v"), in equal widths, then any of these, in order:
 * a band at the hoist, a triangle from the hoist, a canton, a centred disc, a Nordic cross,
 * a centred cross, a saltire.
 */
interface Flag {
  /**
   * Stripes have equal widths, so a broader band is made by repeating its colour: ES lists its
   * yellow twice and gets a band of half the height. A plain field is a list of one.
   */
  h?: string[];
  v?: string[];
  hoist?: string;
  triangle?: string;
  canton?: string;
  disc?: string;
  nordic?: string;
  cross?: string;
  saltire?: string;
}

/**
 * Shared shades for flags that need no exact tone of their own; changing one recolours every entry
 * that uses it.
 */
const R = '#CE1126';
const G = '#007A3D';
const K = '#000000';
const Wh = '#FFFFFF';

/**
 * Keys must equal the codes in countries.json exactly. An entry whose code is not in that list is
 * never drawn, since main walks the countries and not this table.
 */
const flags: Record<string, Flag> = {
  AE: { h: ['#00732F', Wh, K], hoist: '#FF0000' },
  SA: { h: ['#006C35'] },
  QA: { h: ['#8A1538'], hoist: Wh },
  KW: { h: [G, Wh, R], triangle: K },
  BH: { h: [R], hoist: Wh },
  OM: { h: [Wh, '#DB161B', '#008000'], hoist: '#DB161B' },
  YE: { h: [R, Wh, K] },
  IQ: { h: [R, Wh, K] },
  SY: { h: [R, Wh, K] },
  EG: { h: [R, Wh, K] },
  JO: { h: [K, Wh, G], triangle: R },
  PS: { h: [K, Wh, '#009736'], triangle: '#EE2A35' },
  LB: { h: ['#ED1C24', Wh, Wh, '#ED1C24'] },
  IR: { h: ['#239F40', Wh, '#DA0000'] },
  TR: { h: ['#E30A17'] },
  IN: { h: ['#FF9933', Wh, '#138808'], disc: '#000080' },
  PK: { h: ['#01411C'], hoist: Wh },
  BD: { h: ['#006A4E'], disc: '#F42A41' },
  LK: { h: ['#8D153A'], hoist: '#FFBE29' },
  PH: { h: ['#0038A8', '#CE1126'], triangle: Wh },
  ID: { h: ['#FF0000', Wh] },
  MC: { h: [R, Wh] },
  PL: { h: [Wh, '#DC143C'] },
  UA: { h: ['#0057B7', '#FFD700'] },
  JP: { h: [Wh], disc: '#BC002D' },
  KR: { h: [Wh], disc: '#CD2E3A' },
  CN: { h: ['#EE1C25'] },
  HK: { h: ['#DE2910'] },
  VN: { h: ['#DA251D'] },
  TW: { h: ['#FE0000'], canton: '#000095' },
  TH: { h: ['#A51931', '#F4F5F8', '#2D2A4A', '#2D2A4A', '#F4F5F8', '#A51931'] },
  KH: { h: ['#032EA1', '#E00025', '#E00025', '#032EA1'] },
  LA: { h: [R, '#002868', '#002868', R], disc: Wh },
  MM: { h: ['#FECB00', '#34B233', '#EA2839'] },
  MY: { h: ['#CC0001', Wh, '#CC0001', Wh, '#CC0001', Wh, '#CC0001'], canton: '#010066' },
  SG: { h: ['#EF3340', Wh] },
  US: { h: ['#B22234', Wh, '#B22234', Wh, '#B22234', Wh, '#B22234'], canton: '#3C3B6E' },
  GB: { h: ['#012169'], saltire: Wh, cross: '#C8102E' },
  AU: { h: ['#012169'] },
  NZ: { h: ['#012169'] },
  CA: { v: ['#FF0000', Wh, Wh, '#FF0000'] },
  MX: { v: ['#006847', Wh, '#CE1126'] },
  BR: { h: ['#009C3B'], disc: '#FFDF00' },
  AR: { h: ['#74ACDF', Wh, '#74ACDF'] },
  CO: { h: ['#FCD116', '#FCD116', '#003893', '#CE1126'] },
  PE: { v: ['#D91023', Wh, '#D91023'] },
  CL: { h: [Wh, '#D52B1E'], canton: '#0039A6' },
  VE: { h: ['#FFCC00', '#00247D', '#CF142B'] },
  FR: { v: ['#0055A4', Wh, '#EF4135'] },
  DE: { h: [K, '#DD0000', '#FFCE00'] },
  IT: { v: ['#009246', Wh, '#CE2B37'] },
  ES: { h: ['#AA151B', '#F1BF00', '#F1BF00', '#AA151B'] },
  PT: { v: ['#006600', '#006600', '#FF0000', '#FF0000', '#FF0000'] },
  NL: { h: ['#AE1C28', Wh, '#21468B'] },
  BE: { v: [K, '#FDDA24', '#EF3340'] },
  LU: { h: ['#EF3340', Wh, '#00A3E0'] },
  IE: { v: ['#169B62', Wh, '#FF883E'] },
  AT: { h: ['#ED2939', Wh, '#ED2939'] },
  CH: { h: ['#FF0000'], cross: Wh },
  DK: { h: ['#C8102E'], nordic: Wh },
  SE: { h: ['#006AA7'], nordic: '#FECC00' },
  NO: { h: ['#BA0C2F'], nordic: '#00205B' },
  FI: { h: [Wh], nordic: '#003580' },
  IS: { h: ['#02529C'], nordic: '#DC1E35' },
  RU: { h: [Wh, '#0039A6', '#D52B1E'] },
  RO: { v: ['#002B7F', '#FCD116', '#CE1126'] },
  HU: { h: ['#CD2A3E', Wh, '#436F4D'] },
  BG: { h: [Wh, '#00966E', '#D62612'] },
  GR: {
    h: ['#0D5EAF', Wh, '#0D5EAF', Wh, '#0D5EAF', Wh, '#0D5EAF', Wh, '#0D5EAF'],
    canton: '#0D5EAF',
  },
  CZ: { h: [Wh, '#D7141A'], triangle: '#11457E' },
  SK: { h: [Wh, '#0B4EA2', '#EE1C25'] },
  HR: { h: ['#FF0000', Wh, '#171796'] },
  RS: { h: ['#C6363C', '#0C4076', Wh] },
  SI: { h: [Wh, '#0000FF', '#FF0000'] },
  LT: { h: ['#FDB913', '#006A44', '#C1272D'] },
  LV: { h: ['#9E3039', '#9E3039', Wh, '#9E3039', '#9E3039'] },
  EE: { h: ['#0072CE', K, Wh] },
  MT: { v: [Wh, '#CF142B'] },
  CY: { h: [Wh] },
  GE: { h: [Wh], cross: '#FF0000' },
  AM: { h: ['#D90012', '#0033A0', '#F2A800'] },
  AZ: { h: ['#0092BC', '#E4002B', '#00AF66'] },
  KZ: { h: ['#00AFCA'] },
  UZ: { h: ['#0099B5', Wh, '#1EB53A'] },
  TJ: { h: ['#CC0000', Wh, '#006600'] },
  KG: { h: ['#E8112D'] },
  TM: { h: ['#00843D'], hoist: '#D22630' },
  MN: { v: ['#C4272F', '#015197', '#C4272F'] },
  AF: { v: [K, '#D32011', '#007A36'] },
  NG: { v: ['#008751', Wh, '#008751'] },
  GH: { h: ['#CE1126', '#FCD116', '#006B3F'] },
  KE: { h: [K, '#BB0000', '#006600'] },
  ET: { h: ['#078930', '#FCDD09', '#DA121A'] },
  MA: { h: ['#C1272D'] },
  DZ: { v: ['#006233', Wh] },
  TN: { h: ['#E70013'], disc: Wh },
  LY: { h: ['#E70013', K, K, '#239E46'] },
  SD: { h: ['#D21034', Wh, K], triangle: '#007229' },
  SO: { h: ['#4189DD'] },
  ML: { v: ['#14B53A', '#FCD116', '#CE1126'] },
  GN: { v: ['#CE1126', '#FCD116', '#009460'] },
  CI: { v: ['#F77F00', Wh, '#009E60'] },
  SN: { v: ['#00853F', '#FDEF42', '#E31B23'] },
  CM: { v: ['#007A5E', '#CE1126', '#FCD116'] },
  TD: { v: ['#002664', '#FECB00', '#C60C30'] },
  NE: { h: ['#E05206', Wh, '#0DB02B'], disc: '#E05206' },
  SL: { h: ['#1EB53A', Wh, '#0072C6'] },
  GA: { h: ['#009E60', '#FCD116', '#3A75C4'] },
  BW: { h: ['#75AADB', '#75AADB', K, '#75AADB', '#75AADB'] },
  MU: { h: ['#EA2839', '#1A206D', '#FFD500', '#00A551'] },
  BO: { h: ['#D52B1E', '#F9E300', '#007934'] },
  PY: { h: ['#D52B1E', Wh, '#0038A8'] },
  UY: { h: [Wh, '#0038A8', Wh, '#0038A8', Wh, '#0038A8', Wh, '#0038A8', Wh] },
  EC: { h: ['#FFDD00', '#FFDD00', '#034EA2', '#ED1C24'] },
  CR: { h: ['#002B7F', Wh, '#CE1126', '#CE1126', Wh, '#002B7F'] },
  PA: { h: [Wh, '#DA121A'] },
  HN: { h: ['#0073CF', Wh, '#0073CF'] },
  NI: { h: ['#0067C6', Wh, '#0067C6'] },
  SV: { h: ['#0047AB', Wh, '#0047AB'] },
  GT: { v: ['#4997D0', Wh, '#4997D0'] },
  CU: { h: ['#002A8F', Wh, '#002A8F', Wh, '#002A8F'], triangle: '#CF142B' },
  JM: { h: ['#009B3A'], saltire: '#FED100' },
  IL: { h: [Wh, '#0038B8', Wh, Wh, '#0038B8', Wh] },
  BY: { h: ['#C8313E', '#C8313E', '#4AA657'] },
  MD: { v: ['#0046AE', '#FFD200', '#CC092F'] },
  AL: { h: ['#E41E20'] },
  MK: { h: ['#D20000'], disc: '#FFE600' },
  BA: { h: ['#002395'] },
  ME: { h: ['#C40308'] },
  NP: { h: ['#DC143C'] },
  BT: { h: ['#FFD520'] },
  MV: { h: ['#D21034'] },
};

/**
 * Paints in a fixed order: stripes, hoist band, triangle, canton, disc, saltire, Nordic cross,
 * centred cross. The order is what makes overlaps come out right, so a new kind of shape has to be
 * placed according to what it should cover.
 */
function draw(flag: Flag): Buffer {
  const c = new Canvas(W, H);
  // Passes on a shape's distance function and its box together, at full opacity. The parameter
  // type is borrowed from roundRect, but polygons, circles and segments go through here too.
  const fill = (shape: ReturnType<typeof roundRect>, colour: string) =>
    c.shape(shape.d, rgba(colour), shape.box, 1);
  // Callers give the top left corner while roundRect takes the centre, hence the added half width
  // and half height. A corner radius of 0 keeps the edges square, so neighbouring stripes meet
  // without notches.
  const rect = (x: number, y: number, w: number, h: number, colour: string) =>
    fill(roundRect(x + w / 2, y + h / 2, w, h, 0), colour);
  // A missing list becomes an empty one, whose loop body never runs, so there is no division by a
  // length of zero.
  const across = flag.h ?? [];
  // Positions are not rounded: three stripes are 13.33 pixels high each and start at 0, 13.33 and
  // 26.67.
  across.forEach((colour, i) => rect(0, (i * H) / across.length, W, H / across.length, colour));
  const down = flag.v ?? [];
  // The same going from left to right. PT has five entries of 12 pixels each: two green ones make
  // 24 and three red ones 36.
  down.forEach((colour, i) => rect((i * W) / down.length, 0, W / down.length, H, colour));
  // A band 15 pixels wide over the full height, laid over the left end of the stripes.
  if (flag.hoist) rect(0, 0, W / 4, H, flag.hoist);
  // The base is the whole left edge and the tip lies at (24, 20), halfway down.
  if (flag.triangle) {
    fill(
      polygon([
        [0, 0],
        [W * 0.4, H / 2],
        [0, H],
      ]),
      flag.triangle,
    );
  }
  // With more than two stripes the canton is 4/7 of the height, 22.86 pixels, which on a flag of
  // seven stripes ends exactly at the lower edge of the fourth. With one or two it takes the upper
  // half, so on CL it sits beside the white stripe.
  if (flag.canton) rect(0, 0, W * 0.4, across.length > 2 ? (H * 4) / 7 : H / 2, flag.canton);
  // The radius is 8.8 pixels, so the disc is a little under half as high as the flag.
  if (flag.disc) fill(circle(W / 2, H / 2, H * 0.22), flag.disc);
  // Two diagonals from corner to corner. They come before the centred cross so that on GB the red
  // cross lies over the white saltire.
  if (flag.saltire) {
    fill(segment(0, 0, W, H, 6), flag.saltire);
    fill(segment(0, H, W, 0, 6), flag.saltire);
  }
  // The upright runs from x = 18 to 28, left of the middle at 30, and the bar from y = 16 to 24,
  // centred in the height.
  if (flag.nordic) {
    rect(W * 0.3, 0, W / 6, H, flag.nordic);
    rect(0, H * 0.4, W, H / 5, flag.nordic);
  }
  // Either a short cross floating in the field or one that reaches the edges. CH gets arms 24
  // pixels long and 6.67 thick; GB gets 8 thick, running the full width and height.
  if (flag.cross) {
    // The short form needs a single horizontal stripe and no saltire. Adding a second stripe to
    // such a flag would therefore also stretch its cross to the edges.
    const small = flag.h?.length === 1 && !flag.saltire;
    const t = small ? H / 6 : H / 5;
    const len = small ? H * 0.6 : Math.max(W, H);
    // For the long form len is 60, more than the height, so it is cut to 40 here; without that the
    // upright would start at y = -10.
    rect((W - t) / 2, (H - Math.min(len, H)) / 2, t, Math.min(len, H), flag.cross);
    rect((W - Math.min(len, W)) / 2, (H - t) / 2, Math.min(len, W), t, flag.cross);
  }
  return c.png();
}

function main(): void {
  const countries = JSON.parse(readFileSync(join(root, 'src/ui/phone/countries.json'), 'utf8')) as {
    code: string;
  }[];
  // Clearing the directory first keeps the image of a country that has since been dropped from
  // lying around. With force, a directory that does not exist yet is no error.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const drawn: string[] = [];
  for (const { code } of countries) {
    // A code without a description is skipped before anything is written, so it appears neither as
    // a file nor in the module.
    const flag = flags[code];
    if (!flag) continue;
    writeFileSync(join(outDir, `${code}.png`), draw(flag));
    // Noted after the write, so the module lists only codes whose PNG was saved, in the order of
    // countries.json.
    drawn.push(code);
  }
  const lines = drawn.map((code) => `  ${code}: require('../../../../assets/flags/${code}.png'),`);
  // The values are typed as numbers because React Native turns a required image into a numeric
  // asset id. The empty last item gives the file its closing newline.
  writeFileSync(
    moduleOut,
    [
      '// Written by scripts/assets/flags.ts: the bundled flag of each country that has one.',
      'export const flagImages: Partial<Record<string, number>> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
  );
  console.log(`${drawn.length} of ${countries.length} flags drawn into ${outDir}`);
}

// Runs as soon as the module is loaded, so importing it would also redraw the flags.
main();
