/** Generated artwork: flat shapes drawn into small PNGs, made on first request and kept. */
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { send } from './envelope.ts';

type Rgb = [number, number, number];

/**
 * An opaque image with three bytes per pixel, stored row by row from the top left. Later shapes
 * overwrite earlier ones, so the order of drawing calls decides what is in front.
 */
class Canvas {
  readonly w: number;
  readonly h: number;
  readonly px: Uint8Array;
  constructor(w: number, h: number, bg: Rgb) {
    this.w = w;
    this.h = h;
    this.px = new Uint8Array(w * h * 3);
    this.rect(0, 0, w, h, bg);
  }
  set(x: number, y: number, c: Rgb): void {
    // Points outside are dropped, which lets shapes overhang the edges. Without the check, x equal
    // to the width would colour the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    // In an image 240 wide, the pixel at x 2, y 1 starts at byte (240 + 2) * 3 = 726.
    const i = (y * this.w + x) * 3;
    this.px[i] = c[0];
    this.px[i + 1] = c[1];
    this.px[i + 2] = c[2];
  }
  rect(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, y0 + h); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.w, x0 + w); x++)
        this.set(x, y, c);
    }
  }
  /**
   * Tests each whole pixel in the surrounding square against the radius. The centre may be
   * fractional, as it is for the dots of a product; rounding the start down keeps the coordinates
   * given to set whole.
   */
  circle(cx: number, cy: number, r: number, c: Rgb): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
    }
  }
  png(): Buffer {
    // PNG puts a filter byte before each row, so a 240-pixel row takes 721 bytes. The value 0
    // means the row is stored unfiltered.
    const raw = Buffer.alloc((this.w * 3 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 3 + 1)] = 0;
      Buffer.from(this.px.buffer, y * this.w * 3, this.w * 3).copy(raw, y * (this.w * 3 + 1) + 1);
    }
    // The last three bytes stay 0, which in PNG means deflate compression, the standard filter
    // method and no interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers type and data
 * together; readers reject a file where either is off.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td) >>> 0);
  return Buffer.concat([len, td, crc]);
}

/**
 * The same text gives the same number, so an id keeps its picture across restarts. Math.imul keeps
 * the product to 32 bits without losing low digits, and the final shift makes it unsigned; a
 * negative number would break the remainders taken from it.
 */
function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

const PALETTE: Rgb[] = [
  [244, 162, 97],
  [231, 111, 81],
  [42, 157, 143],
  [233, 196, 106],
  [38, 70, 83],
  [129, 178, 154],
  [242, 204, 143],
  [224, 122, 95],
  [61, 64, 91],
  [106, 153, 78],
  [188, 108, 37],
  [96, 108, 56],
  [221, 161, 94],
  [69, 123, 157],
  [230, 57, 70],
];
/**
 * Each k moves four bits further into the hash, so one id yields several colours. For h = 50, k =
 * 0 gives entry 50 % 15 = 5 and k = 1 gives entry 3, as 50 >>> 4 is 3. Different k can still land
 * on the same colour.
 */
const pick = (h: number, k: number) => PALETTE[(h >>> (k * 4)) % PALETTE.length]!;
/**
 * Mixes towards white: t = 0 keeps the colour and t = 1 gives white. With t = 0.75, [42, 157, 143]
 * becomes [202, 231, 227].
 */
const light = (c: Rgb, t: number): Rgb =>
  [c[0] + (255 - c[0]) * t, c[1] + (255 - c[1]) * t, c[2] + (255 - c[2]) * t].map(
    Math.round,
  ) as Rgb;

function product(id: string): Canvas {
  const h = hash(id);
  const cv = new Canvas(240, 240, light(pick(h, 0), 0.75));
  cv.circle(120, 124, 92, [255, 255, 255]);
  cv.circle(120, 124, 78, light(pick(h, 1), 0.3));
  // Three to six dots, spread evenly on a ring of radius 40, each 16 to 23 in radius. The
  // remainder by 7 turns the ring by a number of radians.
  const n = 3 + (h % 4);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + (h % 7);
    cv.circle(
      120 + Math.cos(a) * 40,
      124 + Math.sin(a) * 40,
      16 + ((h >>> (i + 3)) % 8),
      pick(h, i + 2),
    );
  }
  cv.circle(120, 124, 18, pick(h, 5));
  return cv;
}

function shop(id: string): Canvas {
  const h = hash(id);
  const wall = light(pick(h, 0), 0.55);
  const cv = new Canvas(480, 270, light(pick(h, 3), 0.85));
  cv.rect(60, 70, 360, 200, wall);
  const awning = pick(h, 1);
  for (let i = 0; i < 9; i++) cv.rect(50 + i * 42, 60, 42, 46, i % 2 ? [255, 255, 255] : awning);
  // The circles are centred on the lower edge of the stripes, 71 being 50 plus half of 42, and use
  // the same alternation, so each stripe ends in a rounded flap of its own colour.
  for (let i = 0; i < 9; i++) cv.circle(71 + i * 42, 106, 21, i % 2 ? [255, 255, 255] : awning);
  cv.rect(100, 150, 120, 90, [255, 255, 255]);
  cv.rect(108, 158, 104, 74, light(pick(h, 2), 0.4));
  cv.rect(270, 150, 90, 120, pick(h, 4));
  cv.circle(345, 212, 5, [255, 255, 255]);
  cv.rect(0, 262, 480, 8, pick(h, 4));
  return cv;
}

function category(id: string): Canvas {
  const h = hash(id);
  const cv = new Canvas(240, 200, light(pick(h, 0), 0.7));
  cv.circle(70, 110, 46, pick(h, 1));
  cv.circle(160, 90, 54, pick(h, 2));
  cv.circle(130, 150, 30, pick(h, 3));
  cv.rect(0, 184, 240, 16, pick(h, 4));
  return cv;
}

function banner(id: string): Canvas {
  const h = hash(id);
  const base = pick(h, 0);
  const cv = new Canvas(960, 400, base);
  const stripe = light(base, 0.25);
  // Pixels with the same x + y share a band, which gives diagonal stripes right of x = 520. They
  // must come before the circles, which would otherwise be painted over.
  for (let y = 0; y < 400; y++)
    for (let x = 0; x < 960; x++)
      if ((((x + y) / 40) | 0) % 2 === 0 && x > 520) cv.set(x, y, stripe);
  cv.circle(760, 200, 150, [255, 255, 255]);
  cv.circle(760, 200, 124, pick(h, 1));
  cv.circle(720, 170, 36, pick(h, 2));
  cv.circle(800, 240, 44, pick(h, 3));
  cv.rect(70, 120, 360, 40, [255, 255, 255]);
  cv.rect(70, 190, 260, 24, light(base, 0.6));
  cv.rect(70, 250, 160, 50, pick(h, 4));
  return cv;
}

function placeholder(kind: string): Canvas {
  const cv = new Canvas(240, 240, [236, 239, 241]);
  const ink: Rgb = [176, 190, 197];
  if (kind === 'shop') {
    cv.rect(50, 100, 140, 90, ink);
    for (let i = 0; i < 5; i++) cv.rect(40 + i * 32, 70, 32, 30, i % 2 ? [236, 239, 241] : ink);
    cv.rect(105, 140, 30, 50, [236, 239, 241]);
  } else if (kind === 'category') {
    for (const [x, y] of [
      [60, 60],
      [130, 60],
      [60, 130],
      [130, 130],
    ] as const)
      cv.rect(x, y, 50, 50, ink);
  } else {
    cv.circle(120, 120, 70, ink);
    cv.circle(120, 120, 52, [236, 239, 241]);
    cv.circle(120, 120, 22, ink);
  }
  return cv;
}

const DRAW: Record<string, (id: string) => Canvas> = {
  products: product,
  shops: shop,
  categories: category,
  banners: banner,
  // Ignores the id, so every icon name shows the same picture, though each name gets its own cache
  // entry.
  icons: () => placeholder('category'),
};

export function registerImages(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  const serve = (key: string, draw: () => Canvas) => {
    let png = cache.get(key);
    if (!png) {
      png = draw().png();
      // Once 2000 images are kept, further ones are drawn anew on each request; nothing is
      // evicted.
      if (cache.size < 2000) cache.set(key, png);
    }
    return png;
  };

  app.get<{ Params: { kind: string } }>('/images/placeholders/:kind', async (req, reply) => {
    const m = /^(category|shop|product)\.png$/.exec(req.params.kind);
    if (!m) return send(reply, false, 'Image not found', null, 404);
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(serve(`ph/${m[1]}`, () => placeholder(m[1]!)));
  });

  app.get<{ Params: { kind: string; file: string } }>('/images/:kind/:file', async (req, reply) => {
    // A plain lookup also finds inherited members, for a kind such as "constructor"; the hasOwn
    // test below turns those into a 404.
    const draw = DRAW[req.params.kind];
    // Only the form of the name is checked, not whether such a product or shop exists, so any name
    // of 1 to 60 permitted characters gets a picture.
    const m = /^([A-Za-z0-9_\-]{1,60})\.png$/.exec(req.params.file);
    if (!draw || !Object.hasOwn(DRAW, req.params.kind) || !m)
      return send(reply, false, 'Image not found', null, 404);
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(serve(`${req.params.kind}/${m[1]}`, () => draw(m[1]!)));
  });
}
