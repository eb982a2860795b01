// The shape of "Data" in paged, period and picker lists, and their total entries.
import { JsonReader, dataTypeError, readRecord, requiredRecord, type JsonObject, type JsonValue } from '#/app/utilities/json_reader';

export interface ListEnvelope<Row, Sum = never> {
  listSum?: Sum[];
  listItem?: Row[];
  iD?: string;
}

/**
 * Reads a list envelope in the order of its keys: "arrSUM" (only where the list has totals),
 * "TotalCount" (tested), "ListItem", "Description" (tested), "ID".
 */
export function readListEnvelope<Row, Sum = never>(
  json: JsonObject,
  row: (json: JsonObject) => Row,
  sum?: (json: JsonObject) => Sum,
): ListEnvelope<Row, Sum> {
  const r = new JsonReader(json);
  const envelope: ListEnvelope<Row, Sum> = {};
  if (sum) envelope.listSum = r.records('arrSUM', sum);
  r.test('TotalCount', 'integer');
  envelope.listItem = r.records('ListItem', row);
  r.test('Description', 'text');
  envelope.iD = r.text('ID');
  return envelope;
}

/** Reads "Data" of a list reply: an object, or nothing. */
export function readListData<Row, Sum = never>(
  data: JsonValue | undefined,
  row: (json: JsonObject) => Row,
  sum?: (json: JsonObject) => Sum,
): ListEnvelope<Row, Sum> | undefined {
  return readRecord(data, (json) => readListEnvelope(json, row, sum));
}

/** What a total entry keeps; each list's own class says which of the three it keeps. */
export interface TotalEntry {
  col?: string;
  total?: number;
  totalAll?: number;
}

/** Reads "Col", "Total" and "TotalAll"; keys a class does not keep are still tested. */
export function readTotalEntry(json: JsonObject, keep: { total?: boolean; totalAll?: boolean } = { total: true, totalAll: true }): TotalEntry {
  const r = new JsonReader(json);
  const entry: TotalEntry = { col: r.text('Col') };
  const total = r.decimal('Total');
  const totalAll = r.decimal('TotalAll');
  if (keep.total) entry.total = total;
  if (keep.totalAll) entry.totalAll = totalAll;
  return entry;
}

/** The first total entry whose column is the one a screen shows. */
export function totalFor<T extends { col?: string }>(sums: readonly T[] | undefined, col: string): T | undefined {
  return sums?.find((entry) => entry.col === col);
}

/**
 * The `read` of a list call whose "Data" must be an object holding "ListItem" (a reply without it
 * fails the call, so the screen keeps what it shows).
 *
 *   ApiRequest.post('/ProductInstock/getlist', { token, query }, requiredListData(InStockData.fromJson))
 */
export function requiredListData<T extends { listItem?: unknown[] }>(fromJson: (json: JsonObject) => T): (value: JsonValue | undefined) => T {
  const read = requiredRecord(fromJson);
  return (value) => {
    const list = read(value);
    if (list.listItem === undefined) throw dataTypeError('danh sách', 'ListItem');
    return list;
  };
}
