// A tiny anti-aliased rasterizer (shapes as signed distance functions) and PNG encoder,
// so the app's artwork can be regenerated without any image tooling.
import { deflateSync } from 'node:zlib';

/**
 * Channels run from 0 to 1, and the colour is not premultiplied by the alpha; blend() relies on
 * both.
 */
export type RGBA = [number, number, number, number];
export type Paint = RGBA | ((x: number, y: number) => RGBA);
export type Box = [number, number, number, number];
export interface Shape {
  d: (x: number, y: number) => number;
  box: Box;
}

/**
 * Reads two hex digits per channel, with or without the leading #: '#ff8000' gives [1, 0.502, 0,
 * 1]. Only the first six digits count, so opacity comes from `alpha` alone.
 */
export function rgba(hex: string, alpha = 1): RGBA {
  const v = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16) / 255);
  return [r, g, b, alpha];
}

/**
 * Pixels lie row by row, four floats each, and start at zero, which is transparent. They stay
 * floats until png(), so stacked soft edges don't pile up rounding errors.
 */
export class Canvas {
  width: number;
  height: number;
  data: Float32Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
  }

  /**
   * Paints where `distance(x, y)` (in pixels, negative inside) is below zero, with a one-pixel
   * soft edge. `paint` is a colour or a function of the position giving one.
   */
  shape(
    distance: Shape['d'],
    paint: Paint,
    box: Box = [0, 0, this.width, this.height],
    opacity = 1,
  ): void {
    // Odd entries of a box are y values, so they are limited by the height and the others by the
    // width.
    const [x0, y0, x1, y1] = box.map((v, i) =>
      Math.max(0, Math.min(i % 2 ? this.height : this.width, Math.round(v))),
    );
    const colourAt = typeof paint === 'function' ? paint : (): RGBA => paint;
    // The two-pixel margin makes up for the rounding of the box and for the soft edge, which
    // reaches half a pixel beyond the outline.
    for (let y = Math.max(0, y0 - 2); y < Math.min(this.height, y1 + 2); y++) {
      for (let x = Math.max(0, x0 - 2); x < Math.min(this.width, x1 + 2); x++) {
        // Samples at the pixel's centre: a distance of 0 covers half the pixel, -0.5 or less all
        // of it, 0.5 or more none.
        const cover = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
        if (cover <= 0) continue;
        const [r, g, b, a] = colourAt(x + 0.5, y + 0.5);
        this.blend(x, y, r, g, b, a * cover * opacity);
      }
    }
  }

  /**
   * Lays the colour over what is there, weighting each by its alpha. White at alpha 0.5 over
   * opaque black gives outA 1 and channels of 0.5.
   */
  blend(x: number, y: number, r: number, g: number, b: number, a: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const outA = a + d[i + 3] * (1 - a);
    // Both layers are transparent here, and dividing by outA would store NaN.
    if (outA <= 0) return;
    d[i] = (r * a + d[i] * d[i + 3] * (1 - a)) / outA;
    d[i + 1] = (g * a + d[i + 1] * d[i + 3] * (1 - a)) / outA;
    d[i + 2] = (b * a + d[i + 2] * d[i + 3] * (1 - a)) / outA;
    // Written last, because the three colour lines above still need the old alpha.
    d[i + 3] = outA;
  }

  png(): Buffer {
    const { width, height, data } = this;
    // Each row takes one extra byte in front, its PNG filter type; 0 means the bytes are stored
    // unfiltered.
    const raw = Buffer.alloc((width * 4 + 1) * height);
    for (let y = 0; y < height; y++) {
      raw[y * (width * 4 + 1)] = 0;
      for (let x = 0; x < width * 4; x++) {
        raw[y * (width * 4 + 1) + 1 + x] = Math.round(
          Math.min(1, Math.max(0, data[y * width * 4 + x])) * 255,
        );
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    // 8 bits per channel, colour type 6 (RGB with alpha), then the standard compression and filter
    // methods and no interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 remainder of every byte value, worked out once so that crc32() takes one lookup per
 * byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, as writeUInt32BE throws
  // on negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers the type and the body.
 */
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

// Signed distances. Each returns a function of (x, y) and a bounding box [x0, y0, x1, y1].

export function roundRect(cx: number, cy: number, w: number, h: number, r: number): Shape {
  const hw = w / 2;
  const hh = h / 2;
  return {
    d: (x, y) => {
      // Symmetry folds the point into one quadrant, measured from the centre of the corner's
      // circle. With w = h = 10 and r = 2, a point 5 right of the centre has qx 2 and qy -3,
      // giving 2 + 0 - 2 = 0: on the edge.
      const qx = Math.abs(x - cx) - hw + r;
      const qy = Math.abs(y - cy) - hh + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [cx - hw, cy - hh, cx + hw, cy + hh],
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * The distance is exact only for equal radii. It is zero on the outline, but grows more slowly
 * along the longer axis: with radii 20 and 10, a point 2 pixels beyond the long end gets 1.
 */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const m = Math.min(rx, ry);
  return {
    d: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * m,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/** A thick line with round ends. */
export function segment(ax: number, ay: number, bx: number, by: number, thickness: number): Shape {
  const t = thickness / 2;
  return {
    d: (x, y) => {
      const px = x - ax;
      const py = y - ay;
      const dx = bx - ax;
      const dy = by - ay;
      // How far along the line the nearest point lies, from 0 at a to 1 at b; the clamp is what
      // rounds the ends.
      const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
      return Math.hypot(px - dx * h, py - dy * h) - t;
    },
    box: [Math.min(ax, bx) - t, Math.min(ay, by) - t, Math.max(ax, bx) + t, Math.max(ay, by) + t],
  };
}

/** A ring of the given thickness, limited to the angles from `from` to `to` (radians, y down). */
export function arc(
  cx: number,
  cy: number,
  r: number,
  thickness: number,
  from: number,
  to: number,
): Shape {
  const t = thickness / 2;
  const ends = [from, to].map((a): [number, number] => [
    cx + r * Math.cos(a),
    cy + r * Math.sin(a),
  ]);
  return {
    d: (x, y) => {
      let a = Math.atan2(y - cy, x - cx);
      // atan2 stays within -π to π, so the angle is lifted to `from` or above. For an arc from 3
      // to 4, a point at -3 becomes 3.28 and counts as within.
      while (a < from) a += 2 * Math.PI;
      if (a <= to) return Math.abs(Math.hypot(x - cx, y - cy) - r) - t;
      // Outside the angles the nearer end point decides, which gives the arc round caps.
      return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - t;
    },
    box: [cx - r - t, cy - r - t, cx + r + t, cy + r + t],
  };
}

export function polygon(points: [number, number][]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      let d = Infinity;
      let inside = false;
      // j trails i and starts at the last point, so the closing edge is included.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const wx = x - xi;
        const wy = y - yi;
        const h = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
        d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
        // Each edge crossed by a ray to the right flips `inside`. Comparing both ends with the
        // same `>` counts a shared corner consistently and skips horizontal edges, so ey is never
        // 0 in the division.
        if (yi > y !== yj > y && x < (ex * (y - yi)) / ey + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** The part of `a` that lies inside `b`. */
export function intersect(a: Shape, b: Shape): Shape {
  // The overlap can't reach beyond `a`, so its box is enough.
  return { d: (x, y) => Math.max(a.d(x, y), b.d(x, y)), box: a.box };
}

/** `shape` turned by `angle` radians about (cx, cy). */
export function rotate(shape: Shape, cx: number, cy: number, angle: number): Shape {
  // The sample point is turned back by the angle and measured against the unturned shape. With y
  // down, a positive angle turns the shape clockwise.
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  const [x0, y0, x1, y1] = shape.box;
  // Half the box's diagonal plus its centre's distance from the pivot, a radius that holds the box
  // at any angle.
  const r = Math.hypot(x1 - x0, y1 - y0) / 2 + Math.hypot((x0 + x1) / 2 - cx, (y0 + y1) / 2 - cy);
  return {
    d: (x, y) => shape.d(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c),
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}

function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

/** A vertical gradient between two colours over [top, bottom]. */
export function vertical(top: number, bottom: number, from: string, to: string): Paint {
  const a = rgba(from);
  const b = rgba(to);
  return (_x, y) => {
    // Beyond the ends the colour stays that of the nearer end. From 10 to 30, y = 15 gives 0.25.
    const t = Math.max(0, Math.min(1, (y - top) / (bottom - top)));
    return mix(a, b, t);
  };
}

/** A diagonal gradient from the top-left corner of the box to its bottom-right. */
export function diagonal([x0, y0, x1, y1]: Box, from: string, to: string): Paint {
  const a = rgba(from);
  const b = rgba(to);
  const len = (x1 - x0) ** 2 + (y1 - y0) ** 2;
  return (x, y) => {
    // Projects the point onto the diagonal; dividing by the squared length makes the far corner
    // exactly 1. In a 3 by 4 box the top-right corner gives 9 / 25 = 0.36.
    const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / len));
    return mix(a, b, t);
  };
}
