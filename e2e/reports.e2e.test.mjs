// The report hub, the business dashboard and the two debt summaries in the built app against the
// demo service: what each screen shows and what the service received.
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';
import { customerGroups, seedCustomers } from '../demo/api/order.mjs';
import { firstOfMonth } from '../demo/clock.mjs';
import { seedOrders } from '../demo/api/order_list.mjs';
import { debtSummary } from '../demo/api/report.mjs';
import { formatAmount } from '../src/app/utilities/money_format.ts';

/**
 * One app serves all the tests, and the `beforeEach` below puts it back on the hub with fresh
 * data, so the order of the tests does not matter.
 */
let app;
beforeAll(async () => {
  app = await launchApp({ signedIn: true });
});
afterAll(() => app?.close());

/**
 * Excluded by `sent` because the drawer header makes them whichever report is being tested.
 */
const HEADER_CALLS = ['/ApiListUser/getInfo', '/User/getConfig'];
const top = () => app.top();
const title = () => top().locator('ion-title');

/** The demo's seeded data as the service holds it before anything changes. */
const demoState = () => ({ orders: seedOrders(app.today()), customers: seedCustomers(), customerGroups: customerGroups.map((g) => ({ ...g })) });

/** The API requests since the last `clearLog`, without the drawer header's two. */
async function sent() {
  // For checks on the report requests alone. A test that must notice the header's calls has to
  // read `app.requests()` itself.
  return (await app.requests()).filter((r) => !HEADER_CALLS.includes(r.path));
}

/**
 * The button's label carries the current choice. It is therefore found by its prefix, and the full
 * label with the new name proves that the choice was taken.
 */
async function chooseGroup(name) {
  await top().getByRole('button', { name: /^Chọn nhóm khách hàng: / }).click();
  const sheet = app.page.getByRole('radiogroup', { name: 'Chọn nhóm khách hàng' });
  await sheet.getByRole('radio', { name, exact: true }).click();
  await top().getByRole('button', { name: `Chọn nhóm khách hàng: ${name}` }).waitFor();
}

/** The cards on screen: the name and the five [label, amount] lines of each. */
function cards() {
  // Reads all cards in one pass inside the page, so names and amounts come from the same moment.
  // With no cards it gives an empty list at once instead of waiting for one.
  return top()
    .locator('.list-card')
    .evaluateAll((list) =>
      list.map((card) => ({
        name: card.querySelector('.list-card-name')?.textContent,
        lines: [...card.querySelectorAll('.debt-line')].map((line) => [...line.children].map((c) => c.textContent)),
      })),
    );
}

/**
 * Turns a row of the demo into the shape that `cards` returns, so the two can be compared
 * directly. The `false` leaves the currency sign off the amounts, unlike the total in the title.
 */
const shownCard = (row) => ({
  name: row.tenkhach,
  lines: [
    ['Đầu kỳ', formatAmount(row.dauky, false)],
    ['Phát sinh', formatAmount(row.phatsinh, false)],
    ['Thanh toán', formatAmount(row.thanhtoan, false)],
    ['Trả hàng', formatAmount(row.trahang, false)],
    ['Nợ cuối kỳ', formatAmount(row.conlai, false)],
  ],
});

/** The rows the demo gives, as plain numbers. */
function summaryRows(side, groupId, from, to) {
  // Takes the expected figures from the demo's own calculation on freshly seeded data, so they
  // follow the current date.
  const { rows, totals } = debtSummary(demoState(), side, groupId, from, to, app.today());
  // Some values are wrapped in objects and are replaced by their `value`. The null check is needed
  // because `typeof null` is also 'object', and reading `.value` from it would throw.
  const plain = rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === 'object' && v !== null ? v.value : v])));
  return { rows: plain, conlai: totals.conlai.toNumber() };
}

// Each test: fresh demo data (the session kept), the app started again, the hub reached by the drawer.
beforeEach(() => app.freshScreen('Báo cáo'));

test('the hub lists its five entries; each pushes its screen and back returns to the hub', async () => {
  await expect.poll(() => title().innerText()).toBe('Xem báo cáo');
  // Each entry becomes title, subtitle, glyph and icon style, so one comparison covers the texts,
  // the icons and their order.
  const entries = await top()
    .locator('.report-card')
    .evaluateAll((list) => list.map((card) => [card.querySelector('.report-card-title').textContent, card.querySelector('.report-card-subtitle').textContent, card.querySelector('svg').dataset.glyph, card.querySelector('svg').dataset.style]));
  expect(entries).toEqual([
    ['Tình hình kinh doanh', 'Xem tổng quan tình hình kinh doanh', 'f1fe', 'fas'],
    ['Top đơn hàng', 'Đơn hàng có giá trị cao nhất', 'f3a5', 'far'],
    ['Top sản phẩm', 'Sản phẩm được bán nhiều nhất', 'f005', 'far'],
    ['Công nợ phải thu', 'Tổng hợp công nợ phải thu', 'f064', 'fas'],
    ['Công nợ phải trả', 'Tổng hợp công nợ phải trả', 'f3e5', 'fas'],
  ]);
  // Marks a point in time instead of clearing the log; the requests' `at` stamps are compared with
  // it after the loop.
  const since = Date.now();
  for (const [entry, pushed] of [
    ['Tình hình kinh doanh', '/dash_board'],
    ['Top đơn hàng', '/top_order'],
    ['Top sản phẩm', '/top_product'],
    ['Công nợ phải thu', '/report_order'],
    ['Công nợ phải trả', '/report_import'],
  ]) {
    await top().getByText(entry, { exact: true }).click();
    await app.waitForRoute(pushed);
    // Exactly two screens: the hub stays underneath the pushed one, and screens from earlier
    // rounds have not piled up.
    expect(await app.page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.dataset.route))).toEqual(['/report', pushed]);
    await top().getByRole('button', { name: 'Quay lại' }).click();
    await app.waitForRoute('/report');
  }
  // Coming back asks for nothing again: no drawer header, and nothing but what the pushed screens load.
  const later = (await app.requests()).filter((r) => r.at >= since).map((r) => r.path);
  // Read from the full log, so a repeated header call would show up too. Of the five screens three
  // send one request each on opening, and the two "Top" screens send none.
  expect(later).toEqual(['/ReportOfOrder/rptDashboardDoanhso', '/ListForReport/GroupObjectForReport', '/ListForReport/GroupObjectForReport']);
});

test('the dashboard: one bare request, then the seven figures of the demo', async () => {
  await top().getByText('Tình hình kinh doanh', { exact: true }).click();
  await app.waitForRoute('/dash_board');
  await expect.poll(() => title().innerText()).toBe('Hoạt động kinh doanh');
  const today = app.today();
  // The figures read "0" until the reply is in. Today's sales in the demo are not zero, so a
  // different first value shows that the reply has been drawn.
  await expect.poll(async () => (await top().locator('.dash-board-value').first().textContent()) !== '0').toBe(true);
  expect(await top().locator('.dash-board-heading').textContent()).toBe('Tổng hợp tình hình kinh doanh');
  // Turns the date round: "2026-03-07" becomes "07/03/2026".
  expect(await top().locator('.dash-board-date').textContent()).toBe(`Đến ngày ${today.split('-').reverse().join('/')}`);
  const requests = await sent();
  // Comparing the complete list also proves that there was only one request. It has no query, no
  // body and no content type, only the token.
  expect(requests.map((r) => [r.path, r.rawQuery, r.body, r.headers['content-type'], r.headers.authorization.startsWith('bearer ')])).toEqual([
    ['/ReportOfOrder/rptDashboardDoanhso', '', '', null, true],
  ]);
  // The empty group stands for all groups, and the start in 1900 takes in every order, so this is
  // the whole debt up to today.
  const owed = (side) => formatAmount(debtSummary(demoState(), side, '', '1900-01-01', today, today).totals.conlai.toNumber(), true);
  const rows = await top().locator('[data-testid="dash-board-row"]').evaluateAll((list) => list.map((row) => [...row.children].map((c) => c.textContent)));
  expect(rows.map((r) => r[0])).toEqual([
    'Doanh số bán hôm nay',
    'Doanh số bán tuần này',
    'Doanh số bán tháng này',
    'Tổng công nợ phải thu',
    'Tổng công nợ phải trả',
    'Quỹ tiền mặt',
    'Tài khoản ngân hàng',
  ]);
  // The fraction in the demo's sales for today must survive. The week and month amounts are not
  // compared, only their labels above.
  expect(rows[0][1]).toBe('8,618,751.5 đ');
  // Skips the three sales rows. The last two differ on purpose: "0 đ" is a zero that was sent, a
  // plain "0" a figure that was not.
  expect(rows.slice(3).map((r) => r[1])).toEqual([owed('receivables'), owed('payables'), '0 đ', '0']);
});

test('the dashboard: an absent figure shows "0", 0.0 shows "0 đ", a fraction is kept', async () => {
  // One reply brings all the cases together: a long fraction, a null amount, a 0.0, a whole
  // number, a small fraction and figures that are not there at all.
  await app.fault({
    path: '/ReportOfOrder/rptDashboardDoanhso',
    times: 1,
    body: '{"ErrorCode":0,"ErrorMessage":null,"Data":{"DsoHomnay":{"Sotien":1234.5678,"Tang":true,"tile":1.5},"DsoThang":{"Sotien":null},"bieudodoanhso":[{"thang":"01/2026","total":5.0,"totallastyear":0.0}],"Nophaithu":0.0,"Nophaitra":1500000.0,"Quytienmat":0.25}}',
  });
  await top().getByText('Tình hình kinh doanh', { exact: true }).click();
  await app.waitForRoute('/dash_board');
  // 1234.5678 is cut after three decimals to 1,234.567; rounding would give 1,234.568. Polling is
  // needed because the rows start out as "0".
  await expect.poll(() => top().locator('.dash-board-value').allTextContents()).toEqual(['1,234.567 đ', '0', '0', '0 đ', '1,500,000 đ', '0.25 đ', '0']);
});

test('receivables of a group this month: the exact body, the total in the title, the cards, the name filter', async () => {
  await top().getByText('Công nợ phải thu', { exact: true }).click();
  await app.waitForRoute('/report_order');
  await expect.poll(() => title().innerText()).toBe('Xem công nợ phải thu');
  // Opening the screen asks for the customer groups only; the debts are not requested until "Xem
  // chi tiết" is tapped.
  await expect.poll(async () => (await sent()).map((r) => [r.path, r.rawQuery, r.body])).toEqual([['/ListForReport/GroupObjectForReport', '', '']]);
  expect(await top().getByRole('textbox').count()).toBe(0);

  // The sheet is operated by the name, while the request must carry the `id`, so the whole group
  // is looked up.
  const group = customerGroups.find((g) => g.name === 'Đại lý cấp 1');
  await chooseGroup(group.name);
  await app.choosePeriod('Tháng này');
  // Cleared after the choices are made, so the next entry in `sent()` is the request for the
  // debts.
  await app.clearLog();
  await top().getByText('Xem chi tiết', { exact: true }).click();
  const today = app.today();
  const from = firstOfMonth(today);
  const expected = summaryRows('receivables', group.id, from, today);
  // Guards the comparisons below, which would say little about the list if the demo had hardly any
  // rows for this group.
  expect(expected.rows.length).toBeGreaterThan(3);
  await expect.poll(() => title().innerText()).toBe(`Tổng cộng: ${formatAmount(expected.conlai, true)}`);
  const [request] = await sent();
  expect(request.path).toBe('/ReportOfOrder/rptDebtTotal');
  expect(request.rawQuery).toBe('');
  expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  // Compared as text and not as parsed JSON, so the order of the keys counts, as does
  // `CurrentIndex` being the string "0". `Object_ID` is sent even though it is empty.
  expect(request.body).toBe(`{"Object_ID":"","ObjectGroup_ID":"${group.id}","fromDate":"${from}","toDate":"${today}","CurrentIndex":"0"}`);
  expect(request.replyStatus).toBe(200);

  // The title and the cards come from one reply, but they are drawn apart: wait for the cards.
  await expect.poll(async () => (await cards()).length).toBeGreaterThan(0);
  const first = await cards();
  // The list may have drawn fewer cards than there are rows, so the expected rows are cut to the
  // number on screen.
  expect(first).toEqual(expected.rows.slice(0, first.length).map(shownCard));
  // In the JSON text each string ends with a quote, so this pair of characters would appear if an
  // amount ended in the currency sign.
  expect(JSON.stringify(first)).not.toContain('đ"');

  const field = top().getByRole('textbox', { name: 'Nhập tên khách hàng...' });
  // Typed in capitals although the names are matched in lower case below: the filter must ignore
  // case.
  await field.fill('ĐỨC');
  const withDuc = expected.rows.filter((r) => r.tenkhach.toLowerCase().includes('đức'));
  expect(withDuc.length).toBeGreaterThan(0);
  await expect.poll(cards).toEqual(withDuc.map(shownCard));
  // Unlike case, the marks on the letters do count: "duc" does not find "đức".
  await field.fill('duc');
  await expect.poll(cards).toEqual([]);
  // The button depends on the text in the field and not on the results, so it stays while no card
  // matches.
  await expect(top().getByRole('button', { name: 'Xoá nội dung tìm kiếm' }).count()).resolves.toBe(1);
  await field.fill('');
  await expect.poll(async () => (await cards()).map((c) => c.name)).toEqual(first.map((c) => c.name));
  expect(await top().getByRole('button', { name: 'Xoá nội dung tìm kiếm' }).count()).toBe(0);
  // A tap on a card takes the keyboard away on this screen.
  await field.focus();
  await top().locator('.list-card').first().click();
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
});

test('payables: a tap on a card leaves the keyboard; the clear button takes it away and shows every row', async () => {
  await top().getByText('Công nợ phải trả', { exact: true }).click();
  await app.waitForRoute('/report_import');
  await top().getByText('Xem chi tiết', { exact: true }).click();
  // Neither a group nor a period was chosen, so the screen's defaults apply: all groups, with
  // today as both first and last day.
  const expected = summaryRows('payables', '', app.today(), app.today());
  await expect.poll(() => title().innerText()).toBe(`Tổng cộng: ${formatAmount(expected.conlai, true)}`);
  const field = top().getByRole('textbox', { name: 'Nhập tên khách hàng...' });
  await field.fill('xưởng');
  const matching = expected.rows.filter((r) => r.tenkhach.toLowerCase().includes('xưởng'));
  await expect.poll(cards).toEqual(matching.map(shownCard));
  await top().locator('.list-card').first().click();
  // `fill` had focused the field. This screen keeps that focus on a tap, where the receivables
  // screen gives it up.
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
  await top().getByRole('button', { name: 'Xoá nội dung tìm kiếm' }).click();
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
  expect(await field.inputValue()).toBe('');
  // Every row again: the cards on screen are the first rows of the summary.
  const leading = async () => {
    // An empty list would equal `slice(0, 0)` and pass, hence the length check.
    const all = await cards();
    return all.length > 0 && JSON.stringify(all) === JSON.stringify(expected.rows.slice(0, all.length).map(shownCard));
  };
  await expect.poll(leading).toBe(true);
});

test('payables of a period without rows: the notice, the plain title, no filter field', async () => {
  await top().getByText('Công nợ phải trả', { exact: true }).click();
  await app.waitForRoute('/report_import');
  await expect.poll(() => title().innerText()).toBe('Xem công nợ phải trả');
  // This group is `customerGroups[0]`, whose id the request body is checked for below.
  await chooseGroup('Khách lẻ');
  await app.clearLog();
  await top().getByText('Xem chi tiết', { exact: true }).click();
  expect(await app.readNotice()).toBe('Không có công nợ phải trả nào trong hôm nay.');
  const [request] = await sent();
  expect(request.path).toBe('/ReportOfImport/rptDebtTotal');
  expect(request.body).toBe(`{"Object_ID":"","ObjectGroup_ID":"${customerGroups[0].id}","fromDate":"${app.today()}","toDate":"${app.today()}","CurrentIndex":"0"}`);
  // With no rows the title does not change to "Tổng cộng", and the filter field, which comes only
  // with results, stays away.
  expect(await title().innerText()).toBe('Xem công nợ phải trả');
  expect(await top().getByRole('textbox').count()).toBe(0);
  expect(await cards()).toEqual([]);
});
