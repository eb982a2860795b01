/*
 * Checks the stock list readers against JSON written as text, because the readers tell a decimal
 * from an integer by how the number is spelled, and a JavaScript number has lost that. One full
 * sample row is the base: the tests either read it whole or swap a single value in it, so a
 * failure can be traced to that key. The first group covers a row on its own: kept keys, kinds and
 * read order. The second wraps rows and totals in the list envelope and shows that one wrong value
 * makes the whole read throw.
 */
import { describe, expect, test } from 'vitest';
import { InStockArrSUM, InStockData, InStockModel } from './in_stock_model';
import { JsonTypeError, parseJson, type JsonObject } from '#/app/utilities/json_reader';

/**
 * The cast does no checking at run time, so the texts given to this helper must be JSON objects.
 */
const object = (text: string) => parseJson(text) as JsonObject;

// A row as the service writes it, every key of the record with a value of its kind.
const row = [
  '"i_Ordinal":1.0', '"GroupID":"NH03"', '"GroupName":"Gia vị"', '"s_UserCreate":"admin"', '"dt_Create":"2025-03-04T08:30:00"',
  '"s_UserEdit":"admin"', '"dt_LastUpdate":"2025-03-05T09:00:00"', '"NameEng":"Fish sauce"', '"SupplierID":"NCC01"',
  '"SupplierName":"Công ty Masan"', '"Brand_Key":"nam-ngu"', '"Brand_ID":"TH001"', '"Brand_Name":"Nam Ngư"', '"Instock":12.5',
  '"slgThung":1.0', '"slgLe":0.5', '"dvtthung":"Thùng"', '"QBegin":3.0', '"PriceBegin":28000.0', '"Store_ID":"KHO01"',
  '"Store_Name":"Kho Tổng"', '"s_ID":"r-1"', '"s_Product_ID":"SP0001"', '"s_Name":"Nước mắm Nam Ngư"', '"s_SName":"NM"',
  '"s_Unit":"Chai"', '"m_UnitPurchase":28000.5', '"m_UnitPrice":32500.0', '"f_UnitPrice":32500.0', '"s_Specification":"500ml"',
  '"s_Quantification":"12"', '"s_Color":""', '"f_MinInstock":0.0', '"f_MaxInstock":100.0', '"s_Note":"ghi chú"',
  '"s_ProductGroupID":"grp-03"', '"i_nOrverDate":3', '"b_IsMaterial":false', '"b_IsEndProduct":true', '"b_IsService":false',
  '"f_taxImport":0.0', '"f_taxExcise":0.0', '"f_taxVAT":10.0', '"b_isTax":true', '"s_NoteImport":""', '"s_NoteOrder":""',
  '"b_Visible":true', '"s_Object_ID":"KH01"', '"b_Stock":true', '"f_Discount":2.5', '"s_NoteTemp":""', '"ItemCode":"893"',
  '"f_DiscountBuy":0.0', '"IsMobi":true', '"i_Width":3.0', '"i_Height":4.0', '"i_Length":5.0', '"i_Netweight":0.5',
  '"i_Grossweight":0.6', '"f_TemplNum":2', '"f_NumEndPro":0',
];
const rowText = `{${row.join(',')}}`;
/**
 * Cuts the key out of each pair: in '"Instock":12.5' the closing quote and colon start at index 8,
 * so slice(1, 8) gives Instock.
 */
const keys = row.map((pair) => pair.slice(1, pair.indexOf('":')));

/** The row with one key's value replaced. */
const withValue = (key: string, value: string) => object(`{${row.map((pair) => (pair.startsWith(`"${key}":`) ? `"${key}":${value}` : pair)).join(',')}}`);

/** A value of another kind than the one the row holds under the key. */
function wrongKind(pair: string): string {
  // Searches for the first quote-colon, which ends the key, so colons inside a value such as a
  // time of day do not matter.
  const value = pair.slice(pair.indexOf('":') + 2);
  if (value.startsWith('"')) return '5';
  if (value === 'true' || value === 'false') return '"true"';
  // Numbers change only their spelling: 12.5 becomes 12, an integer, and 3 becomes 3.0, a decimal.
  return value.includes('.') ? value.slice(0, value.indexOf('.')) : `${value}.0`;
}

describe('InStockModel', () => {
  test('reads its eight kept keys from 61', () => {
    // Guards the sample itself: the wrong-kind test below covers just the keys listed in the row,
    // so a key dropped from it would otherwise lose its check silently.
    expect(keys).toHaveLength(61);
    // toEqual rejects extra defined properties, so this also shows that the other 53 keys are read
    // without ending up on the model.
    expect({ ...InStockModel.fromJson(object(rowText)) }).toEqual({
      instock: 12.5,
      sID: 'r-1',
      sProductID: 'SP0001',
      sName: 'Nước mắm Nam Ngư',
      sUnit: 'Chai',
      sNote: 'ghi chú',
      sObjectID: 'KH01',
      fDiscount: 2.5,
    });
  });

  test('an empty record has every field unset', () => {
    expect(Object.values(new InStockModel()).every((v) => v === undefined)).toBe(true);
    expect(InStockModel.fromJson({})).toBeInstanceOf(InStockModel);
  });

  // Makes one case per key, each with a single wrong value, so a key missing from the reader's
  // table shows up as a case that does not throw.
  test.each(row.map((pair, i) => [keys[i], wrongKind(pair)]))('"%s" written %s fails the row', (key, value) => {
    // The quotes in the pattern matter: an error about "s_NoteTemp" must not count as one about
    // "s_Note".
    expect(() => InStockModel.fromJson(withValue(key, value))).toThrow(new RegExp(`"${key}"`));
  });

  // An exponent with a fraction counts as a decimal, so 1.5e3 reads as 1500. A null leaves the
  // field undefined instead of turning it into 0 or an empty text.
  test.each([
    ['Instock', '5.0', 5],
    ['Instock', '1.5e3', 1500],
    ['Instock', 'null', undefined],
    ['s_Note', 'null', undefined],
  ])('"%s" written %s reads', (key, value, expected) => {
    const model = InStockModel.fromJson(withValue(key, value));
    expect(key === 'Instock' ? model.instock : model.sNote).toBe(expected);
  });

  // The pairs 3 and 3.0 are equal as numbers, yet only one spelling passes for each key, so a
  // key's kind in the table cannot be swapped between integer and decimal without failing here.
  test.each([
    ['i_nOrverDate', '3', true],
    ['i_nOrverDate', '3.0', false],
    ['i_Width', '3.0', true],
    ['i_Width', '3', false],
    ['f_TemplNum', '2', true],
    ['f_NumEndPro', '0.0', false],
    ['dt_Create', '20250304', false],
    ['SupplierName', '7', false],
    ['b_Stock', '1', false],
  ])('"%s" written %s passes: %s', (key, value, passes) => {
    const read = () => InStockModel.fromJson(withValue(key, value));
    if (passes) expect(read).not.toThrow();
    else expect(read).toThrow(JsonTypeError);
  });

  test('keys are tested in read order: the first wrong one names the error', () => {
    // The text lists the keys in the reverse of the table's order. All three values are wrong, and
    // the error names the table's first key, so the table sets the order and not the JSON.
    expect(() => InStockModel.fromJson(object('{"f_NumEndPro":1.5,"Instock":5,"i_Ordinal":2}'))).toThrow(/"i_Ordinal"/);
    expect(() => InStockModel.fromJson(object('{"f_NumEndPro":1.5,"Instock":5}'))).toThrow(/"Instock"/);
  });
});

describe('InStockData', () => {
  const sum = '{"Col":"Instock","Total":20.0,"TotalAll":1250.0}';

  test('reads totals, rows in order and the id', () => {
    // The second row holds a single key, which shows that missing keys are accepted while keys of
    // the wrong kind are not.
    const data = InStockData.fromJson(object(`{"arrSUM":[${sum}],"TotalCount":2,"ListItem":[${rowText},{"s_Name":"Gạo"}],"Description":"","ID":"L1"}`));
    expect(data).toBeInstanceOf(InStockData);
    expect(data.listSum).toEqual([Object.assign(new InStockArrSUM(), { col: 'Instock', total: 20, totalAll: 1250 })]);
    // toEqual does not compare classes, so the instance checks are needed to show that real model
    // objects are built.
    expect(data.listSum?.[0]).toBeInstanceOf(InStockArrSUM);
    expect(data.listItem?.map((r) => r.sName)).toEqual(['Nước mắm Nam Ngư', 'Gạo']);
    expect(data.listItem?.[0]).toBeInstanceOf(InStockModel);
    expect(data.iD).toBe('L1');
  });

  test.each([
    ['an empty "ListItem"', '{"ListItem":[]}', 0],
    ['no "ListItem"', '{"arrSUM":[]}', undefined],
  ])('%s', (_name, text, rows) => {
    // With no list the optional chaining gives undefined, which keeps "no list sent" apart from "a
    // list of 0 rows".
    expect(InStockData.fromJson(object(text)).listItem?.length).toBe(rows);
  });

  // Each message pattern names the key at fault, so a case cannot pass on some other error. The
  // replace in the first case needs the exact text of the sample row: change the 12.5 there and
  // the row would stay valid.
  test.each([
    ['a row with "Instock" written 5', `{"ListItem":[${rowText.replace('"Instock":12.5', '"Instock":5')}]}`, /"Instock"/],
    ['a total written without a fraction', '{"arrSUM":[{"Col":"Instock","TotalAll":1250}],"ListItem":[]}', /"TotalAll"/],
    ['"Total" as text', '{"arrSUM":[{"Col":"Instock","Total":"1"}],"ListItem":[]}', /"Total"/],
    ['"TotalCount" with a fraction', '{"TotalCount":2.0,"ListItem":[]}', /"TotalCount"/],
    ['"Description" as a number', '{"ListItem":[],"Description":0}', /"Description"/],
    ['a row that is a number', '{"ListItem":[1]}', /ListItem/],
  ])('%s fails the whole page', (_name, text, message) => {
    expect(() => InStockData.fromJson(object(text))).toThrow(message);
  });
});
