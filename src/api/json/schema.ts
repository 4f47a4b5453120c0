/**
 * Wire records declared once: the TypeScript type, the decoder and the JSON writer
 * all come from the same declaration.
 *
 *   const Banner = record('strict', { banner_image: t.string, id: t.string });
 *   type Banner = Infer<typeof Banner>;
 */
import { DecodeError } from './decodeError.ts';
import { parseRaw, rawNumberKind, rawNumberValue, rawString } from './lossless.ts';
import { decimalText, integerText, Num } from './num.ts';

/** strict: a present value of another type fails the whole decoding; lenient: it is ignored. */
export type Style = 'strict' | 'lenient';

/** A JSON value taken without a check ("any"); its numbers keep their written kind. */
export type JsonValue = null | boolean | string | Num | JsonValue[] | { [key: string]: JsonValue };

type Kind =
  | 'string'
  | 'boolean'
  | 'integer'
  | 'decimal'
  | 'number'
  | 'heldDecimal'
  | 'decimalText'
  | 'any'
  | 'record'
  | 'list'
  | 'stringList';

/** One field's declaration. `T` is its TypeScript type, `Always` whether it is never absent. */
export interface Field<T, Always extends boolean = false> {
  readonly kind: Kind;
  readonly style?: Style;
  readonly element?: RecordSchema<Shape>;
  readonly emptyWhenAbsent?: boolean;
  /** Type carrier only; never set. */
  readonly _type?: T;
  readonly _always?: Always;
}

export type Shape = { readonly [key: string]: Field<unknown, boolean> };

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type AlwaysKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : never;
}[keyof S];
type Flatten<T> = { [K in keyof T]: T[K] };

/** The record type a schema declares: absent fields are undefined. */
export type Infer<R> =
  R extends RecordSchema<infer S>
    ? Flatten<
        { -readonly [K in Exclude<keyof S, AlwaysKeys<S>>]?: ValueOf<S[K]> } & {
          -readonly [K in AlwaysKeys<S>]: ValueOf<S[K]>;
        }
      >
    : never;

function field<T>(kind: Kind, extra: Partial<Field<T>> = {}): Field<T> {
  return Object.freeze({ kind, ...extra });
}

/** The field types of the records. */
export const t = {
  string: field<string>('string'),
  boolean: field<boolean>('boolean'),
  /** An integer literal; a decimal such as 3.0 does not count as one. */
  integer: field<number>('integer'),
  /** A decimal literal (2.5, 3.0); an integer such as 25 does not count as one. */
  decimal: field<number>('decimal'),
  /** An integer or a decimal, with its kind kept. */
  number: field<Num>('number'),
  /** Any JSON number, held as a decimal (written back as 3.0 even when it came as 3). */
  heldDecimal: field<number>('heldDecimal'),
  /** A text holding a decimal number (" 25.2 "), held as that number and written back as a number. */
  decimalText: field<number>('decimalText'),
  /** Any JSON value, taken without a check. */
  any: field<JsonValue>('any'),
  /** A list of strings; every element must be a string. */
  stringList: field<string[]>('stringList'),
  /** A nested record. */
  record<S extends Shape>(schema: RecordSchema<S>): Field<Infer<RecordSchema<S>>> {
    return field<Infer<RecordSchema<S>>>('record', {
      element: schema as unknown as RecordSchema<Shape>,
    });
  },
  /** A list of records; every element must be a JSON object. */
  list<S extends Shape>(schema: RecordSchema<S>): Field<Infer<RecordSchema<S>>[]> {
    return field<Infer<RecordSchema<S>>[]>('list', {
      element: schema as unknown as RecordSchema<Shape>,
    });
  },
};

/** The field read in the given style, whatever the style of its record. */
export function strict<T, A extends boolean>(f: Field<T, A>): Field<T, A> {
  return Object.freeze({ ...f, style: 'strict' as const });
}

export function lenient<T, A extends boolean>(f: Field<T, A>): Field<T, A> {
  return Object.freeze({ ...f, style: 'lenient' as const });
}

/** A list that reads as empty when its key is absent or null. */
export function emptyWhenAbsent<T>(f: Field<T[]>): Field<T[], true> {
  return Object.freeze({ ...f, emptyWhenAbsent: true }) as Field<T[], true>;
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
type Reader = (raw: unknown) => unknown;

function describe(raw: unknown): string {
  if (raw === null) return 'null';
  if (Array.isArray(raw)) return 'a list';
  if (typeof raw === 'string') {
    const kind = rawNumberKind(raw);
    return kind === 2 ? 'a decimal' : 'a string';
  }
  if (typeof raw === 'number') return Number.isInteger(raw) ? 'an integer' : 'a decimal';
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

function makeReader(f: Field<unknown, boolean>, style: Style): Reader {
  const isStrict = style === 'strict';
  const miss = (expected: string) => (raw: unknown) => {
    if (isStrict) throw new Mismatch(`expected ${expected}, got ${describe(raw)}`);
    return SKIP;
  };
  switch (f.kind) {
    case 'string': {
      const fail = miss('a string');
      return (raw) => {
        if (typeof raw === 'string' && raw.charCodeAt(0) !== 0) return raw;
        const text = rawString(raw);
        return text !== undefined ? text : fail(raw);
      };
    }
    case 'boolean': {
      const fail = miss('a boolean');
      return (raw) => (typeof raw === 'boolean' ? raw : fail(raw));
    }
    case 'integer': {
      const fail = miss('an integer');
      return (raw) => (typeof raw === 'number' && Number.isInteger(raw) ? raw : fail(raw));
    }
    case 'decimal': {
      const fail = miss('a decimal');
      return (raw) => (rawNumberKind(raw) === 2 ? rawNumberValue(raw) : fail(raw));
    }
    case 'heldDecimal': {
      const fail = miss('a number');
      return (raw) => (rawNumberKind(raw) !== 0 ? rawNumberValue(raw) : fail(raw));
    }
    case 'number': {
      const fail = miss('a number');
      return (raw) => {
        const kind = rawNumberKind(raw);
        return kind === 0 ? fail(raw) : new Num(rawNumberValue(raw), kind === 2);
      };
    }
    case 'decimalText': {
      const fail = miss('a text holding a decimal number');
      return (raw) => {
        const text = rawString(raw);
        const value = text === undefined ? undefined : readDecimalText(text);
        return value !== undefined ? value : fail(raw);
      };
    }
    case 'any':
      return toJsonValue;
    case 'record': {
      const element = f.element!;
      const fail = miss('an object');
      return (raw) => (isObject(raw) ? element.decodeObject(raw) : fail(raw));
    }
    case 'list': {
      const element = f.element!;
      const fail = miss('a list');
      return (raw) => {
        if (!Array.isArray(raw)) return fail(raw);
        const out = new Array<unknown>(raw.length);
        let i = 0;
        try {
          for (; i < raw.length; i++) {
            const item: unknown = raw[i];
            if (!isObject(item)) throw new Mismatch(`expected an object, got ${describe(item)}`);
            out[i] = element.decodeObject(item);
          }
        } catch (e) {
          if (e instanceof Mismatch) e.segments.push(`[${i}]`);
          throw e;
        }
        return out;
      };
    }
    case 'stringList': {
      const fail = miss('a list');
      return (raw) => {
        if (!Array.isArray(raw)) return fail(raw);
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
      };
    }
  }
}

type Writer = (value: unknown, out: string[]) => void;

function writeJsonValue(value: unknown, out: string[]): void {
  if (value === null || value === undefined) out.push('null');
  else if (typeof value === 'boolean') out.push(value ? 'true' : 'false');
  else if (typeof value === 'string') out.push(JSON.stringify(value));
  else if (value instanceof Num) out.push(Number.isFinite(value.value) ? value.toString() : 'null');
  else if (typeof value === 'number') out.push(Number.isFinite(value) ? String(value) : 'null');
  else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      writeJsonValue(item, out);
    });
    out.push(']');
  } else if (typeof value === 'object') {
    out.push('{');
    Object.keys(value).forEach((key, i) => {
      if (i > 0) out.push(',');
      out.push(JSON.stringify(key), ':');
      writeJsonValue((value as Record<string, unknown>)[key], out);
    });
    out.push('}');
  } else out.push('null');
}

function finite(write: (v: number) => string): Writer {
  return (value, out) => {
    out.push(typeof value === 'number' && Number.isFinite(value) ? write(value) : 'null');
  };
}

function makeWriter(f: Field<unknown, boolean>): Writer {
  switch (f.kind) {
    case 'string':
    case 'boolean':
    case 'any':
      return writeJsonValue;
    case 'stringList':
      return (value, out) => out.push(JSON.stringify(value));
    case 'integer':
      return finite(integerText);
    case 'decimal':
    case 'heldDecimal':
    case 'decimalText':
      return finite(decimalText);
    case 'number':
      return writeJsonValue;
    case 'record': {
      const element = f.element!;
      return (value, out) => element.writeTo(value, out);
    }
    case 'list': {
      const element = f.element!;
      return (value, out) => {
        out.push('[');
        (value as unknown[]).forEach((item, i) => {
          if (i > 0) out.push(',');
          element.writeTo(item, out);
        });
        out.push(']');
      };
    }
  }
}

interface Compiled {
  key: string;
  quotedKey: string;
  /** Keys that Object.prototype also has must be looked up as own properties. */
  ownOnly: boolean;
  read: Reader;
  write: Writer;
  nested: boolean;
  emptyWhenAbsent: boolean;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** A record declared once; decodes raw trees, parses body text and writes JSON back. */
export class RecordSchema<S extends Shape> {
  readonly style: Style;
  readonly shape: S;
  private compiled: Compiled[] | undefined;

  constructor(style: Style, shape: S) {
    this.style = style;
    this.shape = shape;
  }

  // Compiled on first use so that records may refer to records declared further down.
  private fields(): Compiled[] {
    if (this.compiled) return this.compiled;
    this.compiled = Object.keys(this.shape).map((key) => {
      const f = this.shape[key];
      return {
        key,
        quotedKey: JSON.stringify(key) + ':',
        ownOnly: key in Object.prototype,
        read: makeReader(f, f.style ?? this.style),
        write: makeWriter(f),
        nested: f.kind === 'record' || f.kind === 'list' || f.kind === 'stringList',
        emptyWhenAbsent: f.emptyWhenAbsent === true,
      };
    });
    return this.compiled;
  }

  /** @internal Reads one JSON object of the raw tree. */
  decodeObject(raw: Record<string, unknown>): Infer<RecordSchema<S>> {
    const fields = this.fields();
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < fields.length; i++) {
        const f = fields[i];
        const value = f.ownOnly && !hasOwn.call(raw, f.key) ? undefined : raw[f.key];
        if (value === undefined || value === null) {
          if (f.emptyWhenAbsent) out[f.key] = [];
          continue;
        }
        const read = f.read(value);
        if (read !== SKIP) out[f.key] = read;
      }
    } catch (e) {
      if (e instanceof Mismatch) e.segments.push(fields[i].key);
      throw e;
    }
    return out as Infer<RecordSchema<S>>;
  }

  /** Decodes a raw tree from `parseJson`. Throws only DecodeError. */
  decode(raw: unknown): Infer<RecordSchema<S>> {
    try {
      if (!isObject(raw)) throw new Mismatch(`expected an object, got ${describe(raw)}`);
      return this.decodeObject(raw);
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

  /** Parses body text losslessly and decodes it. Throws only DecodeError. */
  parse(text: string): Infer<RecordSchema<S>> {
    return this.decode(parseJson(text));
  }

  /**
   * JSON text with the keys in declaration order: scalars always (null when absent),
   * nested records and lists only when present.
   */
  toJson(value: Infer<RecordSchema<S>>): string {
    const out: string[] = [];
    this.writeTo(value, out);
    return out.join('');
  }

  /** @internal */
  writeTo(value: unknown, out: string[]): void {
    const record = (value ?? {}) as Record<string, unknown>;
    out.push('{');
    let first = true;
    for (const f of this.fields()) {
      const v = record[f.key];
      if (f.nested && (v === undefined || v === null)) continue;
      if (!first) out.push(',');
      first = false;
      out.push(f.quotedKey);
      if (v === undefined || v === null) out.push('null');
      else f.write(v, out);
    }
    out.push('}');
  }
}

/** Declares a record in one of the two parse styles. */
export function record<S extends Shape>(style: Style, shape: S): RecordSchema<S> {
  return new RecordSchema(style, shape);
}

/** Parses body text into a raw tree for `decode`. Throws only DecodeError. */
export function parseJson(text: string): unknown {
  try {
    return parseRaw(text);
  } catch (e) {
    throw new DecodeError('', `not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
}
