// Shared pieces of the records: keys read only to test their JSON type, the shown form of a
// service date, and the records of an id, a code and a name (product groups, brands, customer groups).
import { format } from 'date-fns';
import { JsonReader, JsonTypeError, type JsonKind, type JsonObject } from '../utilities/json_reader';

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

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A date as shown ("dd-MM-yyyy") from the service's "yyyy-MM-dd…" text of `key`; whatever follows
 * the day (a time part) is ignored, and an absent date is `today`. A text that does not begin with
 * a real date fails the read.
 */
export function readShownDate(text: string | undefined, key: string, today: Date = new Date()): string {
  if (text === undefined) return format(today, 'dd-MM-yyyy');
  const match = /^(\d+)-(\d+)-(\d+)/.exec(text);
  if (match) {
    const [year, month, day] = match.slice(1).map(Number);
    if (month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)) {
      return `${pad(day, 2)}-${pad(month, 2)}-${pad(year, 4)}`;
    }
  }
  throw new JsonTypeError(`Dữ liệu trả về không đúng kiểu: "${key}" không phải ngày hợp lệ: ${text}`);
}
