/** Expands JavaScript's exponent notation ("1.5e-7", "2e+21") into plain decimal digits. */
function plainDecimal(text: string): string {
  const match = /^(\d+)(?:\.(\d*))?e([+-]\d+)$/i.exec(text);
  if (!match) return text;
  const digits = match[1] + (match[2] ?? '');
  const point = match[1].length + Number(match[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Rounds a non-negative decimal text to one decimal, half away from zero. Working on the
 * shortest decimal text rather than on `x * 10` keeps 0.05 at "0.1" and 0.15 at "0.2", which
 * binary arithmetic would round down.
 */
function roundToOneDecimal(text: string): string {
  const [whole, fraction = ''] = text.split('.');
  const tenths = BigInt(whole + (fraction[0] ?? '0')) + ((fraction[1] ?? '0') >= '5' ? 1n : 0n);
  return `${tenths / 10n}.${tenths % 10n}`;
}

/**
 * Prices and distances as shown to customers: a whole number without decimals ("3" for 3 and
 * for 3.0), any other number with exactly one decimal, rounded ("2.5", "2.3" for 2.345).
 */
export function toTrimmedString(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) return BigInt(value).toString();
  const rounded = roundToOneDecimal(plainDecimal(String(Math.abs(value))));
  return value < 0 && rounded !== '0.0' ? `-${rounded}` : rounded;
}
