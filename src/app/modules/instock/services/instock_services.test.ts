/*
 * Checks the two stock requests against a fake service: first the path, query, method and token
 * header that go out, then what a reply is read into or how it makes the call fail. A fresh fake
 * with an empty list on both paths is installed before each test. A test that needs another reply
 * sets it with `on` for the same path, and has to do so before making its call.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { InStockServices } from './instock_services';
import { STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { envelope, FakeService, jsonText, ok } from '#/test_support/fake_service';

const STOCK = '/ProductInstock/getlist';
const STORES = '/ApiListStore/getList';

let service: FakeService;

beforeEach(() => {
  // Both replies carry "ListItem" though it is empty: without that key the calls reject, and the
  // tests of what is sent would fail at their `await`.
  service = new FakeService().on(STOCK, ok('{"ListItem":[]}')).on(STORES, ok('{"ListItem":[]}')).install();
});
afterEach(() => vi.unstubAllGlobals());

describe('what is sent', () => {
  // The query is compared as one string, so the order of the keys counts too. An empty value goes
  // out as the bare key ("Store_ID"), a space as "+", and "(", ")" and "*" as %28, %29 and %2A.
  // With 20 rows a page, index 40 asks for the third page, after rows 0 to 39.
  test.each([
    ['the stores', () => InStockServices.getListStore('tk-1'), STORES, 'KeySearch&ColSort&asc=true'],
    [
      'the first page of all stores and groups',
      () => InStockServices.getListInStock('', 'tk-1', '', '', 0),
      STOCK,
      'Store_ID&Group_ID&CurrentIndex=0&KeySeach&nItem=20&ColSort&asc=true&showAll=true&Branch_ID',
    ],
    [
      'a later page of a store and a group with a Vietnamese keyword',
      () => InStockServices.getListInStock('nước mắm (500ml)*', 'tk-1', 'st 1', 'grp-03', 40),
      STOCK,
      'Store_ID=st+1&Group_ID=grp-03&CurrentIndex=40&KeySeach=n%C6%B0%E1%BB%9Bc+m%E1%BA%AFm+%28500ml%29%2A&nItem=20&ColSort&asc=true&showAll=true&Branch_ID',
    ],
  ])('%s', async (_name, call, path, query) => {
    await call();
    expect(service.requests).toHaveLength(1);
    // Extra headers would not fail this match, but another path, query or method would. The
    // parameters travel in the query even though the method is POST.
    expect(service.requests[0]).toMatchObject({ path, query, method: 'POST', headers: { Authorization: 'bearer tk-1' }, body: undefined });
  });
});

describe('what is read', () => {
  test('the stores in order', async () => {
    service.on(STORES, ok('{"TotalCount":2,"ListItem":[{"s_ID":"a","Name":"Kho A"},{"s_ID":"b","Name":"Kho B"}],"Description":"","ID":""}'));
    const result = await InStockServices.getListStore('t');
    expect(result.value?.listItem?.map((s) => s.name)).toEqual(['Kho A', 'Kho B']);
  });

  test('a page of stock with its total', async () => {
    service.on(STOCK, ok('{"arrSUM":[{"Col":"Instock","Total":1.0,"TotalAll":1250.0}],"TotalCount":1,"ListItem":[{"s_Name":"Gạo","Instock":12.5}],"ID":""}'));
    const result = await InStockServices.getListInStock('', 't', '', '', 0);
    expect(result.value?.listSum?.[0].totalAll).toBe(1250);
    expect(result.value?.listItem?.[0].instock).toBe(12.5);
  });

  test('an error code comes back without reading "Data"', async () => {
    // A "Data" of 5 is no object and would reject if it were read, so a call that resolves with
    // code 3 and no value shows it was left alone.
    service.on(STOCK, envelope(jsonText('5'), { code: 3, message: 'Không có quyền xem kho.' }));
    const result = await InStockServices.getListInStock('', 't', '', '', 0);
    expect([result.errorCode, result.errorMessage, result.value]).toEqual([3, 'Không có quyền xem kho.', undefined]);
  });

  // A whole 5 for "Instock" is refused while the 12.5 of the test above is read. The patterns look
  // for the name of the offending key in the error message.
  test.each([
    ['status 500 whatever the body', { status: 500, ...ok('{"ListItem":[]}') }, STATUS_ERROR_TEXT],
    ['"Data" null', ok('null'), /"Data"/],
    ['"Data" a list', ok('[]'), /"Data"/],
    ['no "ListItem"', ok('{"TotalCount":0}'), /"ListItem"/],
    ['a row written with a whole "Instock"', ok('{"ListItem":[{"Instock":5}]}'), /"Instock"/],
    ['a tested-only key of the wrong kind', ok('{"ListItem":[{"SupplierName":1}]}'), /"SupplierName"/],
  ])('%s fails the stock call', async (_name, reply, message) => {
    service.on(STOCK, reply);
    await expect(InStockServices.getListInStock('', 't', '', '', 0)).rejects.toThrow(message);
  });

  // In the second case the first store is fine and the next one is not: one bad row rejects the
  // whole list, so no partial list comes back.
  test.each([
    ['no "ListItem"', ok('{}'), /"ListItem"/],
    ['a store with a fractional "Ordinal"', ok('{"ListItem":[{"Name":"A"},{"Ordinal":2.5}]}'), /"Ordinal"/],
  ])('%s fails the store call', async (_name, reply, message) => {
    service.on(STORES, reply);
    await expect(InStockServices.getListStore('t')).rejects.toThrow(message);
  });
});
