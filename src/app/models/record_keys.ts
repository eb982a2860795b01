// Shared pieces of the order records: keys read only to test their JSON type, and the records of
// an id, a code and a name (product groups, brands, customer groups).
import { JsonReader, type JsonKind, type JsonObject } from '../utilities/json_reader';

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
