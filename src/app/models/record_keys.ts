// Shared pieces of the records: keys read only to test their JSON type, the records of an id, a
// code and a name (product groups, brands, customer groups), and date keys.
import { format } from 'date-fns';
import { JsonReader, JsonTypeError, type JsonKind, type JsonObject } from '#/app/utilities/json_reader';
import { ServiceDateError, serviceDate } from '#/app/utilities/service_date';

/** Tested keys grouped by kind, or as [key, kind] pairs where the order mixes kinds. */
export type TestedKeys = Partial<Record<JsonKind, readonly string[]>> | readonly (readonly [string, JsonKind])[];

/** Tests every listed key in the order given. */
export function testKeys(r: JsonReader, keys: TestedKeys): void {
  const pairs = Array.isArray(keys)
    ? (keys as readonly (readonly [string, JsonKind])[])
    : Object.entries(keys).flatMap(([kind, names]) => (names as string[]).map((name) => [name, kind as JsonKind] as const));
  for (const [name, kind] of pairs) r.test(name, kind);
}

export interface CodeNameRecord {
  sID?: string;
  iD?: string;
  name?: string;
}

/** Fills a record of "s_ID", "ID" and "Name", then tests its other keys. */
export function readCodeName<T extends CodeNameRecord>(model: T, json: JsonObject, tested: TestedKeys): T {
  const r = new JsonReader(json);
  model.sID = r.text('s_ID');
  model.iD = r.text('ID');
  model.name = r.text('Name');
  testKeys(r, tested);
  return model;
}

/**
 * A date of a record as shown ("dd-MM-yyyy"), from the leading "yyyy-MM-dd" digits of the text of
 * `key`; absent or null gives `today`. A text that does not begin with a real day fails the record.
 */
export function dateText(key: string, text: string | undefined, today: Date = new Date()): string {
  if (text === undefined) return format(today, 'dd-MM-yyyy');
  try {
    return serviceDate(text);
  } catch (error) {
    if (!(error instanceof ServiceDateError)) throw error;
    throw new JsonTypeError(`Dữ liệu trả về không đúng kiểu: "${key}" không phải ngày hợp lệ: ${text}`);
  }
}

/** A date key of a record: a text (another kind fails the record) read by `dateText`. */
export function readDateKey(r: JsonReader, key: string, today: Date = new Date()): string {
  return dateText(key, r.text(key), today);
}

/** The kinds of a key table: the JSON kinds, and 'date', a text read by `dateText`. */
export type TableKind = JsonKind | 'date';

/** One key of a record's table in read order: its kind, and the field a kept key fills. */
export type KeyEntry<T> = readonly [key: string, kind: TableKind, field?: keyof T & string];

/** A key of a table shared by two sides of a record: read by every side, or by `only` that one. */
export type SidedKeyEntry<T, Side extends string> = readonly [key: string, kind: TableKind, field?: keyof T & string, only?: Side];

/** The keys one side reads, in the shared table's order. */
export function keysOfSide<T, Side extends string>(table: readonly SidedKeyEntry<T, Side>[], side: Side): KeyEntry<T>[] {
  return table.filter(([, , , only]) => only === undefined || only === side).map(([key, kind, field]) => [key, kind, field] as const);
}

/**
 * Reads a record from a table of its keys in the order given: a kept key fills its field, the
 * others are only tested, so the first key of a wrong kind fails the whole record whichever it is.
 * A date read as absent or null is `today`.
 */
export function readKeyTable<T extends object>(model: T, json: JsonObject, table: readonly KeyEntry<T>[], today?: Date): T {
  const r = new JsonReader(json);
  const fields = model as Record<string, unknown>;
  for (const [key, kind, field] of table) {
    if (field === undefined) r.test(key, kind === 'date' ? 'text' : kind);
    else fields[field] = kind === 'date' ? readDateKey(r, key, today) : readKind(r, key, kind);
  }
  return model;
}

function readKind(r: JsonReader, key: string, kind: JsonKind): unknown {
  switch (kind) {
    case 'integer':
      return r.int(key);
    case 'decimal':
      return r.decimal(key);
    case 'text':
      return r.text(key);
    case 'boolean':
      return r.bool(key);
    case 'list':
      return r.list(key);
    case 'object':
      return r.object(key);
  }
}
