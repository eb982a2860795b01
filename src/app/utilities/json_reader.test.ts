/*
 * Checks the JSON reader from two sides: which kind each written value may be read as, and whether
 * the parser accepts, rejects and builds what `JSON.parse` does. The typing tests wrap a literal
 * in a one-key record and read it through a table of reader operations, so a single list of
 * literals drives every kind. The parser tests use `JSON.parse` as the reference, on generated,
 * damaged and hand-picked texts, with numbers compared by value because the parser keeps them as
 * objects. The sliced parse is then held against the plain one.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { JsonNumber, JsonReader, JsonTypeError, parseJson, parseJsonInSlices, readRecord, readRecordList, type JsonKind, type JsonObject } from './json_reader';

/**
 * A kind added to `JsonKind` must be added here by hand: the compiler demands it in `readAs` below
 * but accepts an array that lacks it, and the crossed tests would then skip that kind.
 */
const kinds: JsonKind[] = ['integer', 'decimal', 'text', 'boolean', 'list', 'object'];

/** A one-key record `{"v": <literal>}` as the reply would carry it. */
const record = (literal: string) => parseJson(`{"v":${literal}}`) as JsonObject;

/** The reader operation of each kind. */
const readAs: Record<JsonKind, (r: JsonReader) => unknown> = {
  // The two number operations go through the reader's own `number`, the other four through `read`
  // and `hasKind`. That makes two places where the number rule is written.
  integer: (r) => r.int('v'),
  decimal: (r) => r.decimal('v'),
  text: (r) => r.text('v'),
  boolean: (r) => r.bool('v'),
  list: (r) => r.list('v'),
  object: (r) => r.object('v'),
};

describe('the typing rule', () => {
  // Each literal and the one kind it is of; every other kind fails the record.
  const literals: [string, JsonKind, unknown][] = [
    ['5', 'integer', 5],
    ['-7', 'integer', -7],
    ['0', 'integer', 0],
    ['-0', 'integer', 0],
    ['150000', 'integer', 150000],
    ['5.0', 'decimal', 5],
    ['150000.0', 'decimal', 150000],
    ['-0.5', 'decimal', -0.5],
    ['1e3', 'decimal', 1000],
    ['1E-2', 'decimal', 0.01],
    ['2.5e+1', 'decimal', 25],
    ['"5"', 'text', '5'],
    ['"0"', 'text', '0'],
    ['""', 'text', ''],
    ['"Công ty TNHH"', 'text', 'Công ty TNHH'],
    ['true', 'boolean', true],
    ['false', 'boolean', false],
    ['[]', 'list', []],
    ['{}', 'object', {}],
  ];

  // Crosses 19 literals with 6 kinds into 114 cases, of which 19 pass. '5' passes as integer and
  // must throw as decimal, text, boolean, list and object.
  const table = literals.flatMap(([literal, kind, value]) => kinds.map((asked) => [literal, asked, kind === asked, value] as const));

  test.each(table)('%s read as %s passes: %s', (literal, asked, passes, value) => {
    const reader = new JsonReader(record(literal));
    if (passes) {
      const read = readAs[asked](reader);
      expect(read instanceof JsonNumber ? read.value : read).toEqual(value);
      // `test` reaches `hasKind` for numbers too, which `int` and `decimal` bypass, so asking both
      // keeps the two number checks in agreement.
      expect(() => reader.test('v', asked)).not.toThrow();
    } else {
      expect(() => readAs[asked](reader)).toThrow(JsonTypeError);
      expect(() => reader.test('v', asked)).toThrow(JsonTypeError);
    }
  });

  // Too large for a double: read as Infinity, an amount would be lost (a price saved as 0).
  test.each([
    ['1e309', '1e309'],
    ['-1e309', '-1e309'],
    ['1.5E+400', '1.5E+400'],
    ['an integer of 401 digits', '1' + '0'.repeat(400)],
    ['a decimal of 320 digits', '-' + '9'.repeat(320) + '.0'],
    // Nearer no double than the digits shown: the amount would show (and be saved) as another one.
    ['a decimal past whole-number precision', '12345678901234567890.5'],
    ['an integer past whole-number precision', '12345678901234567890'],
    ['the first integer a double skips', '9007199254740993'],
    ['a fraction of 20 digits', '0.12345678901234567891'],
    ['a decimal too small for a double', '1e-400'],
    ['a decimal a double holds only roughly', '4.9e-324'],
  ])('%s is of no kind', (_, literal) => {
    // The literal parses without error; the refusal comes on reading, when the double's digits
    // differ from the written ones. 9007199254740993 becomes the double 9007199254740992, and
    // 4.9e-324 becomes 5e-324, digits "49" against "5".
    const reader = new JsonReader(record(literal));
    for (const kind of kinds) expect(() => readAs[kind](reader)).toThrow(JsonTypeError);
  });

  // Written with more digits than a double always keeps, yet exactly the digits of one.
  test.each([
    ['9007199254740992', 'integer', 9007199254740992],
    ['0.30000000000000004', 'decimal', 0.1 + 0.2],
    ['123456789012345.67', 'decimal', 123456789012345.67],
    ['1.7976931348623157e308', 'decimal', Number.MAX_VALUE],
    ['5e-324', 'decimal', Number.MIN_VALUE],
    ['1234.567800000000000000', 'decimal', 1234.5678],
    ['0.000', 'decimal', 0],
  ] as const)('%s is of one kind, %s, and reads exactly', (literal, kind, value) => {
    // These cases meet different branches of `fits`. 1234.567800000000000000 loses its trailing
    // zeros and passes with 8 digits, while 0.30000000000000004 has 17 and passes only because the
    // double prints the same digits.
    expect(readAs[kind](new JsonReader(record(literal)))).toBe(value);
  });

  test.each([
    ['-0', 'integer'],
    ['-0.0', 'decimal'],
    ['-0e5', 'decimal'],
  ] as const)('%s reads as 0 without a sign', (literal, kind) => {
    // `===` treats -0 and 0 as equal, so `Object.is` is needed to see the sign. '-0e5' does not
    // match the plain-zero pattern and passes `fits` because no significant digits are left.
    expect(Object.is(readAs[kind](new JsonReader(record(literal))), 0)).toBe(true);
  });

  test.each(kinds)('null and an absent key pass as %s and read as absent', (kind) => {
    expect(readAs[kind](new JsonReader(record('null')))).toBeUndefined();
    expect(readAs[kind](new JsonReader(parseJson('{}') as JsonObject))).toBeUndefined();
    expect(() => new JsonReader(record('null')).test('v', kind)).not.toThrow();
  });

  test('a key the reply does not have is absent even when objects carry it by inheritance', () => {
    // Parsed objects have the ordinary prototype, so a bare lookup of "constructor" would find a
    // function and `int` would throw instead of giving undefined.
    const reader = new JsonReader(parseJson('{}') as JsonObject);
    expect(reader.int('constructor')).toBeUndefined();
    expect(reader.text('toString')).toBeUndefined();
    expect(reader.any('hasOwnProperty')).toBeUndefined();
  });

  test('the failure names the key and the kind it must be', () => {
    // A string given to `toThrow` need only be part of the message, so the words around the key
    // and kind may change freely.
    expect(() => new JsonReader(record('5')).decimal('v')).toThrow('"v" phải là số thập phân');
  });

  test('numbers inside lists and objects keep their written form', () => {
    const json = parseJson('{"a":[1,1.0],"b":{"c":2e0}}') as JsonObject;
    const r = new JsonReader(json);
    // `list` tests only the outer value. Its elements come back as `JsonNumber`, which is how 1
    // and 1.0 can still be told apart.
    expect(r.list('a')?.map((n) => (n as JsonNumber).text)).toEqual(['1', '1.0']);
    expect(new JsonReader(r.object('b')!).decimal('c')).toBe(2);
  });
});

describe('records', () => {
  const fromJson = (json: JsonObject) => new JsonReader(json).text('s_ID');

  test.each([
    ['a list of objects', '[{"s_ID":"a"},{"s_ID":"b"}]', ['a', 'b']],
    ['an empty list', '[]', []],
    ['null', 'null', undefined],
  ])('a list key holding %s', (_, literal, expected) => {
    expect(new JsonReader(record(literal)).records('v', fromJson)).toEqual(expected);
  });

  test.each([
    ['an element that is not an object', '[{"s_ID":"a"},5]'],
    ['an element of the wrong type inside', '[{"s_ID":1}]'],
    ['an object instead of a list', '{"s_ID":"a"}'],
  ])('a list key holding %s fails', (_, literal) => {
    // In the second case the throw comes from `fromJson` itself, where `text` meets the number 1,
    // and must pass through `records` uncaught.
    expect(() => new JsonReader(record(literal)).records('v', fromJson)).toThrow(JsonTypeError);
  });

  test.each([
    ['an object', '{"s_ID":"x"}', 'x', JsonTypeError],
    ['a list', '[{"s_ID":"x"}]', JsonTypeError, ['x']],
    ['a text', '"x"', JsonTypeError, JsonTypeError],
    ['a number', '1', JsonTypeError, JsonTypeError],
    ['null', 'null', undefined, undefined],
  ])('"Data" as %s', (_, literal, asRecord, asList) => {
    const data = record(literal).v;
    const outcome = (read: () => unknown) => {
      try {
        return read();
      } catch (error) {
        // Returns the error's class as a plain value, so one table column can hold either an
        // expected result or an expected failure.
        return (error as Error).constructor;
      }
    };
    expect(outcome(() => readRecord(data, fromJson))).toEqual(asRecord);
    expect(outcome(() => readRecordList(data, fromJson))).toEqual(asList);
  });
});

/** What a parse gives, numbers as their values, or that it failed: to compare with JSON.parse. */
function outcome(parse: (text: string) => unknown, text: string): string {
  try {
    // `JSON.stringify` calls `toJSON` on each `JsonNumber`, so 2.0 from this parser and 2 from
    // `JSON.parse` give the same string.
    return JSON.stringify(parse(text));
  } catch (error) {
    // Messages differ between the two parsers, so a syntax error is reduced to its name; any other
    // error keeps its text and shows up as a difference.
    return error instanceof SyntaxError ? 'SyntaxError' : String(error);
  }
}

describe('parseJson', () => {
  test('reads every JSON text as JSON.parse does, numbers aside', () => {
    fc.assert(
      fc.property(fc.jsonValue({ stringUnit: 'binary' }), fc.constantFrom(undefined, 2, '\t', ' \r\n'), (value, indent) => {
        const text = JSON.stringify(value, null, indent);
        expect(JSON.stringify(parseJson(text))).toBe(JSON.stringify(JSON.parse(text)));
      }),
    );
  });

  test('accepts and rejects exactly what JSON.parse does, however a text is damaged', () => {
    const damaged = fc
      .tuple(fc.json(), fc.nat(), fc.nat({ max: 3 }), fc.constantFrom(...'{}[]:,"\\-+.eE0123456789 \ntfnulx\u0001'.split('')))
      .map(([text, at, how, ch]) => {
        // Brings the position into the text; the guard avoids `% 0`, which is NaN. For "[1]" and 7
        // the index is 1: deletion gives "[]", inserting "," gives "[,1]", replacing gives "[,]"
        // and cutting gives "[".
        const i = text.length === 0 ? 0 : at % text.length;
        if (how === 0) return text.slice(0, i) + text.slice(i + 1);
        if (how === 1) return text.slice(0, i) + ch + text.slice(i);
        if (how === 2) return text.slice(0, i) + ch + text.slice(i + 1);
        return text.slice(0, i);
      });
    fc.assert(
      fc.property(damaged, (text) => {
        // Some damaged texts are still valid JSON, so the outcomes are compared instead of
        // expecting a throw.
        expect(outcome(parseJson, text)).toBe(outcome(JSON.parse, text));
      }),
      { numRuns: 2000 },
    );
  });

  test.each([
    ['escapes JSON.stringify never writes', '"\\/\\u00e9\\u1EA1\\b\\f"', '/éạ\b\f'],
    ['an escaped surrogate pair', '"\\ud83d\\ude00"', '😀'],
    ['plain text after an escape', '"a\\"b c d\\\\e"', 'a"b c d\\e'],
    ['blanks of all four kinds', ' \t\r\n"x" \n', 'x'],
  ])('reads %s', (_, text, value) => {
    expect(parseJson(text)).toBe(value);
    expect(JSON.parse(text)).toBe(value);
  });

  test('a repeated key keeps its last value, as JSON.parse does', () => {
    expect(outcome(parseJson, '{"a":1,"a":2.0}')).toBe(outcome(JSON.parse, '{"a":1,"a":2.0}'));
  });

  test.each(['', '{', '{"a":1,}', '[1,]', '01', '1.', '-', '.5', '+1', '1e', '1e+', 'nul', 'NaN', "{'a':1}", '{"a" 1}', '{a:1}', '"\u0001"', '"a\nb"', '"\\x"', '"\\u12"', '"abc', 'true false', '{"a":1}x', '\u00a0 1'])(
    'rejects the malformed text %j',
    (text) => {
      expect(() => parseJson(text)).toThrow();
      expect(() => JSON.parse(text)).toThrow();
    },
  );

  test('keeps the text of every number', () => {
    const json = parseJson('{"i":5,"d":5.0,"e":1e3,"n":-0.50,"big":12345678901234567890}') as JsonObject;
    // The 20-digit number is kept here although no typed read would take it: parsing never judges
    // size or precision.
    expect(Object.values(json).map((n) => (n as JsonNumber).text)).toEqual(['5', '5.0', '1e3', '-0.50', '12345678901234567890']);
  });

  // Rows of a list repeat their keys place by place, and the reader takes a key at a place for the
  // one before it there when the text is the same: these rows differ from the row before just at
  // the edges of that comparison.
  test.each([
    ['a longer key', '[{"ab":1},{"abc":2}]'],
    ['a shorter key', '[{"abc":1},{"ab":2}]'],
    ['the same letters escaped', '[{"a":1},{"\\u0061":2},{"a":3}]'],
    ['an escaped key first', '[{"a\\"b":1},{"a\\"b":2},{"a":3}]'],
    ['a quotation mark after the letters', '[{"a":1},{"a\\"":2}]'],
    ['keys at other places', '[{"a":1,"b":2},{"b":3,"a":4},{"a":{"a":5,"b":6},"b":7}]'],
    ['the same key under a prefix that is cut short', '[{"name":1},"{\\"name"]'],
    ['"__proto__" in every row', '[{"__proto__":1},{"__proto__":2}]'],
  ])('reads rows with %s as JSON.parse does', (_, text) => {
    const rows = parseJson(text) as JsonObject[];
    expect(JSON.stringify(rows)).toBe(JSON.stringify(JSON.parse(text)));
    // One case has a string as its second element, hence the `typeof` test; `Object.keys` on it
    // would list character indexes.
    expect(rows.map((row) => (typeof row === 'object' ? Object.keys(row) : row))).toEqual((JSON.parse(text) as object[]).map((row) => (typeof row === 'object' ? Object.keys(row) : row)));
  });

  test.each(['[{"ab":1},{"ab', '[{"ab":1},{"ab"', '[{"ab":1},{"ab:2}]', '[{"ab":1},{"a\u0001":2}]'])('rejects the cut or broken repeated key %j', (text) => {
    // '{"ab"' does match the remembered key and fails only at the missing colon; the other three
    // fall back to the full string read and fail there.
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => JSON.parse(text)).toThrow();
  });

  test('keeps "__proto__" as an ordinary key', () => {
    const json = parseJson('{"__proto__":{"x":1}}') as JsonObject;
    // Had the key been assigned plainly, `{"x":1}` would have become the prototype and the object
    // would have no keys.
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(Object.keys(json)).toEqual(['__proto__']);
  });
});

describe('parseJsonInSlices', () => {
  // A slice of no time at all pauses at every check: the most pauses a text can have.
  test('gives what parseJson gives, and what it rejects it rejects, however often it pauses', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.json(), fc.string()), async (text) => {
        // The time is checked only at every 256th value start, so short generated texts finish
        // without a pause even with a slice of 0.
        const sliced = await parseJsonInSlices(text, async () => undefined, 0).then(
          (value) => JSON.stringify(value),
          (error: unknown) => (error instanceof SyntaxError ? 'SyntaxError' : String(error)),
        );
        expect(sliced).toBe(outcome(parseJson, text));
      }),
      { numRuns: 300 },
    );
  });

  test('a long list pauses between its rows and reads back whole, keys and number texts kept', async () => {
    const text = `{"ListItem":[${Array.from({ length: 3000 }, (_, i) => `{"ID":"KH${i}","conlai":${i}.5,"nested":[[{"a":null}]]}`).join(',')}],"ID":""}`;
    let pauses = 0;
    const value = (await parseJsonInSlices(text, async () => void pauses++, 0)) as JsonObject;
    // Each row starts 7 values, about 21,000 in all, and a slice reads 255 before it stops, so
    // some 82 pauses are expected; 10 is a loose floor.
    expect(pauses).toBeGreaterThan(10);
    expect(JSON.stringify(value)).toBe(JSON.stringify(parseJson(text)));
    const rows = value.ListItem as JsonObject[];
    expect([rows.length, rows[2999].ID, (rows[2999].conlai as JsonNumber).text]).toEqual([3000, 'KH2999', '2999.5']);
  });

  test('a short text in a generous slice does not pause', async () => {
    let pauses = 0;
    await expect(parseJsonInSlices('{"a":[1,2.0,"x"]}', async () => void pauses++)).resolves.toEqual(parseJson('{"a":[1,2.0,"x"]}'));
    // With only 5 value starts the clock is never consulted, so this cannot fail on a slow
    // machine.
    expect(pauses).toBe(0);
  });

  test('nesting deeper than any call stack is read', () => {
    const depth = 200_000;
    const text = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    let value = parseJson(text);
    let levels = 0;
    // Walks down in a loop because a recursive comparison could itself overflow the stack at this
    // depth.
    while (Array.isArray(value) && value.length > 0) {
      value = value[0];
      levels++;
    }
    // The innermost list is empty and ends the walk, so "[[]]", of depth 2, counts one level.
    expect(levels).toBe(depth - 1);
  });
});
