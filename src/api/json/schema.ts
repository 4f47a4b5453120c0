/**
 * Wire records declared once: the TypeScript type, the decoder and the JSON writer
 * all come from the same declaration.
 *
 *   const Banner = record('strict', { banner_image: t.string, id: t.string });
 *   type Banner = Infer<typeof Banner>;
 */
import {
  copyTree,
  decodeTree,
  Layout,
  type JsonValue,
  type KindName,
  type Style,
} from './decoder.ts';
import { DecodeError } from './decodeError.ts';
import { parseRaw, wholeDecimalsOf } from './lossless.ts';
import { decimalText, integerText, Num } from './num.ts';

export type { JsonValue, Style };

/** One field's declaration. `T` is its TypeScript type, `Always` whether it is never absent. */
export interface Field<T, Always extends boolean = false> {
  readonly kind: KindName;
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

function field<T>(kind: KindName, extra: Partial<Field<T>> = {}): Field<T> {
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

interface WrittenField {
  key: string;
  quotedKey: string;
  write: Writer;
  nested: boolean;
}

/** A record declared once; decodes raw trees, parses body text and writes JSON back. */
export class RecordSchema<S extends Shape> {
  readonly style: Style;
  readonly shape: S;
  private compiledLayout: Layout | undefined;
  private compiledWriters: WrittenField[] | undefined;

  constructor(style: Style, shape: S) {
    this.style = style;
    this.shape = shape;
  }

  // Compiled on first use so that records may refer to records declared further down.
  /** @internal */
  layout(): Layout {
    if (this.compiledLayout) return this.compiledLayout;
    const layout = new Layout();
    this.compiledLayout = layout;
    layout.define(
      Object.keys(this.shape).map((key) => {
        const f = this.shape[key];
        return {
          key,
          kind: f.kind,
          style: f.style ?? this.style,
          element: f.element?.layout(),
          emptyWhenAbsent: f.emptyWhenAbsent === true,
        };
      }),
    );
    return layout;
  }

  private writers(): WrittenField[] {
    this.compiledWriters ??= Object.keys(this.shape).map((key) => {
      const f = this.shape[key];
      return {
        key,
        quotedKey: JSON.stringify(key) + ':',
        write: makeWriter(f),
        nested: f.kind === 'record' || f.kind === 'list' || f.kind === 'stringList',
      };
    });
    return this.compiledWriters;
  }

  /** Decodes a raw tree from `parseJson`, leaving it as it was. Throws only DecodeError. */
  decode(raw: unknown): Infer<RecordSchema<S>> {
    return decodeTree(this.layout(), copyTree(raw), wholeDecimalsOf(raw)) as Infer<RecordSchema<S>>;
  }

  /**
   * Decodes a raw tree that nobody else holds (a parse made for this decoding), reusing
   * its objects and lists for the records, so that it is not to be read again. Throws
   * only DecodeError.
   */
  decodeOwned(raw: unknown): Infer<RecordSchema<S>> {
    return decodeTree(this.layout(), raw) as Infer<RecordSchema<S>>;
  }

  /** Parses body text losslessly and decodes it. Throws only DecodeError. */
  parse(text: string): Infer<RecordSchema<S>> {
    return this.decodeOwned(parseJson(text));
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
    for (const f of this.writers()) {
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
