/*
 * Checks the store records, the list that holds them and the made-up entry for all stores. A valid
 * store text serves as the base: it is read whole, spoiled one key at a time, and placed in lists
 * beside a sparse or faulty second store.
 */
import { describe, expect, test } from 'vitest';
import { StoreData, StoreModel, allStoresModel } from './store_model';
import { JsonTypeError, parseJson, type JsonObject } from '#/app/utilities/json_reader';

const object = (text: string) => parseJson(text) as JsonObject;
const store = '{"s_Address":"12 Lê Lợi","s_Phone":"0903","s_ID":"st-1","ID":"KHO01","Name":"Kho Tổng","Ordinal":1,"Note":""}';

describe('StoreModel', () => {
  test('reads its kept keys', () => {
    // The phone, ordinal and note are in the text but not in the result, since they are not kept.
    expect({ ...StoreModel.fromJson(object(store)) }).toEqual({ sAddress: '12 Lê Lợi', sID: 'st-1', iD: 'KHO01', name: 'Kho Tổng' });
  });

  test.each([
    ['s_Address', '1'],
    ['s_Phone', '903'],
    ['s_ID', '1'],
    ['ID', '1'],
    ['Name', 'true'],
    ['Ordinal', '2.5'],
    ['Ordinal', '"2"'],
    ['Note', '0'],
  ])('"%s" written %s fails', (key, value) => {
    // The later spread replaces one key of the valid store, so nothing else can cause the error.
    expect(() => StoreModel.fromJson({ ...object(store), ...object(`{"${key}":${value}}`) })).toThrow(new RegExp(`"${key}"`));
  });

  test('the all-stores entry has only its id "0" and its name', () => {
    expect({ ...allStoresModel() }).toEqual({ sID: '0', name: 'Tất cả kho hàng' });
    expect(allStoresModel()).toBeInstanceOf(StoreModel);
  });
});

describe('StoreData', () => {
  test('stores in reply order', () => {
    const data = StoreData.fromJson(object(`{"TotalCount":2,"ListItem":[${store},{"s_ID":"st-2","Name":"Kho Thủ Đức"}],"Description":"","ID":""}`));
    // The second store has just an id and a name; missing keys do not fail a row.
    expect(data.listItem?.map((s) => s.name)).toEqual(['Kho Tổng', 'Kho Thủ Đức']);
    expect(data.listItem?.[1]).toBeInstanceOf(StoreModel);
  });

  test('one store with a fractional "Ordinal" fails the whole list', () => {
    expect(() => StoreData.fromJson(object(`{"ListItem":[${store},{"Ordinal":2.5}]}`))).toThrow(JsonTypeError);
  });

  test('the store list has no totals: "arrSUM" is not read', () => {
    // A text would fail if "arrSUM" were tested as a list, so a normal read shows that it is
    // ignored.
    expect(StoreData.fromJson(object('{"arrSUM":"x","ListItem":[]}')).listItem).toEqual([]);
  });
});
