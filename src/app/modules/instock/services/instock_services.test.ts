import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { InStockServices } from './instock_services';
import { apiBaseUrl } from '../../../utilities/constants';
import { STATUS_ERROR_TEXT } from '../../../utilities/api_request';

let sent: { url: string; init: RequestInit }[];
let reply: { status: number; body: string };

beforeEach(() => {
  sent = [];
  reply = { status: 200, body: '{"ErrorCode":0,"ErrorMessage":null,"Data":{"ListItem":[]}}' };
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return new Response(reply.body, { status: reply.status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  });
});
afterEach(() => vi.unstubAllGlobals());

const data = (json: string) => `{"ErrorCode":0,"ErrorMessage":null,"Data":${json}}`;

describe('what is sent', () => {
  test.each([
    ['the stores', () => InStockServices.getListStore('tk-1'), '/ApiListStore/getList?KeySearch&ColSort&asc=true'],
    [
      'the first page of all stores and groups',
      () => InStockServices.getListInStock('', 'tk-1', '', '', 0),
      '/ProductInstock/getlist?Store_ID&Group_ID&CurrentIndex=0&KeySeach&nItem=20&ColSort&asc=true&showAll=true&Branch_ID',
    ],
    [
      'a later page of a store and a group with a Vietnamese keyword',
      () => InStockServices.getListInStock('nước mắm (500ml)*', 'tk-1', 'st 1', 'grp-03', 40),
      '/ProductInstock/getlist?Store_ID=st+1&Group_ID=grp-03&CurrentIndex=40&KeySeach=n%C6%B0%E1%BB%9Bc+m%E1%BA%AFm+%28500ml%29%2A&nItem=20&ColSort&asc=true&showAll=true&Branch_ID',
    ],
  ])('%s', async (_name, call, pathAndQuery) => {
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${apiBaseUrl}${pathAndQuery}`);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.headers).toEqual({ Authorization: 'bearer tk-1' });
    expect(sent[0].init.body).toBeUndefined();
  });
});

describe('what is read', () => {
  test('the stores in order', async () => {
    reply.body = data('{"TotalCount":2,"ListItem":[{"s_ID":"a","Name":"Kho A"},{"s_ID":"b","Name":"Kho B"}],"Description":"","ID":""}');
    const result = await InStockServices.getListStore('t');
    expect(result.value?.listItem?.map((s) => s.name)).toEqual(['Kho A', 'Kho B']);
  });

  test('a page of stock with its total', async () => {
    reply.body = data('{"arrSUM":[{"Col":"Instock","Total":1.0,"TotalAll":1250.0}],"TotalCount":1,"ListItem":[{"s_Name":"Gạo","Instock":12.5}],"ID":""}');
    const result = await InStockServices.getListInStock('', 't', '', '', 0);
    expect(result.value?.listSum?.[0].totalAll).toBe(1250);
    expect(result.value?.listItem?.[0].instock).toBe(12.5);
  });

  test('an error code comes back without reading "Data"', async () => {
    reply.body = '{"ErrorCode":3,"ErrorMessage":"Không có quyền xem kho.","Data":5}';
    const result = await InStockServices.getListInStock('', 't', '', '', 0);
    expect([result.errorCode, result.errorMessage, result.value]).toEqual([3, 'Không có quyền xem kho.', undefined]);
  });

  test.each([
    ['status 500 whatever the body', 500, data('{"ListItem":[]}'), STATUS_ERROR_TEXT],
    ['"Data" null', 200, data('null'), /"Data"/],
    ['"Data" a list', 200, data('[]'), /"Data"/],
    ['no "ListItem"', 200, data('{"TotalCount":0}'), /"ListItem"/],
    ['a row written with a whole "Instock"', 200, data('{"ListItem":[{"Instock":5}]}'), /"Instock"/],
    ['a tested-only key of the wrong kind', 200, data('{"ListItem":[{"SupplierName":1}]}'), /"SupplierName"/],
  ])('%s fails the stock call', async (_name, status, body, message) => {
    reply = { status, body };
    await expect(InStockServices.getListInStock('', 't', '', '', 0)).rejects.toThrow(message);
  });

  test.each([
    ['no "ListItem"', data('{}'), /"ListItem"/],
    ['a store with a fractional "Ordinal"', data('{"ListItem":[{"Name":"A"},{"Ordinal":2.5}]}'), /"Ordinal"/],
  ])('%s fails the store call', async (_name, body, message) => {
    reply.body = body;
    await expect(InStockServices.getListStore('t')).rejects.toThrow(message);
  });
});
