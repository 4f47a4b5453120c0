/*
 * Exercises the JSON codec from raw text to records and back to text. Table-driven cases read one
 * field at a time in strict and lenient style, and later groups check error paths, the kind of
 * every number, the keys a record ends up with, and writing. The kind of a number, integer or
 * decimal as written, runs through nearly all of it, since JSON.parse alone would lose it. Two
 * randomised tests compare the codec with lossless-json and with JSON.parse; each has its own
 * fixed starting state, so the same bodies come up on every run.
 */
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';

import {
  DecodeError,
  emptyWhenAbsent,
  envelope,
  lenient,
  Num,
  parseJson,
  record,
  strict,
  t,
  type Field,
} from '.';

/**
 * A symbol equals nothing but itself, so no decoded value can be mistaken for a failure.
 */
const FAIL = Symbol('fails');
const ABSENT = undefined;

/**
 * Wraps the literal in an object with the single key `v` and hands back what that field decodes
 * to. A `null` literal leaves the key out altogether, while the text 'null' writes a JSON null, so
 * the tables can test both forms of absence. An error of another class is thrown on and fails the
 * test instead of counting as FAIL.
 */
function decodeOne(
  field: Field<unknown, boolean>,
  style: 'strict' | 'lenient',
  literal: string | null,
) {
  const schema = record(style, { v: field });
  const text = literal === null ? '{}' : `{"v": ${literal}}`;
  try {
    return schema.parse(text).v;
  } catch (e) {
    if (e instanceof DecodeError) return FAIL;
    throw e;
  }
}

type Case = [literal: string | null, strictly: unknown, leniently: unknown];

/**
 * Style covers a field's own mismatch, not the items inside its list. For `t.stringList` a lenient
 * field drops '"a"' because the value is no list, but '["a",1]' fails in both styles: the list
 * matched and one of its items did not. The same holds for '[1]' in a list of records. An item
 * that is an object follows the style of its own record, so {"id":1} passes there with `id`
 * absent.
 */
const cases: Record<string, [Field<unknown, boolean>, Case[]]> = {
  integer: [
    t.integer,
    [
      ['3', 3, 3],
      ['3.0', FAIL, ABSENT],
      ['3.5', FAIL, ABSENT],
      ['"3"', FAIL, ABSENT],
      ['null', ABSENT, ABSENT],
      [null, ABSENT, ABSENT],
    ],
  ],
  decimal: [
    t.decimal,
    [
      ['2.5', 2.5, 2.5],
      ['3.0', 3, 3],
      ['1e2', 100, 100],
      ['25', FAIL, ABSENT],
      ['"2.5"', FAIL, ABSENT],
    ],
  ],
  'number, kind kept': [
    t.number,
    [
      ['3', Num.integer(3), Num.integer(3)],
      ['2.0', Num.decimal(2), Num.decimal(2)],
      ['-0.25', Num.decimal(-0.25), Num.decimal(-0.25)],
      ['"3"', FAIL, ABSENT],
      ['true', FAIL, ABSENT],
    ],
  ],
  'number, held as decimal': [
    t.heldDecimal,
    [
      ['3', 3, 3],
      ['2.5', 2.5, 2.5],
      ['"3"', FAIL, ABSENT],
      ['{}', FAIL, ABSENT],
    ],
  ],
  'string, held as a decimal number': [
    t.decimalText,
    [
      ['" 25.2 "', 25.2, 25.2],
      ['"55"', 55, 55],
      ['"-0.5"', -0.5, -0.5],
      ['"abc"', FAIL, ABSENT],
      ['""', FAIL, ABSENT],
      ['"25.2.1"', FAIL, ABSENT],
      ['25.2', FAIL, ABSENT],
    ],
  ],
  string: [
    t.string,
    [
      ['"x"', 'x', 'x'],
      ['"a\\u0000b"', 'a\u0000b', 'a\u0000b'],
      ['"\\u0000x"', '\u0000x', '\u0000x'],
      ['3.0', FAIL, ABSENT],
      ['3', FAIL, ABSENT],
    ],
  ],
  boolean: [
    t.boolean,
    [
      ['false', false, false],
      ['"true"', FAIL, ABSENT],
      ['1', FAIL, ABSENT],
    ],
  ],
  any: [
    t.any,
    [
      ['"u"', 'u', 'u'],
      [
        '{"a":[1,2.0,"s",null,false]}',
        { a: [Num.integer(1), Num.decimal(2), 's', null, false] },
        { a: [Num.integer(1), Num.decimal(2), 's', null, false] },
      ],
    ],
  ],
  record: [
    t.record(record('strict', { id: t.string })),
    [
      ['{"id":"a"}', { id: 'a' }, { id: 'a' }],
      ['[]', FAIL, ABSENT],
      ['"x"', FAIL, ABSENT],
    ],
  ],
  'list of records': [
    t.list(record('lenient', { id: t.string })),
    [
      ['[{"id":"a"},{"id":1}]', [{ id: 'a' }, {}], [{ id: 'a' }, {}]],
      ['{}', FAIL, ABSENT],
      ['[1]', FAIL, FAIL],
      ['[null]', FAIL, FAIL],
    ],
  ],
  'list of strings': [
    t.stringList,
    [
      ['["a","b"]', ['a', 'b'], ['a', 'b']],
      ['["a",1]', FAIL, FAIL],
      ['"a"', FAIL, ABSENT],
    ],
  ],
  'list of strings, empty when absent': [
    emptyWhenAbsent(t.stringList),
    [
      [null, [], []],
      ['null', [], []],
      ['["a"]', ['a'], ['a']],
    ],
  ],
};

describe.each(Object.entries(cases))('%s', (_, [field, table]) => {
  it.each(table)('%s: strict %p, lenient %p', (literal, strictly, leniently) => {
    // `toEqual` treats a key set to undefined like a missing key. The tables rely on this, since
    // decoding in place leaves unreadable lenient values as undefined keys: `{}` in an expected
    // list also matches `{ id: undefined }`.
    expect(decodeOne(field, 'strict', literal)).toEqual(strictly);
    expect(decodeOne(field, 'lenient', literal)).toEqual(leniently);
  });
});

describe('styles', () => {
  it('lets a field be read in another style than its record', () => {
    const Search = record('lenient', {
      status: strict(t.boolean),
      data: t.record(record('strict', { n: t.integer })),
    });
    expect(() => Search.parse('{"status":"yes"}')).toThrow(DecodeError);
    // `data` itself is lenient, so a list in place of the object is dropped. Once an object is
    // there, the strict style of its own record applies, and the string in `n` on the next lines
    // fails the whole parse.
    expect(Search.parse('{"status":true,"data":[]}')).toEqual({ status: true });
    expect(() => Search.parse('{"data":{"n":"1"}}')).toThrow(
      'data.n: expected an integer, got a string',
    );
    const Loose = record('strict', { n: lenient(t.integer) });
    expect(Loose.parse('{"n":1.5}')).toEqual({});
  });
});

describe('decode errors', () => {
  const Product = record('strict', { _id: t.string, price: t.string });
  const Feed = envelope(
    'strict',
    t.record(record('strict', { recommended_products: t.list(Product) })),
  );
  const Geo = record('lenient', { results: t.list(record('lenient', { types: t.stringList })) });

  // Each path must point at the first value that fails. In the first row three empty products
  // pass, because strict fields may be absent, so the error lands on index 3. Rows with an
  // undefined message are not JSON at all, and just the error class is checked for them.
  it.each([
    [
      Feed,
      '{"data":{"recommended_products":[{},{},{},{"price":12.5}]}}',
      'data.recommended_products[3].price: expected a string, got a decimal',
    ],
    [
      Feed,
      '{"data":{"recommended_products":[{"_id":"p","price":12.0}]}}',
      'data.recommended_products[0].price: expected a string, got a decimal',
    ],
    // 12 written both ways: the decimal is marked, and a marked string is still no string.
    [
      Feed,
      '{"data":{"recommended_products":[{"_id":"p","price":12.0},{"price":12}]}}',
      'data.recommended_products[0].price: expected a string, got a decimal',
    ],
    [Feed, '{"status":"true"}', 'status: expected a boolean, got a string'],
    [Feed, '{"x":1,"status":"true"}', 'status: expected a boolean, got a string'],
    [Geo, '{"results":[{"types":["a",null]}]}', 'results[0].types[1]: expected a string, got null'],
    [Feed, '[]', 'expected an object, got a list'],
    [Feed, '{"a":', undefined],
    [Feed, '{3.0: 1}', undefined],
  ])('%#: names the path of the bad value', (schema, text, message) => {
    // Stays undefined when nothing is thrown, so the class check below also fails for a body that
    // was wrongly accepted.
    let error: unknown;
    try {
      schema.parse(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    if (message) expect((error as Error).message).toBe(message);
  });
});

describe('lossless parsing', () => {
  const Any = record('strict', { v: t.any });
  const any = (text: string) => Any.parse(`{"v": ${text}}`).v;

  // The decoder recognises a whole decimal by its key and value, which cannot tell 2.0 from 2 when
  // both stand under one key, and does not help in a list, where a number has no key. The rows
  // therefore mix both spellings under one key, spell keys with escapes, and put number-like text
  // inside strings and keys.
  it.each([
    [
      'marks-like text inside strings',
      '["a: 3.0, b", "[1.0]", 2.0]',
      ['a: 3.0, b', '[1.0]', Num.decimal(2)],
    ],
    [
      'escaped quotes before a number',
      '["he said \\": 3.0,\\\\", 1.0]',
      ['he said ": 3.0,\\', Num.decimal(1)],
    ],
    [
      'exponents and negative zero fractions',
      '[1e2, 1.5e1, -2.00, 1E-400, 7]',
      [Num.decimal(100), Num.decimal(15), Num.decimal(-2), Num.decimal(0), Num.integer(7)],
    ],
    [
      'a NUL escape anywhere in the body',
      '["\\u0000", 3.0, 3]',
      ['\u0000', Num.decimal(3), Num.integer(3)],
    ],
    ['whitespace around values', '[ 4.0 ,\n\t5 ]', [Num.decimal(4), Num.integer(5)]],
    [
      'decimals that only look whole, and whole ones behind an exponent',
      '[10.05, 2.50e1, 1.0e-1, -0.0, "v1.0", "2.0"]',
      [Num.decimal(10.05), Num.decimal(25), Num.decimal(0.1), Num.decimal(-0), 'v1.0', '2.0'],
    ],
    [
      'whole decimals and integers of the same value under different keys',
      '{"a": 2.0, "b": 2, "c": [{"a": 3, "b": 1e1}], "p": "{\\"a\\": 2}"}',
      {
        a: Num.decimal(2),
        b: Num.integer(2),
        c: [{ a: Num.integer(3), b: Num.decimal(10) }],
        p: '{"a": 2}',
      },
    ],
    [
      'a value written both ways under one key',
      '[{"d": 2.0}, {"d" :\n 2}, {"d": -0.0}, {"d": 0}]',
      [{ d: Num.decimal(2) }, { d: Num.integer(2) }, { d: Num.decimal(-0) }, { d: Num.integer(0) }],
    ],
    [
      'a value written both ways under one key, once with an exponent',
      '[{"d": 2.0}, {"e": 1e1}, {"e": 10}, {"d": 2e0}]',
      [
        { d: Num.decimal(2) },
        { e: Num.decimal(10) },
        { e: Num.integer(10) },
        { d: Num.decimal(2) },
      ],
    ],
    [
      'a key spelled with an escape',
      '[{"d": 2.0}, {"\\u0064": 2}]',
      [{ d: Num.decimal(2) }, { d: Num.integer(2) }],
    ],
    ['a key holding an escape', '{"a\\nb": 2.0}', { 'a\nb': Num.decimal(2) }],
    [
      'a key that ends like another, after an escaped quote',
      '{"x\\"d": 4.0, "e": 4}',
      { 'x"d': Num.decimal(4), e: Num.integer(4) },
    ],
    [
      'a key given twice, the last value kept',
      '[{"d": 2.0, "d": 2}, {"e": 2, "e": 2.0}]',
      [{ d: Num.integer(2) }, { e: Num.decimal(2) }],
    ],
    [
      'whole decimals under many keys, and beyond exact integers',
      '{"a": 1.0, "b": 1.0, "c": 1.0, "d": 1.0, "e": 1.0, "f": 1.0, "g": 1.0, "h": 1.0, "i": 1.0, "j": 1e300}',
      Object.fromEntries([...'abcdefghi', 'j'].map((k) => [k, Num.decimal(k === 'j' ? 1e300 : 1)])),
    ],
  ])('keeps the kind of every number: %s', (_, text, expected) => {
    expect(any(text)).toEqual(expected);
  });
  it('agrees with lossless-json on the kind of every number, however the body is written', () => {
    // The kind of each number as "I2" / "D2", read from lossless-json's own parse.
    const kinds = (value: unknown): unknown => {
      // Both trees are reduced to the same labels: 2e0 becomes "D2" and 2 becomes "I2", whichever
      // parser read them. Template strings print -0 as 0, so the sign of zero is not compared
      // here.
      if (value instanceof Num) return `${value.isDecimal ? 'D' : 'I'}${value.value}`;
      if (isLosslessNumber(value))
        return `${/[.eE]/.test(value.value) ? 'D' : 'I'}${Number(value.value)}`;
      if (Array.isArray(value)) return value.map(kinds);
      if (value !== null && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, kinds(v)]));
      }
      return value;
    };
    let state = 987;
    // The mask keeps the low 31 bits, so the state is never negative and the remainder lies in 0
    // to n - 1. The first call, `random(3)`, takes 987 to 395349624 and returns 0, which gives the
    // first body one member. Every draw advances the shared state, so an added or reordered call
    // changes all bodies after it.
    const random = (n: number) => {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      return state % n;
    };
    const pick = <T>(items: T[]) => items[random(items.length)];
    // `d` and `e` stand twice to be picked more often, which makes the same key likely to occur
    // with both 2 and 2.0 in one body.
    const plainKeys = ['d', 'e', 'd', 'e', 'x.y', 'a$'];
    const otherKeys = ['d\\"', '\\u0064', 'p/q'];
    const numbers = ['2', '2.0', '2e0', '0', '-0', '0.0', '10', '1e1', '1.5'];
    const texts = ['"a: 2.0,"', '"\\"d\\": 2"'];
    // Bodies are objects whose members mostly hold numbers, as answers are.
    const object = (depth: number): string => {
      const members = Array.from({ length: 1 + random(3) }, () => {
        const key = random(30) === 0 ? pick(otherKeys) : pick(plainKeys);
        return `"${key}"${pick([':', ' :', ':\n'])}${member(depth + 1)}`;
      });
      return `{${members.join(',')}}`;
    };
    // Of 20 draws, 14 give a number, two an object, two a list of up to two objects, one a text
    // and one a list with a single number. Past depth 2 nothing but numbers come, which ends the
    // recursion with `object` at three nested objects.
    const member = (depth: number): string => {
      const r = random(20);
      if (depth > 2 || r < 14) return pick(numbers);
      if (r < 16) return object(depth);
      if (r < 18) return `[${Array.from({ length: random(3) }, () => object(depth)).join(', ')}]`;
      if (r < 19) return pick(texts);
      return `[${pick(numbers)}]`;
    };
    for (let round = 0; round < 5000; round++) {
      const text = object(0);
      let expected: unknown;
      try {
        expected = kinds(losslessParse(text));
      } catch {
        continue; // a key given twice, which lossless-json refuses
      }
      // The text stands on both sides so that a failure prints the body that caused it.
      expect([text, kinds(any(text))]).toEqual([text, expected]);
    }
  });
});

describe('records from a parse', () => {
  const Shop = record('strict', { name: t.string, open: t.boolean });
  const Feed = record('strict', {
    shop: t.record(Shop),
    shops: t.list(Shop),
    distance: t.number,
    note: t.string,
    tags: emptyWhenAbsent(t.stringList),
  });
  // Looks at the real keys, because `toEqual` would let an undefined key pass unnoticed.
  const keysOf = (value: object | undefined) => Object.keys(value ?? {}).sort();

  it.each([
    ['first', '{"x":1,"name":"S","open":true}'],
    ['between', '{"name":"S","x":{"deep":[1]},"open":true}'],
    ['last', '{"name":"S","open":true,"x":null}'],
  ])('hold only their declared keys, an undeclared one standing %s', (_, shop) => {
    const feed = Feed.parse(
      `{"distance":2.0,"note":null,"shop":${shop},"shops":[${shop},{"open":false,"name":"T"}],"more":1}`,
    );
    expect(feed).toEqual({
      distance: Num.decimal(2),
      shop: { name: 'S', open: true },
      shops: [
        { name: 'S', open: true },
        { name: 'T', open: false },
      ],
      tags: [],
    });
    // `note` is missing although the body had it as null. The undeclared `more` makes the decoder
    // build a copy of the feed, and the copy leaves out undefined values; `tags` is filled in as
    // an empty list afterwards.
    expect(keysOf(feed)).toEqual(['distance', 'shop', 'shops', 'tags']);
    expect(keysOf(feed.shop)).toEqual(['name', 'open']);
    expect(feed.shops?.map(keysOf)).toEqual([
      ['name', 'open'],
      ['name', 'open'],
    ]);
  });

  // The decoder remembers which key it last saw at each position. The second shop reverses the
  // order and the third restores it, so the remembered keys are wrong twice and must be looked up
  // again.
  it('read the objects of one list in whatever order each lists its keys', () => {
    const text = (last: string) =>
      `{"shops":[{"name":"A","open":true},{"open":false,"name":"B"},{"name":"C","open":${last}}]}`;
    expect(Feed.parse(text('true')).shops?.map((s) => s.name)).toEqual(['A', 'B', 'C']);
    expect(() => Feed.parse(text('"no"'))).toThrow(
      'shops[2].open: expected a boolean, got a string',
    );
  });

  it('leave a tree handed to decode as it was, so that it decodes again alike', () => {
    // Decoding this tree in place would show in its JSON: `open` would go from null to undefined,
    // which JSON.stringify drops, and `distance` would become a `Num`.
    const tree = parseJson('{"shop":{"name":"S","open":null,"x":1},"distance":2.0,"shops":[]}');
    const before = JSON.stringify(tree);
    const first = Feed.decode(tree);
    expect(JSON.stringify(tree)).toBe(before);
    expect(Feed.decode(tree)).toEqual(first);
    expect(String(first.distance)).toBe('2.0');
  });
});

describe('toJson', () => {
  const Shop = record('strict', { name: t.string });
  const Item = record('strict', {
    id: t.string,
    distance: t.number,
    price: t.decimal,
    held: t.heldDecimal,
    latitude: t.decimalText,
    qty: t.integer,
    open: t.boolean,
    tags: t.stringList,
    shop: t.record(Shop),
    shops: t.list(Shop),
    extra: t.any,
  });

  // The input lists its keys in another order than the record. A field held as a decimal is
  // written with a fraction whatever it came as, so 3 becomes 3.0 and the text " 25 " becomes the
  // number 25.0. Missing scalars come out as null, while `tags`, `shop` and `shops` are left out.
  it('writes keys in declaration order, scalars always, nested values only when present', () => {
    const item = Item.parse(
      '{"extra":{"x":1.0,"y":[2]},"held":3,"distance":2.0,"id":"a","latitude":" 25 "}',
    );
    expect(Item.toJson(item)).toBe(
      '{"id":"a","distance":2.0,"price":null,"held":3.0,"latitude":25.0,"qty":null,"open":null,"extra":{"x":1.0,"y":[2]}}',
    );
  });

  // `latitude` is null in both rows because it is written as a number, while `t.decimalText`
  // accepts nothing but a string when reading.
  it.each([
    '{"id":"a\\"b","distance":3,"price":3.0,"held":1.5,"latitude":null,"qty":-4,"open":false,"tags":["x"],"shop":{"name":"S"},"shops":[{"name":null}],"extra":[1,2.0,{"k":null}]}',
    '{"id":null,"distance":1e-7,"price":2.5,"held":0.0,"latitude":null,"qty":0,"open":true,"tags":[],"shops":[],"extra":null}',
  ])('reads back what it wrote: %s', (text) => {
    const first = Item.parse(text);
    const written = Item.toJson(first);
    expect(Item.parse(written)).toEqual(first);
    expect(Item.toJson(Item.parse(written))).toBe(written);
  });

  it('shows a kept number as it came', () => {
    const { distance } = Item.parse('{"distance":2.0}');
    expect(`${distance}`).toBe('2.0');
    expect(String(Item.parse('{"distance":3}').distance)).toBe('3');
  });
});

describe('fuzz', () => {
  const Address = record('strict', { latitude: t.string, pincode: t.any, house: t.any });
  const Product = record('strict', {
    _id: t.string,
    price: t.string,
    discount: t.integer,
    distance: t.number,
    cart_quantity: t.integer,
    shop: t.record(record('strict', { name: t.string, address: t.record(Address) })),
    categoryinfo: t.list(record('strict', { _id: t.string })),
  });
  const StrictFeed = envelope(
    'strict',
    t.record(record('strict', { recommended_products: t.list(Product) })),
  );
  const Cart = record('lenient', {
    total: t.heldDecimal,
    lat: t.decimal,
    latitude: t.decimalText,
    types: t.stringList,
    items: t.list(record('lenient', { quantity: t.integer, price: t.heldDecimal })),
  });
  const LenientFeed = envelope('lenient', t.record(Cart));

  // One body serves both schemas: the strict feed reads `recommended_products` and the lenient one
  // the remaining keys of `data`. JSON.stringify would print 2.0 as 2, so the distance is written
  // as 2.5 and replaced in the text.
  const seed = JSON.stringify({
    status: true,
    message: 'ok',
    data: {
      recommended_products: [
        {
          _id: 'p1',
          price: '10.50',
          discount: 5,
          distance: 2.5,
          cart_quantity: 1,
          shop: { name: 'S', address: { latitude: '25.2', pincode: 1, house: null } },
          categoryinfo: [{ _id: 'c' }],
        },
      ],
      total: 12.5,
      lat: 25.2,
      latitude: ' 25.2',
      types: ['a', 'b'],
      items: [{ quantity: 2, price: 3 }],
    },
  }).replace('"distance":2.5', '"distance":2.0');

  // Deterministic, so a failure can be replayed.
  let state = 12345;
  const random = (n: number) => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return state % n;
  };
  const pieces = [
    '{',
    '}',
    '[',
    ']',
    ',',
    ':',
    '"',
    '\\',
    '0',
    '3.0',
    '1e5',
    '-',
    '.',
    'e',
    'null',
    'true',
    '"x"',
    '\\u0000',
    ' ',
    '{"a":1.0}',
  ];

  // Applies one to three edits, each to the result of the one before: deleting, inserting,
  // overwriting or cutting off the rest. The position may be the very end, where a deletion
  // removes nothing, so some bodies come back unchanged.
  function mutate(text: string): string {
    let out = text;
    for (let m = 1 + random(3); m > 0; m--) {
      const at = random(out.length + 1);
      switch (random(4)) {
        case 0:
          out = out.slice(0, at) + out.slice(at + 1 + random(4));
          break;
        case 1:
          out = out.slice(0, at) + pieces[random(pieces.length)] + out.slice(at);
          break;
        case 2:
          out = out.slice(0, at) + pieces[random(pieces.length)] + out.slice(at + 1 + random(6));
          break;
        default:
          out = out.slice(0, at);
      }
    }
    return out;
  }

  // JSON.parse decides whether a body is JSON. A DecodeError is a fair outcome for a body that is
  // JSON but does not fit the schema; what must not happen is another error class, or a refusal of
  // the text itself.
  it('sees only decode errors, and accepts exactly the bodies that are JSON', () => {
    let accepted = 0;
    for (let round = 0; round < 5000; round++) {
      const text = mutate(seed);
      let isJson = true;
      try {
        JSON.parse(text);
      } catch {
        isJson = false;
      }
      for (const schema of [StrictFeed, LenientFeed]) {
        try {
          schema.parse(text);
          accepted++;
        } catch (e) {
          if (!(e instanceof DecodeError)) throw new Error(`${String(e)} for ${text}`);
          // An empty path is not enough to spot a refused text, since a body such as `[]` also
          // fails with an empty path for not being an object. The start of the message tells the
          // two apart.
          if (isJson && e.path === '' && e.message.startsWith('not JSON'))
            throw new Error(`rejected JSON ${text}`);
        }
      }
      if (!isJson) expect(() => parseJson(text)).toThrow(DecodeError);
    }
    // Guards against a test that passes because every body was refused. Each round can add two,
    // one for each schema.
    expect(accepted).toBeGreaterThan(0);
  });
});
