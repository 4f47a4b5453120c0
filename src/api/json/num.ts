/**
 * A JSON number whose written form is kept: `2.0` and `2` hold the same value but
 * are shown and written back differently.
 */
export class Num {
  readonly value: number;
  readonly isDecimal: boolean;

  constructor(value: number, isDecimal: boolean) {
    this.value = value;
    this.isDecimal = isDecimal;
  }

  static integer(value: number): Num {
    return new Num(value, false);
  }

  static decimal(value: number): Num {
    return new Num(value, true);
  }

  /** "2.0" for the decimal 2, "3" for the integer 3, "2.5" for 2.5. */
  toString(): string {
    return this.isDecimal ? decimalText(this.value) : integerText(this.value);
  }
}

/** Shortest text that reads back as the same double, with ".0" added to whole numbers (3 → "3.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || text.includes('.') || text.includes('e')) return text;
  return text + '.0';
}

export function integerText(value: number): string {
  return String(value);
}

/**
 * Like `decimalText`, but never in exponent form: positions go into URLs, where
 * "1e-7" would not be read as a coordinate.
 */
export function plainDecimalText(value: number): string {
  const text = decimalText(value);
  const e = text.indexOf('e');
  if (e === -1 || !Number.isFinite(value)) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const pointAt = (point === -1 ? mantissa.length : point) + exponent;
  let body: string;
  if (pointAt <= 0) body = '0.' + '0'.repeat(-pointAt) + digits;
  else if (pointAt >= digits.length) body = digits + '0'.repeat(pointAt - digits.length) + '.0';
  else body = digits.slice(0, pointAt) + '.' + digits.slice(pointAt);
  return (negative ? '-' : '') + body;
}
