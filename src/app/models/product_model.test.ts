/*
 * Checks how product list rows, pages, details and images are read from JSON given as text, so
 * that the way a number is written is part of the case. Small builders turn text into parsed
 * objects, and tables of cases then vary one key or list at a time. Besides the kept values, the
 * cases pin down which kinds are refused, which wrong key is reported first, and where an absent
 * list differs from an empty one.
 */
import { describe, expect, test } from 'vitest';
import { Avatar, ProductData, ProductDetailsModel, ProductModel } from './product_model';
import { JsonTypeError, parseJson, type JsonObject } from '#/app/utilities/json_reader';

/**
 * Goes through parseJson because JSON.parse would turn 1500 and 1500.0 into the same number,
 * leaving nothing for the decimal and integer tests to tell apart.
 */
const object = (text: string) => parseJson(text) as JsonObject;

/**
 * A valid row: the prices and the stock carry a decimal point, the ordinal does not. Changing
 * 32500.0 to 32500 would already make it fail.
 */
const row = '{"s_ID":"a1","ID":"SP001","Name":"Nước mắm Nam Ngư","Unit":"Chai","PriceSale":32500.0,"PriceBuy":28000.5,"Ordinal":3,"Group_ID":"G1","Instock":12.0}';

describe('ProductModel', () => {
  test('reads its kept keys', () => {
    const model = ProductModel.fromJson(object(row));
    // PriceBuy, Ordinal and Group_ID are in the row but not here, since they are tested and then
    // dropped.
    expect(model).toEqual({ sID: 'a1', iD: 'SP001', name: 'Nước mắm Nam Ngư', unit: 'Chai', priceSale: 32500, instock: 12 });
  });

  test('an empty record has every field absent', () => {
    expect(Object.values(new ProductModel()).every((v) => v === undefined)).toBe(true);
  });

  // The flag says whether the row still reads. A decimal key needs a point or an exponent (1500.0,
  // 5e0), an integer key must have neither (3, not 3.0), and null passes for a decimal.
  test.each([
    ['PriceSale', '1500', false],
    ['PriceSale', '1500.0', true],
    ['PriceSale', 'null', true],
    ['PriceSale', '"1500.0"', false],
    ['Instock', '5', false],
    ['Instock', '5e0', true],
    ['PriceBuy', '28000', false],
    ['Ordinal', '3.0', false],
    ['Ordinal', '3', true],
    ['Group_ID', '7', false],
    ['ID', '17', false],
  ])('"%s": %s passes: %s', (key, value, passes) => {
    // Swaps the value up to the next comma or brace, which works because no value in the row
    // contains either. The opening quote in the pattern keeps "ID" from matching inside "s_ID" or
    // "Group_ID".
    const json = object(row.replace(new RegExp(`"${key}":[^,}]+`), `"${key}":${value}`));
    if (passes) expect(() => ProductModel.fromJson(json)).not.toThrow();
    else expect(() => ProductModel.fromJson(json)).toThrow(JsonTypeError);
  });

  test('a null price leaves the field absent', () => {
    expect(ProductModel.fromJson(object('{"PriceSale":null}')).priceSale).toBeUndefined();
  });

  test('the first wrong key in read order decides the error', () => {
    // "Name" comes before "PriceSale" and "Instock".
    expect(() => ProductModel.fromJson(object('{"Name":1,"PriceSale":1,"Instock":1}'))).toThrow(/"Name"/);
    // The order of reads in fromJson counts, not the order in the text: Instock is written first
    // and is wrong too, but Ordinal is read before it.
    expect(() => ProductModel.fromJson(object('{"Instock":1,"Ordinal":1.5}'))).toThrow(/"Ordinal"/);
  });
});

describe('ProductData', () => {
  test.each([
    ['no "ListItem"', '{"TotalCount":0,"Description":"","ID":""}', undefined],
    ['a null "ListItem"', '{"ListItem":null}', undefined],
    ['an empty "ListItem"', '{"ListItem":[]}', 0],
    ['two rows', `{"TotalCount":2,"ListItem":[${row},${row}],"ID":"x"}`, 2],
  ])('%s', (_name, text, rows) => {
    // The optional chain keeps the two outcomes apart: undefined for no list, 0 for an empty one.
    expect(ProductData.fromJson(object(text)).listItem?.length).toBe(rows);
  });

  // One bad row is not skipped; it costs the whole page. TotalCount and Description are not fields
  // of ProductData, yet a wrong kind in either fails the read as well.
  test.each([
    ['a whole number under a decimal key of a row', `{"ListItem":[${row.replace('32500.0', '32500')}]}`, /"PriceSale"/],
    ['a row that is a list', '{"ListItem":[[1,2]]}', /ListItem/],
    ['"TotalCount" as text', '{"TotalCount":"20","ListItem":[]}', /"TotalCount"/],
    ['"Description" as a number', '{"ListItem":[],"Description":1}', /"Description"/],
    ['"ListItem" as an object', '{"ListItem":{}}', /"ListItem"/],
  ])('%s fails the whole page', (_name, text, message) => {
    expect(() => ProductData.fromJson(object(text))).toThrow(message);
  });
});

/**
 * The ordinal is written 1.0 because the details read i_Ordinal as a decimal, unlike the integer
 * Ordinal of a list row.
 */
const baseDetails = '{"i_Ordinal":1.0,"GroupID":"G1","s_ID":"a1","s_Product_ID":"SP001","s_Name":"Bột giặt","s_Unit":"Gói","m_UnitPurchase":1200.5,"m_UnitPrice":1500.0}';
/** The base details with the keys of `extra` (",\"key\":value...") added or replaced. */
const details = (extra: string): JsonObject => ({ ...object(baseDetails), ...object(`{${extra.slice(1)}}`) });

describe('ProductDetailsModel', () => {
  test('reads its kept keys', () => {
    const model = ProductDetailsModel.fromJson(details(''));
    // A partial match, because the model also carries totalInStock, here 0, which toEqual would
    // reject as an extra field.
    expect(model).toMatchObject({ sID: 'a1', sProductID: 'SP001', sName: 'Bột giặt', sUnit: 'Gói', mUnitPurchase: 1200.5, mUnitPrice: 1500 });
  });

  test('an empty record has a stock of 0 and nothing else', () => {
    const model = new ProductDetailsModel();
    expect(model.totalInStock).toBe(0);
    expect(model.avatar).toBeUndefined();
    expect(model.sName).toBeUndefined();
  });

  // Absent, null and empty lists all sum to 0. Integers and decimals may be mixed, as in 5 + 2.5 =
  // 7.5, and the exponent row gives 1000 + 0.1 + 0.2 = 1000.3.
  test.each([
    ['absent', '', 0],
    ['null', ',"ArrInstock":null', 0],
    ['empty', ',"ArrInstock":[]', 0],
    ['an integer and a decimal', ',"ArrInstock":[{"Instock":5},{"Instock":2.5}]', 7.5],
    ['negative rows', ',"ArrInstock":[{"Instock":-3.0},{"Instock":1}]', -2],
    ['fractions that binary sums get wrong', ',"ArrInstock":[{"Instock":35.2},{"Instock":42}]', 77.2],
    ['an exponent', ',"ArrInstock":[{"Instock":1e3},{"Instock":0.1},{"Instock":0.2}]', 1000.3],
  ])('stock rows %s give %d', (_name, extra, total) => {
    // toBe allows no tolerance, so a rounding error in the last binary digit would fail the case.
    expect(ProductDetailsModel.fromJson(details(extra)).totalInStock).toBe(total);
  });

  // A null list means no stock, but a null or missing "Instock" inside a row is an error. 1e309
  // lies above the largest double, about 1.8e308, so fitsDouble refuses it, and the good row
  // before it does not save the sum.
  test.each([
    ['a row without "Instock"', ',"ArrInstock":[{"Store":"K1"}]'],
    ['a row with a null "Instock"', ',"ArrInstock":[{"Instock":null}]'],
    ['a row with "Instock" as text', ',"ArrInstock":[{"Instock":"5"}]'],
    ['a row with an "Instock" beyond a double', ',"ArrInstock":[{"Instock":1},{"Instock":1e309}]'],
    ['a row with an "Instock" of more digits than a double holds', ',"ArrInstock":[{"Instock":12345678901234567890.5}]'],
    ['a row that is not an object', ',"ArrInstock":[5]'],
    ['"ArrInstock" as an object', ',"ArrInstock":{}'],
    ['"i_Ordinal" as an integer', ',"i_Ordinal":3'],
    ['"f_UnitPrice" as an integer', ',"f_UnitPrice":1500'],
    ['"m_UnitPrice" as an integer', ',"m_UnitPrice":1500'],
    ['"Brand_Name" as a number', ',"Brand_Name":2'],
    ['an image that is a list', ',"Avatar":[["a"]]'],
  ])('%s fails the parse', (_name, extra) => {
    expect(() => ProductDetailsModel.fromJson(details(extra))).toThrow(JsonTypeError);
  });

  // Unlike the stock, which is 0 in the first three cases, the images keep an absent list
  // (undefined) apart from an empty one (length 0).
  test.each([
    ['absent', '', undefined],
    ['null', ',"Avatar":null', undefined],
    ['empty', ',"Avatar":[]', 0],
    ['three', ',"Avatar":[{"URL":"a.png"},{"URL":"b.png"},{"URL":"c.png"}]', 3],
  ])('images %s', (_name, extra, count) => {
    expect(ProductDetailsModel.fromJson(details(extra)).avatar?.length).toBe(count);
  });

  test('the stock rows are tested before the images and the kept keys', () => {
    // All three keys are wrong and the stock row, read first, is the one named; the next line
    // drops it, so the images are reached before s_Name.
    expect(() => ProductDetailsModel.fromJson(object('{"s_Name":1,"Avatar":5,"ArrInstock":[{}]}'))).toThrow(/"Instock"/);
    expect(() => ProductDetailsModel.fromJson(object('{"s_Name":1,"Avatar":5}'))).toThrow(/"Avatar"/);
  });
});

describe('Avatar', () => {
  test('reads its kept keys and tests the others', () => {
    const json = object('{"s_ID":"i1","Object_ID":"a1","urlOrg":"o.png","URL":"products/sp001.svg","URL2":"","FileName":"sp001","xType":"img","ext":".svg","UCreate":"admin","dtCreate":"2026-01-02"}');
    expect(Avatar.fromJson(json)).toEqual({ sID: 'i1', objectID: 'a1', uRL: 'products/sp001.svg' });
  });

  // URL is kept and the others are only tested, but a number fails them alike. The quotes in the
  // pattern stop a message about "URL2" from satisfying the "URL" case.
  test.each(['urlOrg', 'URL2', 'FileName', 'xType', 'ext', 'UCreate', 'dtCreate', 'URL'])('"%s" as a number fails', (key) => {
    expect(() => Avatar.fromJson(object(`{"${key}":1}`))).toThrow(new RegExp(`"${key}"`));
  });
});
