/*
 * Checks the service call behind each cash list on its own, without a screen: the exact request it
 * sends, and how the reply becomes records, a refusal or an error. Both calls run through the same
 * cases. Every request in a test gets the one reply set last with `answer`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { envelopeText, FakeService, jsonText, okText } from '#/test_support/fake_service';
import { IncomeData, IncomeModel } from '#/app/models/income_model';
import { OutcomeData } from '#/app/models/outcome_model';
import { STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { IncomeServices } from '#/app/modules/income/services/income_services';
import { OutcomeServices } from '#/app/modules/outcome/services/outcome_services';

let service: FakeService;
/** What every request is answered with. */
const answer = (body: string, status = 200) => service.onEvery({ status, body });

beforeEach(() => {
  service = new FakeService().install();
  // An empty list by default, so a test that looks only at the request needs no reply of its own.
  answer(okText('{"ListItem":[]}'));
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The calls are taken off their classes and used bare, so they have to work without `this`.
 */
const twins = [
  ['receipts', '/Income/getlist', IncomeServices.getListIncome, IncomeData],
  ['payments', '/Outcome/getlist', OutcomeServices.getListOutcome, OutcomeData],
] as const;

describe.each(twins)('the cash %s', (_, path, getList, Data) => {
  test.each([
    [0, 'fromDate=2024-03-01&toDate=2024-03-09&iType=-1&Method&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true&DebtType=-1'],
    [40, 'fromDate=2024-03-01&toDate=2024-03-09&iType=-1&Method&KeySearch&CurrentIndex=40&nItem=20&ColSort&asc=true&DebtType=-1'],
  ])('from index %i: the query in its order, bare empty keys, the token, no body', async (index, query) => {
    await getList('tk 1', '2024-03-01', '2024-03-09', index);
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0].path).toBe(path);
    // Compared as raw text: a changed order of keys, or a "=" after an empty one, fails it.
    expect(service.requests[0].query).toBe(query);
    expect(service.requests[0].method).toBe('POST');
    expect(service.requests[0].headers).toEqual({ Authorization: 'bearer tk 1' });
    expect(service.requests[0].body).toBeUndefined();
  });

  test('a page is read into its records', async () => {
    answer(okText('{"arrSUM":[{"Col":"m_Total","Total":1.0,"TotalAll":2.5}],"ListItem":[{"s_ID":"a"}]}'));
    const result = await getList('tk', '2024-03-01', '2024-03-01', 0);
    expect(result.value).toBeInstanceOf(Data);
    expect(result.value?.listItem?.map((row) => row.sID)).toEqual(['a']);
    expect(result.value?.listSum?.[0].totalAll).toBe(2.5);
  });

  test('a refusal is not read', async () => {
    // A "ListItem" of 7 would fail if it were read. Getting the code and message back without an
    // error shows that a refusal is settled before the data is looked at.
    answer(envelopeText(jsonText('{"ListItem":7}'), { code: 3, message: 'Phiên đăng nhập hết hạn.' }));
    const result = await getList('tk', '2024-03-01', '2024-03-01', 0);
    expect([result.errorCode, result.errorMessage, result.value]).toEqual([3, 'Phiên đăng nhập hết hạn.', undefined]);
  });

  // The status decides first: 500 fails even with a good body. In the second case 100 lacks the
  // decimal form that "m_Total" needs, and in the third the data is a list instead of an object.
  test.each([
    [500, okText('{"ListItem":[]}'), STATUS_ERROR_TEXT],
    [200, okText('{"ListItem":[{"m_Total":100}]}'), /m_Total/],
    [200, okText('[]'), /Data/],
  ])('status %i with %s fails the call', async (status, text, message) => {
    answer(text, status);
    await expect(getList('tk', '2024-03-01', '2024-03-01', 0)).rejects.toThrow(message);
  });
});

test('a receipt page holds receipt rows', async () => {
  answer(okText('{"ListItem":[{"s_Order_ID":"DH1","s_Import_ID":7}]}'));
  const result = await IncomeServices.getListIncome('tk', '2024-03-01', '2024-03-01', 0);
  expect(result.value?.listItem?.[0]).toBeInstanceOf(IncomeModel);
  expect(result.value?.listItem?.[0].sOrderID).toBe('DH1');
});
