/*
 * Checks the two product calls from both ends: the request they send and the way its reply is
 * read. A fresh `FakeService` is installed before each test, answers the call and records the
 * request, so a test sets its reply, awaits the call, then inspects `requests` or the result.
 * Replies are written as raw JSON text because the reader tells 18000.0 from 18000, a difference a
 * JavaScript number cannot carry.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProductServices } from './product_services';
import { apiBaseUrl } from '#/app/utilities/constants';
import { envelope, FakeService, jsonText, ok, okText } from '#/test_support/fake_service';

let service: FakeService;

beforeEach(() => {
  // An empty page is the default reply; a test that calls `onEvery` again gets its own reply
  // instead.
  service = new FakeService().install().onEvery(ok('{"ListItem":[]}'));
});
afterEach(() => vi.unstubAllGlobals());

describe('searchItem', () => {
  // An empty or null value leaves the bare key without "=", so both send `KeySeach`. A space
  // becomes "+" and other letters are percent-encoded UTF-8: "ư" goes as %C6%B0.
  test.each([
    ['', '', 0, 'Branch_ID&Group_ID&CurrentIndex=0&KeySeach&nItem=20&ColSort&asc=true&Store_ID'],
    ['nước mắm', 'G01', 40, 'Branch_ID&Group_ID=G01&CurrentIndex=40&KeySeach=n%C6%B0%E1%BB%9Bc+m%E1%BA%AFm&nItem=20&ColSort&asc=true&Store_ID'],
    [null, null, 20, 'Branch_ID&Group_ID&CurrentIndex=20&KeySeach&nItem=20&ColSort&asc=true&Store_ID'],
  ])('keyword %j, group %j, index %d', async (keyword, group, index, query) => {
    await ProductServices.searchItem(keyword, 'tok-1', group, index);
    expect(service.requests).toHaveLength(1);
    expect(FakeService.urlOf(service.requests[0])).toBe(`${apiBaseUrl}/Product/getListShort?${query}`);
    expect(service.requests[0].method).toBe('POST');
    expect(service.requests[0].headers.Authorization).toBe('bearer tok-1');
    expect(service.requests[0].body).toBeUndefined();
  });

  test('reads the page into value', async () => {
    service.onEvery(ok('{"TotalCount":1,"ListItem":[{"s_ID":"a","ID":"SP1","Name":"Gạo","PriceSale":18000.0}],"ID":""}'));
    const result = await ProductServices.searchItem('', 't', '', 0);
    expect(result.errorCode).toBe(0);
    expect(result.value?.listItem?.map((p) => [p.iD, p.name, p.priceSale])).toEqual([['SP1', 'Gạo', 18000]]);
  });

  // The second case has status 200 and sound JSON, yet 1500 without a decimal point is refused
  // where 1500.0 would pass. The message must name the key at fault.
  test.each([
    ['status 500 with a well-formed envelope', 500, okText('{"ListItem":[]}'), 'Đã xảy ra lỗi. Vui lòng thử lại.'],
    ['a whole number under a decimal key', 200, okText('{"ListItem":[{"PriceSale":1500}]}'), /"PriceSale"/],
    ['a null "Data"', 200, okText('null'), /"Data"/],
    ['"Data" as a list', 200, okText('[]'), /"Data"/],
  ])('%s fails the call', async (_name, status, body, message) => {
    service.onEvery({ status, body });
    await expect(ProductServices.searchItem('', 't', '', 0)).rejects.toThrow(message);
  });

  test('an error code is handed back without reading "Data"', async () => {
    // `PriceSale` 1 would itself fail the reading, so getting code 5 back instead of an exception
    // proves that "Data" was not read.
    service.onEvery(envelope(jsonText('{"ListItem":[{"PriceSale":1}]}'), { code: 5, message: 'Phiên đăng nhập hết hạn.' }));
    const result = await ProductServices.searchItem('', 't', '', 0);
    expect([result.errorCode, result.errorMessage, result.value]).toEqual([5, 'Phiên đăng nhập hết hạn.', undefined]);
  });
});

describe('getDetailsItem', () => {
  test('asks by the internal id and reads the details', async () => {
    service.onEvery(ok('{"s_ID":"a 1","s_Name":"Dầu ăn","ArrInstock":[{"Instock":5},{"Instock":2.5}]}'));
    const result = await ProductServices.getDetailsItem('a 1', 'tok');
    expect(FakeService.urlOf(service.requests[0])).toBe(`${apiBaseUrl}/Product/getInfo?s_ID=a+1`);
    expect(result.value?.sName).toBe('Dầu ăn');
    // 5 + 2.5 over the two `ArrInstock` entries; here a whole number is accepted beside a decimal
    // one.
    expect(result.value?.totalInStock).toBe(7.5);
  });

  test('a details reply of the wrong type fails', async () => {
    service.onEvery(ok('{"i_Ordinal":3}'));
    await expect(ProductServices.getDetailsItem('a', 'tok')).rejects.toThrow(/"i_Ordinal"/);
  });
});
