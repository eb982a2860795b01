/*
 * Checks the debt summaries, the dashboard and the group list against a state whose clock is
 * fixed, so the generated ledgers and seeded orders fall on known days. Requests pass through the
 * registered handlers, while the ledger arithmetic is also tested directly on hand-written
 * movements. Replies are compared as text where decimals must show a fraction, and parsed where
 * sums matter. Handlers read the state at each request, which lets a test add an order between two
 * calls.
 */
import Decimal from 'decimal.js';
import { endpointHarness } from '../endpoint_harness.mjs';
import { describe, expect, test } from 'vitest';
import { BadRequest } from '../http.mjs';
import { customerGroups, seedCustomers } from './order.mjs';
import { createClock } from '../clock.mjs';
import { createState } from '../state.mjs';
import { orderTotal, seedOrders } from './order_list.mjs';
import { debtSummary, register, summarise, supplierGroups } from './report.mjs';

// 14:00 on 20 March 2024 in the company's zone.
const AT = '2024-03-20T07:00:00Z';
/**
 * Must stay the day of AT in the service's zone: the handlers date the ledgers from the clock,
 * while the seeded orders and most request periods use this text.
 */
const TODAY = '2024-03-20';

/**
 * The seed passes to createState, where debtRows can replace the customers by made-up ones. The
 * orders are filled in here because the report module seeds none and would count missing orders as
 * no sales.
 */
function service(seed) {
  const state = Object.assign(createState(seed, createClock(AT)), {
    orders: seedOrders(TODAY),
    customers: seedCustomers(),
    customerGroups: customerGroups.map((g) => ({ ...g })),
  });
  state.tokens.set('tk', { userName: 'demo' });
  const demo = endpointHarness(state, [register]);
  const raw = (path, options = {}) => demo.raw(path, { ...options, auth: 'bearer tk' });
  return { state, raw, call: (path, options) => JSON.parse(raw(path, options)) };
}

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Built by hand because the handler compares the body with its own compact JSON, keys in this
 * order. The group is inserted without escaping, which one refusal test below relies on.
 */
const body = (group, from, to) => `{"Object_ID":"","ObjectGroup_ID":"${group}","fromDate":"${from}","toDate":"${to}","CurrentIndex":"0"}`;
const monthStart = () => '2024-03-01';

describe('the debt summaries', () => {
  // All parties appear because each ledger's first movement is an invoice dated 0 to 19 days
  // before 20 March, so never earlier than 1 March.
  test.each([
    ['/ReportOfOrder/rptDebtTotal', 50],
    ['/ReportOfImport/rptDebtTotal', 22],
  ])('%s of this month: every party, decimals written with a fraction, "conlai" totals exact', (path, count) => {
    const { raw, call } = service();
    const text = raw(path, { body: body('', monthStart(), TODAY), type: JSON_TYPE });
    const data = call(path, { body: body('', monthStart(), TODAY), type: JSON_TYPE }).Data;
    expect(Object.keys(data)).toEqual(['arrSUM', 'TotalCount', 'ListItem', 'Description', 'ID']);
    expect(data.ListItem).toHaveLength(count);
    expect(Object.keys(data.ListItem[0])).toEqual(['stt', 'nhom', 'makh', 'tenkhach', 'dauky', 'phatsinh', 'thanhtoan', 'trahang', 'conlai']);
    expect(text).toMatch(/"conlai":-?\d+\.\d/);
    // Finds a figure that ends in a comma or brace without a decimal point, which would mean an
    // integer was written.
    expect(text).not.toMatch(/"(dauky|phatsinh|thanhtoan|trahang|conlai|Total|TotalAll)":-?\d+[,}]/);
    // Both kinds of balance must occur, or the format check above would not cover whole and
    // fractional amounts alike.
    expect(data.ListItem.some((r) => r.conlai % 1 !== 0)).toBe(true);
    expect(data.ListItem.some((r) => r.conlai % 1 === 0)).toBe(true);
    // Numbers go through their text into Decimal, so the addition in the test brings no rounding
    // of its own.
    const exact = data.ListItem.reduce((sum, r) => sum.plus(String(r.conlai)), new Decimal(0));
    const conlai = data.arrSUM.find((s) => s.Col === 'conlai');
    expect(new Decimal(String(conlai.Total)).equals(exact)).toBe(true);
    for (const r of data.ListItem) {
      expect(new Decimal(String(r.dauky)).plus(String(r.phatsinh)).minus(String(r.thanhtoan)).minus(String(r.trahang)).toString()).toBe(String(r.conlai));
    }
  });

  test('a group narrows the rows; a customer group has no suppliers; a long-past period has no rows', () => {
    const { call } = service();
    const group = customerGroups[1];
    const rows = call('/ReportOfOrder/rptDebtTotal', { body: body(group.id, monthStart(), TODAY), type: JSON_TYPE }).Data.ListItem;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.nhom === group.name)).toBe(true);
    // Suppliers carry only supplier group ids, so a customer group matches none of them and the
    // result is an empty list, not an error.
    expect(call('/ReportOfImport/rptDebtTotal', { body: body(group.id, monthStart(), TODAY), type: JSON_TYPE }).Data.ListItem).toEqual([]);
    // Movements after the period's end are skipped, which leaves no opening balance and no
    // movement, and such parties are dropped.
    expect(call('/ReportOfOrder/rptDebtTotal', { body: body('', '2000-01-01', '2000-01-31'), type: JSON_TYPE }).Data.ListItem).toEqual([]);
  });

  test('the seed size gives a summary of that many rows', () => {
    const { call } = service({ debtRows: 5000 });
    const rows = call('/ReportOfOrder/rptDebtTotal', { body: body('', monthStart(), TODAY), type: JSON_TYPE }).Data.ListItem;
    expect(rows).toHaveLength(5000);
    // Names repeat their word parts, but each ends in its running number and so stays unique.
    expect(new Set(rows.map((r) => r.tenkhach)).size).toBe(5000);
  });

  // Each row breaks one rule of the request. The escaped letter is valid JSON that parses to A,
  // yet it is refused because writing the value again gives a different text from the one sent.
  test.each([
    ['a query', { query: 'x=1', body: body('', '2026-01-01', '2026-01-02'), type: JSON_TYPE }],
    ['no charset', { body: body('', '2026-01-01', '2026-01-02'), type: 'application/json' }],
    ['blanks', { body: body('', '2026-01-01', '2026-01-02').replace(',', ', '), type: JSON_TYPE }],
    ['a numeric offset', { body: body('', '2026-01-01', '2026-01-02').replace('"0"}', '0}'), type: JSON_TYPE }],
    ['the group left out', { body: '{"Object_ID":"","fromDate":"2026-01-01","toDate":"2026-01-02","CurrentIndex":"0"}', type: JSON_TYPE }],
    ['another key order', { body: '{"ObjectGroup_ID":"","Object_ID":"","fromDate":"2026-01-01","toDate":"2026-01-02","CurrentIndex":"0"}', type: JSON_TYPE }],
    ['an escaped letter', { body: body('\\u0041', '2026-01-01', '2026-01-02'), type: JSON_TYPE }],
    ['a date of another form', { body: body('', '01-01-2026', '2026-01-02'), type: JSON_TYPE }],
    ['a day that does not exist', { body: body('', '2026-02-30', '2026-03-02'), type: JSON_TYPE }],
  ])('%s is refused with 400', (_name, options) => {
    const { raw } = service();
    expect(() => raw('/ReportOfImport/rptDebtTotal', options)).toThrow(BadRequest);
  });

  // Traced for February: 1000 − 300 = 700 opens the period, then 700 + 200.5 − 100 − 50 = 750.5
  // closes it. The March invoice lies after the end and counts nowhere.
  test('a ledger: what came before the period opens it, returns and payments lower it', () => {
    const d = (n) => new Decimal(n);
    const movements = [
      { day: '2026-01-05', kind: 'opening', amount: d(1000) },
      { day: '2026-01-20', kind: 'payment', amount: d(300) },
      { day: '2026-02-03', kind: 'invoice', amount: d('200.5') },
      { day: '2026-02-04', kind: 'return', amount: d(50) },
      { day: '2026-02-10', kind: 'payment', amount: d(100) },
      { day: '2026-03-01', kind: 'invoice', amount: d(999) },
    ];
    const s = summarise(movements, '2026-02-01', '2026-02-28');
    expect(Object.fromEntries(Object.entries(s).map(([k, v]) => [k, v.toString()]))).toEqual({
      dauky: '700', phatsinh: '200.5', thanhtoan: '100', trahang: '50', conlai: '750.5',
    });
    // All movements come after 2025, so the result is null and not five zeros.
    expect(summarise(movements, '2025-01-01', '2025-12-31')).toBeNull();
  });
});

describe('the dashboard and the groups', () => {
  test('sales of today are the kept orders of today, and a new order raises them', () => {
    const { state, call } = service();
    const today = TODAY;
    const ofToday = state.orders.filter((o) => o.date.startsWith(today)).reduce((s, o) => s.plus(orderTotal(o)), new Decimal(0));
    const first = call('/ReportOfOrder/rptDashboardDoanhso').Data;
    expect(first.DsoHomnay.Sotien).toBe(ofToday.toNumber());
    // Added after registration and the first call, so the second reply can only include it if
    // sales are summed anew: 2 × 1000.25 = 2000.5.
    state.orders.push({ id: 'n', orderNo: 'DH9', date: `${today} 11:00`, customer: {}, lines: [{ quantity: 2, price: 1000.25 }] });
    expect(call('/ReportOfOrder/rptDashboardDoanhso').Data.DsoHomnay.Sotien).toBe(ofToday.plus(2000.5).toNumber());
    expect(first.Quytienmat).toBe(0);
    expect('Quitaikhoan' in first).toBe(false);
    // Starting in 1900 puts whole ledgers inside the period, so opening balances count under
    // phatsinh and conlai is the full debt up to today.
    const owed = debtSummary(state, 'receivables', '', '1900-01-01', today, today).totals.conlai.toNumber();
    expect(first.Nophaithu).toBe(owed);
  });

  test('the dashboard writes every decimal with a fraction', () => {
    const text = service().raw('/ReportOfOrder/rptDashboardDoanhso');
    expect(text).toMatch(/"Quytienmat":0\.0/);
    // Months without sales and a zero percentage must also be written as 0.0.
    expect(text).not.toMatch(/"(Sotien|tile|total|totallastyear|Nophaithu|Nophaitra)":-?\d+[,}]/);
  });

  test('the groups: the customer groups, then the supplier groups, every key of its kind', () => {
    const text = service().raw('/ListForReport/GroupObjectForReport');
    const groups = JSON.parse(text).Data;
    expect(groups.map((g) => g.Name)).toEqual([...customerGroups, ...supplierGroups].map((g) => g.name));
    expect(Object.keys(groups[0])).toEqual(['Id', 'Code', 'Name', 'Note', 'Ordinal', 'GroupID', 'Phaithu', 'Phaitra', 'Debt']);
    expect(text).toMatch(/"Ordinal":1,/);
    // The first group is a customer group, so its payable side is a zero, still written as a
    // decimal, while Ordinal stays an integer.
    expect(text).toMatch(/"Phaitra":0\.0/);
  });

  // A key without a value already counts as a query, and an empty body sent with a content type
  // still counts as a body.
  test.each([
    ['/ReportOfOrder/rptDashboardDoanhso', { query: 'a=1' }],
    ['/ReportOfOrder/rptDashboardDoanhso', { body: '{}', type: JSON_TYPE }],
    ['/ListForReport/GroupObjectForReport', { query: 'KeySearch' }],
    ['/ListForReport/GroupObjectForReport', { body: '', type: JSON_TYPE }],
  ])('%s with %j is refused with 400', (path, options) => {
    expect(() => service().raw(path, options)).toThrow(BadRequest);
  });
});
