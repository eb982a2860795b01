/*
 * Checks that the readers of the two top reports turn JSON text into records, and that a value of
 * the wrong kind makes the reading throw JsonTypeError. The tests climb from a single date text,
 * through one row, to the whole list envelope, where both reports run through the same cases. Rows
 * are parsed with parseJson rather than written as object literals, because the readers tell
 * 1500000 from 1500000.0 and a plain JavaScript number has lost that difference. A fixed moment is
 * passed in wherever an absent date would otherwise show the present.
 */
import { TopOrderArrSUM, TopOrderData, TopOrderModel, readNgaygio } from './top_order_model';
import { TopProductArrSUM, TopProductData, TopProductModel } from './top_product_model';
import { JsonTypeError, parseJson, type JsonObject } from '#/app/utilities/json_reader';

const obj = (text: string) => parseJson(text) as JsonObject;
/**
 * Months count from 0, so this is 10 March 2024, 07:05:30 local time. The 30 seconds are there to
 * be dropped: the shown form ends at the minute, "07:05".
 */
const NOW = new Date(2024, 2, 10, 7, 5, 30);

describe('"Ngaygio"', () => {
  test.each([
    ['2024-03-10T12:30:00', '10-03-2024 12:30'],
    ['2024-03-10T00:30:00', '10-03-2024 00:30'],
    ['2024-03-10T15:15:00', '10-03-2024 15:15'],
    ['2024-03-10T23:59', '10-03-2024 23:59'],
    // Seconds, fractions and a zone are ignored; the time is the company's, not shifted.
    ['2024-03-10T08:15:42.1234567', '10-03-2024 08:15'],
    ['2024-03-10T08:15:00Z', '10-03-2024 08:15'],
    ['2024-03-10T08:15:00+07:00', '10-03-2024 08:15'],
    ['2024-12-31T23:05:00-05:00', '31-12-2024 23:05'],
    // Each number is the run of digits at its place.
    ['2024-3-9T8:5', '09-03-2024 08:05'],
    ['2024-02-29T10:00', '29-02-2024 10:00'],
  ])('%s shows %s', (text, shown) => {
    expect(readNgaygio(text, NOW)).toBe(shown);
  });

  test('an absent one shows the moment it is read', () => {
    expect(readNgaygio(undefined, NOW)).toBe('10-03-2024 07:05');
  });

  // The cases down to the empty text do not match the pattern at all. The later ones do match and
  // must fail on their values: hour 24 and minute 60 by the range test, the impossible days by the
  // date reading.
  test.each([
    ['a blank instead of the T', '2024-03-10 12:30:00'],
    ['a small t', '2024-03-10t12:30'],
    ['no time', '2024-03-10'],
    ['slashes', '2024/03/10T12:30'],
    ['no minutes', '2024-03-10T12'],
    ['letters for a number', '2024-MM-10T12:30'],
    ['a leading blank', ' 2024-03-10T12:30'],
    ['the shown form', '10-03-2024 12:30'],
    ['an empty text', ''],
    ['month 13', '2024-13-01T10:00'],
    ['30 February', '2024-02-30T10:00'],
    ['29 February of a common year', '2023-02-29T10:00'],
    ['day 0', '2024-03-00T10:00'],
    ['hour 24', '2024-03-10T24:00'],
    ['minute 60', '2024-03-10T10:60'],
  ])('%s fails the reading', (_name, text) => {
    expect(() => readNgaygio(text, NOW)).toThrow(JsonTypeError);
  });
});

/**
 * `stt` is written whole and `doanhso` with ".0" on purpose: the reader takes an integer for the
 * first and a decimal for the second, and refuses the other way of writing.
 */
const ORDER_ROW =
  '{"stt":1,"s_ID":"po-1","Ngaygio":"2024-03-10T12:30:00","nhomkhach":"Khách sỉ","makhachhang":"KH0001",' +
  '"tenkhachhang":"Cửa hàng Vật liệu Minh Phát","diachi":"12 Lê Lợi","dienthoai":"0903123456","doanhso":1500000.0}';

describe('TopOrderModel', () => {
  test('keeps its five fields', () => {
    // An extra field with a value would break this equality, so it also shows that `stt`,
    // `makhachhang`, `diachi` and `dienthoai` are tested but not kept.
    expect({ ...TopOrderModel.fromJson(obj(ORDER_ROW), NOW) }).toEqual({
      sID: 'po-1',
      ngaygio: '10-03-2024 12:30',
      nhomkhach: 'Khách sỉ',
      tenkhachhang: 'Cửa hàng Vật liệu Minh Phát',
      doanhso: 1500000,
    });
  });

  test('absent and null keys leave the fields absent (the date shows the moment of reading)', () => {
    expect({ ...TopOrderModel.fromJson(obj('{"s_ID":null,"doanhso":null}'), NOW) }).toEqual({
      sID: undefined,
      ngaygio: '10-03-2024 07:05',
      nhomkhach: undefined,
      tenkhachhang: undefined,
      doanhso: undefined,
    });
  });

  // Every key, kept or only tested, fails the row with a value of another kind.
  test.each([
    ['stt', '1.0'],
    ['stt', '"1"'],
    ['s_ID', '12'],
    ['Ngaygio', '20240310'],
    ['nhomkhach', 'true'],
    ['makhachhang', '1'],
    ['tenkhachhang', '[]'],
    ['diachi', '{}'],
    ['dienthoai', '903123456'],
    ['doanhso', '1500000'],
    ['doanhso', '"1500000.0"'],
  ])('"%s": %s fails the row', (key, value) => {
    // The row is parsed afresh for each case, so the key replaced below cannot leak into the next
    // one. The new value is parsed too, which keeps 1500000 a whole number and lets the decimal
    // test refuse it.
    const row = obj(ORDER_ROW);
    row[key] = parseJson(value);
    expect(() => TopOrderModel.fromJson(row, NOW)).toThrow(JsonTypeError);
  });

  test('a doanhso written with an exponent is a decimal', () => {
    expect(TopOrderModel.fromJson(obj('{"doanhso":1.5e6,"Ngaygio":"2024-03-10T08:00"}')).doanhso).toBe(1500000);
  });
});

const PRODUCT_ROW =
  '{"s_ID":"p-1","Ordinal":1,"GroupName":"Xi măng","ProductID":"SP0111","ProductName":"Xi măng Hà Tiên PCB40",' +
  '"Unit":"Bao","Qty":1234.75,"Price":4500.0,"Total":5556375.0}';

describe('TopProductModel', () => {
  test('keeps its six fields', () => {
    expect({ ...TopProductModel.fromJson(obj(PRODUCT_ROW)) }).toEqual({
      sID: 'p-1',
      productID: 'SP0111',
      productName: 'Xi măng Hà Tiên PCB40',
      unit: 'Bao',
      qty: 1234.75,
      total: 5556375,
    });
  });

  test('an empty object gives every field absent', () => {
    // Looks at values only, so it holds whether a field is missing or set to undefined. Unlike an
    // order, a product has no field that falls back to the clock.
    expect(Object.values(TopProductModel.fromJson({})).every((value) => value === undefined)).toBe(true);
  });

  // `Ordinal`, `GroupName` and `Price` are not kept, yet a wrong kind in them fails the row as
  // well.
  test.each([
    ['s_ID', '1'],
    ['Ordinal', '1.0'],
    ['GroupName', '5'],
    ['ProductID', '111'],
    ['ProductName', 'false'],
    ['Unit', '[]'],
    ['Qty', '1234'],
    ['Price', '4500'],
    ['Total', '5556375'],
    ['Total', '"5556375.0"'],
  ])('"%s": %s fails the row', (key, value) => {
    const row = obj(PRODUCT_ROW);
    row[key] = parseJson(value);
    expect(() => TopProductModel.fromJson(row)).toThrow(JsonTypeError);
  });
});

describe.each([
  ['TopOrderData', (json: JsonObject) => TopOrderData.fromJson(json, NOW), ORDER_ROW, TopOrderArrSUM],
  ['TopProductData', (json: JsonObject) => TopProductData.fromJson(json), PRODUCT_ROW, TopProductArrSUM],
] as const)('%s', (_name, fromJson, row, Sum) => {
  test('reads its rows in order, its total entries and its id', () => {
    const data = fromJson(obj(`{"arrSUM":[{"Col":"x","Total":2.5,"TotalAll":3.0}],"TotalCount":2,"ListItem":[${row},{}],"Description":"","ID":"r-1"}`));
    expect(data.listItem).toHaveLength(2);
    // The ids of the two sample rows, "po-1" and "p-1", share only their first letter.
    expect(data.listItem?.[0].sID).toMatch(/^p/);
    // The entry keeps 2.5 from "Total"; the 3.0 of "TotalAll" is tested and left out.
    expect(data.listSum).toEqual([Object.assign(new Sum(), { total: 2.5 })]);
    expect(data.iD).toBe('r-1');
  });

  test('absent lists stay absent', () => {
    const data = fromJson(obj('{"TotalCount":null}'));
    expect([data.listItem, data.listSum, data.iD]).toEqual([undefined, undefined, undefined]);
  });

  // Each text breaks a single point of the envelope. The last case shows that a good first row is
  // not returned on its own when a later row fails.
  test.each([
    ['a TotalCount written as a decimal', '{"TotalCount":2.0,"ListItem":[]}'],
    ['a Description that is not a text', '{"ListItem":[],"Description":0}'],
    ['an ID that is not a text', '{"ListItem":[],"ID":1}'],
    ['a ListItem that is not a list', '{"ListItem":{}}'],
    ['a row that is not an object', '{"ListItem":[1]}'],
    ['a total entry that is not an object', '{"arrSUM":["x"],"ListItem":[]}'],
    ['a total entry whose Col is not a text', '{"arrSUM":[{"Col":1}],"ListItem":[]}'],
    ['a total entry whose TotalAll is whole', '{"arrSUM":[{"Col":"x","TotalAll":3}],"ListItem":[]}'],
    ['a bad row after a good one', `{"ListItem":[${row},{"s_ID":5}]}`],
  ])('%s fails the reply', (_case, text) => {
    expect(() => fromJson(obj(text))).toThrow(JsonTypeError);
  });
});

test('one unreadable "Ngaygio" fails the whole top orders reply', () => {
  // Only the "T" becomes a blank, so the date is the one thing wrong with this row.
  const bad = ORDER_ROW.replace('2024-03-10T12:30:00', '2024-03-10 12:30:00');
  expect(() => TopOrderData.fromJson(obj(`{"ListItem":[${ORDER_ROW},${bad}]}`), NOW)).toThrow(/Ngaygio/);
});
