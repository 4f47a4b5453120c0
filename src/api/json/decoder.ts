/**
 * The strict and lenient decoding of raw trees (from `parseRaw`) into records: one walk
 * over what JSON.parse built.
 *
 * Each record is compiled into a `Layout`: its fields' keys, kinds and styles in arrays,
 * read by one switch. The keys of a raw object are taken in the order they come (a
 * `for…in` over an object from JSON.parse is the cheapest read there is), and the field
 * at each position is remembered, since the objects of one answer list their keys in the
 * same order.
 *
 * The tree is decoded in place: its objects and lists become the records, with their
 * values replaced by what they decode to and absent ones set to undefined. Only an object
 * with a key its record does not declare is copied, so that a record never carries
 * undeclared keys. A tree that someone else still holds is copied first (`copyTree`).
 *
 * A whole number of the tree is a decimal when the parse listed its value under its key
 * (`WholeDecimals`); a marked string is one in any case. A tree with its whole decimals
 * by key holds no marked string, so its strings need no look at their first character.
 */
import { DecodeError } from './decodeError.ts';
import {
  isListedDecimal,
  rawNumberKind,
  rawNumberValue,
  rawString,
  wholeDecimalsOf,
  type WholeDecimals,
} from './lossless.ts';
import { Num } from './num.ts';

/** strict: a present value of another type fails the whole decoding; lenient: it is ignored. */
export type Style = 'strict' | 'lenient';

/** A JSON value taken without a check ("any"); its numbers keep their written kind. */
export type JsonValue = null | boolean | string | Num | JsonValue[] | { [key: string]: JsonValue };

/** The kinds of field, as small numbers for the decoder's switch. */
export const Kind = {
  string: 0,
  boolean: 1,
  integer: 2,
  decimal: 3,
  number: 4,
  heldDecimal: 5,
  decimalText: 6,
  any: 7,
  record: 8,
  list: 9,
  stringList: 10,
} as const;
export type KindName = keyof typeof Kind;
type Kind = (typeof Kind)[KindName];

/** What the layout needs to know of one declared field. */
export interface FieldPlan {
  key: string;
  kind: KindName;
  style: Style;
  /** The layout of a `record` or `list` field's record. */
  element?: Layout;
  emptyWhenAbsent: boolean;
}

/**
 * A record's fields, in arrays indexed alike. Built empty and filled by `define`, so that
 * a record may hold itself (a category with its subcategories).
 */
export class Layout {
  keys: string[] = [];
  kinds: Kind[] = [];
  strict: boolean[] = [];
  elements: (Layout | undefined)[] = [];
  /** Fields of lists that read as empty when absent. */
  emptyWhenAbsent: number[] = [];
  private byKey = new Map<string, number>();
  /** The key last seen at each position of a raw object, and its field (-1: undeclared). */
  seenKeys: string[] = [];
  seenFields: number[] = [];
  /**
   * The values written as whole decimals under each field's key, and the parse they
   * are of (null: a parse without any), looked up again when another parse comes.
   */
  decimalsOfParse: WholeDecimals | null = null;
  decimalsOfFields: (number[] | undefined)[] = [];

  define(fields: FieldPlan[]): void {
    fields.forEach((f, i) => {
      this.keys.push(f.key);
      this.kinds.push(Kind[f.kind]);
      this.strict.push(f.style === 'strict');
      this.elements.push(f.element);
      if (f.emptyWhenAbsent) this.emptyWhenAbsent.push(i);
      this.byKey.set(f.key, i);
      this.decimalsOfFields.push(undefined);
    });
    // The declared order is the first guess at each position, and one more position
    // holds the empty key, so that the lookup in `decodeRecord` only ever compares
    // strings within the list.
    this.seenKeys = [...this.keys, ''];
    this.seenFields = [...this.keys.map((_, i) => i), this.fieldOf('')];
  }

  /** The field of the key at this position of a raw object; -1 for a key not declared. */
  learn(position: number, key: string): number {
    const field = this.byKey.get(key) ?? -1;
    this.seenKeys[position] = key;
    this.seenFields[position] = field;
    return field;
  }

  /** `decimalsOfFields` for this parse. */
  fieldDecimals(decimals: WholeDecimals | null): (number[] | undefined)[] {
    this.decimalsOfParse = decimals;
    this.decimalsOfFields = this.keys.map((key) => decimals?.get(key));
    return this.decimalsOfFields;
  }

  /** The field of a key; -1 for a key not declared. */
  fieldOf(key: string): number {
    return this.byKey.get(key) ?? -1;
  }
}

/** Raised inside the decoder and turned into a DecodeError at the top, with the path. */
class Mismatch {
  readonly reason: string;
  readonly segments: string[] = [];
  constructor(reason: string) {
    this.reason = reason;
  }
}

const SKIP: unique symbol = Symbol('absent');

/** The parse's whole decimals by key; null when every whole number is an integer. */
type Decimals = WholeDecimals | null;

/** Whether a whole number standing under this key (undefined: in a list) was written as a decimal. */
function isWrittenDecimal(decimals: Decimals, key: string | undefined, value: number): boolean {
  return decimals !== null && key !== undefined && isListedDecimal(decimals, key, value);
}

/** 0: not a number, 1: an integer literal, 2: a decimal literal. */
function numberKind(raw: unknown, key: string | undefined, decimals: Decimals): 0 | 1 | 2 {
  if (typeof raw === 'number') {
    return Number.isInteger(raw) && !isWrittenDecimal(decimals, key, raw) ? 1 : 2;
  }
  return rawNumberKind(raw);
}

function describe(raw: unknown, key: string | undefined, decimals: Decimals): string {
  if (raw === null) return 'null';
  if (Array.isArray(raw)) return 'a list';
  if (typeof raw === 'string') return rawNumberKind(raw) === 2 ? 'a decimal' : 'a string';
  if (typeof raw === 'number')
    return numberKind(raw, key, decimals) === 1 ? 'an integer' : 'a decimal';
  if (typeof raw === 'object') return 'an object';
  return typeof raw;
}

function isObject(raw: unknown): raw is Record<string, unknown> {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw);
}

const DECIMAL_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

function readDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

function toJsonValue(raw: unknown, key: string | undefined, decimals: Decimals): JsonValue {
  if (raw === null || typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') return new Num(raw, numberKind(raw, key, decimals) === 2);
  if (typeof raw === 'string') {
    const text = rawString(raw);
    return text !== undefined ? text : new Num(rawNumberValue(raw), true);
  }
  if (Array.isArray(raw)) return raw.map((item) => toJsonValue(item, undefined, decimals));
  if (isObject(raw)) {
    const out: { [key: string]: JsonValue } = {};
    for (const name of Object.keys(raw)) out[name] = toJsonValue(raw[name], name, decimals);
    return out;
  }
  return null;
}

/** SKIP for a lenient field; a strict field fails the decoding. */
function mismatch(
  layout: Layout,
  field: number,
  expected: string,
  raw: unknown,
  decimals: Decimals,
): typeof SKIP {
  if (layout.strict[field]) {
    throw new Mismatch(`expected ${expected}, got ${describe(raw, layout.keys[field], decimals)}`);
  }
  return SKIP;
}

/** One present, non-null raw value read as its field declares. */
function readValue(layout: Layout, field: number, raw: unknown, decimals: Decimals): unknown {
  const key = layout.keys[field];
  switch (layout.kinds[field]) {
    case Kind.string: {
      const text = rawString(raw);
      return text !== undefined ? text : mismatch(layout, field, 'a string', raw, decimals);
    }
    case Kind.boolean:
      return typeof raw === 'boolean' ? raw : mismatch(layout, field, 'a boolean', raw, decimals);
    case Kind.integer:
      return numberKind(raw, key, decimals) === 1
        ? raw
        : mismatch(layout, field, 'an integer', raw, decimals);
    case Kind.decimal:
      return numberKind(raw, key, decimals) === 2
        ? rawNumberValue(raw)
        : mismatch(layout, field, 'a decimal', raw, decimals);
    case Kind.heldDecimal:
      return rawNumberKind(raw) !== 0
        ? rawNumberValue(raw)
        : mismatch(layout, field, 'a number', raw, decimals);
    case Kind.number: {
      const kind = numberKind(raw, key, decimals);
      return kind !== 0
        ? new Num(rawNumberValue(raw), kind === 2)
        : mismatch(layout, field, 'a number', raw, decimals);
    }
    case Kind.decimalText: {
      const text = rawString(raw);
      const value = text === undefined ? undefined : readDecimalText(text);
      return value !== undefined
        ? value
        : mismatch(layout, field, 'a text holding a decimal number', raw, decimals);
    }
    case Kind.any:
      return toJsonValue(raw, key, decimals);
    case Kind.record:
      return isObject(raw)
        ? decodeRecord(layout.elements[field]!, raw, decimals)
        : mismatch(layout, field, 'an object', raw, decimals);
    case Kind.list:
      return Array.isArray(raw)
        ? readList(layout.elements[field]!, raw, decimals)
        : mismatch(layout, field, 'a list', raw, decimals);
    case Kind.stringList:
      return Array.isArray(raw)
        ? readStringList(raw, decimals)
        : mismatch(layout, field, 'a list', raw, decimals);
  }
}

function readList(element: Layout, raw: unknown[], decimals: Decimals): unknown[] {
  let i = 0;
  try {
    for (; i < raw.length; i++) {
      const item: unknown = raw[i];
      if (!isObject(item)) {
        throw new Mismatch(`expected an object, got ${describe(item, undefined, decimals)}`);
      }
      const record = decodeRecord(element, item, decimals);
      if (record !== item) raw[i] = record;
    }
  } catch (e) {
    if (e instanceof Mismatch) e.segments.push(`[${i}]`);
    throw e;
  }
  return raw;
}

function readStringList(raw: unknown[], decimals: Decimals): string[] {
  const out = new Array<string>(raw.length);
  for (let i = 0; i < raw.length; i++) {
    const text = rawString(raw[i]);
    if (text === undefined) {
      const e = new Mismatch(`expected a string, got ${describe(raw[i], undefined, decimals)}`);
      e.segments.push(`[${i}]`);
      throw e;
    }
    out[i] = text;
  }
  return out;
}

/** Whether a number was written as a decimal, given the whole decimals of its key. */
function isDecimalNumber(value: number, listed: number[] | undefined): boolean {
  return !Number.isInteger(value) || (listed !== undefined && listed.includes(value));
}

/** Fills in the lists that read as empty when absent. */
function fillEmptyLists(layout: Layout, record: Record<string, unknown>): Record<string, unknown> {
  const empty = layout.emptyWhenAbsent;
  for (let i = 0; i < empty.length; i++) {
    const key = layout.keys[empty[i]];
    if (record[key] === undefined) record[key] = [];
  }
  return record;
}

/**
 * One raw object read as a record, in place. The common values (a plain string, a
 * boolean, an integer, a number, a nested record or list) are taken in the switch; the
 * rest, and every mismatch, go through `readValue`. At the first key the record does not
 * declare, the rest of the object goes to `decodeIntoCopy`.
 */
function decodeRecord(
  layout: Layout,
  raw: Record<string, unknown>,
  decimals: Decimals,
): Record<string, unknown> {
  const kinds = layout.kinds;
  const seenKeys = layout.seenKeys;
  const seenFields = layout.seenFields;
  const listed =
    layout.decimalsOfParse === decimals ? layout.decimalsOfFields : layout.fieldDecimals(decimals);
  // A tree with its whole decimals by key holds no marked string.
  const plain = decimals !== null;
  let position = 0;
  let key = '';
  let undeclared = false;
  try {
    for (const name in raw) {
      key = name;
      const field =
        seenKeys[position] === name ? seenFields[position] : layout.learn(position, name);
      if (field < 0) {
        undeclared = true;
        break;
      }
      position++;
      const value = raw[name];
      switch (kinds[field]) {
        case Kind.string:
          if (typeof value === 'string' && (plain || value.charCodeAt(0) !== 0)) continue;
          break;
        case Kind.boolean:
          if (typeof value === 'boolean') continue;
          break;
        case Kind.integer:
          if (typeof value === 'number' && !isDecimalNumber(value, listed[field])) continue;
          break;
        case Kind.number:
          if (typeof value === 'number') {
            raw[name] = new Num(value, isDecimalNumber(value, listed[field]));
            continue;
          }
          break;
        case Kind.any:
          if (
            typeof value === 'boolean' ||
            (typeof value === 'string' && (plain || value.charCodeAt(0) !== 0))
          ) {
            continue;
          }
          if (typeof value === 'number') {
            raw[name] = new Num(value, isDecimalNumber(value, listed[field]));
            continue;
          }
          break;
        case Kind.record:
          if (isObject(value)) {
            const record = decodeRecord(layout.elements[field]!, value, decimals);
            if (record !== value) raw[name] = record;
            continue;
          }
          break;
        case Kind.list:
          if (Array.isArray(value)) {
            readList(layout.elements[field]!, value, decimals);
            continue;
          }
          break;
      }
      const read =
        value === null || value === undefined ? SKIP : readValue(layout, field, value, decimals);
      if (read !== value) raw[name] = read === SKIP ? undefined : read;
    }
  } catch (e) {
    if (e instanceof Mismatch) e.segments.push(key);
    throw e;
  }
  return undeclared ? decodeIntoCopy(layout, raw, position, decimals) : fillEmptyLists(layout, raw);
}

/**
 * The record of a raw object with a key its record does not declare, as a new object
 * that holds only declared keys: the first `decoded` keys were decoded in place already,
 * the rest are read here.
 */
function decodeIntoCopy(
  layout: Layout,
  raw: Record<string, unknown>,
  decoded: number,
  decimals: Decimals,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  let position = 0;
  let key = '';
  try {
    for (const name in raw) {
      key = name;
      const field = layout.fieldOf(name);
      const value = raw[name];
      if (position++ < decoded) {
        if (value !== undefined) out[name] = value;
      } else if (field >= 0 && value !== null && value !== undefined) {
        const read = readValue(layout, field, value, decimals);
        if (read !== SKIP) out[name] = read;
      }
    }
  } catch (e) {
    if (e instanceof Mismatch) e.segments.push(key);
    throw e;
  }
  return fillEmptyLists(layout, out);
}

/** A copy of a raw tree, for decoding a tree that is still held elsewhere. */
export function copyTree(raw: unknown): unknown {
  if (Array.isArray(raw)) return raw.map(copyTree);
  if (isObject(raw)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(raw)) out[key] = copyTree(raw[key]);
    return out;
  }
  return raw;
}

/**
 * Decodes a raw tree as the record of `layout`, in place: the tree is taken apart for the
 * records and must not be read again. `decimals` are those of the parse the tree (or the
 * tree it was copied from) came from. Throws only DecodeError.
 */
export function decodeTree(
  layout: Layout,
  raw: unknown,
  decimals: WholeDecimals | null = wholeDecimalsOf(raw),
): unknown {
  try {
    if (!isObject(raw)) {
      throw new Mismatch(`expected an object, got ${describe(raw, undefined, decimals)}`);
    }
    return decodeRecord(layout, raw, decimals);
  } catch (e) {
    if (e instanceof Mismatch) {
      let path = '';
      for (let s = e.segments.length - 1; s >= 0; s--) {
        const segment = e.segments[s];
        path += segment.startsWith('[') || path === '' ? segment : '.' + segment;
      }
      throw new DecodeError(path, e.reason);
    }
    // A body nested deeper than the stack allows must still fail as a decode error.
    throw new DecodeError('', e instanceof Error ? e.message : 'undecodable body');
  }
}
