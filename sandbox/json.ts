/**
 * JSON writing that keeps the difference between an integer and a decimal.
 *
 * The app parses answers losslessly, so `3` and `3.0` are different values to
 * it. Plain numbers are written as integers when whole; a value wrapped with
 * `dec()` is always written with a decimal point.
 */

const MARK = '\u0001';

export class Dec {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }
  /** Written as a marked text by JSON.stringify, then unwrapped by `toJson`. */
  toJSON(): string {
    return MARK + decimalLiteral(this.value);
  }
}

/** Marks a number to be written as a decimal (2 → 2.0). Rounds to `places`. */
export function dec(value: number, places = 6): Dec {
  const f = 10 ** places;
  return new Dec(Math.round(value * f) / f);
}

/** Money in fils (1/100 AED) as a decimal AED value. */
export function aed(fils: number): Dec {
  return new Dec(Math.round(fils) / 100);
}

/** Money in fils as an AED text with two decimals ("12.50"). */
export function aedText(fils: number): string {
  return (Math.round(fils) / 100).toFixed(2);
}

function decimalLiteral(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = String(n);
  return /[.eE]/.test(s) ? s : s + '.0';
}

/**
 * Writes JSON text. Texts never hold control characters (request input is
 * cleaned of them), so the marker of a decimal cannot come from data.
 */
export function toJson(value: unknown): string {
  const text = JSON.stringify(value === undefined ? null : value);
  return text.includes('\\u0001') ? text.replace(/"\\u0001([^"]*)"/g, '$1') : text;
}
