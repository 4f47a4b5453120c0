/**
 * Lossless parsing of body text.
 *
 * JSON.parse keeps every number except one kind: a decimal literal with a whole
 * value (`3.0`, `1e2`) comes out as the same value as the integer `3`. Those literals
 * are turned into marked strings (NUL + literal) before JSON.parse runs, so the
 * native parser still does the heavy work. Every other number's kind follows from
 * its value: a fraction is a decimal, a whole value an integer.
 *
 * A regular expression finds the literals in one native pass. It cannot see string
 * boundaries, but a mark placed inside a string always breaks the JSON (the string
 * ends at the mark's quote and a backslash follows), so such a body is marked again
 * by an exact scan that skips strings.
 *
 * The marks stay inside this module and the readers below: a genuine string that
 * begins with NUL is stored with a second NUL in front. Such strings only come from
 * a `\u0000` escape, and any body holding one goes through lossless-json instead.
 */
import { parse as losslessParse } from 'lossless-json';

const NUL = '\u0000';
const NUMBER_LITERAL = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const PLUS = 43;
const POINT = 46;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const COLON = 58;
const COMMA = 44;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/** A number with a point or an exponent, between a value's left and right neighbours. */
const DECIMAL_IN_VALUE_POSITION =
  /([:,[]\s*)(-?(?:0|[1-9][0-9]*)(?:\.[0-9]+(?:[eE][+-]?[0-9]+)?|[eE][+-]?[0-9]+))(?=\s*[,\]}])/g;

function quickMarks(text: string): string | null {
  let marked = false;
  const result = text.replace(
    DECIMAL_IN_VALUE_POSITION,
    (match, before: string, literal: string) => {
      if (!Number.isInteger(Number(literal))) return match;
      marked = true;
      return before + '"\\u0000' + literal + '"';
    },
  );
  return marked ? result : null;
}

function isWholeDecimal(literal: string): boolean {
  return NUMBER_LITERAL.test(literal) && Number.isInteger(Number(literal));
}

/**
 * Start and end offsets of the whole-valued decimal literals in value position.
 * A literal in key position is left alone so that JSON.parse still rejects it.
 */
function findWholeDecimals(text: string): number[] | null {
  const n = text.length;
  let marks: number[] | null = null;
  const inObject: boolean[] = [];
  let previous = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let j = text.indexOf('"', i + 1);
      while (j !== -1) {
        let k = j - 1;
        while (text.charCodeAt(k) === BACKSLASH) k--;
        if ((j - 1 - k) % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      if (j === -1) return marks;
      i = j + 1;
      previous = QUOTE;
      continue;
    }
    if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) {
      let j = i + 1;
      let decimal = false;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d >= DIGIT_0 && d <= DIGIT_9) continue;
        if (d === POINT || d === LOWER_E || d === UPPER_E) {
          decimal = true;
          continue;
        }
        if (d === PLUS || d === MINUS) continue;
        break;
      }
      if (decimal) {
        const valuePosition =
          previous === 0 ||
          previous === COLON ||
          previous === OPEN_BRACKET ||
          (previous === COMMA && inObject[inObject.length - 1] === false);
        if (valuePosition && isWholeDecimal(text.slice(i, j))) (marks ??= []).push(i, j);
      }
      i = j;
      previous = DIGIT_0;
      continue;
    }
    if (c === OPEN_BRACE) inObject.push(true);
    else if (c === OPEN_BRACKET) inObject.push(false);
    else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) inObject.pop();
    if (c > 32) previous = c;
    i++;
  }
  return marks;
}

function markedText(text: string, marks: number[]): string {
  const parts: string[] = [];
  let at = 0;
  for (let m = 0; m < marks.length; m += 2) {
    parts.push(text.slice(at, marks[m]), '"\\u0000', text.slice(marks[m], marks[m + 1]), '"');
    at = marks[m + 1];
  }
  parts.push(text.slice(at));
  return parts.join('');
}

class WholeDecimal {
  readonly literal: string;
  constructor(literal: string) {
    this.literal = literal;
  }
}

function parseNumberLiteral(literal: string): number | WholeDecimal {
  return isWholeDecimal(literal) && /[.eE]/.test(literal)
    ? new WholeDecimal(literal)
    : Number(literal);
}

function markTree(value: unknown): unknown {
  if (typeof value === 'string') return value.charCodeAt(0) === 0 ? NUL + value : value;
  if (value instanceof WholeDecimal) return NUL + value.literal;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = markTree(value[i]);
    return value;
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) record[key] = markTree(record[key]);
  }
  return value;
}

/**
 * Parses body text into a raw tree for the readers below. Throws what JSON.parse
 * throws for text that is not JSON.
 */
export function parseRaw(text: string): unknown {
  if (text.indexOf('\\u0000') !== -1) {
    return markTree(losslessParse(text, null, parseNumberLiteral));
  }
  const quick = quickMarks(text);
  if (quick === null) return JSON.parse(text);
  try {
    return JSON.parse(quick);
  } catch {
    // A mark landed inside a string, or the body is not JSON: the exact scan tells.
  }
  const marks = findWholeDecimals(text);
  return JSON.parse(marks === null ? text : markedText(text, marks));
}

/** The string a raw value holds, or undefined when it is not a string. */
export function rawString(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  if (raw.charCodeAt(0) !== 0) return raw;
  return raw.charCodeAt(1) === 0 ? raw.slice(1) : undefined;
}

/** Value of a raw number; NaN when the raw value is not a number. */
export function rawNumberValue(raw: unknown): number {
  if (typeof raw === 'number') return raw;
  if (typeof raw === 'string' && raw.charCodeAt(0) === 0 && raw.charCodeAt(1) !== 0) {
    return Number(raw.slice(1));
  }
  return NaN;
}

/** 0: not a number, 1: an integer literal, 2: a decimal literal. */
export function rawNumberKind(raw: unknown): 0 | 1 | 2 {
  if (typeof raw === 'number') return Number.isInteger(raw) ? 1 : 2;
  if (typeof raw === 'string' && raw.charCodeAt(0) === 0 && raw.charCodeAt(1) !== 0) return 2;
  return 0;
}
