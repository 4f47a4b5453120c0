// Writes the app's Lottie animations (shape layers only) to assets/lottie_files/.
// Run: node scripts/assets/lottie.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds Lottie documents as plain objects and saves them as JSON. The small helpers at the top
 * each return one piece of the format: a fixed or animated value, a shape, a style or a group.
 * Each animation function combines these into layers and passes them to a common wrapper, which
 * sets the stacking order and the document's header. All four share a 200 by 200 canvas at 30
 * frames a second, so positions and frame numbers are meant on that scale.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../assets/lottie_files');

/**
 * Deliberately loose: the compiler does not check the format's short keys, so a mistyped one only
 * shows when the animation is played.
 */
type Item = Record<string, unknown>;
/**
 * Pairs of frame number and value. Even a single number such as an opacity is wrapped in an array.
 */
type Frames = [number, number[]][];

/**
 * Handles of the curve between two keyframes: o shapes the departure and i the arrival, both
 * stored on the keyframe that starts the stretch. Values y = 0 and y = 1 make movement start and
 * stop gently. The last keyframe gets none, since nothing follows it.
 */
const ease = { i: { x: 0.4, y: 1 }, o: { x: 0.6, y: 0 } };

/**
 * The flag a is 0 for a fixed value and 1 for keyframes; a player reads k differently depending on
 * it.
 */
const still = (k: unknown): Item => ({ a: 0, k });
/** Keyframes [[frame, value], …]; every value is an array, eased in and out. */
const moving = (frames: Frames): Item => ({
  a: 1,
  k: frames.map(([t, s], n) => (n === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});

/**
 * Lottie colours run from 0 to 1. The + 1 skips the '#', so '#11AC69' gives 17/255, 172/255 and
 * 105/255, or about 0.07, 0.67 and 0.41, then alpha. Six digits are required: a short form would
 * yield NaN, which JSON writes as null.
 */
const rgba = (hex: string, alpha = 1): number[] =>
  [0, 2, 4].map((i) => parseInt(hex.slice(i + 1, i + 3), 16) / 255).concat(alpha);

/**
 * A transform that changes nothing: no shift or turn, and scale and opacity at 100 percent. Each
 * call builds a new object, so groups don't share one.
 */
const groupTransform = (): Item => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});

const fill = (hex: string): Item => ({
  ty: 'fl',
  c: still(rgba(hex)),
  o: still(100),
  r: 1,
  nm: 'Fill',
});
/**
 * The value 2 for lc and lj selects round caps and joins, which gives open lines such as the check
 * mark soft ends.
 */
const stroke = (hex: string, width: number): Item => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  nm: 'Stroke',
});
/**
 * The point (x, y) is the rectangle's centre, not its corner, measured from the layer's origin.
 */
const rect = (w: number, h: number, r: number, x = 0, y = 0): Item => ({
  ty: 'rc',
  d: 1,
  s: still([w, h]),
  p: still([x, y]),
  r: still(r),
  nm: 'Rect',
});
/**
 * Sizes are full diameters, unlike the radii taken by the ellipse in raster.ts.
 */
const ellipse = (w: number, h: number, x = 0, y = 0): Item => ({
  ty: 'el',
  d: 1,
  s: still([w, h]),
  p: still([x, y]),
  nm: 'Ellipse',
});
/**
 * Zero tangents at each point make the segments straight. Both tangent lists are mapped from the
 * points because Lottie expects the three to be equally long.
 */
const path = (points: [number, number][], closed: boolean): Item => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
  nm: 'Path',
});
/**
 * A fill or stroke applies to the shapes listed before it in its group, so callers put the style
 * last. The transform is added after it here.
 */
const group = (name: string, items: Item[]): Item => ({
  ty: 'gr',
  nm: name,
  it: [...items, groupTransform()],
});

/**
 * Only the position is required; layer supplies resting values for the rest. The anchor is a bare
 * array, which layer wraps itself, while the other fields must come already wrapped.
 */
interface Motion {
  position: Item;
  scale?: Item;
  rotation?: Item;
  anchor?: number[];
  opacity?: Item;
}

/**
 * The op given here should equal the animation's own, or the layer would vanish early. Callers
 * pass 0 as the index, since animation numbers the layers anew.
 */
function layer(
  index: number,
  name: string,
  shapes: Item[],
  {
    position,
    scale = still([100, 100, 100]),
    rotation = still(0),
    anchor = [0, 0, 0],
    opacity = still(100),
  }: Motion,
  op: number,
): Item {
  // Type 4 is Lottie's shape layer. It is visible from frame 0 up to op.
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: opacity, r: rotation, p: position, a: still(anchor), s: scale },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * The array is reversed in place, which is harmless as callers pass a fresh literal. Numbering
 * comes after the reversal, so the front layer gets 1.
 */
function animation(name: string, op: number, layers: Item[]): Item {
  // Lottie draws the first layer on top: callers list layers back to front, reversed here.
  const ordered = layers.reverse().map((l, n) => ({ ...l, ind: n + 1 }));
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op,
    w: 200,
    h: 200,
    nm: name,
    ddd: 0,
    assets: [],
    layers: ordered,
  };
}

/** A burger of rounded slabs that hops, its top bun lifting a little higher than the rest. */
function burger() {
  // At 30 frames a second this is 1.33 seconds. The last keyframes equal the first, so the hop
  // repeats without a jump.
  const op = 40;
  // A smaller y is higher up. Lifts grow from 18 for the bottom bun to 30 for the top one, so at
  // frame 20 the distance between those two has widened from 70 to 82.
  const hop = (y: number, lift: number): Item =>
    moving([
      [0, [100, y, 0]],
      [20, [100, y - lift, 0]],
      [40, [100, y, 0]],
    ]);
  // Within a layer the order is the other way round from the layer list: the first group is in
  // front, which is why the seeds come before the top bun. The shadow shrinks to 70 percent as the
  // burger rises.
  return animation('loading burger', op, [
    layer(
      0,
      'shadow',
      [group('shadow', [ellipse(120, 14), fill('#000000')])],
      {
        position: still([100, 172, 0]),
        scale: moving([
          [0, [100, 100, 100]],
          [20, [70, 70, 100]],
          [40, [100, 100, 100]],
        ]),
        opacity: still(15),
      },
      op,
    ),
    layer(
      0,
      'bottom bun',
      [group('bun', [rect(120, 26, 12), fill('#E0962F')])],
      { position: hop(146, 18) },
      op,
    ),
    layer(
      0,
      'patty',
      [group('patty', [rect(128, 22, 11), fill('#6D3B1F')])],
      { position: hop(124, 20) },
      op,
    ),
    layer(
      0,
      'cheese',
      [group('cheese', [rect(132, 9, 4), fill('#FFC83D')])],
      { position: hop(110, 22) },
      op,
    ),
    layer(
      0,
      'lettuce',
      [group('lettuce', [rect(136, 11, 6), fill('#4CAF50')])],
      { position: hop(101, 24) },
      op,
    ),
    layer(
      0,
      'top bun',
      [
        group('seeds', [
          ellipse(8, 5, -30, -8),
          ellipse(8, 5, 0, -13),
          ellipse(8, 5, 28, -7),
          fill('#FFF3D6'),
        ]),
        group('bun', [rect(124, 44, 22), fill('#E8A23A')]),
      ],
      { position: hop(76, 30) },
      op,
    ),
  ]);
}

/** A shopping cart rolling across, with speed lines trailing it. */
function cart() {
  const op = 60;
  // Each half is eased on its own, so the cart comes to rest for an instant in the middle at frame
  // 30.
  const ride = moving([
    [0, [30, 100, 0]],
    [30, [100, 100, 0]],
    [60, [170, 100, 0]],
  ]);
  // Fully transparent at both ends, which hides the leap from x = 170 back to 30 when the
  // animation repeats.
  const fade = moving([
    [0, [0]],
    [10, [100]],
    [50, [100]],
    [60, [0]],
  ]);
  // Both layers use the same ride and fade, so the lines keep their distance to the cart. In the
  // cart the goods come last and so lie behind the basket, which hides their lowest 6 units.
  return animation('loading cart', op, [
    layer(
      0,
      'speed lines',
      [
        group('lines', [
          path(
            [
              [-78, -22],
              [-56, -22],
            ],
            false,
          ),
          path(
            [
              [-86, -4],
              [-58, -4],
            ],
            false,
          ),
          path(
            [
              [-78, 14],
              [-60, 14],
            ],
            false,
          ),
          stroke('#9ED9BC', 5),
        ]),
      ],
      { position: ride, opacity: fade },
      op,
    ),
    layer(
      0,
      'cart',
      [
        group('wheels', [ellipse(16, 16, -18, 36), ellipse(16, 16, 26, 36), fill('#2F3A33')]),
        group('handle', [
          path(
            [
              [-58, -40],
              [-42, -40],
              [-30, 22],
              [40, 22],
            ],
            false,
          ),
          stroke('#2F3A33', 7),
        ]),
        group('basket', [
          path(
            [
              [-40, -26],
              [50, -26],
              [40, 12],
              [-30, 12],
            ],
            true,
          ),
          fill('#11AC69'),
        ]),
        group('goods', [rect(20, 20, 5, -8, -30), rect(16, 26, 5, 16, -33), fill('#FFC83D')]),
      ],
      { position: ride, opacity: fade },
      op,
    ),
  ]);
}

/** A cardboard box whose lid swings open to show that nothing is inside. */
function emptyBox() {
  // The box covers the lower part of the dark inside, leaving a strip from y = 94 to 104 that the
  // closed lid hides. The lid's rectangle is shifted by 60, half its width, so its left end sits
  // on the layer's origin and acts as the hinge. It stays open at -40 degrees from frame 18 to 42.
  const op = 60;
  return animation('empty box', op, [
    layer(
      0,
      'inside',
      [group('inside', [rect(104, 12, 3), fill('#7A5230')])],
      { position: still([100, 100, 0]) },
      op,
    ),
    layer(
      0,
      'box',
      [
        group('label', [rect(34, 12, 3, 0, 6), fill('#F5E6D3')]),
        group('body', [rect(112, 72, 8), fill('#C8935A')]),
      ],
      { position: still([100, 140, 0]) },
      op,
    ),
    layer(
      0,
      'lid',
      [group('lid', [rect(120, 16, 5, 60, 0), fill('#B27B45')])],
      {
        position: still([40, 98, 0]),
        rotation: moving([
          [0, [0]],
          [18, [-40]],
          [42, [-40]],
          [60, [0]],
        ]),
      },
      op,
    ),
  ]);
}

/** A green disc pops in and a white check mark draws itself across it. */
function orderPlaced() {
  // The disc overshoots to 110 percent at frame 12 and settles by 18. The check starts at 14,
  // before that is over: its trim end grows from 0 to 100 percent by frame 34, revealing the line
  // from its left end. After that the finished picture holds until the end.
  const op = 45;
  return animation('order placed', op, [
    layer(
      0,
      'disc',
      [group('disc', [ellipse(140, 140), fill('#11AC69')])],
      {
        position: still([100, 100, 0]),
        scale: moving([
          [0, [0, 0, 100]],
          [12, [110, 110, 100]],
          [18, [100, 100, 100]],
        ]),
      },
      op,
    ),
    layer(
      0,
      'check',
      [
        group('check', [
          path(
            [
              [-34, 2],
              [-10, 26],
              [36, -22],
            ],
            false,
          ),
          {
            ty: 'tm',
            s: still(0),
            e: moving([
              [14, [0]],
              [34, [100]],
            ]),
            o: still(0),
            m: 1,
            nm: 'Trim',
          },
          stroke('#FFFFFF', 14),
        ]),
      ],
      { position: still([100, 100, 0]) },
      op,
    ),
  ]);
}

mkdirSync(outDir, { recursive: true });
const files = {
  'loading_burger.json': burger(),
  'loading_cart.json': cart(),
  'empty_box.json': emptyBox(),
  'orderplaced.json': orderPlaced(),
};
// Written without indentation to keep the files small, with a newline at the end.
for (const [name, doc] of Object.entries(files)) {
  writeFileSync(join(outDir, name), `${JSON.stringify(doc)}\n`);
  console.log(`assets/lottie_files/${name}`);
}
