/*
 * Checks the voucher list and voucher lines endpoints for the kinds in GOODS_KINDS, comparing
 * their replies with the seeded data. Requests go through service(), which builds a new state with
 * its own clock and token, so the tests share nothing that changes. Expected counts and totals are
 * worked out from seedGoods, called with the same day as the service's clock; this works only
 * while seeding gives the same vouchers on each call. Sums use Decimal so that fractions of an
 * amount add up exactly.
 */
import Decimal from 'decimal.js';
import { endpointHarness } from '../endpoint_harness.mjs';
import { expect, test } from 'vitest';
import { BadRequest, Unauthorized } from '../http.mjs';
import { createClock, dayBefore } from '../clock.mjs';
import { createState } from '../state.mjs';
import { GOODS_KINDS, register, seedGoods, voucherTotal } from './goods.mjs';

/**
 * Must be the company day that the clock in service() falls on; otherwise the vouchers seeded here
 * and those behind the endpoints would cover different days.
 */
const today = '2024-03-10';

function service() {
  // 09:00 on the 10th in the company's zone.
  const state = createState({}, createClock('2024-03-10T02:00:00Z'));
  state.tokens.set('tk', { userName: 'demo' });
  const demo = endpointHarness(state, [register]);
  // auth is set after the spread, so a test changes it through token. raw keeps the reply as text,
  // because JSON.parse would turn 345010.0 into 345010.
  const raw = (path, { token = 'tk', ...options } = {}) => demo.raw(path, { ...options, auth: `bearer ${token}` });
  return { raw, call: (path, options) => JSON.parse(raw(path, options)) };
}

const listQuery = (from, to) => `fromDate=${from}&toDate=${to}&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true`;
/**
 * The column that names the total in arrSUM is also the amount's key in a row, hence amountKey.
 */
const kinds = Object.entries(GOODS_KINDS).map(([kind, config]) => ({ kind, ...config, amountKey: config.column }));

test.each(kinds)('$kind: a few hundred vouchers, some on each of the 60 days before today and a few today', ({ kind }) => {
  const vouchers = seedGoods(kind, today);
  expect(vouchers.length).toBeGreaterThan(200);
  // Runs 61 times, for today and the 60 days before it.
  for (let back = 0; back <= 60; back++) {
    expect(vouchers.filter((v) => v.date.startsWith(dayBefore(today, back))).length).toBeGreaterThanOrEqual(2);
  }
  expect(new Set(vouchers.map((v) => v.id)).size).toBe(vouchers.length);
});

test.each(kinds)('$kind: the vouchers of a period, newest first, 20 at most, with the exact total of all', ({ kind, listPath, column, amountKey }) => {
  const { call, raw } = service();
  // Ten days counting today; at two or more vouchers a day that is at least 20, enough to fill the
  // page checked below.
  const from = dayBefore(today, 9);
  const reply = call(listPath, { query: listQuery(from, today) });
  const inPeriod = seedGoods(kind, today).filter((v) => v.date.slice(0, 10) >= from);
  expect(reply.Data.TotalCount).toBe(inPeriod.length);
  expect(reply.Data.ListItem).toHaveLength(20);
  const dates = reply.Data.ListItem.map((r) => r.dt_ImportDate ?? r.dt_OrderDate);
  // The stamps sort as text, so the ascending order reversed must equal the reply's own order;
  // equal stamps cause no mismatch.
  expect([...dates].sort().reverse()).toEqual(dates);
  const exact = inPeriod.reduce((sum, v) => sum.plus(voucherTotal(v)), new Decimal(0));
  expect(reply.Data.arrSUM.find((s) => s.Col === column).Total).toBe(exact.toNumber());
  // Today's vouchers alone: their amounts add up to the entry, written with a fraction.
  const todays = call(listPath, { query: listQuery(today, today) }).Data;
  // Holds because today's three or four vouchers fit on one page of 20.
  const sum = todays.ListItem.reduce((s, r) => s.plus(r[amountKey]), new Decimal(0));
  expect(todays.arrSUM.find((s) => s.Col === column).Total).toBe(sum.toNumber());
  expect(raw(listPath, { query: listQuery(today, today) })).toMatch(new RegExp(`"${amountKey}":\\d+\\.0,`));
});

test('the fixed vouchers of today have the amounts the tests rely on', () => {
  const { call } = service();
  const amounts = (path) => call(path, { query: listQuery(today, today) }).Data.ListItem.map((r) => [r.s_Import_ID ?? r.s_Order_ID, r.m_ImportTotal ?? r.m_Ordertotal]);
  expect(amounts('/Import/getlist')).toEqual([
    ['PN000003', 37500.75],
    ['PN000002', 245002.5],
    ['PN000001', 4550001],
  ]);
  expect(amounts('/Order/getlist')).toEqual([
    ['PX000004', 345010],
    ['PX000003', 227500],
    ['PX000002', 487501.125],
    ['PX000001', 1121000],
  ]);
});

test.each(kinds)('$kind: the lines of a voucher add up to its amount; an unknown id has none', ({ kind, listPath, linesPath, amountKey }) => {
  const { call, raw } = service();
  for (const row of call(listPath, { query: listQuery(today, today) }).Data.ListItem) {
    const lines = call(linesPath, { query: `Order_ID=${row.s_ID}` }).Data;
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.reduce((s, l) => s.plus(l.m_Total), new Decimal(0)).toNumber()).toBe(row[amountKey]);
  }
  // The id comes from a separate seeding, so the service knows it only because ids repeat from one
  // seeding to the next.
  const id = seedGoods(kind, today).find((v) => v.number.endsWith('000001')).id;
  expect(raw(linesPath, { query: `Order_ID=${id}` })).toContain('"i_nOrverDate":0');
  expect(call(linesPath, { query: 'Order_ID=nope' })).toEqual({ ErrorCode: 0, ErrorMessage: null, Data: [] });
});

// The cases run for each kind; the path is moved to the front so that it fills the first %s of the
// title.
test.each(
  kinds.flatMap(({ listPath, linesPath }) =>
    [
      ['keys out of order', listPath, `toDate=${today}&fromDate=${today}&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true`],
      ['an empty value written with "="', listPath, `fromDate=${today}&toDate=${today}&KeySearch=&CurrentIndex=0&nItem=20&ColSort&asc=true`],
      ['a keyword', listPath, `fromDate=${today}&toDate=${today}&KeySearch=g&CurrentIndex=0&nItem=20&ColSort&asc=true`],
      ['a date not written yyyy-MM-dd', listPath, listQuery('10-03-2024', today)],
      ['the sales orders\' iStat', listPath, `fromDate=${today}&toDate=${today}&iStat=-1&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true`],
      ['no voucher id key', linesPath, 'ID=x'],
    ].map(([name, path, query]) => [path, name, query]),
  ),
)('%s: a request with %s is refused', (path, _name, query) => {
  const { call } = service();
  expect(() => call(path, { query })).toThrow(BadRequest);
});

test.each(kinds)('$kind: a body or a wrong token is refused', ({ listPath }) => {
  const { call } = service();
  expect(() => call(listPath, { query: listQuery(today, today), body: '{}', type: 'application/json; charset=utf-8' })).toThrow(BadRequest);
  expect(() => call(listPath, { query: listQuery(today, today), token: 'nope' })).toThrow(Unauthorized);
});
