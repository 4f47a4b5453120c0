function channels(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as [number, number, number];
}

function toHex(n: number): string {
  return Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

/** `over` laid on `base` at `alpha` (0…1), both "#RRGGBB"; the result is opaque. */
export function blend(base: string, over: string, alpha: number): string {
  const b = channels(base);
  const o = channels(over);
  return `#${b.map((c, i) => toHex(c + (o[i] - c) * alpha)).join('')}`;
}

/** "#RRGGBB" at `opacity` (0…1) as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
