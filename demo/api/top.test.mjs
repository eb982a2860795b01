/*
 * Runs the two top reports through the demo's endpoint harness, with the order endpoints
 * registered on the same state, so that an order saved in a test can be looked for in the reports.
 * Each test builds a service, sends a query string and checks the parsed reply, or the raw text
 * where the form of a number matters. The expected figures are those of the seed orders laid
 * around one fixed day. A wrong count comes back as a reply with an error code, while a malformed
 * request or an unknown token surfaces as a thrown error.
 */
import { describe, expect, test } from 'vitest';
import { endpointHarness } from '../endpoint_harness.mjs';
import { BadRequest, Unauthorized } from '../http.mjs';
import { register as registerOrders, seedCustomers } from './order.mjs';
import { dayBefore } from '../clock.mjs';
import { register as registerOrderList, seedOrders } from './order_list.mjs';
import { TOP_COUNT_CODE, TOP_COUNT_MESSAGE, register } from './top.mjs';

/**
 * A fixed day keeps the seeded orders and the expected figures independent of the host's clock.
 */
const TODAY = '2024-03-10';
const YESTERDAY = dayBefore(TODAY, 1);

/**
 * The default orders are evaluated anew at each call, so a test that saves an order works on its
 * own state. The top orders handler also reads customers and customer groups from the state; they
 * are not set here, so the harness or the registered modules must supply them.
 */
function service(orders = seedOrders(TODAY)) {
  const state = { tokens: new Map([['tk', { userName: 'demo' }]]), orders };
  const demo = endpointHarness(state, [registerOrders, registerOrderList, register]);
  const raw = (path, query, { token = 'tk', ...options } = {}) => demo.raw(path, { ...options, query, auth: `bearer ${token}` });
  return { state, raw, call: (path, query, options) => JSON.parse(raw(path, query, options)) };
}

const ORDERS = '/ReportOfOrder/rptThongkeTopDonhang';
const PRODUCTS = '/ReportOfOrder/rptThongkeTopHanghoa';
/**
 * The keys stand in the order in which the handler lists them; another order is a bad request, as
 * a case below shows.
 */
const ordersQuery = (from, to, n = '20') => `fromDate=${from}&toDate=${to}&nItem=${n}`;
/**
 * The count goes in as it is, so a caller with special characters must encode it first.
 */
const productsQuery = (from, to, n, isQty) => `fromDate=${from}&toDate=${to}&nItem=${n}&IsQty=${isQty}`;

/** Saves an order the way the app does. */
function saveOrder({ call, state }, lines, stamp = `${TODAY} 11:20`) {
  const customer = seedCustomers()[4];
  const body = JSON.stringify({
    dt_OrderDate: stamp,
    d_EndDate: stamp,
    s_Object_ID: customer.id,
    arrDetail: lines.map(([productId, quantity, price, unit]) => ({
      s_Product_ID: productId,
      f_Quantity: quantity,
      m_Price: price,
      s_Unit: unit,
      f_Discount: '0',
      m_Discount: '0',
      s_Note: '',
    })),
    s_Note: '',
    isMobile: 'true',
  });
  // A refused save fails here, not later as a puzzling rank in a report.
  const reply = call('/PurchaseOrder/UpdateDB', '', { body, type: 'application/json; charset=utf-8' });
  expect(reply.ErrorCode).toBe(0);
  return { customer, orders: state.orders };
}

describe('the top orders', () => {
  test('the orders of the period ranked by value, with their customer and its group', () => {
    const { call, raw } = service();
    const reply = call(ORDERS, ordersQuery(TODAY, TODAY));
    expect(reply.ErrorCode).toBe(0);
    expect(reply.Data.ListItem.map((r) => [r.stt, r.tenkhachhang, r.doanhso, r.Ngaygio, r.nhomkhach, r.makhachhang])).toEqual([
      [1, 'Cửa hàng Vật liệu Minh Phát', 7058750, `${TODAY}T08:15:00`, 'Khách sỉ', 'KH0001'],
      [2, 'Công ty TNHH Xây dựng Thành Đạt', 1005001.5, `${TODAY}T09:40:00`, 'Công trình', 'KH0002'],
      [3, 'Đại lý Hoà Bình', 555000, `${TODAY}T10:05:00`, 'Đại lý cấp 1', 'KH0003'],
    ]);
    expect(reply.Data.TotalCount).toBe(3);
    // Amounts are written as decimals, the rank as an integer.
    const text = raw(ORDERS, ordersQuery(TODAY, TODAY));
    // JSON.parse would turn 7058750.0 into 7058750, so only the raw text can show the difference.
    expect(text).toContain('"stt":1,');
    expect(text).toContain('"doanhso":7058750.0');
    // The sum of the three rows: 7058750 + 1005001.5 + 555000.
    expect(text).toContain('"Total":8618751.5');
  });

  test('a longer period takes in the earlier orders; nItem cuts the list', () => {
    const { call } = service();
    // The cut comes after the ranking, so the two highest orders of both days remain, not the
    // first two stored.
    expect(call(ORDERS, ordersQuery(YESTERDAY, TODAY, '2')).Data.ListItem.map((r) => r.s_ID.slice(-3))).toEqual(['101', '102']);
    // The four decimals of 400005.6789 must survive, since order totals are not rounded on the way
    // out.
    expect(call(ORDERS, ordersQuery(YESTERDAY, YESTERDAY)).Data.ListItem.map((r) => r.doanhso)).toEqual([512000, 400005.6789]);
  });

  test('a period without orders has no rows', () => {
    expect(service().call(ORDERS, ordersQuery('2020-01-01', '2020-01-31')).Data.ListItem).toEqual([]);
  });

  test('an order saved through the order endpoint counts at once', () => {
    const demo = service();
    // Read before the save, so that the first order is still a seeded one wherever the new order
    // is put.
    const cement = demo.state.orders[0].lines[0];
    // 10000 × 4500 is 45000000, well above the best seeded order of 7058750, so the new order must
    // rank first.
    const { customer } = saveOrder(demo, [[cement.productId, '10000', '4500', cement.unit]]);
    const [first] = demo.call(ORDERS, ordersQuery(TODAY, TODAY)).Data.ListItem;
    expect([first.tenkhachhang, first.doanhso, first.Ngaygio]).toEqual([customer.name, 45000000, `${TODAY}T11:20:00`]);
  });
});

describe('the top products', () => {
  // SP0064 is second by quantity but last by value, so the two lists differ if IsQty is honoured.
  test.each([
    ['true', ['SP0111', 'SP0064', 'SP0093', 'SP0095', 'SP0039']],
    ['false', ['SP0111', 'SP0039', 'SP0093', 'SP0095', 'SP0064']],
  ])('IsQty=%s ranks the products of the period', (isQty, codes) => {
    const reply = service().call(PRODUCTS, productsQuery(TODAY, TODAY, '20', isQty));
    expect(reply.ErrorCode).toBe(0);
    expect(reply.Data.ListItem.map((r) => r.ProductID)).toEqual(codes);
    expect(reply.Data.ListItem.map((r) => r.Ordinal)).toEqual([1, 2, 3, 4, 5]);
  });

  test('a row sums the lines of its product and gives quantity, value and unit', () => {
    const demo = service();
    const rows = demo.call(PRODUCTS, productsQuery(TODAY, TODAY, '20', 'false')).Data.ListItem;
    const row = rows.find((r) => r.ProductID === 'SP0095');
    expect([row.Qty, row.Total, row.Unit, typeof row.ProductName, typeof row.GroupName]).toEqual([3, 345001.5, demo.state.orders[1].lines[1].unit, 'string', 'string']);
    expect(demo.raw(PRODUCTS, productsQuery(TODAY, TODAY, '20', 'true'))).toMatch(/"Qty":3\.0,/);
  });

  test('lines of one product in several orders add up; nItem cuts the list', () => {
    const demo = service();
    const cement = demo.state.orders[0].lines[0];
    // Rows are keyed by product and unit, so the seeded unit is reused to land in the same row;
    // the different price does not split it. The row grows by 2.5 pieces and 2.5 × 4600 = 11500 in
    // value.
    saveOrder(demo, [[cement.productId, '2.5', '4600', cement.unit]]);
    const rows = demo.call(PRODUCTS, productsQuery(TODAY, TODAY, '1', 'true')).Data.ListItem;
    expect(rows.map((r) => [r.ProductID, r.Qty, r.Total])).toEqual([['SP0111', 1502.5, 6750000 + 11500]]);
  });

  test.each(['0', '1001', '', '+', '-1', '1.5', 'abc', '5a'])('a count of %j is refused with a code and a message', (n) => {
    // An empty value is written as a bare key, without "=". The plus must be encoded as %2B,
    // because a bare "+" in a query can be read as a space.
    const query = n === '' ? `fromDate=${TODAY}&toDate=${TODAY}&nItem&IsQty=true` : productsQuery(TODAY, TODAY, encodeURIComponent(n).replace(/%20/g, '+'), 'true');
    const reply = service().call(PRODUCTS, query);
    expect(reply).toEqual({ ErrorCode: TOP_COUNT_CODE, ErrorMessage: TOP_COUNT_MESSAGE, Data: null });
  });

  // Both ends of the range are included, and a leading zero passes because "05" is all digits and
  // converts to 5.
  test.each(['1', '1000', '05'])('a count of %j is taken', (n) => {
    expect(service().call(PRODUCTS, productsQuery(TODAY, TODAY, n, 'true')).ErrorCode).toBe(0);
  });
});

describe('requests of the wrong form', () => {
  test.each([
    ['top orders without nItem', ORDERS, `fromDate=${TODAY}&toDate=${TODAY}`],
    ['top orders with a day of the wrong form', ORDERS, ordersQuery('10-03-2024', TODAY)],
    ['top products with the keys in another order', PRODUCTS, `fromDate=${TODAY}&toDate=${TODAY}&IsQty=true&nItem=5`],
    ['top products without IsQty', PRODUCTS, `fromDate=${TODAY}&toDate=${TODAY}&nItem=5`],
    ['top products with IsQty=1', PRODUCTS, productsQuery(TODAY, TODAY, '5', '1')],
    ['top products with IsQty written "IsQty="', PRODUCTS, `fromDate=${TODAY}&toDate=${TODAY}&nItem=5&IsQty=`],
  ])('%s is a bad request', (_name, path, query) => {
    expect(() => service().call(path, query)).toThrow(BadRequest);
  });

  test('a body is a bad request', () => {
    // The query is valid, so the body alone must cause the refusal.
    expect(() => service().call(ORDERS, ordersQuery(TODAY, TODAY), { body: '{}' })).toThrow(BadRequest);
  });

  test.each([ORDERS, PRODUCTS])('%s without a valid token is refused', (path) => {
    // The same query, with its IsQty, also goes to the orders endpoint, which does not list that
    // key. This works because both handlers check the token before the query; with the checks
    // swapped, the orders case could meet a different error.
    expect(() => service().call(path, productsQuery(TODAY, TODAY, '5', 'true'), { token: 'nope' })).toThrow(Unauthorized);
  });
});
