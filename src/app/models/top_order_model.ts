// The top orders report ("/ReportOfOrder/rptThongkeTopDonhang"): the orders of the highest value in
// a period, in the service's ranking.
import { format } from 'date-fns';
import { readListEnvelope, readTotalEntry, type ListEnvelope } from './list_envelope';
import { JsonReader, JsonTypeError, type JsonObject } from '#/app/utilities/json_reader';
import { serviceDateOr } from '#/app/utilities/service_date';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

// Each number is the run of digits at its place; anything after the minutes (seconds, fractions of
// a second, a zone) is ignored. The date and time are the company's local ones: they are written
// back as read, never passed through `new Date(text)` (which would take a zone-less text as UTC
// on some engines and reject it on others).
const STAMP = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+)/;

/**
 * An order's "Ngaygio" ("yyyy-MM-ddTHH:mm…", capital T) as shown, "dd-MM-yyyy HH:mm"; an absent
 * text shows the moment it is read. A text that does not fit, or names no real day or time of day,
 * fails the reading of the whole reply.
 */
export function readNgaygio(text: string | undefined, now: Date = new Date()): string {
  if (text === undefined) return format(now, 'dd-MM-yyyy HH:mm');
  const match = STAMP.exec(text);
  const [hour, minute] = [Number(match?.[4]), Number(match?.[5])];
  // The day's digits are read (and the day tested) as every service date is.
  const day = match && hour <= 23 && minute <= 59 ? serviceDateOr(text, '') : '';
  if (day) return `${day} ${pad(hour, 2)}:${pad(minute, 2)}`;
  throw new JsonTypeError(`Dữ liệu trả về không đúng kiểu: "Ngaygio" không phải ngày giờ hợp lệ: ${text}`);
}

/** One ranked order. */
export class TopOrderModel {
  sID?: string;
  /** "dd-MM-yyyy HH:mm". */
  ngaygio?: string;
  /** The customer's group. */
  nhomkhach?: string;
  tenkhachhang?: string;
  /** The order's value in đồng. */
  doanhso?: number;

  static fromJson(json: JsonObject, now: Date = new Date()): TopOrderModel {
    const r = new JsonReader(json);
    const model = new TopOrderModel();
    r.test('stt', 'integer');
    model.sID = r.text('s_ID');
    model.ngaygio = readNgaygio(r.text('Ngaygio'), now);
    model.nhomkhach = r.text('nhomkhach');
    r.test('makhachhang', 'text');
    model.tenkhachhang = r.text('tenkhachhang');
    r.test('diachi', 'text');
    r.test('dienthoai', 'text');
    model.doanhso = r.decimal('doanhso');
    return model;
  }
}

/**
 * A total entry of a top report; it keeps "Total" and tests "Col" and "TotalAll". Nothing shows it.
 * The top products' entry is the same record under its own name.
 */
export class TopOrderArrSUM {
  total?: number;

  static fromJson<T extends TopOrderArrSUM>(this: new () => T, json: JsonObject): T {
    return Object.assign(new this(), { total: readTotalEntry(json, { total: true }).total });
  }
}

/** "Data" of the report. */
export class TopOrderData implements ListEnvelope<TopOrderModel, TopOrderArrSUM> {
  listSum?: TopOrderArrSUM[];
  listItem?: TopOrderModel[];
  iD?: string;

  static fromJson(json: JsonObject, now: Date = new Date()): TopOrderData {
    return Object.assign(new TopOrderData(), readListEnvelope(json, (row) => TopOrderModel.fromJson(row, now), (sum) => TopOrderArrSUM.fromJson(sum)));
  }
}
