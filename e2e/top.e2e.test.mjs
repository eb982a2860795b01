// The top orders and the top products in the built app against the demo service: the exact
// requests, the cards, the empty-period notice, the figure that follows the last load, the "Top"
// field's checks, and an order saved in the app counting in today's reports.
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';
import { dayBefore, mondayOf } from '../demo/clock.mjs';
import { products } from '../demo/api/product.mjs';
import { TOP_COUNT_MESSAGE } from '../demo/api/top.mjs';

/**
 * Shared by all the tests below; each of them starts by opening the app and signing in through
 * beforeEach.
 */
let app;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(() => app?.close());

/** The report hub's entries of the two screens, with the routes they push. */
const TOP_SCREENS = { 'Top đơn hàng': '/top_order', 'Top sản phẩm': '/top_product' };

/** Opens a top screen from the report hub: "Báo cáo" from the drawer, then a tap on the hub's entry. */
async function openTopScreen(entry) {
  await app.openDrawerEntry('Báo cáo');
  await app.top().getByText(entry, { exact: true }).click();
  // The entry must be a key of TOP_SCREENS, as the route to wait for is looked up by it.
  await app.waitForRoute(TOP_SCREENS[entry]);
}

const ORDERS = '/ReportOfOrder/rptThongkeTopDonhang';
const PRODUCTS = '/ReportOfOrder/rptThongkeTopHanghoa';
const LOAD = 'Xem chi tiết';

const top = () => app.top();
const title = () => top().locator('ion-title');
/**
 * Turns the service's day order into the screen's: 2024-03-05 becomes 05-03-2024.
 */
const shownDay = (day) => day.split('-').reverse().join('-');

/** The requests to one path since the last `clearLog`. */
async function sent(path) {
  return (await app.requests()).filter((r) => r.path === path);
}

/** Every card as [name, amount, ...detail lines]. */
function cards() {
  // Reads whatever cards are there at that moment and gives an empty array when there are none. It
  // does not wait for any, so tests poll it after a load.
  return top()
    .locator('.list-card')
    .evaluateAll((list) =>
      list.map((card) => [card.querySelector('.list-card-name').textContent, card.querySelector('.list-card-amount').textContent, ...[...card.querySelectorAll('.list-card-line')].map((l) => l.textContent)]),
    );
}

/**
 * Finds the select by the start of its accessible name, since the rest is the current choice, and
 * returns once the name shows the new one. Nothing is loaded by it.
 */
async function choose(select, name) {
  await top().getByRole('button', { name: new RegExp(`^${select}: `) }).click();
  await app.page.getByRole('radio', { name, exact: true }).click();
  await top().getByRole('button', { name: `${select}: ${name}` }).waitFor();
}

/**
 * For loads that end without a notice. Tests that expect one press the button themselves and read
 * the notice.
 */
async function load() {
  await top().getByText(LOAD, { exact: true }).click();
  await app.page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' });
}

const product = (code) => products.find((p) => p.code === code);

beforeEach(async () => {
  await app.open();
  await app.signIn();
});

test('top orders of this week: the exact request and the cards with money, date and time, and group', async () => {
  await openTopScreen('Top đơn hàng');
  // Cleared after the screen has opened, so the empty log checked below covers the screen's own
  // choices and nothing from sign-in or the hub.
  await app.clearLog();
  expect(await title().innerText()).toBe('Đơn hàng có giá trị cao nhất');
  // The screen is pushed from the report hub, so it has a back button in place of the drawer's.
  expect(await top().getByRole('button', { name: 'Quay lại' }).count()).toBe(1);
  expect(await top().getByRole('button', { name: 'Mở menu' }).count()).toBe(0);
  expect(await cards()).toEqual([]);
  await choose('Chọn ngày', 'Tuần này');
  expect(await app.requests()).toEqual([]);
  await load();
  const today = app.today();
  const yesterday = dayBefore(today, 1);
  // Days are year-month-day strings, so comparing them as text also compares them as dates.
  const monday = mondayOf(today);
  // "This week" runs from Monday to today, not to the coming Sunday.
  expect((await sent(ORDERS)).map((r) => [r.rawQuery, r.body, r.replyStatus])).toEqual([[`fromDate=${monday}&toDate=${today}&nItem=20`, '', 200]]);
  // Highest amount first. Amounts keep their fraction as it is, so 1,005,001.5 is not rounded.
  const expected = [
    ['Cửa hàng Vật liệu Minh Phát', '7,058,750 đ', `${shownDay(today)} 08:15`, 'Khách sỉ'],
    ['Công ty TNHH Xây dựng Thành Đạt', '1,005,001.5 đ', `${shownDay(today)} 09:40`, 'Công trình'],
    ['Đại lý Hoà Bình', '555,000 đ', `${shownDay(today)} 10:05`, 'Đại lý cấp 1'],
  ];
  // Yesterday's orders belong to this week unless today is Monday.
  if (yesterday >= monday) {
    // These two go last because their amounts, 512,000 and 400,005.678, are below today's
    // smallest, 555,000.
    expected.push(['Nhà phân phối An Lạc', '512,000 đ', `${shownDay(yesterday)} 14:30`, 'Đại lý cấp 1']);
    expected.push(['Cửa hàng Vật liệu Minh Phát', '400,005.678 đ', `${shownDay(yesterday)} 16:50`, 'Khách sỉ']);
  }
  await expect.poll(cards).toEqual(expected);
  // The title never shows a total, and a card takes no tap.
  expect(await title().innerText()).toBe('Đơn hàng có giá trị cao nhất');
  expect(await top().locator('.list-card-tappable').count()).toBe(0);
});

test('top orders of a period without orders: the list empties and the notice names the period', async () => {
  await openTopScreen('Top đơn hàng');
  await load();
  // Today's three orders have to be on screen first, or the empty list at the end would prove
  // nothing.
  await expect.poll(async () => (await cards()).length).toBe(3);
  const today = app.today();
  const [year, month, day] = today.split('-').map(Number);
  // A day three away from today in the same month, clear of the demo's orders of today and
  // yesterday. The 15th gives the 12th; the 2nd gives the 5th, since going back would leave the
  // month.
  const empty = day > 3 ? day - 3 : day + 3;
  // The same words name the select and its option for free dates; that option is what brings the
  // start and end boxes used below.
  await choose('Chọn ngày', 'Chọn ngày');
  for (const box of ['Ngày bắt đầu', 'Ngày kết thúc']) {
    await top().getByRole('button', { name: new RegExp(`^${box}: `) }).click();
    const picker = app.page.locator('.date-picker');
    // The month counts from 1, as it was split from the date string. The click is dispatched as an
    // event, so the day button need not be in view.
    await picker.locator(`button[data-day="${empty}"][data-month="${month}"]`).dispatchEvent('click');
    await picker.getByText('OK', { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  }
  await app.clearLog();
  await top().getByText(LOAD, { exact: true }).click();
  expect(await app.readNotice()).toBe('Không có đơn hàng nào trong khoảng thời gian này.');
  expect(await cards()).toEqual([]);
  // Puts back the leading zeros that Number() dropped: day 5 becomes "05".
  const picked = `${year}-${String(month).padStart(2, '0')}-${String(empty).padStart(2, '0')}`;
  expect((await sent(ORDERS)).map((r) => r.rawQuery)).toEqual([`fromDate=${picked}&toDate=${picked}&nItem=20`]);
});

/** Today's products as the demo ranks them, with their figures by quantity and by value. */
const TODAY_PRODUCTS = [
  ['SP0111', '1500', '6,750,000 đ'],
  ['SP0064', '10', '308,750 đ'],
  ['SP0093', '3', '555,000 đ'],
  ['SP0095', '3', '345,001.5 đ'],
  ['SP0039', '2', '660,000 đ'],
];
/**
 * The expected card in the shape cards() gives. The figure is passed in because the same product
 * shows its quantity or its value, depending on the statistic loaded.
 */
const productCard = (code, figure) => [product(code).name, figure, `Đơn vị: ${product(code).unit}`, `Mã: ${code}`];

test('top products by quantity, then by value: the exact requests, and the figures switch only with the load', async () => {
  await openTopScreen('Top sản phẩm');
  await app.clearLog();
  expect(await title().innerText()).toBe('Sản phẩm bán chạy nhất');
  expect(await top().getByRole('button', { name: 'Thống kê: Thống kê theo số lượng' }).count()).toBe(1);
  const field = top().getByLabel('Top', { exact: true });
  expect(await field.inputValue()).toBe('20');
  expect(await field.getAttribute('inputmode')).toBe('numeric');
  expect(await field.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
  expect(await app.requests()).toEqual([]);

  await load();
  const today = app.today();
  await expect.poll(cards).toEqual(TODAY_PRODUCTS.map(([code, qty]) => productCard(code, qty)));

  // Another statistic re-draws nothing and sends nothing until the next load.
  await choose('Thống kê', 'Thống kê theo giá trị');
  // The cards still show quantities although the select already says value: the figure belongs to
  // the load, not to the select.
  expect(await cards()).toEqual(TODAY_PRODUCTS.map(([code, qty]) => productCard(code, qty)));
  await field.fill('3');
  await load();
  // Sorts a copy, since sort() works in place and a later test needs the order by quantity.
  // Everything but digits and the point is stripped, so "345,001.5 đ" compares as 345001.5. By
  // value SP0039 rises from last to second, and the top three are SP0111, SP0039 and SP0093.
  const byValue = [...TODAY_PRODUCTS].sort((a, b) => Number(b[2].replace(/[^\d.]/g, '')) - Number(a[2].replace(/[^\d.]/g, '')));
  await expect.poll(cards).toEqual(byValue.slice(0, 3).map(([code, , value]) => productCard(code, value)));
  // The log was cleared before the first load only, so it holds both, and the choice made between
  // them added none.
  expect((await sent(PRODUCTS)).map((r) => r.rawQuery)).toEqual([
    `fromDate=${today}&toDate=${today}&nItem=20&IsQty=true`,
    `fromDate=${today}&toDate=${today}&nItem=3&IsQty=false`,
  ]);
});

test('an empty "Top" tells it and sends nothing; a refused one shows the service\'s message and keeps the rows', async () => {
  await openTopScreen('Top sản phẩm');
  await load();
  const shown = TODAY_PRODUCTS.map(([code, qty]) => productCard(code, qty));
  await expect.poll(cards).toEqual(shown);
  await app.clearLog();
  const field = top().getByLabel('Top', { exact: true });
  await field.fill('');
  await top().getByText(LOAD, { exact: true }).click();
  expect(await app.readNotice()).toBe('Số lượng không được để trống.');
  // The empty field is caught in the app, before any call.
  expect(await sent(PRODUCTS)).toEqual([]);

  // Zero is not empty, so it passes the app's check and goes to the service, whose refusal
  // supplies the notice.
  await field.fill('0');
  await choose('Thống kê', 'Thống kê theo giá trị');
  await top().getByText(LOAD, { exact: true }).click();
  expect(await app.readNotice()).toBe(TOP_COUNT_MESSAGE);
  // The refused load was by value, yet the cards keep the quantities of the last load that
  // succeeded.
  expect(await cards()).toEqual(shown);
  // Cuts off the dates in front, leaving only the count and the statistic to compare.
  expect((await sent(PRODUCTS)).map((r) => r.rawQuery.replace(/^.*&nItem/, 'nItem'))).toEqual(['nItem=0&IsQty=false']);
  // The field keeps what was typed.
  expect(await field.inputValue()).toBe('0');

  // A tap on the empty body below the cards takes the focus from the field (a phone's tap there
  // moves no focus by itself, so the tap is a bare click event) and changes nothing else.
  await field.focus();
  // The focus must be in the field first, or finding it gone after the tap would mean nothing.
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
  await top().locator('.period-list-rows').dispatchEvent('click');
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
  expect(await cards()).toEqual(shown);
  expect(await field.inputValue()).toBe('0');
  expect(await app.page.getByRole('alertdialog').count()).toBe(0);
});

test('an order saved in the app counts in today\'s top orders and top products', async () => {
  await app.openDrawerEntry('Đặt hàng bán');
  await top().getByText('Chọn khách hàng', { exact: true }).click();
  await app.waitForRoute('/select_item');
  await top().getByText('Tạp hoá Cô Ba (KH0005)').click();
  await app.waitForRoute('/product');
  const cola = product('SP0003');
  await top().getByText(`SP0003 | ${cola.name}`, { exact: true }).click();
  await app.waitForRoute('/order');
  // The unit is filled in after the screen opens, so the test waits for it before entering a
  // quantity.
  await expect.poll(() => top().getByRole('button', { name: 'Đơn vị tính' }).innerText()).not.toBe('');
  // Large enough to lead both reports: 2000 is above the 1500 of SP0111, and the 40,000,000 it
  // comes to is above today's highest order of 7,058,750.
  await top().getByLabel('Số lượng', { exact: true }).fill('2000');
  await expect.poll(() => top().getByText(/^Thành tiền: /).innerText()).toBe('Thành tiền: 40,000,000 đ');
  await top().getByRole('button', { name: 'Đặt hàng', exact: true }).click();
  await app.waitForRoute('/product');
  await top().getByText('Xem chi tiết', { exact: true }).click();
  await app.waitForRoute('/cart');
  await top().getByRole('button', { name: 'Lưu', exact: true }).click();
  await app.page.getByRole('status').getByText('Gửi đơn hàng thành công.').waitFor();
  await app.waitForRoute('/product');
  const [saved] = (await sent('/PurchaseOrder/UpdateDB')).map((r) => JSON.parse(r.body));
  // Drops the ten characters of the date and the separator, leaving the time. Taking it from the
  // request that was sent means a minute passing during the test does no harm.
  const time = saved.dt_OrderDate.slice(11);

  await openTopScreen('Top đơn hàng');
  await load();
  const today = shownDay(app.today());
  await expect.poll(async () => (await cards())[0]).toEqual(['Tạp hoá Cô Ba', '40,000,000 đ', `${today} ${time}`, 'Khách lẻ']);
  // The demo's three orders of today and the one just saved.
  expect(await cards()).toHaveLength(4);

  // Top screens have no menu button, so the test returns to the hub before openTopScreen() uses
  // the drawer again.
  await top().getByRole('button', { name: 'Quay lại' }).click();
  await app.waitForRoute('/report');
  await openTopScreen('Top sản phẩm');
  await load();
  await expect.poll(async () => (await cards())[0]).toEqual([cola.name, '2000', `Đơn vị: ${cola.unit}`, 'Mã: SP0003']);
});
