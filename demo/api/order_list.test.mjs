/*
 * Checks the line arithmetic directly and the order endpoints through a harness that hands
 * requests to the registered handlers. Each endpoint test builds its own state, orders and token,
 * so a deletion in one cannot reach another. Replies are read parsed where values matter, and as
 * text where the way a number is written matters. Refusals take two forms: a malformed or
 * unauthorized request throws, while a well-formed one about an unusable order gets a reply with
 * ErrorCode 1.
 */
import { describe, expect, test } from 'vitest';
import { endpointHarness } from '../endpoint_harness.mjs';
import { BadRequest, Unauthorized } from '../http.mjs';
import { createClock, dayBefore } from '../clock.mjs';
import { createState } from '../state.mjs';
import { lineTotal, orderTotal, register, seedOrders } from './order_list.mjs';

/**
 * The array given is the very one the handlers work on, so a test can inspect its own reference
 * after a call. It must be in the state before registration, because register seeds an empty list
 * at that moment and leaves a filled one alone.
 */
function service(orders) {
  // 07:00 on 10 March 2024 in the company's zone, still the 9th in UTC.
  const state = Object.assign(createState({}, createClock('2024-03-10T00:00:00Z')), { orders });
  state.tokens.set('tk', { userName: 'demo' });
  const demo = endpointHarness(state, [register]);
  /** The reply's text as the service writes it. */
  const raw = (path, { token = 'tk', ...options } = {}) => demo.raw(path, { ...options, auth: `bearer ${token}` });
  // Parsing loses the difference between 7058750.0 and 7058750, so checks of number format use raw
  // instead.
  const call = (path, options) => JSON.parse(raw(path, options));
  return { state, call, raw };
}

/**
 * KeySearch and ColSort stand without an equals sign and the keys keep this order, because the
 * endpoint refuses other spellings. Both days belong to the period.
 */
const listQuery = (from, to) => `fromDate=${from}&toDate=${to}&iStat=-1&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true`;
const JSON_TYPE = 'application/json; charset=utf-8';

// The percentage is taken from the price, then the money discount per unit: 10 × (45000 − 2250) =
// 427500 and 2 × (1250000 − 50000) = 2400000. The last row passes texts, and its 0.3 would come
// out as 0.30000000000000004 in plain floating point.
test.each([
  [{ quantity: 1500, price: 12.5 }, '18750'],
  [{ quantity: 10, price: 40000.56789 }, '400005.6789'],
  [{ quantity: 10, price: 45000, discountPercent: 5 }, '427500'],
  [{ quantity: 2, price: 1250000, discountMoney: 50000 }, '2400000'],
  [{ quantity: 10, price: 1234.56789 }, '12345.6789'],
  [{ quantity: 0, price: 20000 }, '0'],
  [{ quantity: '3', price: '0.1' }, '0.3'],
])('line %j totals %s', (line, expected) => {
  expect(lineTotal(line).toString()).toBe(expected);
});

describe('the orders of a period', () => {
  const today = '2024-03-10';

  test('every order total and the period total are the sums of the rows', () => {
    const { call } = service(seedOrders(today));
    const reply = call('/PurchaseOrder/getlist', { query: listQuery(today, today) });
    const rows = reply.Data.ListItem;
    // Newest first: 10:05, 09:40, 08:15.
    expect(rows.map((r) => r.s_Order_ID)).toEqual(['DH000103', 'DH000102', 'DH000101']);
    const sum = rows.reduce((s, r) => s + r.m_Ordertotal, 0);
    expect(reply.Data.arrSUM).toEqual([{ Col: 'm_Ordertotal', Total: sum, TotalAll: sum }]);
    // Orders 101, 102 and 103: 1500 × 4500 + 10 × 30875, then 2 × 330000 + 3 × 115000.5, then 3 ×
    // 185000.
    expect(sum).toBe(7058750 + 1005001.5 + 555000);
    // Seeding again for the same day gives the same ids, so these orders match the rows served.
    for (const order of seedOrders(today).filter((o) => o.date.startsWith(today))) {
      const lines = call('/PurchaseOrder/PODetail', { query: `Order_ID=${order.id}` }).Data;
      const row = rows.find((r) => r.s_ID === order.id);
      // Adding parsed numbers may round, hence only closeness here; the header's figure was summed
      // in decimals and must match exactly below.
      expect(lines.reduce((s, l) => s + l.m_Total, 0)).toBeCloseTo(row.m_Ordertotal, 9);
      expect(row.m_Ordertotal).toBe(orderTotal(order).toNumber());
    }
  });

  test('decimals are written with a fraction, integers without', () => {
    const { raw } = service(seedOrders(today));
    const text = raw('/PurchaseOrder/getlist', { query: listQuery(today, today) });
    expect(text).toContain('"m_Ordertotal":7058750.0');
    expect(text).toContain('"Total":8618751.5');
    expect(text).toContain('"s_StateID":1');
    const lines = raw('/PurchaseOrder/PODetail', { query: 'Order_ID=9e3f2a10-7c4b-4d8e-b1a5-000000000101' });
    expect(lines).toContain('"f_Quantity":1500.0,"m_Price":4500.0');
    expect(lines).toContain('"i_nOrverDate":0');
  });

  test('a period without orders lists none and a zero total', () => {
    const { call } = service(seedOrders(today));
    const reply = call('/PurchaseOrder/getlist', { query: listQuery('2023-01-01', '2023-01-31') });
    expect(reply.Data.ListItem).toEqual([]);
    // The sum starts from zero, so the total is present even with no rows to add.
    expect(reply.Data.arrSUM[0].Total).toBe(0);
  });

  test('yesterday has its own orders', () => {
    const { call } = service(seedOrders(today));
    const day = dayBefore(today, 1);
    const rows = call('/PurchaseOrder/getlist', { query: listQuery(day, day) }).Data.ListItem;
    expect(rows.map((r) => [r.s_Order_ID, r.dt_OrderDate])).toEqual([
      ['DH000105', `${day}T16:50:00`],
      ['DH000104', `${day}T14:30:00`],
    ]);
  });

  test.each([
    ['keys out of order', 'toDate=2024-03-10&fromDate=2024-03-10&iStat=-1&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true'],
    ['an empty value written with "="', 'fromDate=2024-03-10&toDate=2024-03-10&iStat=-1&KeySearch=&CurrentIndex=0&nItem=20&ColSort&asc=true'],
    ['a date not written yyyy-MM-dd', listQuery('10-03-2024', '2024-03-10')],
  ])('a request with %s is refused', (_name, query) => {
    const { call } = service(seedOrders(today));
    expect(() => call('/PurchaseOrder/getlist', { query })).toThrow(BadRequest);
  });

  test('a request without a valid token is refused', () => {
    const { call } = service(seedOrders(today));
    expect(() => call('/PurchaseOrder/getlist', { query: listQuery(today, today), token: 'nope' })).toThrow(Unauthorized);
  });
});

describe('deleting', () => {
  test('removes the order from the kept list itself', () => {
    const orders = seedOrders('2024-03-10');
    const { state, call } = service(orders);
    const id = orders[0].id;
    expect(call('/PurchaseOrder/DeleteDB', { body: JSON.stringify([id]), type: JSON_TYPE }).ErrorCode).toBe(0);
    // Identity, not equality: a handler that replaced the array by a filtered copy would fail
    // here.
    expect(state.orders).toBe(orders);
    expect(orders.some((o) => o.id === id)).toBe(false);
  });

  // The message tells which check refused: ids are looked up first, and only orders that were
  // found are tested for inspection. 103 is the one inspected order among the seeds.
  test.each([
    ['an unknown order', ['nope'], 'Không tìm thấy đơn hàng cần xoá.'],
    ['an inspected order', ['9e3f2a10-7c4b-4d8e-b1a5-000000000103'], 'Đơn hàng đã được duyệt, không thể xoá.'],
  ])('refuses %s and keeps every order', (_name, ids, message) => {
    const orders = seedOrders('2024-03-10');
    const { call } = service(orders);
    const reply = call('/PurchaseOrder/DeleteDB', { body: JSON.stringify(ids), type: JSON_TYPE });
    expect([reply.ErrorCode, reply.ErrorMessage]).toEqual([1, message]);
    expect(orders).toHaveLength(5);
  });

  // These requests throw instead of getting an ErrorCode reply. The last two carry acceptable ids,
  // so only the spacing or the content type can be the cause.
  test.each([
    ['an object', '{"id":"x"}', JSON_TYPE],
    ['numbers', '[1]', JSON_TYPE],
    ['a blank-spaced body', '[ "x" ]', JSON_TYPE],
    ['no charset', '["x"]', 'application/json'],
  ])('a body of %s is refused', (_name, body, type) => {
    const { call } = service(seedOrders('2024-03-10'));
    expect(() => call('/PurchaseOrder/DeleteDB', { body, type })).toThrow(BadRequest);
  });
});

test('the lines of an unknown order are refused', () => {
  const { call } = service(seedOrders('2024-03-10'));
  expect(call('/PurchaseOrder/PODetail', { query: 'Order_ID=nope' }).ErrorCode).toBe(1);
});

test('seeds orders only when the service keeps none', () => {
  const seeded = service([]).state.orders;
  expect(seeded).toHaveLength(5);
  // Around the service's own day, not the host's.
  expect(seeded.map((o) => o.date.slice(0, 10))).toEqual(['2024-03-10', '2024-03-10', '2024-03-10', '2024-03-09', '2024-03-09']);
  // One order, even without lines, is enough to stop the seeding.
  const kept = [{ id: 'x', orderNo: 'DH1', date: '2024-03-10 09:00', customer: {}, lines: [] }];
  expect(service(kept).state.orders).toEqual(kept);
});
