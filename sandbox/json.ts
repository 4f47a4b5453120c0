/**
 * JSON writing that keeps the difference between an integer and a decimal.
 *
 * The app parses answers losslessly, so `3` and `3.0` are different values to
 * it. Plain numbers are written as integers when whole; a value wrapped with
 * `dec()` is always written with a decimal point.
 */

export class Dec {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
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

function integerLiteral(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  return String(n);
}

export function toJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return integerLiteral(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value instanceof Dec) return decimalLiteral(value.value);
      if (Array.isArray(value)) {
        let out = '[';
        for (let i = 0; i < value.length; i++) {
          if (i > 0) out += ',';
          out += toJson(value[i]);
        }
        return out + ']';
      }
      let out = '{';
      let first = true;
      for (const key of Object.keys(value as Record<string, unknown>)) {
        const v = (value as Record<string, unknown>)[key];
        if (v === undefined) continue;
        if (!first) out += ',';
        first = false;
        out += JSON.stringify(key) + ':' + toJson(v);
      }
      return out + '}';
    }
    default:
      return 'null';
  }
}
