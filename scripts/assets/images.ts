// Draws the app's pictures and writes them to assets/images/.
// Run: node scripts/assets/images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  Canvas,
  arc,
  circle,
  diagonal,
  ellipse,
  intersect,
  polygon,
  rgba,
  rotate,
  roundRect,
  segment,
  vertical,
  type Paint,
  type Shape,
} from './raster.ts';

/**
 * Each drawing function creates its own canvas, paints shapes on it from back to front and returns
 * it. The table near the end pairs those canvases with file names, and the last loop encodes and
 * saves them. Coordinates are pixels with y growing downwards, and the shapes are simply painted
 * over one another, so the order of the calls decides what is in front.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../assets/images');

/**
 * Takes either a hex string, converted here, or a ready gradient, which goes through as it is. The
 * shape's box is handed on with its distance function, so callers never deal with the two
 * separately.
 */
const paint = (canvas: Canvas, shape: Shape, colour: string | Paint, opacity = 1): void =>
  canvas.shape(shape.d, typeof colour === 'string' ? rgba(colour) : colour, shape.box, opacity);

const green = '#11AC69';
const darkGreen = '#0B7A4A';

/** The app mark: a green rounded square with a white shopping basket. */
function logo() {
  // The tile is 448 wide around the centre 256, so it spans 32 to 480 and leaves a margin of 32.
  // The gradient below repeats those corners by hand and has to change with the tile.
  const c = new Canvas(512, 512);
  const tile = roundRect(256, 256, 448, 448, 112);
  paint(c, tile, diagonal([32, 32, 480, 480], '#19C27A', '#0E9459'));
  // Handle, then the basket body over its ends.
  paint(c, arc(256, 250, 104, 30, Math.PI, 2 * Math.PI), '#FFFFFF');
  // The rim covers y = 240 to 284. It hides the handle's ends at y = 250 and the top edge of the
  // body at y = 272, so the three white parts read as one outline.
  paint(c, roundRect(256, 262, 320, 44, 22), '#FFFFFF');
  const body = polygon([
    [126, 272],
    [386, 272],
    [350, 410],
    [162, 410],
  ]);
  paint(c, body, '#FFFFFF');
  // Reaches 2 pixels beyond the body at the sides and below, which rounds off its pointed lower
  // corners.
  paint(c, roundRect(256, 405, 192, 14, 7), '#FFFFFF');
  // Slats cut back into the body in the tile's green.
  for (const x of [-70, -23, 23, 70]) {
    // The lower end uses 0.8 of the offset, so the outer slats lean in with the tapering sides:
    // the one at -70 runs from x = 186 down to x = 200. They are painted and not real holes, so a
    // new tile gradient needs a matching colour here.
    const slat = segment(256 + x, 304, 256 + x * 0.8, 376, 18);
    paint(c, slat, '#12A565');
  }
  return c;
}

/** A generic bank card, face up: chip, number dots and a name line. No network mark. */
function cardFront() {
  const c = new Canvas(256, 160);
  // Spans x = 8 to 248 and y = 6 to 154. The gradient takes its extent from the card's own box and
  // so follows the card if it is moved or resized.
  const card = roundRect(128, 80, 240, 148, 16);
  paint(c, card, diagonal(card.box, '#2D5BD3', '#1B2F78'));
  // The circle is much larger than the corner it lights up; intersecting it with the card keeps
  // the sheen inside the rounded outline.
  paint(c, intersect(circle(236, 10, 120), card), '#FFFFFF', 0.08);
  paint(c, roundRect(52, 62, 38, 28, 6), diagonal([33, 48, 71, 76], '#F6D77A', '#C99A2E'));
  paint(c, segment(38, 62, 66, 62, 1.6), '#A87D22', 0.8);
  paint(c, segment(52, 50, 52, 74, 1.6), '#A87D22', 0.8);
  // Dots are 10 apart and groups 52, so the first group ends at x = 64 and the next starts at 86.
  // The wider step of 22 is what separates the groups; the last dot lands at 220.
  for (let group = 0; group < 4; group++) {
    for (let dot = 0; dot < 4; dot++)
      paint(c, circle(34 + group * 52 + dot * 10, 106, 3.4), '#FFFFFF', 0.95);
  }
  paint(c, roundRect(66, 132, 80, 8, 4), '#FFFFFF', 0.7);
  paint(c, roundRect(206, 132, 36, 8, 4), '#FFFFFF', 0.5);
  return c;
}

/** A generic card seen from the back: magnetic stripe and signature strip, in the app's green. */
function cardBack() {
  const c = new Canvas(256, 160);
  const card = roundRect(128, 80, 240, 148, 16);
  paint(c, card, diagonal(card.box, '#1FBF7B', darkGreen));
  // As wide as the card itself, and intersected with it so that the stripe cannot spill over the
  // outline.
  paint(c, intersect(roundRect(128, 44, 240, 30, 0), card), '#1E2621');
  paint(c, roundRect(104, 92, 150, 22, 4), '#F3F6F4');
  // Six slanted strokes, from x = 36 to 168, standing in for the printed pattern and staying
  // within the strip's 29 to 179.
  for (let i = 0; i < 6; i++) paint(c, segment(36 + i * 24, 96, 48 + i * 24, 88, 2), '#B9C7BF');
  paint(c, roundRect(206, 92, 40, 22, 4), '#FFFFFF');
  for (let i = 0; i < 3; i++) paint(c, circle(196 + i * 10, 92, 2.6), '#1E2621');
  paint(c, roundRect(52, 132, 56, 8, 4), '#FFFFFF', 0.6);
  return c;
}

/** A banknote with two coins in front of it. */
function cash() {
  const c = new Canvas(256, 176);
  // The note and both frame rectangles turn about the same point by the same angle, which keeps
  // them nested. Changing one of them alone would skew the border.
  const note = rotate(roundRect(120, 78, 200, 104, 12), 120, 78, -0.12);
  paint(c, note, diagonal([20, 26, 220, 130], '#43A047', '#2E7D32'));
  paint(c, rotate(roundRect(120, 78, 176, 80, 8), 120, 78, -0.12), '#81C784', 0.35);
  // Repeats the note's gradient on a rectangle 8 pixels smaller each way than the pale one, so
  // only a 4 pixel frame of that one stays visible.
  paint(
    c,
    rotate(roundRect(120, 78, 168, 72, 6), 120, 78, -0.12),
    diagonal([20, 26, 220, 130], '#43A047', '#2E7D32'),
  );
  paint(c, circle(120, 78, 24), '#C8E6C9');
  paint(c, circle(120, 78, 15), '#2E7D32');
  paint(c, circle(56, 96, 7), '#C8E6C9', 0.8);
  paint(c, circle(184, 60, 7), '#C8E6C9', 0.8);
  for (const [x, y] of [
    [176, 138],
    [206, 122],
  ]) {
    // The dark disc lies 2 pixels lower than the bright one of the same size, leaving a thin
    // crescent at the bottom as the coin's edge. The second coin overlaps the first and is painted
    // over it.
    paint(c, circle(x, y, 30), '#B8860B');
    paint(
      c,
      circle(x, y - 2, 30),
      diagonal([x - 30, y - 32, x + 30, y + 28], '#FFE082', '#F2B705'),
    );
    // The sweep stops 0.001 short of a full turn, because 0 and 2π are the same direction and the
    // arc's two ends would otherwise coincide. At a radius of 20 the gap is 0.02 pixels, too small
    // to see.
    paint(c, arc(x, y - 2, 20, 4, 0, 2 * Math.PI - 0.001), '#E0A100');
  }
  return c;
}

/** The login header: a grocery bag full of produce, a burger and a drink on a soft green ground. */
function loginHeader() {
  const W = 1080;
  const H = 720;
  const c = new Canvas(W, H);
  // A distance of -1 everywhere means every point counts as inside, so the box alone bounds this
  // fill and the whole canvas is covered.
  paint(c, { d: () => -1, box: [0, 0, W, H] }, vertical(0, H, '#E9F7EF', '#C5EAD5'));
  // Background blobs and sparkles.
  paint(c, circle(170, 150, 190), '#FFFFFF', 0.45);
  paint(c, circle(930, 560, 240), '#FFFFFF', 0.35);
  paint(c, circle(880, 120, 70), green, 0.12);
  paint(c, circle(120, 600, 50), green, 0.12);
  for (const [x, y, r] of [
    [300, 90, 8],
    [760, 70, 6],
    [980, 300, 9],
    [90, 380, 7],
    [640, 660, 6],
  ])
    paint(c, circle(x, y, r), green, 0.35);
  // Ground shadow.
  paint(c, ellipse(540, 640, 400, 34), '#0C3B24', 0.12);

  // Produce behind the bag's rim.
  const cx = 560;
  // Loaf and crust marks are laid out upright and turned about one shared pivot by one angle, so
  // they tilt as a unit.
  paint(c, rotate(roundRect(cx - 70, 250, 56, 260, 28), cx - 70, 300, -0.32), '#D9A45B');
  for (let i = 0; i < 4; i++) {
    paint(
      c,
      rotate(
        segment(cx - 130 + i * 16, 200 + i * 50, cx - 92 + i * 16, 180 + i * 50, 6),
        cx - 70,
        300,
        -0.32,
      ),
      '#B57E37',
    );
  }
  for (const [x, y, r] of [
    [cx + 10, 300, 62],
    [cx + 70, 268, 58],
    [cx + 120, 310, 52],
    [cx + 40, 250, 46],
  ])
    paint(c, circle(x, y, r), '#3FA34D');
  for (const [x, y, r] of [
    [cx + 30, 290, 22],
    [cx + 92, 262, 18],
  ])
    paint(c, circle(x, y, r), '#62C26F', 0.7);
  // A milk carton.
  paint(
    c,
    polygon([
      [cx + 150, 360],
      [cx + 150, 250],
      [cx + 180, 210],
      [cx + 240, 210],
      [cx + 270, 250],
      [cx + 270, 360],
    ]),
    '#FFFFFF',
  );
  // Uses the four upper corners of the white outline again, so the shaded top meets the front
  // exactly at the fold, y = 250.
  paint(
    c,
    polygon([
      [cx + 150, 250],
      [cx + 180, 210],
      [cx + 240, 210],
      [cx + 270, 250],
    ]),
    '#E3EEF9',
  );
  paint(c, roundRect(cx + 210, 300, 120, 50, 0), '#4A90E2');
  paint(c, roundRect(cx + 210, 196, 40, 22, 4), '#4A90E2');
  // A carrot.
  paint(
    c,
    rotate(
      polygon([
        [cx - 190, 330],
        [cx - 150, 330],
        [cx - 170, 470],
      ]),
      cx - 170,
      330,
      0.15,
    ),
    '#F57C00',
  );
  // The leaves share the carrot's pivot at its crown and fan out around its tilt of 0.15, at
  // -0.35, 0.15 and 0.65.
  for (const a of [-0.5, 0, 0.5])
    paint(c, rotate(ellipse(cx - 170, 300, 10, 34), cx - 170, 330, 0.15 + a), '#43A047');

  // The paper bag.
  const bagTop = 330;
  // Painted after the produce so that it hides the lower parts and the goods seem to stand inside.
  paint(
    c,
    polygon([
      [cx - 230, bagTop],
      [cx + 230, bagTop],
      [cx + 200, 630],
      [cx - 200, 630],
    ]),
    vertical(bagTop, 630, '#D7A86E', '#C08A4C'),
  );
  paint(
    c,
    polygon([
      [cx - 236, bagTop - 14],
      [cx + 236, bagTop - 14],
      [cx + 230, bagTop + 26],
      [cx - 230, bagTop + 26],
    ]),
    '#B57B3F',
  );
  // Angles from π to 2π give the upper half of the circle, so the handle arches up to about y =
  // 380 on the front of the bag.
  paint(c, arc(cx, bagTop + 110, 60, 16, Math.PI, 2 * Math.PI), '#9C6833');
  // A leaf badge on the bag.
  paint(c, circle(cx, 500, 70), '#FFFFFF', 0.9);
  paint(c, rotate(ellipse(cx, 500, 24, 44), cx, 500, 0.7), green);
  paint(c, rotate(segment(cx, 462, cx, 538, 5), cx, 500, 0.7), '#FFFFFF');

  // An apple in front of the bag.
  paint(c, circle(cx + 214, 592, 44), '#E53935');
  // Two overlapping circles, with centres 36 apart, give the apple its lobed outline.
  paint(c, circle(cx + 250, 592, 40), '#E53935');
  paint(c, circle(cx + 218, 578, 12), '#FFFFFF', 0.35);
  paint(c, segment(cx + 232, 552, cx + 238, 528, 6), '#6D4C41');
  paint(c, rotate(ellipse(cx + 256, 532, 20, 9), cx + 256, 532, -0.5), '#43A047');

  // A burger on the left.
  const bx = 230;
  // Built from the bottom up, each slab overlapping the one before: this bun starts at y = 578,
  // while the patty reaches down to 585.
  paint(c, roundRect(bx, 600, 220, 44, 22), '#E0962F');
  paint(c, roundRect(bx, 566, 232, 38, 19), '#6D3B1F');
  paint(
    c,
    polygon([
      [bx - 120, 540],
      [bx + 120, 540],
      [bx + 100, 560],
      [bx + 30, 552],
      [bx - 40, 562],
      [bx - 110, 552],
    ]),
    '#FFC83D',
  );
  paint(c, roundRect(bx, 536, 244, 18, 9), '#4CAF50');
  // The rectangle ends at y = 530, the ellipse's centre, so only the upper half is left as a dome.
  // Its flat side overlaps the lettuce, which starts at 527.
  paint(c, intersect(ellipse(bx, 530, 114, 92), roundRect(bx, 480, 240, 100, 0)), '#E8A23A');
  for (const [x, y] of [
    [-50, 482],
    [0, 466],
    [46, 480],
    [-20, 500],
    [70, 505],
    [-76, 508],
  ])
    paint(c, rotate(ellipse(bx + x, y, 9, 5), bx + x, y, 0.4), '#FFF3D6');

  // A drink with a straw on the right.
  const dx = 910;
  paint(c, segment(dx + 10, 360, dx + 40, 300, 12), '#FF7043');
  paint(
    c,
    polygon([
      [dx - 66, 380],
      [dx + 66, 380],
      [dx + 50, 620],
      [dx - 50, 620],
    ]),
    '#FFFFFF',
  );
  // Kept just inside the tapering cup: at y = 450 the cup is about 61.3 wide on either side of its
  // middle, and the drink reaches 60 and 61.
  paint(
    c,
    polygon([
      [dx - 60, 450],
      [dx + 61, 450],
      [dx + 52, 590],
      [dx - 52, 590],
    ]),
    '#F06292',
  );
  paint(c, roundRect(dx, 380, 150, 22, 11), '#E0E0E0');
  paint(c, circle(dx - 10, 520, 10), '#FFFFFF', 0.5);
  return c;
}

mkdirSync(outDir, { recursive: true });
/**
 * All pictures are drawn while this table is built, so an error in any drawing ends the run before
 * a file is written.
 */
const images = {
  'qavo.png': logo(),
  'visa.png': cardFront(),
  'images_card.png': cardBack(),
  'logo_cash.png': cash(),
  'Login.png': loginHeader(),
};
// Existing files of the same names are overwritten; others in the directory are left alone.
for (const [name, canvas] of Object.entries(images)) {
  writeFileSync(join(outDir, name), canvas.png());
  console.log(`assets/images/${name} ${canvas.width}×${canvas.height}`);
}
