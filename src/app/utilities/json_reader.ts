// Reading replies under the typing rule. Whether a number is an integer or a decimal depends on how
// it is written (5 against 5.0 or 1e3), so replies are parsed keeping each number's text.

/** A JSON number with the text it was written with. */
export class JsonNumber {
  /** Written without a fraction and without an exponent. */
  readonly isInteger: boolean;
  /**
   * `integer` is what the parser saw while reading the text (no fraction, no exponent); it spares
   * testing the text again for every number of a reply.
   */
  constructor(
    readonly text: string,
    integer?: boolean,
  ) {
    this.isInteger = integer ?? /^-?\d+$/.test(text);
  }
  /** The number read as a double; zero without a sign, whichever way it was written. */
  get value(): number {
    const value = Number(this.text);
    return value === 0 ? 0 : value;
  }
  /**
   * Whether the double is exactly the number written (trailing zeros aside): a number beyond the
   * double's range, or with more digits than the double holds, would show as another number.
   */
  get fitsDouble(): boolean {
    return this.fits(Number(this.text));
  }
  /** `fitsDouble` for `value`, this number already read as a double (every row has several). */
  fits(value: number): boolean {
    if (!Number.isFinite(value)) return false;
    // Up to 15 significant digits a normal double keeps every one of them, and a text of at most
    // 15 characters has no more digits than that; a plain zero is exact too.
    if (this.text.length <= 15 && (Math.abs(value) >= MIN_NORMAL || PLAIN_ZERO.test(this.text))) return true;
    const written = decimalDigits(this.text);
    if (written.digits.length <= 15 && (written.digits === '' || Math.abs(value) >= MIN_NORMAL)) return true;
    const held = decimalDigits(String(Math.abs(value)));
    return held.digits === written.digits && held.point === written.point;
  }
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
}

/** The smallest double with a full 53-bit mantissa; below it a double keeps fewer digits. */
const MIN_NORMAL = 2.2250738585072014e-308;
const PLAIN_ZERO = /^-?0+(\.0*)?$/;

/**
 * A number's text as its significant digits (no leading or trailing zeros, no sign) and the place
 * of the decimal point counted from the first of them ("0.0120" gives "12" and -1).
 */
function decimalDigits(text: string): { digits: string; point: number } {
  const match = /^-?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text);
  if (!match) return { digits: text, point: 0 };
  const whole = match[1];
  const all = whole + (match[2] ?? '');
  const lead = all.length - all.replace(/^0+/, '').length;
  const digits = all.slice(lead).replace(/0+$/, '');
  return { digits, point: digits === '' ? 0 : whole.length - lead + Number(match[3] ?? 0) };
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A reply that does not have the types its records expect. */
export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/**
 * Parses JSON text as `JSON.parse` does, except that every number becomes a `JsonNumber` with the
 * text it was written with. Throws SyntaxError on malformed text.
 */
export function parseJson(text: string): JsonValue {
  return new JsonTextParser(text).parse();
}

/**
 * `parseJson` for a long text, in slices of about `sliceMs` each with `pause()` awaited between
 * them (the browser's turn: input, a frame), so that no slice holds the screen.
 */
export async function parseJsonInSlices(text: string, pause: () => Promise<void>, sliceMs = 8): Promise<JsonValue> {
  const parser = new JsonTextParser(text);
  for (;;) {
    const end = performance.now() + sliceMs;
    const value = parser.run(() => performance.now() >= end);
    if (value !== PAUSED) return value;
    await pause();
  }
}

/** JSON's four blanks: space, tab, line feed, carriage return. */
const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
/** A quotation mark, a backslash or a control character ends a run of plain characters in a text. */
const endsRun = (c: number) => c === 0x22 || c === 0x5c || c < 0x20;

const ESCAPES: Record<number, string> = { 0x22: '"', 0x5c: '\\', 0x2f: '/', 0x62: '\b', 0x66: '\f', 0x6e: '\n', 0x72: '\r', 0x74: '\t' };

/** What `run` gives when its time was up before the text was done. */
const PAUSED: unique symbol = Symbol('paused');

interface OpenList {
  list: JsonValue[];
}
/** An open object, the key its next value goes under, and that key's place among its keys. */
interface OpenObject {
  object: JsonObject;
  key: string;
  place: number;
}
type Open = OpenList | OpenObject;

/** A strict JSON reader over one text; `pos` is the index of the next character. */
class JsonTextParser {
  private pos = 0;
  /**
   * The keys last read at each place of an object (its first key, its second, ...). The rows of a
   * list have the same keys in the same order, so a row's key is nearly always the one before it
   * at its place: comparing the text with it spares a new string per key and row, which the
   * engine would have to look up among its property names again (the garbage of that grew the
   * cost per row with the length of a reply).
   */
  private readonly keys: string[] = [];

  constructor(private readonly text: string) {}

  /** The lists and objects open around the value being read, innermost last. */
  private readonly open: Open[] = [];

  parse(): JsonValue {
    const value = this.run(undefined);
    if (value === PAUSED) throw new Error('unreachable: a parse without a deadline pauses');
    return value;
  }

  /**
   * Reads on until the text is done (its value) or, checked every few hundred values, `due()`
   * says the time is up (PAUSED; the next call goes on from there). The lists and objects open
   * are kept in `open` rather than on the call stack, so that a read can stop between any two
   * values and deep nesting cannot overflow the stack.
   */
  run(due: (() => boolean) | undefined): JsonValue | typeof PAUSED {
    const { text, open } = this;
    let steps = 0;
    for (;;) {
      if (due !== undefined && (++steps & 0xff) === 0 && due()) return PAUSED;
      // A value starts here.
      this.skipBlanks();
      const c = text.charCodeAt(this.pos);
      let value: JsonValue;
      if (c === 0x7b) {
        this.pos++;
        this.skipBlanks();
        if (text.charCodeAt(this.pos) === 0x7d) {
          this.pos++;
          value = {};
        } else {
          const frame: OpenObject = { object: {}, key: '', place: 0 };
          open.push(frame);
          this.keyOf(frame);
          continue;
        }
      } else if (c === 0x5b) {
        this.pos++;
        this.skipBlanks();
        if (text.charCodeAt(this.pos) === 0x5d) {
          this.pos++;
          value = [];
        } else {
          open.push({ list: [] });
          continue;
        }
      } else {
        value = this.scalar(c);
      }
      // The value goes into what is open around it; each list or object it completes goes on out.
      for (;;) {
        const frame = open[open.length - 1];
        if (frame === undefined) {
          this.skipBlanks();
          if (this.pos < text.length) this.fail('Unexpected text after JSON');
          return value;
        }
        this.skipBlanks();
        const next = text.charCodeAt(this.pos++);
        if ('list' in frame) {
          frame.list.push(value);
          if (next === 0x2c) break;
          this.pos--;
          if (next !== 0x5d) this.fail("Expected ',' or ']'");
          this.pos++;
          open.pop();
          value = frame.list;
        } else {
          const { object, key } = frame;
          // "__proto__" is an ordinary key in JSON; a plain assignment would set the prototype.
          if (key === '__proto__') Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
          else object[key] = value;
          if (next === 0x2c) {
            frame.place++;
            this.keyOf(frame);
            break;
          }
          this.pos--;
          if (next !== 0x7d) this.fail("Expected ',' or '}'");
          this.pos++;
          open.pop();
          value = object;
        }
      }
    }
  }

  private fail(what: string): never {
    throw new SyntaxError(`${what} at position ${this.pos}`);
  }

  private skipBlanks(): void {
    const { text } = this;
    while (this.pos < text.length && isBlank(text.charCodeAt(this.pos))) this.pos++;
  }

  /** The next key of an open object and its colon; the value follows. */
  private keyOf(frame: OpenObject): void {
    this.skipBlanks();
    if (this.text.charCodeAt(this.pos) !== 0x22) this.fail('Expected a key');
    frame.key = this.key(frame.place);
    this.skipBlanks();
    if (this.text.charCodeAt(this.pos) !== 0x3a) this.fail("Expected ':'");
    this.pos++;
  }

  /** A text, a number, true, false or null starting with the character `c`. */
  private scalar(c: number): JsonValue {
    switch (c) {
      case 0x22: // "
        return this.string();
      case 0x74:
        return this.word('true', true);
      case 0x66:
        return this.word('false', false);
      case 0x6e:
        return this.word('null', null);
      default:
        if (c === 0x2d || isDigit(c)) return this.number();
        return this.fail(this.pos >= this.text.length ? 'Unexpected end of JSON' : 'Unexpected character');
    }
  }

  private string(): string {
    const { text } = this;
    const start = ++this.pos;
    // Most texts have no escapes: find the closing quote and take the slice.
    for (;;) {
      const c = text.charCodeAt(this.pos);
      if (c === 0x22) return text.slice(start, this.pos++);
      if (c === 0x5c) break;
      if (c < 0x20 || this.pos >= text.length) this.fail('Unterminated text or a control character in it');
      this.pos++;
    }
    let out = text.slice(start, this.pos);
    for (;;) {
      const c = text.charCodeAt(this.pos);
      if (c === 0x22) {
        this.pos++;
        return out;
      }
      if (c === 0x5c) {
        out += this.escape();
        continue;
      }
      if (c < 0x20 || this.pos >= text.length) this.fail('Unterminated text or a control character in it');
      const run = this.pos;
      do this.pos++;
      while (this.pos < text.length && !endsRun(text.charCodeAt(this.pos)));
      out += text.slice(run, this.pos);
    }
  }

  /** A key at its place in an object: the one read last there when the text is the same. */
  private key(place: number): string {
    const { text, keys } = this;
    const known = keys[place];
    const start = this.pos + 1;
    // A cached key holds no quotation mark, backslash or control character (it came from the fast
    // path of string()), so the same characters followed by a quotation mark are that key.
    if (known !== undefined && text.charCodeAt(start + known.length) === 0x22 && text.startsWith(known, start)) {
      this.pos = start + known.length + 1;
      return known;
    }
    const key = this.string();
    if (this.pos - start - 1 === key.length) keys[place] = key;
    return key;
  }

  private escape(): string {
    const code = this.text.charCodeAt(this.pos + 1);
    if (code === 0x75) {
      const hex = this.text.slice(this.pos + 2, this.pos + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad \\u escape');
      this.pos += 6;
      return String.fromCharCode(parseInt(hex, 16));
    }
    const escaped = ESCAPES[code];
    if (escaped === undefined) this.fail('Bad escape');
    this.pos += 2;
    return escaped;
  }

  /** -? (0 | [1-9][0-9]*) (. [0-9]+)? ([eE] [+-]? [0-9]+)?, kept as written. */
  private number(): JsonNumber {
    const { text } = this;
    const start = this.pos;
    if (text.charCodeAt(this.pos) === 0x2d) this.pos++;
    const first = text.charCodeAt(this.pos);
    if (first === 0x30) this.pos++;
    else if (isDigit(first)) this.digits();
    else this.fail('Expected a digit');
    let integer = true;
    if (text.charCodeAt(this.pos) === 0x2e) {
      integer = false;
      this.pos++;
      if (!isDigit(text.charCodeAt(this.pos))) this.fail('Expected a digit after the decimal point');
      this.digits();
    }
    const e = text.charCodeAt(this.pos);
    if (e === 0x65 || e === 0x45) {
      integer = false;
      this.pos++;
      const sign = text.charCodeAt(this.pos);
      if (sign === 0x2b || sign === 0x2d) this.pos++;
      if (!isDigit(text.charCodeAt(this.pos))) this.fail('Expected a digit in the exponent');
      this.digits();
    }
    return new JsonNumber(text.slice(start, this.pos), integer);
  }

  private digits(): void {
    while (isDigit(this.text.charCodeAt(this.pos))) this.pos++;
  }

  private word<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

export type JsonKind = 'integer' | 'decimal' | 'text' | 'boolean' | 'list' | 'object';

const kindNames: Record<JsonKind, string> = {
  integer: 'số nguyên',
  decimal: 'số thập phân',
  text: 'chuỗi',
  boolean: 'đúng/sai',
  list: 'danh sách',
  object: 'đối tượng',
};

function hasKind(value: JsonValue, kind: JsonKind): boolean {
  switch (kind) {
    // A number beyond a double's range (1e309) would be read as Infinity, and one with more digits
    // than a double holds (12345678901234567890.5) as a neighbour: either is of no kind.
    case 'integer':
      return value instanceof JsonNumber && value.isInteger && value.fitsDouble;
    case 'decimal':
      return value instanceof JsonNumber && !value.isInteger && value.fitsDouble;
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return isJsonObject(value);
  }
}

function wrongKind(key: string, kind: JsonKind): JsonTypeError {
  return new JsonTypeError(`Dữ liệu trả về không đúng kiểu: "${key}" phải là ${kindNames[kind]}.`);
}

/**
 * Reads one record's keys. Every read tests the key's JSON type: an absent key or null passes and
 * gives undefined; any other value of the wrong type throws `JsonTypeError` for the whole reply.
 */
export class JsonReader {
  constructor(readonly json: JsonObject) {}

  /** The key's own value: a key the reply does not have is absent, whatever the prototype holds. */
  private own(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  private read(key: string, kind: JsonKind): JsonValue | undefined {
    const value = this.own(key);
    if (value === undefined || value === null) return undefined;
    if (!hasKind(value, kind)) throw wrongKind(key, kind);
    return value;
  }

  /** A number of its kind, converted once (every row of a list has several). */
  private number(key: string, integer: boolean): number | undefined {
    const value = this.own(key);
    if (value === undefined || value === null) return undefined;
    if (value instanceof JsonNumber && value.isInteger === integer) {
      const number = value.value;
      if (value.fits(number)) return number;
    }
    throw wrongKind(key, integer ? 'integer' : 'decimal');
  }

  int(key: string): number | undefined {
    return this.number(key, true);
  }

  decimal(key: string): number | undefined {
    return this.number(key, false);
  }

  text(key: string): string | undefined {
    return this.read(key, 'text') as string | undefined;
  }

  bool(key: string): boolean | undefined {
    return this.read(key, 'boolean') as boolean | undefined;
  }

  list(key: string): JsonValue[] | undefined {
    return this.read(key, 'list') as JsonValue[] | undefined;
  }

  object(key: string): JsonObject | undefined {
    return this.read(key, 'object') as JsonObject | undefined;
  }

  /** Any JSON value, untested. */
  any(key: string): JsonValue | undefined {
    const value = this.own(key);
    return value === null ? undefined : value;
  }

  /** A list of records, each read with `fromJson`; every element must be an object. */
  records<T>(key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    return readRecords(this.list(key), fromJson, key);
  }

  /** A key read only to test its type. */
  test(key: string, kind: JsonKind): void {
    this.read(key, kind);
  }
}

/** Reads a bare JSON array of records (unit prices, voucher lines, report groups). */
export function readRecords<T>(value: JsonValue[] | undefined, fromJson: (json: JsonObject) => T, key = 'Data'): T[] | undefined {
  if (value === undefined) return undefined;
  return value.map((item) => {
    if (!isJsonObject(item)) throw new JsonTypeError(`Dữ liệu trả về không đúng kiểu: phần tử của "${key}" phải là đối tượng.`);
    return fromJson(item);
  });
}

/** Reads a "Data" value that must be an object (or absent) with a record class. */
export function readRecord<T>(value: JsonValue | undefined, fromJson: (json: JsonObject) => T, key = 'Data'): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(`Dữ liệu trả về không đúng kiểu: "${key}" phải là đối tượng.`);
  return fromJson(value);
}

/** Reads a "Data" value that must be a list (or absent) of records. */
export function readRecordList<T>(value: JsonValue | undefined, fromJson: (json: JsonObject) => T, key = 'Data'): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(`Dữ liệu trả về không đúng kiểu: "${key}" phải là danh sách.`);
  return readRecords(value, fromJson, key);
}

// ---- "Data" that must be there ------------------------------------------------------------------
//
// The readers of a reply whose "Data" the screen cannot do without (a product's details, a saved
// order's id): an absent or null "Data" fails the call with a type error, like a "Data" of the
// wrong type, instead of reaching the screen as nothing.
//
//   ApiRequest.post('/Product/getInfo', { token, query }, requiredRecord(ProductDetailsModel.fromJson));

/** The type error of a "Data" that is absent, null, or not what the call reads. */
export function dataTypeError(what: 'đối tượng' | 'danh sách', key = 'Data'): JsonTypeError {
  return new JsonTypeError(`Dữ liệu trả về không đúng kiểu: "${key}" phải là ${what}.`);
}

/** A "Data" that must be an object, read with a record class. */
export function requiredRecord<T>(fromJson: (json: JsonObject) => T, key = 'Data'): (value: JsonValue | undefined) => T {
  return (value) => {
    const record = readRecord(value, fromJson, key);
    if (record === undefined) throw dataTypeError('đối tượng', key);
    return record;
  };
}

/** A "Data" that must be a list of records. */
export function requiredRecordList<T>(fromJson: (json: JsonObject) => T, key = 'Data'): (value: JsonValue | undefined) => T[] {
  return (value) => {
    const records = readRecordList(value, fromJson, key);
    if (records === undefined) throw dataTypeError('danh sách', key);
    return records;
  };
}
