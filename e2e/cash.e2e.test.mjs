// The cash receipt and cash payment lists in the built app against the demo service: the first page
// of a period with its total, the cards, the next pages as the list reaches its end, an empty
// period and a failed next page.
import Decimal from 'decimal.js';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchApp, scrollRowIntoView, scrollToEnd } from './fixture.mjs';
import { DEFAULT_CASH_VOUCHERS, listedVouchers, seedCashVouchers } from '../demo/api/cash.mjs';
import { dayBefore, firstOfMonth as monthStart, monthDaysUpTo, weekdayOf } from '../demo/clock.mjs';

let app;
beforeAll(async () => {
  app = await launchApp({ signedIn: true });
});
afterAll(() => app?.close());

const TWINS = {
  receipt: { entry: 'Danh sách phiếu thu', path: '/Income/getlist', load: 'Xem danh sách phiếu thu', prefix: 'PT' },
  payment: { entry: 'Danh sách phiếu chi', path: '/Outcome/getlist', load: 'Xem danh sách phiếu chi', prefix: 'PC' },
};

const today = () => app.today();
const firstOfMonth = () => monthStart(today());
const shownDay = (day) => day.split('-').reverse().join('-');
const listQuery = (from, to, index = 0) =>
  `fromDate=${from}&toDate=${to}&iType=-1&Method&KeySearch&CurrentIndex=${index}&nItem=20&ColSort&asc=true&DebtType=-1`;

/** The vouchers of the period in list order, as the demo service seeded them on the run's day. */
const listed = (side, from, to) => listedVouchers(seedCashVouchers(side, DEFAULT_CASH_VOUCHERS, today()), from, to);

/** An amount as the screen shows it: thousands grouped, a fraction cut to three digits, " đ". */
function money(amount) {
  const [whole, fraction] = new Decimal(amount).toFixed().split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${grouped}${fraction ? `.${whole === '0' ? fraction : fraction.slice(0, 3)}` : ''} đ`;
}

const top = () => app.top();
const title = () => top().locator('ion-title');
const list = () => top().locator('.paged-list');
const cards = () => top().locator('.list-card');
const card = (number) => cards().filter({ hasText: `Số phiếu: ${number}` });

/** The texts of a card: its name, its amount, then its detail lines. */
const cardTexts = (locator) => locator.locator('.list-card-name, .list-card-amount, .list-card-line').allTextContents();

/** The highest row index the list has rendered (the list renders only what is near the screen). */
const lastRendered = () => list().evaluate((el) => Math.max(-1, ...[...el.querySelectorAll('[data-index]')].map((row) => Number(row.dataset.index))));

/** The voucher requests the service received since the last `clearLog`. */
async function sent(side) {
  return (await app.requests()).filter((r) => r.path === TWINS[side].path);
}

/** A fresh start on a list's screen, reached through the drawer, with an empty log. */
const open = (side) => app.freshScreen(TWINS[side].entry);

async function load(side) {
  await top().getByText(TWINS[side].load, { exact: true }).click();
}

/** Loads this month's vouchers and waits for the first page. */
async function loadThisMonth(side) {
  await app.choosePeriod('Tháng này');
  await load(side);
  await card(listed(side, firstOfMonth(), today())[0].number).waitFor();
}

test("this month's payments: the exact first request, the total in the title, the cards", async () => {
  await open('payment');
  expect(await title().innerText()).toBe('Danh sách phiếu chi');
  expect(await cards().count()).toBe(0);
  expect(await top().locator('.paged-list-spinner').count()).toBe(0);

  await loadThisMonth('payment');
  const from = firstOfMonth();
  const vouchers = listed('payment', from, today());
  const requests = await sent('payment');
  expect(requests.map((r) => [r.rawQuery, r.body, r.headers['content-type'], r.replyStatus])).toEqual([[listQuery(from, today()), '', null, 200]]);
  expect(requests[0].headers.authorization).toMatch(/^bearer \S+$/);
  const totalAll = vouchers.reduce((sum, v) => sum.plus(v.amount), new Decimal(0));
  expect(await title().innerText()).toBe(`Tổng cộng: ${money(totalAll)}`);

  // A debt payment, an other payment with an empty note, and one without a reason.
  const page = vouchers.slice(0, 20);
  const debt = page.find((v) => v.reason === 0);
  const other = page.find((v) => v.reason === 1 && v.note === '');
  const noReason = page.find((v) => v.reason === null);
  for (const [voucher, method] of [
    [debt, `Chi công nợ - ${debt.debtMethod}`],
    [other, `Chi khác - ${other.method}`],
    [noReason, `Chi khác - ${noReason.method}`],
  ]) {
    await scrollRowIntoView(list(), vouchers.indexOf(voucher));
    await expect.poll(() => cardTexts(card(voucher.number))).toEqual([
      voucher.party[1],
      money(voucher.amount),
      `Phương thức: ${method}`,
      `Số phiếu: ${voucher.number}`,
      `Ngày: ${shownDay(voucher.day)}`,
      voucher.note ?? '',
    ]);
  }
  // The empty note still takes its line.
  await scrollRowIntoView(list(), vouchers.indexOf(other));
  const noteLine = card(other.number).locator('.list-card-line').last();
  await expect.poll(async () => (await noteLine.boundingBox())?.height).toBeGreaterThan(10);
  // Tapping a card opens nothing and asks for nothing.
  await scrollRowIntoView(list(), vouchers.indexOf(debt));
  await app.clearLog();
  await card(debt.number).click();
  await app.noMoreRequests(0, 400, (r) => r.path === TWINS.payment.path);
  expect(await top().getAttribute('data-route')).toBe('/outcome');
});

test('a scroll to the end asks for one next page of the period listed, also after another period was picked', async () => {
  await open('payment');
  await loadThisMonth('payment');
  const from = firstOfMonth();
  const shownTitle = await title().innerText();
  await app.choosePeriod('Hôm nay');
  await app.clearLog();

  await scrollToEnd(list());
  await expect.poll(lastRendered, { timeout: 10000 }).toBeGreaterThan(19);
  await app.noMoreRequests(1, 400, (r) => r.path === TWINS.payment.path);
  expect((await sent('payment')).map((r) => r.rawQuery)).toEqual([listQuery(from, today(), 20)]);
  expect(await title().innerText()).toBe(shownTitle);

  await scrollToEnd(list());
  await expect.poll(async () => (await sent('payment')).length, { timeout: 10000 }).toBe(2);
  // Near the end but not at it: the appended rows show, and nothing more is asked.
  await list().evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 200));
  await expect.poll(lastRendered, { timeout: 10000 }).toBe(59);
  await card(listed('payment', from, today())[59].number).waitFor();
  expect((await sent('payment')).map((r) => r.rawQuery)).toEqual([listQuery(from, today(), 20), listQuery(from, today(), 40)]);
  expect(await title().innerText()).toBe(shownTitle);
});

test('a receipt period without vouchers shows the message and the plain title', async () => {
  const logs = [];
  const listen = (message) => logs.push(message.text());
  app.page.on('console', listen);
  await open('receipt');
  await app.choosePeriod('Tháng này');
  await load('receipt');
  const receipts = listed('receipt', firstOfMonth(), today());
  await card(receipts[0].number).waitFor();
  expect(await title().innerText()).toBe(`Tổng cộng: ${money(receipts.reduce((sum, v) => sum.plus(v.amount), new Decimal(0)))}`);
  const debt = receipts.slice(0, 20).find((v) => v.reason === 0);
  const other = receipts.slice(0, 20).find((v) => v.reason === 2);
  await scrollRowIntoView(list(), receipts.indexOf(debt));
  await expect.poll(async () => (await cardTexts(card(debt.number)))[2]).toBe(`Phương thức: Thu công nợ - ${debt.debtMethod}`);
  await scrollRowIntoView(list(), receipts.indexOf(other));
  await expect.poll(async () => (await cardTexts(card(other.number)))[2]).toBe(`Phương thức: Thu khác - ${other.method}`);

  // A past Sunday of this month has no vouchers; early in a month without one, the day after today.
  const pastSundays = monthDaysUpTo(today()).filter((day) => day !== today() && weekdayOf(day) === 0);
  const picked = pastSundays.at(-1) ?? dayBefore(today(), -1);
  const [, month, empty] = picked.split('-').map(Number);
  await app.choosePeriod('Chọn ngày');
  for (const box of ['Ngày bắt đầu', 'Ngày kết thúc']) {
    await top().getByRole('button', { name: new RegExp(`^${box}: `) }).click();
    const picker = app.page.locator('.date-picker');
    await picker.locator(`button[data-day="${empty}"][data-month="${month}"]`).dispatchEvent('click');
    await picker.getByText('OK', { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    await top().getByRole('button', { name: `${box}: ${shownDay(picked)}` }).waitFor();
  }
  await app.clearLog();
  await load('receipt');
  expect(await app.readNotice()).toContain('Không có phiếu thu nào trong khoảng thời gian này.');
  expect(await cards().count()).toBe(0);
  expect(await title().innerText()).toBe('Danh sách phiếu thu');
  expect((await sent('receipt')).map((r) => r.rawQuery)).toEqual([listQuery(picked, picked)]);
  app.page.off('console', listen);
  // Receipts hold customers' names and amounts: none of it goes to the console.
  expect(logs.filter((text) => text.includes(receipts[0].number) || text.includes(receipts[0].party[1]))).toEqual([]);
});

test('a failed next page keeps every row and the total; scrolls at the end ask nothing until the list leaves it and comes back', async () => {
  await open('payment');
  await loadThisMonth('payment');
  const from = firstOfMonth();
  const shownTitle = await title().innerText();
  await app.fault({ path: TWINS.payment.path, status: 500, delayMs: 600, times: 1 });
  await app.clearLog();
  await scrollToEnd(list());
  // The small indicator stands under the list while the page loads.
  const spinner = top().locator('.paged-list-spinner');
  await spinner.waitFor();
  expect(await spinner.evaluate((el, listEl) => el.getBoundingClientRect().top >= listEl.getBoundingClientRect().bottom, await list().elementHandle())).toBe(
    true,
  );
  // A next page shows no loading overlay.
  expect(await app.page.locator('[data-testid="loading-overlay"][data-kind="loading"]:not(.korvane-overlay-out)').count()).toBe(0);
  expect(await app.readNotice()).toContain('Đã xảy ra lỗi. Vui lòng thử lại.');
  expect(await spinner.count()).toBe(0);
  expect(await lastRendered()).toBe(19);
  expect(await title().innerText()).toBe(shownTitle);

  for (let i = 0; i < 8; i++) await scrollToEnd(list());
  await app.noMoreRequests(1, 600, (r) => r.path === TWINS.payment.path);
  expect(await app.page.getByRole('alertdialog').count()).toBe(0);
  // A bounce at the end: a little short of it, then at it again.
  await list().evaluate((el) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - 40;
    el.dispatchEvent(new Event('scroll'));
  });
  await scrollToEnd(list());
  await expect.poll(lastRendered, { timeout: 10000 }).toBeGreaterThan(19);
  expect((await sent('payment')).map((r) => r.rawQuery)).toEqual([listQuery(from, today(), 20), listQuery(from, today(), 20)]);
});
