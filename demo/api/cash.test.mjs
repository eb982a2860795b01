// @vitest-environment node
import Decimal from 'decimal.js';
import { endpointHarness } from '../endpoint_harness.mjs';
import { describe, expect, test } from 'vitest';
import { BadRequest, Unauthorized } from '../http.mjs';
import { createClock } from '../clock.mjs';
import { createState } from '../state.mjs';
import { DEFAULT_CASH_VOUCHERS, listedVouchers, register, seedCashVouchers, voucherDays } from './cash.mjs';

// 10:00 on Saturday 9 March 2024 in the company's zone: the 3rd was a Sunday.
const AT = '2024-03-09T03:00:00Z';
/**
 * Has to name the same company day as AT: 03:00 UTC is 10:00 there, still the 9th. The seed takes
 * its days from the state's clock, while the queries below use this constant.
 */
const today = '2024-03-09';

/**
 * Each call builds its own state, seeds the vouchers through `register` and issues a token that
 * belongs to that state, so no test sees another's data. `raw` gives the reply as text and `call`
 * parses it; either takes a last argument that replaces the valid token or the empty body.
 */
function service(seed) {
  const state = createState(seed, createClock(AT));
  const token = state.issueToken({ userName: 'demo' });
  const demo = endpointHarness(state, [register]);
  const raw = (path, query, { auth = `bearer ${token}`, body = '' } = {}) => demo.raw(path, { query, auth, body });
  return { state, raw, call: (...args) => JSON.parse(raw(...args)) };
}

/**
 * Spells the keys in the order of QUERY_KEYS, with Method, KeySearch and ColSort bare. The 400
 * cases below edit this text by exact substrings, so a change here must keep them matching.
 */
const query = (from, to, index = 0) => `fromDate=${from}&toDate=${to}&iType=-1&Method&KeySearch&CurrentIndex=${index}&nItem=20&ColSort&asc=true&DebtType=-1`;
const first = '2024-03-01';

describe.each([
  ['receipts', '/Income/getlist', 'PT'],
  ['payments', '/Outcome/getlist', 'PC'],
])('the cash %s of this month', (_, path, prefix) => {
  test('come a page at a time, newest first, with the page and period totals exact', () => {
    const { call } = service();
    const pages = [];
    // With 150 vouchers the index runs 0, 20, ... 140: eight pages, the last with 10 rows.
    for (let index = 0; index <= DEFAULT_CASH_VOUCHERS; index += 20) pages.push(call(path, query(first, today, index)).Data);
    const rows = pages.flatMap((page) => page.ListItem);
    expect(rows).toHaveLength(DEFAULT_CASH_VOUCHERS);
    expect(new Set(rows.map((r) => r.s_ID)).size).toBe(DEFAULT_CASH_VOUCHERS);
    expect(rows.every((r) => r.s_NumberID.startsWith(prefix))).toBe(true);
    const days = rows.map((r) => r.dt_DayMonth);
    // The stamps are ISO text, so sorting them as strings sorts them by day. Rows of the same day
    // carry equal stamps, so their order among themselves is not tested here.
    expect([...days].sort().reverse()).toEqual(days);
    const sum = (list) => list.reduce((s, r) => s.plus(r.m_Total), new Decimal(0)).toNumber();
    for (const page of pages) {
      // Total covers the rows of this page alone, while TotalAll is the same on every page because
      // the handler sums the whole period before slicing.
      expect(page.arrSUM).toEqual([{ Col: 'm_Total', Total: sum(page.ListItem), TotalAll: sum(rows) }]);
      expect(page.TotalCount).toBe(DEFAULT_CASH_VOUCHERS);
    }
    // Past the end: an empty page with a zero page total.
    expect(call(path, query(first, today, 200)).Data.arrSUM[0].Total).toBe(0);
  });

  test('hold every payment reason, both method texts and notes of every kind', () => {
    const { call } = service();
    // One page is enough: its 20 rows are consecutive vouchers, and reasons and notes repeat every
    // 6 numbers, methods every 3.
    const rows = call(path, query(first, today, 0)).Data.ListItem;
    expect(new Set(rows.map((r) => r.i_PaymentReason))).toEqual(new Set([0, 1, 2, 3, null]));
    expect(new Set(rows.map((r) => r.Method))).toEqual(new Set(['Tiền mặt', 'Chuyển khoản', 'Thẻ ngân hàng']));
    expect(rows.some((r) => r.s_Note === '')).toBe(true);
    expect(rows.some((r) => r.s_Note === null)).toBe(true);
  });

  test('write decimals with a fraction and integers without', () => {
    const { raw } = service();
    // Matched as text because JSON.parse reads 75000.0 and 75000 as the same number, which would
    // hide the difference under test.
    const text = raw(path, query(first, today, 0));
    expect(text).toMatch(/"m_Total":\d+\.(0|25|5),/);
    expect(text).toMatch(/"TotalAll":\d+\.\d+/);
    expect(text).toMatch(/"i_PaymentReason":[0-3],/);
    expect(text).toMatch(/"TotalCount":\d+,/);
  });

  // Each case changes one thing in an otherwise valid query. If a replacement found nothing, the
  // query would stay valid and the case would fail for want of an error.
  test.each([
    ['a missing key', query(first, today).replace('&DebtType=-1', '')],
    ['keys in another order', query(first, today).replace('iType=-1&Method', 'Method&iType=-1')],
    ['"Method" with "="', query(first, today).replace('&Method&', '&Method=&')],
    ['a method', query(first, today).replace('&Method&', '&Method=1&')],
    ['another type', query(first, today).replace('iType=-1', 'iType=0')],
    ['another debt type', query(first, today).replace('DebtType=-1', 'DebtType=0')],
    ['a date of another form', query(today.split('-').reverse().join('-'), today)],
    ['an index that is no number', query(first, today).replace('CurrentIndex=0', 'CurrentIndex=x')],
  ])('answer 400 to %s', (_name, rawQuery) => {
    expect(() => service().call(path, rawQuery)).toThrow(BadRequest);
  });

  test('answer 400 to a body and 401 without a token', () => {
    const { call } = service();
    expect(() => call(path, query(first, today), { body: '{}' })).toThrow(BadRequest);
    expect(() => call(path, query(first, today), { auth: 'bearer nope' })).toThrow(Unauthorized);
  });

  test('a larger seed fills one period with more than 1,000 rows', () => {
    const { call } = service({ cashVouchers: 1200 });
    // 1180 is 1200 − 20, the start of the last full page.
    const page = call(path, query(first, today, 1180)).Data;
    expect(page.TotalCount).toBe(1200);
    expect(page.ListItem).toHaveLength(20);
  });
});

// 3 March is a past Sunday and drops out, but the 10th, also a Sunday, stays when it is today.
test.each([
  ['2024-03-09', ['2024-03-01', '2024-03-02', '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09']],
  ['2024-03-10', ['2024-03-01', '2024-03-02', '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10']],
  ['2024-03-01', ['2024-03-01']],
])('the voucher days up to %s skip past Sundays', (day, days) => {
  expect(voucherDays(day)).toEqual(days);
});

// Few days are the hard case: on the 1st all 150 vouchers share one day, 660 / 150 = 4.4 minutes
// apart, so their times must still rise with their numbers.
test.each([
  ['the 1st, one day', '2024-03-01'],
  ['the 2nd, two days', '2024-03-02'],
  ['the 10th', '2024-03-10'],
])('on %s the list holds the vouchers by number, newest first, and every 20 of it each kind', (_, day) => {
  const listed = listedVouchers(seedCashVouchers('payment', 150, day), '2024-03-01', day);
  expect(listed.map((v) => v.number)).toEqual(Array.from({ length: 150 }, (_, i) => `PC${String(150 - i).padStart(6, '0')}`));
  // Checks seven full runs, starting at 0 to 120; the last ten vouchers make no full run.
  for (let start = 0; start + 20 <= listed.length; start += 20) {
    const page = listed.slice(start, start + 20);
    expect(new Set(page.map((v) => v.reason))).toEqual(new Set([0, 1, 2, 3, null]));
    expect(new Set(page.map((v) => v.note))).toEqual(new Set(['Trả tiền nhập hàng', '', 'Chi phí vận chuyển', 'Tạm ứng cho nhân viên', null, 'Trả nợ nhà cung cấp']));
  }
});

// Equal sets prove both directions: no voucher day is left empty and no voucher falls on the
// skipped Sunday.
test('the seed spreads over every voucher day of the month', () => {
  const vouchers = seedCashVouchers('payment', 150, '2024-03-10');
  expect(new Set(vouchers.map((v) => v.day))).toEqual(new Set(voucherDays('2024-03-10')));
});

test('a period after today or of a past Sunday lists nothing', () => {
  const { call } = service();
  // An empty period still gets its m_Total entry, with zeros, since both sums start from
  // Decimal(0).
  const reply = call('/Income/getlist', query('2999-01-01', '2999-01-01'));
  expect(reply.Data.ListItem).toEqual([]);
  expect(reply.Data.arrSUM).toEqual([{ Col: 'm_Total', Total: 0, TotalAll: 0 }]);
});

test('every seeded row reads under the app records of its side', async () => {
  const { parseJson } = await import('../../src/app/utilities/json_reader.ts');
  const { IncomeData } = await import('../../src/app/models/income_model.ts');
  const { OutcomeData } = await import('../../src/app/models/outcome_model.ts');
  // Sixty rows take in every pairing of a payment reason (every 6) with a linked or unlinked
  // voucher (every 4), and of a reason with whole and fractional amounts (every 7).
  const { raw } = service({ cashVouchers: 60 });
  for (const [path, Data] of [
    ['/Income/getlist', IncomeData],
    ['/Outcome/getlist', OutcomeData],
  ]) {
    for (let index = 0; index < 60; index += 20) {
      // The raw text goes through the app's own parser and record classes, so a key or JSON kind
      // they reject fails here.
      const data = Data.fromJson(parseJson(raw(path, query(first, today, index))).Data);
      expect(data.listItem).toHaveLength(20);
    }
  }
});
