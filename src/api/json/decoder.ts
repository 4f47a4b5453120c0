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
 */
import { DecodeError } from './decodeError.ts';
import { rawNumberKind, rawNumberValue, rawString } from './lossless.ts';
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
  private seenKeys: string[] = [];
  private seenFields: number[] = [];

  define(fields: FieldPlan[]): void {
    fields.forEach((f, i) => {
      this.keys.push(f.key);
      this.kinds.push(Kind[f.kind]);
      this.strict.push(f.style === 'strict');
      this.elements.push(f.element);
      if (f.emptyWhenAbsent) this.emptyWhenAbsent.push(i);
      this.byKey.set(f.key, i);
    });
  }

  /** The field of the key at this position of a raw object; -1 for a key not declared. */
  fieldAt(position: number, key: string): number {
    if (this.seenKeys[position] === key) return this.seenFields[position];
    const field = this.byKey.get(key) ?? -1;
    this.seenKeys[position] = key;
    this.seenFields[position] = field;
    return field;
  }

  /** A new object with the declared, present values that come before the key given. */
  declaredBefore(raw: Record<string, unknown>, stop: string): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key in raw) {
      if (key === stop) break;
      if (this.byKey.has(key) && raw[key] !== undefined) out[key] = raw[key];
    }
    return out;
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

function describe(raw: unknown): string {
  if (raw === null) return 'null';
  if (Array.isArray(raw)) return 'a list';
  if (typeof raw === 'string') return rawNumberKind(raw) === 2 ? 'a decimal' : 'a string';
  if (typeof raw === 'number') return Number.isInteger(raw) ? 'an integer' : 'a decimal';
  if (typeof raw === 'object') return 'an object';
  return typeof raw;
}

function isObject(raw: unknown): raw is Record<string, unknown> {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw);
}

/** A plain string: not one of the lossless parse's marked numbers. */
function isText(raw: unknown): raw is string {
  return typeof raw === 'string' && raw.charCodeAt(0) !== 0;
}

const DECIMAL_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

function readDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

function toJsonValue(raw: unknown): JsonValue {
  if (raw === null || typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') return new Num(raw, !Number.isInteger(raw));
  if (typeof raw === 'string') {
    const text = rawString(raw);
    return text !== undefined ? text : new Num(rawNumberValue(raw), true);
  }
  if (Array.isArray(raw)) return raw.map(toJsonValue);
  if (isObject(raw)) {
    const out: { [key: string]: JsonValue } = {};
    for (const key of Object.keys(raw)) out[key] = toJsonValue(raw[key]);
    return out;
  }
  return null;
}

/** SKIP for a lenient field; a strict field fails the decoding. */
function mismatch(layout: Layout, field: number, expected: string, raw: unknown): typeof SKIP {
  if (layout.strict[field]) throw new Mismatch(`expected ${expected}, got ${describe(raw)}`);
  return SKIP;
}

/** One present, non-null raw value read as its field declares. */
function readValue(layout: Layout, field: number, raw: unknown): unknown {
  switch (layout.kinds[field]) {
    case Kind.string: {
      const text = rawString(raw);
      return text !== undefined ? text : mismatch(layout, field, 'a string', raw);
    }
    case Kind.boolean:
      return typeof raw === 'boolean' ? raw : mismatch(layout, field, 'a boolean', raw);
    case Kind.integer:
      return typeof raw === 'number' && Number.isInteger(raw)
        ? raw
        : mismatch(layout, field, 'an integer', raw);
    case Kind.decimal:
      return rawNumberKind(raw) === 2
        ? rawNumberValue(raw)
        : mismatch(layout, field, 'a decimal', raw);
    case Kind.heldDecimal:
      return rawNumberKind(raw) !== 0
        ? rawNumberValue(raw)
        : mismatch(layout, field, 'a number', raw);
    case Kind.number: {
      const kind = rawNumberKind(raw);
      return kind !== 0
        ? new Num(rawNumberValue(raw), kind === 2)
        : mismatch(layout, field, 'a number', raw);
    }
    case Kind.decimalText: {
      const text = rawString(raw);
      const value = text === undefined ? undefined : readDecimalText(text);
      return value !== undefined
        ? value
        : mismatch(layout, field, 'a text holding a decimal number', raw);
    }
    case Kind.any:
      return toJsonValue(raw);
    case Kind.record:
      return isObject(raw)
        ? decodeRecord(layout.elements[field]!, raw)
        : mismatch(layout, field, 'an object', raw);
    case Kind.list:
      return Array.isArray(raw)
        ? readList(layout.elements[field]!, raw)
        : mismatch(layout, field, 'a list', raw);
    case Kind.stringList:
      return Array.isArray(raw) ? readStringList(raw) : mismatch(layout, field, 'a list', raw);
  }
}

function readList(element: Layout, raw: unknown[]): unknown[] {
  let i = 0;
  try {
    for (; i < raw.length; i++) {
      const item: unknown = raw[i];
      if (!isObject(item)) throw new Mismatch(`expected an object, got ${describe(item)}`);
      const record = decodeRecord(element, item);
      if (record !== item) raw[i] = record;
    }
  } catch (e) {
    if (e instanceof Mismatch) e.segments.push(`[${i}]`);
    throw e;
  }
  return raw;
}

function readStringList(raw: unknown[]): string[] {
  const out = new Array<string>(raw.length);
  for (let i = 0; i < raw.length; i++) {
    const text = rawString(raw[i]);
    if (text === undefined) {
      const e = new Mismatch(`expected a string, got ${describe(raw[i])}`);
      e.segments.push(`[${i}]`);
      throw e;
    }
    out[i] = text;
  }
  return out;
}

/** Whether a raw value is already what its field decodes it to: the common case, taken without a call. */
function isDecoded(kind: Kind, raw: unknown): boolean {
  switch (kind) {
    case Kind.string:
      return isText(raw);
    case Kind.boolean:
      return typeof raw === 'boolean';
    case Kind.integer:
      return typeof raw === 'number' && Number.isInteger(raw);
    case Kind.any:
      return isText(raw) || typeof raw === 'boolean';
    default:
      return false;
  }
}

/** One raw object read as a record: the object itself, or a copy when it has undeclared keys. */
function decodeRecord(layout: Layout, raw: Record<string, unknown>): Record<string, unknown> {
  const kinds = layout.kinds;
  let out = raw;
  let position = 0;
  let key = '';
  try {
    for (const name in raw) {
      key = name;
      const field = layout.fieldAt(position++, name);
      if (field < 0) {
        if (out === raw) out = layout.declaredBefore(raw, name);
        continue;
      }
      const value = raw[name];
      if (isDecoded(kinds[field], value)) {
        if (out !== raw) out[name] = value;
        continue;
      }
      const read = value === null || value === undefined ? SKIP : readValue(layout, field, value);
      if (out !== raw) {
        if (read !== SKIP) out[name] = read;
      } else if (read !== value) raw[name] = read === SKIP ? undefined : read;
    }
  } catch (e) {
    if (e instanceof Mismatch) e.segments.push(key);
    throw e;
  }
  for (const field of layout.emptyWhenAbsent) {
    if (out[layout.keys[field]] === undefined) out[layout.keys[field]] = [];
  }
  return out;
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
 * records and must not be read again. Throws only DecodeError.
 */
export function decodeTree(layout: Layout, raw: unknown): unknown {
  try {
    if (!isObject(raw)) throw new Mismatch(`expected an object, got ${describe(raw)}`);
    return decodeRecord(layout, raw);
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
