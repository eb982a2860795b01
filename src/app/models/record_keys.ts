// Shared pieces of the records: keys read only to test their JSON type, the shown form of a
// service date, and the records of an id, a code and a name (product groups, brands, customer groups).
import { format } from 'date-fns';
import { JsonReader, JsonTypeError, type JsonKind, type JsonObject } from '../utilities/json_reader';
import { ServiceDateError, serviceDate } from '../utilities/service_date';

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
 * A date as shown ("dd-MM-yyyy") from the service's "yyyy-MM-dd…" text of `key`; whatever follows
 * the day (a time part) is ignored, and an absent date is `today`. A text that does not begin with
 * a real date fails the read.
 */
export function readShownDate(text: string | undefined, key: string, today: Date = new Date()): string {
  if (text === undefined) return format(today, 'dd-MM-yyyy');
  try {
    return serviceDate(text);
  } catch (error) {
    if (!(error instanceof ServiceDateError)) throw error;
    throw new JsonTypeError(`Dữ liệu trả về không đúng kiểu: "${key}" không phải ngày hợp lệ: ${text}`);
  }
}
