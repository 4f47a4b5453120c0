/**
 * Lossless parsing of body text.
 *
 * JSON.parse keeps every number except one kind: a decimal literal with a whole
 * value (`3.0`, `1e2`) comes out as the same value as the integer `3`. Every other
 * number's kind follows from its value: a fraction is a decimal, a whole value an
 * integer. So the native parser does the heavy work, and only the whole-valued decimal
 * literals are told apart, in one of two ways:
 *
 * - By key (the common case): JSON.parse reads the text as it is, and the parse notes
 *   the values those literals hold under each key (`{"distance":2.0}`: distance → 2,
 *   see `wholeDecimalsOf`). That holds when every one of them stands under a plainly
 *   written key and the text writes none of those values as an integer under the same
 *   key; a native search checks the second.
 * - Marked: otherwise they are turned into marked strings (NUL + literal) and the
 *   marked copy is parsed.
 *
 * A native search finds the places where such literals can be. It cannot see string
 * boundaries, but a mark placed inside a string always breaks the JSON (the string
 * ends at the mark's quote and a backslash follows), so such a body is marked again
 * by an exact scan that skips strings; and a place inside a string is never taken for
 * a key, as the quote before its colon is escaped.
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

/**
 * The tail of a literal that may be a whole-valued decimal: a digit and a fraction of
 * zeros, or a digit and an exponent, followed by what may follow a value. Every
 * whole-valued decimal literal in value position ends so (its fraction is all zeros, or
 * it has an exponent), and the search for it runs natively; the check that it stands
 * where a value can only then runs, for these few, in script. Decimal texts such as
 * "10.00" do not count: a quote follows them.
 */
const WHOLE_DECIMAL_HINT = /[0-9](?:\.0+(?:[eE][+-]?[0-9]+)?|[eE][+-]?[0-9]+)(?=[ \t\n\r,\]}]|$)/g;

function isNumberChar(c: number): boolean {
  return (
    (c >= DIGIT_0 && c <= DIGIT_9) ||
    c === POINT ||
    c === MINUS ||
    c === PLUS ||
    c === LOWER_E ||
    c === UPPER_E
  );
}

function isWhitespace(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

/** Whether the literal starting here stands where a value starts: after ":", "," or "[", or first. */
function opensValue(text: string, start: number): boolean {
  let i = start - 1;
  while (i >= 0 && isWhitespace(text.charCodeAt(i))) i--;
  if (i < 0) return true;
  const c = text.charCodeAt(i);
  return c === COLON || c === COMMA || c === OPEN_BRACKET;
}

/** Whether the literal ending here is followed by ",", "]" or "}", or is last. */
function closesValue(text: string, end: number): boolean {
  let i = end;
  while (i < text.length && isWhitespace(text.charCodeAt(i))) i++;
  if (i === text.length) return true;
  const c = text.charCodeAt(i);
  return c === COMMA || c === CLOSE_BRACKET || c === CLOSE_BRACE;
}

/**
 * Start and end offsets of the whole-valued decimal literals that stand between a
 * value's neighbours, found from the hints without telling strings apart.
 */
function quickMarks(text: string): number[] | null {
  let marks: number[] | null = null;
  const hints = new RegExp(WHOLE_DECIMAL_HINT);
  let hint: RegExpExecArray | null;
  while ((hint = hints.exec(text)) !== null) {
    let start = hint.index;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = hint.index + 1;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    hints.lastIndex = end;
    if (opensValue(text, start) && closesValue(text, end) && isWholeDecimal(text.slice(start, end)))
      (marks ??= []).push(start, end);
  }
  return marks;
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

/** A key written plainly: its spelling in the text is the key itself. */
const PLAIN_KEY = /^[A-Za-z0-9_$.-]+$/;

/**
 * The values of a body's whole-valued decimal literals, by the key they stand under:
 * `{"distance":2.0}` gives distance → [2]. A whole number the tree holds under such a
 * key, with such a value, was written as a decimal; any other whole number as an integer.
 */
export type WholeDecimals = Map<string, number[]>;

const wholeDecimalsOfTrees = new WeakMap<object, WholeDecimals>();

/** Beyond this many keys, the search below grows too long: the literals are marked instead. */
const MAX_KEYS = 8;

/** The plain key a value literal starting here stands under; null for any other place. */
function keyBefore(text: string, start: number): string | null {
  let i = start - 1;
  while (i >= 0 && isWhitespace(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== COLON) return null;
  i--;
  while (i >= 0 && isWhitespace(text.charCodeAt(i))) i--;
  if (i < 1 || text.charCodeAt(i) !== QUOTE) return null;
  const open = text.lastIndexOf('"', i - 1);
  if (open === -1) return null;
  // The quote that opens the key must not be escaped: the key would then be longer.
  let backslashes = 0;
  while (text.charCodeAt(open - 1 - backslashes) === BACKSLASH) backslashes++;
  if (backslashes % 2 !== 0) return null;
  const key = text.slice(open + 1, i);
  return PLAIN_KEY.test(key) ? key : null;
}

const WHITESPACE = '[ \\t\\n\\r]*';

/**
 * Whether the text writes a value listed under a key as an integer literal under that
 * key; null when a value is too large to have one spelling as an integer.
 */
function writtenAsInteger(text: string, byKey: WholeDecimals): boolean | null {
  const alternatives: string[] = [];
  for (const [key, values] of byKey) {
    if (!values.every(Number.isSafeInteger)) return null;
    const spellings = values.map((value) => (value === 0 ? '-?0' : String(value)));
    // Without the key's opening quote, the commonest character of a body, which would
    // make the search slow; it is checked on each find.
    alternatives.push(
      `${key.replace(/[.$]/g, '\\$&')}"${WHITESPACE}:${WHITESPACE}(?:${spellings.join('|')})`,
    );
  }
  const integers = new RegExp(`(?:${alternatives.join('|')})(?=[ \\t\\n\\r,\\]}]|$)`, 'g');
  for (let found = integers.exec(text); found !== null; found = integers.exec(text)) {
    if (text.charCodeAt(found.index - 1) === QUOTE) return true;
  }
  return false;
}

/**
 * The whole decimals of the marks by key, when that tells every whole number of the
 * tree apart: each mark stands under a plain key, no key is spelled with a \u escape
 * (which could hide it from the search), and no key has one of its values written
 * both ways. Otherwise null, and the literals are marked instead.
 */
function wholeDecimalsByKey(text: string, marks: number[]): WholeDecimals | null {
  if (text.indexOf('\\u00') !== -1) return null;
  const byKey: WholeDecimals = new Map();
  for (let m = 0; m < marks.length; m += 2) {
    const key = keyBefore(text, marks[m]);
    if (key === null) return null;
    const value = Number(text.slice(marks[m], marks[m + 1]));
    const values = byKey.get(key);
    if (values === undefined) {
      if (byKey.size === MAX_KEYS) return null;
      byKey.set(key, [value]);
    } else if (!values.includes(value)) values.push(value);
  }
  return writtenAsInteger(text, byKey) === false ? byKey : null;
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
  const byKey = wholeDecimalsByKey(text, quick);
  if (byKey !== null) {
    const tree: unknown = JSON.parse(text);
    if (tree !== null && typeof tree === 'object') {
      wholeDecimalsOfTrees.set(tree, byKey);
      return tree;
    }
  }
  try {
    return JSON.parse(markedText(text, quick));
  } catch {
    // A mark landed inside a string, or the body is not JSON: the exact scan tells.
  }
  const marks = findWholeDecimals(text);
  return JSON.parse(marks === null ? text : markedText(text, marks));
}

/**
 * The whole decimals of a tree from `parseRaw` that were left as numbers, by key; null
 * when there are none (they were marked, or the body has none).
 */
export function wholeDecimalsOf(tree: unknown): WholeDecimals | null {
  return (tree !== null && typeof tree === 'object' && wholeDecimalsOfTrees.get(tree)) || null;
}

/** Whether a whole number under this key was written as a decimal. */
export function isListedDecimal(decimals: WholeDecimals, key: string, value: number): boolean {
  const values = decimals.get(key);
  return values !== undefined && values.includes(value);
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
