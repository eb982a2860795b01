// The goods receipt and goods issue lists in the built app against the demo service: the vouchers
// of a period with the total in the title, the cards, the notices, and the lines of a voucher.
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';
import { dayBefore, firstOfMonth } from '../demo/clock.mjs';
import { seedGoods, voucherTotal, vouchersOf } from '../demo/api/goods.mjs';

/**
 * Assigned in `beforeAll`, so the helpers below are functions that read it when called; a locator
 * built while the file loads would find it undefined.
 */
let app;
// One signed-in app serves the whole file and no test resets it. Session, demo data and the open
// screen carry over, which is why each test starts by opening its list through the drawer.
beforeAll(async () => {
  app = await launchApp({ signedIn: true });
});
// `app` stays undefined when the launch failed, hence `?.`. Closing also throws on
// Content-Security-Policy violations, so one raised in any test surfaces here.
afterAll(() => app?.close());

/**
 * `entry` must be a title the drawer shows, `kind` is what `seedGoods` takes, and `list` and
 * `lines` are compared with logged request paths. `title` is the heading expected while no total
 * is shown.
 */
const RECEIPTS = {
  entry: 'Danh sách phiếu Nhập mua',
  route: '/import',
  kind: 'import',
  list: '/Import/getlist',
  lines: '/Import/PODetail',
  title: 'Danh sách phiếu nhập mua',
  load: 'Xem danh sách phiếu nhập',
  empty: 'Không có phiếu nhập mua nào trong ',
};
const ISSUES = {
  entry: 'Danh sách phiếu Xuất bán',
  route: '/export',
  kind: 'export',
  list: '/Order/getlist',
  lines: '/Order/PODetail',
  title: 'Danh sách phiếu xuất',
  load: 'Xem danh sách phiếu xuất',
  empty: 'Không có phiếu xuất nào trong ',
};
/**
 * Kept in sorted order, because tests compare it directly with the sorted paths `openList`
 * returns.
 */
const HEADER_CALLS = ['/ApiListUser/getInfo', '/User/getConfig'];

/**
 * Compared as raw text, so parameter order and the missing "=" after `KeySearch` and `ColSort`
 * count. `nItem=20` goes with the cut to 20 in `expected`.
 */
const listQuery = (from, to) => `fromDate=${from}&toDate=${to}&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true`;
const top = () => app.top();
const title = () => top().locator('ion-title');
const cards = () => top().locator('.list-card');
/**
 * `hasText` matches a substring, so this finds one card only while no voucher number is the
 * beginning of another.
 */
const card = (number) => cards().filter({ hasText: `Số phiếu: ${number}` });
/**
 * "2024-05-07" becomes "07-05-2024".
 */
const shownDay = (day) => day.split('-').reverse().join('-');

/** Money as the app must show it, written independently: grouped whole part, fraction cut to three. */
function money(value) {
  const [whole, fraction] = String(value).split('.');
  // A comma goes wherever a multiple of three digits remains: "4832504" gives "4,832,504". `\B`
  // keeps one from the front, so "227500" gives "227,500" and a minus sign gets none after it.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  if (!fraction) return `${grouped} đ`;
  // The fraction is cut, not rounded: 12.3456 gives "12.345 đ". With a whole part of 0 or -0 it is
  // kept in full: 0.12345 stays "0.12345 đ".
  return `${grouped}.${whole === '0' || whole === '-0' ? fraction : fraction.slice(0, 3)} đ`;
}

/** The API requests since the last `clearLog`, without the drawer header's two. */
async function sent() {
  return (await app.requests()).filter((r) => !HEADER_CALLS.includes(r.path));
}

/** Opens a list afresh through the drawer; gives the paths asked on opening and forgets them. */
async function openList(list) {
  // Cleared first so that the header calls counted below belong to this opening.
  await app.clearLog();
  await app.openDrawerEntry(list.entry);
  await expect.poll(() => title().innerText()).toBe(list.title);
  // Both header calls must be in before the log is cleared, or a late one would land among the
  // requests of the test that follows.
  await expect.poll(async () => (await app.requests()).filter((r) => HEADER_CALLS.includes(r.path)).length).toBe(2);
  const paths = (await app.requests()).map((r) => r.path).sort();
  await app.clearLog();
  return paths;
}

/**
 * Returns after the click without waiting for the reply; the caller has to wait for a card, a
 * title or a notice.
 */
async function load(list) {
  await top().getByText(list.load, { exact: true }).click();
}

/** A card's texts, one per line: the name, the amount, then the detail lines. */
async function cardLines(locator) {
  // Elements come in document order, and a card without a note gives a shorter array, so comparing
  // whole arrays also proves the note line absent.
  return locator.evaluate((el) => [...el.querySelectorAll('.list-card-name, .list-card-amount, .list-card-line')].map((e) => e.textContent));
}

/** What the demo sends for a period, and the title that must follow. */
function expected(list, from, to) {
  const vouchers = vouchersOf(seedGoods(list.kind, app.today()), from, to);
  // The total of a voucher without lines serves as the starting zero: it has the `plus` the sum
  // needs, and an empty period adds up too.
  const total = vouchers.reduce((sum, v) => sum.plus(voucherTotal(v)), voucherTotal({ lines: [] }));
  // The total covers every voucher of the period, while the cards are limited to the first 20.
  return { vouchers: vouchers.slice(0, 20), title: vouchers.length ? `Tổng cộng: ${money(total.toString())}` : list.title };
}

beforeEach(async () => {
  await app.clearLog();
});

test('goods receipts of today, then of yesterday: the exact requests, the total in the title, the cards', async () => {
  const today = app.today();
  const yesterday = dayBefore(today, 1);
  // Nothing but the header calls: the list asks for no vouchers until its load button is tapped.
  expect(await openList(RECEIPTS)).toEqual(HEADER_CALLS);
  expect(await cards().count()).toBe(0);

  await load(RECEIPTS);
  // The last of the three cards; once it is drawn, the title can be read without polling.
  await card('PN000001').waitFor();
  expect(await title().innerText()).toBe('Tổng cộng: 4,832,504.25 đ');
  expect(await Promise.all((await cards().all()).map(cardLines))).toEqual([
    ['Nhà cung cấp Thép Hoà Lạc Phát', '37,500.75 đ', 'Số phiếu: PN000003', `Ngày: ${shownDay(today)}`],
    ['Xưởng gạch Lam Sơn Mới', '245,002.5 đ', 'Số phiếu: PN000002', `Ngày: ${shownDay(today)}`],
    ['Công ty TNHH Vật tư Ánh Dương Xanh', '4,550,001 đ', 'Số phiếu: PN000001', `Ngày: ${shownDay(today)}`],
  ]);

  await app.choosePeriod('Hôm qua');
  await load(RECEIPTS);
  const want = expected(RECEIPTS, yesterday, yesterday);
  await card(want.vouchers[0].number).waitFor();
  expect(await title().innerText()).toBe(want.title);
  expect(await cards().count()).toBe(want.vouchers.length);
  // Exactly one request per load, so choosing a period must send nothing by itself.
  expect((await sent()).map((r) => [r.path, r.rawQuery, r.headers.authorization?.startsWith('bearer '), r.replyStatus])).toEqual([
    [RECEIPTS.list, listQuery(today, today), true, 200],
    [RECEIPTS.list, listQuery(yesterday, yesterday), true, 200],
  ]);
});

test('goods issues of today, then of this month: "Ghi chú: " only under a note', async () => {
  const today = app.today();
  const first = firstOfMonth(today);
  expect(await openList(ISSUES)).toEqual(HEADER_CALLS);
  await load(ISSUES);
  await card('PX000001').waitFor();
  expect(await title().innerText()).toBe('Tổng cộng: 2,181,011.125 đ');
  const day = `Ngày: ${shownDay(today)}`;
  expect(await Promise.all((await cards().all()).map(cardLines))).toEqual([
    ['Cửa hàng Điện nước Cây Bàng', '345,010 đ', 'Số phiếu: PX000004', day, 'Ghi chú: Khách trả sau 30 ngày'],
    ['Công trình Nhà phố Hẻm Bảy', '227,500 đ', 'Số phiếu: PX000003', day],
    ['Đại lý Gạch Thuận Buồm', '487,501.125 đ', 'Số phiếu: PX000002', day],
    ['Cửa hàng Vật liệu Cỏ May', '1,121,000 đ', 'Số phiếu: PX000001', day, 'Ghi chú: Giao tận công trình'],
  ]);

  await app.choosePeriod('Tháng này');
  await load(ISSUES);
  const want = expected(ISSUES, first, today);
  // Polled because the title of the previous load stands until the new reply is shown.
  await expect.poll(() => title().innerText()).toBe(want.title);
  // The newest 20 of the month at most; the list draws only the cards on screen, newest first.
  await card(want.vouchers[0].number).waitFor();
  const shown = await top().locator('.list-card .list-card-line').allTextContents();
  const numbers = shown.filter((text) => text.startsWith('Số phiếu: ')).map((text) => text.slice('Số phiếu: '.length));
  // Without this minimum, an empty `numbers` would equal an empty slice and the comparison below
  // would prove nothing.
  expect(numbers.length).toBeGreaterThan(3);
  expect(numbers).toEqual(want.vouchers.slice(0, numbers.length).map((v) => v.number));
  expect((await sent()).map((r) => [r.path, r.rawQuery])).toEqual([
    [ISSUES.list, listQuery(today, today)],
    [ISSUES.list, listQuery(first, today)],
  ]);
});

test('a period without vouchers: the message, the plain title, no cards (a start after the end is sent as it is)', async () => {
  const today = app.today();
  await openList(ISSUES);
  await load(ISSUES);
  // Cards must be on screen first, so that the count of 0 below shows the empty reply removed
  // them.
  await card('PX000001').waitFor();
  await app.choosePeriod('Chọn ngày');
  // Both boxes start on today: move the end before the start (or the start after the end on the 1st).
  const [year, month, day] = today.split('-').map(Number);
  // On the 15th the end moves to the 14th, giving 15 to 14; on the 1st the start moves to the 2nd,
  // giving 2 to 1.
  const [box, picked] = day > 1 ? ['Ngày kết thúc', day - 1] : ['Ngày bắt đầu', day + 1];
  await top().getByRole('button', { name: new RegExp(`^${box}: `) }).click();
  const picker = app.page.locator('.date-picker');
  // The event goes straight to the button, without the visibility and position checks of a real
  // click. `month` is a number, so "05" is looked up as 5.
  await picker.locator(`button[data-day="${picked}"][data-month="${month}"][data-year="${year}"]`).dispatchEvent('click');
  await picker.getByText('OK', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  // The picked day is in the same month as today, so the "yyyy-MM-" part can be reused.
  const pickedDay = `${today.slice(0, 8)}${String(picked).padStart(2, '0')}`;
  await app.clearLog();
  await load(ISSUES);
  expect(await app.readNotice()).toContain('Không có phiếu xuất nào trong khoảng thời gian này.');
  expect(await cards().count()).toBe(0);
  expect(await title().innerText()).toBe(ISSUES.title);
  const [from, to] = day > 1 ? [today, pickedDay] : [pickedDay, today];
  expect((await sent()).map((r) => r.rawQuery)).toEqual([listQuery(from, to)]);
});

// Bodies are raw text because a round trip through JavaScript numbers would turn 5.0 into 5, and
// that difference is what the second case tests.
test.each([
  ['refused by the service', '{"ErrorCode":2,"ErrorMessage":"Phiên làm việc đã hết hạn.","Data":null}', 'Phiên làm việc đã hết hạn.'],
  [
    'with a whole amount written without a fraction',
    '{"ErrorCode":0,"ErrorMessage":null,"Data":{"arrSUM":[{"Col":"m_ImportTotal","Total":5.0}],"TotalCount":1,"ListItem":[{"s_ID":"x","m_ImportTotal":5}],"Description":"","ID":""}}',
    '"m_ImportTotal" phải là số thập phân',
  ],
])('a reply %s: the notice, the rows and the total stay, the next load works', async (_name, body, notice) => {
  await openList(RECEIPTS);
  await load(RECEIPTS);
  await card('PN000001').waitFor();
  // Set after the first load, so it hits the second one; `times: 1` leaves the third load a normal
  // reply.
  await app.fault({ path: RECEIPTS.list, body, times: 1 });
  await app.choosePeriod('Hôm qua');
  await load(RECEIPTS);
  expect(await app.readNotice()).toContain(notice);
  // Still today's three receipts, although the period now reads yesterday.
  expect(await cards().count()).toBe(3);
  expect(await title().innerText()).toBe('Tổng cộng: 4,832,504.25 đ');
  await app.clearLog();
  // The period is not picked again: the choice made before the failed load must still hold.
  await load(RECEIPTS);
  const yesterday = dayBefore(app.today(), 1);
  await expect.poll(() => title().innerText()).toBe(expected(RECEIPTS, yesterday, yesterday).title);
});

// Amounts are not the shown quantity times the price: 25,002.5 / 10,001 is 2.5, shown as 2, and
// -90,000 / 60,000 is -1.5, shown as -1. The quantity is cut toward zero. Each pair adds up to its
// card's amount, such as 220,000 + 25,002.5 = 245,002.5.
test.each([
  [
    'goods receipt',
    RECEIPTS,
    'PN000002',
    [
      ['Sơn nước nội thất 18L', '220,000 đ', 'Số lượng: 2 Thùng', 'Đơn giá: 80,000 đ'],
      ['Bóng đèn LED 9W', '25,002.5 đ', 'Số lượng: 2 Cái', 'Đơn giá: 10,001 đ'],
    ],
  ],
  [
    'goods issue',
    ISSUES,
    'PX000002',
    [
      ['Cát xây dựng', '577,501.125 đ', 'Số lượng: 1 Khối', 'Đơn giá: 385,000.75 đ'],
      ['Dây điện đôi 2x1.5', '-90,000 đ', 'Số lượng: -1 Cuộn', 'Đơn giá: 60,000 đ'],
    ],
  ],
])('a %s tapped twice asks for its lines once; back shows the list without a request', async (_name, list, number, lines) => {
  await openList(list);
  await load(list);
  await card(number).waitFor();
  await app.clearLog();
  // The card shows the number but the request carries the id, so the id is looked up in the same
  // seed data.
  const id = seedGoods(list.kind, app.today()).find((v) => v.number === number).id;
  await card(number).dblclick();
  // Receipts and issues share this route for their lines.
  await app.waitForRoute('/import_detail');
  expect(await title().innerText()).toBe('Chi tiết phiếu');
  await expect.poll(async () => Promise.all((await cards().all()).map(cardLines))).toEqual(lines);
  expect((await sent()).map((r) => [r.path, r.rawQuery])).toEqual([[list.lines, `Order_ID=${id}`]]);

  await app.clearLog();
  await top().getByRole('button', { name: 'Quay lại' }).click();
  await app.waitForRoute(list.route);
  expect(await card(number).count()).toBe(1);
  // One lines screen was opened: the list is the screen on top, and there is no other above it.
  expect(await app.page.locator('.nav-page[data-route="/import_detail"]').count()).toBe(0);
  expect(await sent()).toEqual([]);
});

test('the back action while a voucher\'s lines load takes the mask away at once; the late lines open nothing, another voucher opens', async () => {
  await openList(RECEIPTS);
  await load(RECEIPTS);
  await card('PN000002').waitFor();
  await app.fault({ path: RECEIPTS.lines, delayMs: 1500, times: 1 });
  // Read before the tap, on the page's clock, so the wait further down cannot start too late.
  const tapped = await app.page.evaluate(() => Date.now());
  await card('PN000001').click();
  const mask = app.page.locator('[data-testid="loading-overlay"][data-kind="loading"]');
  await mask.waitFor();
  await app.page.goBack();
  // The limit is shorter than the 1500 ms delay, so the mask has to go because of the back action
  // and not because the reply came.
  await mask.waitFor({ state: 'detached', timeout: 1000 });
  expect(await top().getAttribute('data-route')).toBe(RECEIPTS.route);

  await card('PN000002').click();
  await app.waitForRoute('/import_detail');
  // Past the first voucher's reply: it put no lines screen of its own above this one.
  await app.afterPageTime(tapped, 2500);
  expect(await app.page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.dataset.route))).toEqual([RECEIPTS.route, '/import_detail']);
  expect(await cardLines(cards().first())).toEqual(['Sơn nước nội thất 18L', '220,000 đ', 'Số lượng: 2 Thùng', 'Đơn giá: 80,000 đ']);
  const ids = seedGoods(RECEIPTS.kind, app.today()).filter((v) => ['PN000001', 'PN000002'].includes(v.number));
  // The abandoned request stays in the log, so both ids are expected, in the order the cards were
  // tapped.
  expect((await sent()).filter((r) => r.path === RECEIPTS.lines).map((r) => r.rawQuery)).toEqual(
    ['PN000001', 'PN000002'].map((n) => `Order_ID=${ids.find((v) => v.number === n).id}`),
  );
  // A single step back must reach the list, which it would not with a second lines screen in
  // between.
  await top().getByRole('button', { name: 'Quay lại' }).click();
  await app.waitForRoute(RECEIPTS.route);
});
