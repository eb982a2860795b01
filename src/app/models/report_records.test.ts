/*
 * Checks the dashboard, debt summary and customer group records against JSON given as text. For
 * each record a well-formed reply shows which keys are kept, and a table of single faults shows
 * that a wrong kind is refused even in a key the model does not keep. The faults sit at several
 * depths, from a top-level figure to a key inside a list row, and the expected message names the
 * key at fault.
 */
import { BieuDoDoanhSo, DashBoardModel, DsoHomnay } from './dash_board_model';
import { GroupObjectModel } from './group_object_model';
import { ReportImportArrSUM, ReportImportData, ReportImportModel } from './report_import_model';
import { JsonTypeError, parseJson, type JsonObject } from '#/app/utilities/json_reader';

/**
 * The cast only satisfies the compiler; the texts used here are all JSON objects at the top level.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('DashBoardModel', () => {
  // Mixes the accepted forms: decimals with a point, an exponent (2e3), a negative rate and nulls.
  // Quitaikhoan is left out on purpose of the null beside it, so both ways of having no figure
  // occur.
  const full =
    '{"DsoHomnay":{"Sotien":1500000.0,"Tang":true,"tile":12.5},"DsoTuan":{"Sotien":0.0,"Tang":false,"tile":-3.0},' +
    '"DsoThang":{"Sotien":1234.5,"Tang":null,"tile":null},"bieudodoanhso":[{"thang":"01/2026","total":10.0,"totallastyear":2e3}],' +
    '"Nophaithu":250.0,"Nophaitra":null,"Quytienmat":1e3}';

  test('keeps the seven figures and the chart points', () => {
    const model = DashBoardModel.fromJson(obj(full));
    expect(model.dsoHomnay?.sotien).toBe(1500000);
    expect(model.dsoTuan?.sotien).toBe(0);
    expect(model.dsoThang?.sotien).toBe(1234.5);
    // The month and last year's total are in the text but not in the point, as they are only
    // tested. The spread makes plain copies to compare.
    expect(model.bieudodoanhso?.map((p) => ({ ...p }))).toEqual([{ total: 10 }]);
    // Nophaitra is null and Quitaikhoan is missing; both end up undefined and not 0.
    expect([model.nophaithu, model.nophaitra, model.quytienmat, model.quitaikhoan]).toEqual([250, undefined, 1000, undefined]);
  });

  test('made without a reply, and read from an empty object, every figure is absent', () => {
    // Both ways of making an empty model must agree, so a reader of the figures needs one check
    // for "no value".
    for (const model of [new DashBoardModel(), DashBoardModel.fromJson({})]) {
      expect(Object.values(model).every((value) => value === undefined)).toBe(true);
    }
    expect(new DsoHomnay().sotien).toBeUndefined();
    expect(new BieuDoDoanhSo().total).toBeUndefined();
  });

  // The third column is the key the message must name, with its quotes, so "total" is not
  // satisfied by "totallastyear". A chart point that is no object has no key of its own, so the
  // list's key is expected.
  test.each([
    ['a whole number in a decimal figure', '{"Nophaithu":250}', '"Nophaithu"'],
    ['a text in a decimal figure', '{"Quitaikhoan":"5.0"}', '"Quitaikhoan"'],
    ['a sales figure that is not an object', '{"DsoTuan":[]}', '"DsoTuan"'],
    ['a whole amount of sales', '{"DsoHomnay":{"Sotien":5}}', '"Sotien"'],
    ['the tested-only "Tang" not a flag', '{"DsoThang":{"Sotien":5.0,"Tang":1}}', '"Tang"'],
    ['the tested-only "tile" whole', '{"DsoHomnay":{"tile":3}}', '"tile"'],
    ['chart points that are not a list', '{"bieudodoanhso":{}}', '"bieudodoanhso"'],
    ['a chart point that is not an object', '{"bieudodoanhso":[1.0]}', '"bieudodoanhso"'],
    ['a chart month that is not a text', '{"bieudodoanhso":[{"thang":1}]}', '"thang"'],
    ['a chart total whole', '{"bieudodoanhso":[{"total":7}]}', '"total"'],
    ['last year\'s total whole', '{"bieudodoanhso":[{"totallastyear":7}]}', '"totallastyear"'],
  ])('%s fails the whole reply', (_name, text, key) => {
    // toThrow checks either a class or a text, so the same input is read twice.
    expect(() => DashBoardModel.fromJson(obj(text))).toThrow(JsonTypeError);
    expect(() => DashBoardModel.fromJson(obj(text))).toThrow(key);
  });
});

describe('ReportImportData', () => {
  // Whole amounts are written 100.0, 0.0 and 1e2 because the balances are decimals; stt is the one
  // number that must be a plain integer.
  const row = '{"stt":1,"nhom":"Khách sỉ","makh":"KH0001","tenkhach":"Đại lý Hoà Bình","dauky":100.0,"phatsinh":2500.5,"thanhtoan":0.0,"trahang":1e2,"conlai":2500.5}';

  test('keeps the totals, the rows in reply order and the id', () => {
    const data = ReportImportData.fromJson(
      obj(`{"arrSUM":[{"Col":"dauky","Total":1.0,"TotalAll":1.0},{"Col":"conlai","Total":2500.5,"TotalAll":null}],"TotalCount":1,"ListItem":[${row},{"tenkhach":null}],"Description":"","ID":"R1"}`),
    );
    // TotalAll was given once as 1.0 and once as null; both pass the test and neither is kept.
    expect(data.listSum?.map((s) => ({ ...s }))).toEqual([
      { col: 'dauky', total: 1 },
      { col: 'conlai', total: 2500.5 },
    ]);
    // Checked on the entry itself, because the spread copies above no longer have its class.
    expect(data.listSum?.[0]).toBeInstanceOf(ReportImportArrSUM);
    expect({ ...data.listItem?.[0] }).toEqual({ tenkhach: 'Đại lý Hoà Bình', dauky: 100, phatsinh: 2500.5, thanhtoan: 0, trahang: 100, conlai: 2500.5 });
    expect(data.listItem?.[1]).toBeInstanceOf(ReportImportModel);
    // The second row has just a null name: it still counts as a row, with its fields undefined.
    expect(data.listItem?.[1].tenkhach).toBeUndefined();
    expect(data.iD).toBe('R1');
  });

  test('an absent "ListItem" and "arrSUM" stay absent', () => {
    // Absent lists are not replaced by empty ones, so callers must allow for undefined.
    const data = ReportImportData.fromJson({});
    expect(data.listItem).toBeUndefined();
    expect(data.listSum).toBeUndefined();
  });

  // The spread adds one case per balance, each a bare 12 where a decimal is due. The rest cover
  // the tested keys of the row, the total entry and the envelope, plus a row that is a text.
  test.each([
    ['a row number written as a decimal', '{"ListItem":[{"stt":1.0}]}', '"stt"'],
    ['a group that is not a text', '{"ListItem":[{"nhom":3}]}', '"nhom"'],
    ['a code that is not a text', '{"ListItem":[{"makh":false}]}', '"makh"'],
    ['a name that is not a text', '{"ListItem":[{"tenkhach":1}]}', '"tenkhach"'],
    ...(['dauky', 'phatsinh', 'thanhtoan', 'trahang', 'conlai'] as const).map((key) => [`a whole "${key}"`, `{"ListItem":[{"${key}":12}]}`, `"${key}"`]),
    ['a whole "Total"', '{"arrSUM":[{"Col":"conlai","Total":12}]}', '"Total"'],
    ['a whole "TotalAll" (tested only)', '{"arrSUM":[{"Col":"conlai","TotalAll":12}]}', '"TotalAll"'],
    ['a "TotalCount" written as a decimal', '{"TotalCount":3.0}', '"TotalCount"'],
    ['a "Description" that is not a text', '{"Description":0}', '"Description"'],
    ['a row that is not an object', '{"ListItem":["x"]}', '"ListItem"'],
  ])('%s fails the whole reply', (_name, text, key) => {
    expect(() => ReportImportData.fromJson(obj(text))).toThrow(JsonTypeError);
    expect(() => ReportImportData.fromJson(obj(text))).toThrow(key);
  });
});

describe('GroupObjectModel', () => {
  test('keeps its id and name; the other keys are tested', () => {
    // This record's id key is "Id", not the "s_ID" of the product and store records. A null
    // GroupID passes.
    const group = GroupObjectModel.fromJson(
      obj('{"Id":"g-1","Code":"KHS","Name":"Khách sỉ","Note":"","Ordinal":2,"GroupID":null,"Phaithu":10.5,"Phaitra":0.0,"Debt":"x"}'),
    );
    expect({ ...group }).toEqual({ id: 'g-1', name: 'Khách sỉ' });
    // The entry for all groups has the text "0" as its id, not the number.
    expect({ ...GroupObjectModel.all() }).toEqual({ id: '0', name: 'Tất cả nhóm' });
  });

  // Each value is valid JSON of the wrong kind: Ordinal fails as 1.0 because it is an integer,
  // Phaithu fails as 1 because it is a decimal.
  test.each([
    ['Id', '1'],
    ['Code', '1'],
    ['Name', 'true'],
    ['Note', '1.0'],
    ['Ordinal', '1.0'],
    ['GroupID', '1'],
    ['Phaithu', '1'],
    ['Phaitra', '"1.0"'],
    ['Debt', '1.0'],
  ])('"%s" of the wrong kind fails', (key, value) => {
    expect(() => GroupObjectModel.fromJson(obj(`{"${key}":${value}}`))).toThrow(`"${key}"`);
  });
});
