// Reading replies under the typing rule. Whether a number is an integer or a decimal depends on how
// it is written (5 against 5.0 or 1e3), so replies are parsed keeping each number's text.
import { parse } from 'lossless-json';

/** A JSON number with the text it was written with. */
export class JsonNumber {
  constructor(readonly text: string) {}
  /** Written without a fraction and without an exponent. */
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.text);
  }
  get value(): number {
    return Number(this.text);
  }
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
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

/** Parses JSON text keeping number texts; throws SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, (numberText: string) => new JsonNumber(numberText)) as JsonValue;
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
    case 'integer':
      return value instanceof JsonNumber && value.isInteger;
    case 'decimal':
      return value instanceof JsonNumber && !value.isInteger;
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
    if (!hasKind(value, kind)) {
      throw new JsonTypeError(`Dữ liệu trả về không đúng kiểu: "${key}" phải là ${kindNames[kind]}.`);
    }
    return value;
  }

  int(key: string): number | undefined {
    return (this.read(key, 'integer') as JsonNumber | undefined)?.value;
  }

  decimal(key: string): number | undefined {
    return (this.read(key, 'decimal') as JsonNumber | undefined)?.value;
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
