/** How the benches sum up their runs. */

/** The middle value; for an even count, the mean of the two middle ones. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** One figure over its runs: the median, then the lowest and the highest run. */
export function summary(values: number[], unit: string, digits: number): string {
  const round = (v: number) => v.toFixed(digits);
  const spread = `${round(Math.min(...values))}–${round(Math.max(...values))}`;
  return `${round(median(values))}${unit} (spread ${spread})`;
}
