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
 * Two native searches find the places where such literals can be: one for ".0" (the
 * point is rare, so it runs at the speed of a character scan), then one regular
 * expression for exponents, which also looks for the values noted by key written as
 * integers. They cannot see string boundaries, but a mark placed inside a string always
 * breaks the JSON (the string ends at the mark's quote and a backslash follows), so
 * such a body is marked again by an exact scan that skips strings; and a place inside
 * a string is never taken for a key, as the quote before its colon is escaped.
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

/** What may follow a value (whitespace, ",", "]", "}" or the end), looked at ahead. */
const BEFORE_VALUE_END = '(?=[ \\t\\n\\r,\\]}]|$)';
const WHITESPACE = '[ \\t\\n\\r]*';

/**
 * The tail of a literal with an exponent, which may be a whole-valued decimal: a digit
 * and an exponent, followed by what may follow a value.
 */
const EXPONENT_TAIL = `([0-9][eE][+-]?[0-9]+)${BEFORE_VALUE_END}`;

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

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

/**
 * Adds the literal around the hint found at index `hint` to the marks when it is a whole-valued decimal
 * between a value's neighbours (told without telling strings apart); returns its end.
 */
function markAround(text: string, hint: number, marks: number[]): number {
  let start = hint;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  let end = hint + 1;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
  if (opensValue(text, start) && closesValue(text, end) && isWholeDecimal(text.slice(start, end)))
    marks.push(start, end);
  return end;
}

/**
 * The whole-valued decimal literals with a fraction of zeros (`2.0`, `1.00e3`), from each
 * ".0" after a digit: a search for a character as rare as the point runs at native speed.
 */
function fractionMarks(text: string): number[] {
  const marks: number[] = [];
  for (let at = text.indexOf('.0'); at !== -1; at = text.indexOf('.0', at)) {
    let end = at + 2;
    while (text.charCodeAt(end) === DIGIT_0) end++;
    // Most are decimal texts such as "10.00", which a quote follows.
    const next = text.charCodeAt(end);
    const mayEnd = next !== QUOTE && (end === text.length || !isDigit(next));
    at = mayEnd && isDigit(text.charCodeAt(at - 1)) ? markAround(text, at, marks) : end;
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

/** The whole decimals of a body without any. */
const NO_WHOLE_DECIMALS: WholeDecimals = new Map();

/** Beyond this many keys, the searches below grow too long: the literals are marked instead. */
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

/**
 * The values of the marked literals by key; null when one of them does not stand under
 * a plain key, or under too many keys.
 */
function valuesByKey(text: string, marks: number[]): WholeDecimals | null {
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
  return byKey;
}

/**
 * A pattern for the integer literals that write a value listed under its key; null when
 * a value is too large to have one spelling as an integer. The keys go without their
 * opening quote, the commonest character of a body, which would slow the search; it is
 * checked on each find.
 */
function integersPattern(byKey: WholeDecimals): string | null {
  const alternatives: string[] = [];
  for (const [key, values] of byKey) {
    if (!values.every(Number.isSafeInteger)) return null;
    const spellings = values.map((value) => (value === 0 ? '-?0' : String(value)));
    alternatives.push(
      `${key.replace(/[.$]/g, '\\$&')}"${WHITESPACE}:${WHITESPACE}(?:${spellings.join('|')})`,
    );
  }
  return `(?:${alternatives.join('|')})${BEFORE_VALUE_END}`;
}

/**
 * One native search of the text for what a pattern finds, with the exponent literals
 * that may be whole-valued decimals alongside when `exponents` is given (they are added
 * to it). Whether the pattern found something that stands after a quote.
 */
function search(text: string, pattern: string | null, exponents?: number[]): boolean {
  const sources = exponents === undefined ? [] : [EXPONENT_TAIL];
  if (pattern !== null) sources.push(pattern);
  if (sources.length === 0) return false;
  const found = new RegExp(sources.join('|'), 'g');
  let integer = false;
  for (let hit = found.exec(text); hit !== null; hit = found.exec(text)) {
    if (exponents !== undefined && hit[1] !== undefined) {
      found.lastIndex = markAround(text, hit.index, exponents);
    } else if (text.charCodeAt(hit.index - 1) === QUOTE) {
      integer = true;
      if (exponents === undefined) break;
    }
  }
  return integer;
}

/** Two lists of marks, each in text order, as one. */
function mergeMarks(a: number[], b: number[]): number[] {
  if (b.length === 0) return a;
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && a[i] <= b[j])) {
      if (j < b.length && a[i] === b[j]) j += 2;
      out.push(a[i], a[i + 1]);
      i += 2;
    } else {
      out.push(b[j], b[j + 1]);
      j += 2;
    }
  }
  return out;
}

/**
 * The whole-valued decimal literals of the text (`marks`), and their values by key when
 * that tells every whole number of the tree apart (`byKey`, else null): each of them
 * stands under a plain key, no key is spelled with a \u escape (which could hide it
 * from the search), and no key has one of its values written both ways. The exponent
 * literals are found by the same search as the values written both ways.
 */
function wholeDecimals(text: string): { marks: number[]; byKey: WholeDecimals | null } {
  const fractions = fractionMarks(text);
  let byKey = text.indexOf('\\u00') === -1 ? valuesByKey(text, fractions) : null;
  const pattern = byKey === null || byKey.size === 0 ? null : integersPattern(byKey);
  if (byKey !== null && byKey.size > 0 && pattern === null) byKey = null;
  const exponents: number[] = [];
  if (search(text, pattern, exponents)) byKey = null;
  const marks = mergeMarks(fractions, exponents);
  if (byKey === null || exponents.length === 0) return { marks, byKey };
  // Exponent literals are rare: the values they add get a search of their own.
  const added = valuesByKey(text, exponents);
  if (added === null) return { marks, byKey: null };
  for (const [key, values] of added) {
    const known = byKey.get(key) ?? [];
    const unknown = values.filter((value) => !known.includes(value));
    if (unknown.length > 0) added.set(key, unknown);
    else added.delete(key);
  }
  if (added.size === 0) return { marks, byKey };
  const addedPattern = integersPattern(added);
  if (addedPattern === null || search(text, addedPattern)) return { marks, byKey: null };
  for (const [key, values] of added) byKey.set(key, [...(byKey.get(key) ?? []), ...values]);
  return { marks, byKey: byKey.size > MAX_KEYS ? null : byKey };
}

/**
 * Parses body text into a raw tree for the readers below. Throws what JSON.parse
 * throws for text that is not JSON.
 */
export function parseRaw(text: string): unknown {
  if (text.indexOf('\\u0000') !== -1) {
    return markTree(losslessParse(text, null, parseNumberLiteral));
  }
  const { marks, byKey } = wholeDecimals(text);
  if (marks.length === 0 || byKey !== null) {
    const tree: unknown = JSON.parse(text);
    if (tree !== null && typeof tree === 'object') {
      wholeDecimalsOfTrees.set(tree, marks.length === 0 ? NO_WHOLE_DECIMALS : byKey!);
      return tree;
    }
    if (marks.length === 0) return tree;
  }
  try {
    return JSON.parse(markedText(text, marks));
  } catch {
    // A mark landed inside a string, or the body is not JSON: the exact scan tells.
  }
  const exact = findWholeDecimals(text);
  return JSON.parse(exact === null ? text : markedText(text, exact));
}

/**
 * The whole decimals of a tree from `parseRaw` that were left as numbers, by key (empty
 * when the body has none). Null for a tree whose whole decimals were marked, and for any
 * tree that did not come from `parseRaw`: only a tree with whole decimals by key holds no
 * marked string, so its strings are read as they are.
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
