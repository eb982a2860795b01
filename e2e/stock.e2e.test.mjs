// The stock on hand in the built app against the demo service: the store sheet and the group
// picker, the first page with its total, keyword searches, next pages and a store without stock.
import Decimal from 'decimal.js';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { launchApp, rowsCoverView, scrollToEnd } from './fixture.mjs';
import { stockSelection } from '../demo/api/stock.mjs';

/**
 * Compared with the logged path in sent() and passed to fault() and replyReached(), so the same
 * constant both breaks a call and counts it.
 */
const STOCK = '/ProductInstock/getlist';
const STORES = '/ApiListStore/getList';
const PLAIN_TITLE = 'Thống kê hàng tồn';
const EMPTY_NOTICE = 'Hiện không có sản phẩm nào trong kho.';
/**
 * An empty value leaves the bare key without "=", so stockQuery() begins
 * "Store_ID&Group_ID&CurrentIndex=0&KeySeach&nItem=20".
 */
const value = (v) => (v ? `=${v}` : '');
/**
 * Builds the text that tests compare with the raw query, so the order and the spelling of the keys
 * are part of the expectation. A keyword has to be passed already percent-encoded. The index
 * counts rows, not pages: the second page of 20 is index 20.
 */
const stockQuery = ({ store = '', group = '', index = 0, keyword = '' } = {}) =>
  `Store_ID${value(store)}&Group_ID${value(group)}&CurrentIndex=${index}&KeySeach${value(keyword)}&nItem=20&ColSort&asc=true&showAll=true&Branch_ID`;

/** A quantity as the screen shows it: thousands with ",", the fraction as it is (the demo's have one digit). */
const quantity = (n) => n.toLocaleString('en-US', { maximumFractionDigits: 3 });
/**
 * Sums in Decimal and converts to a number only at the end, so that adding many fractions brings
 * in no binary rounding: 0.1 and 0.2 give 0.3. No rows give "0".
 */
const totalOf = (selection) => quantity(selection.rows.reduce((sum, r) => sum.plus(r.quantity), new Decimal(0)).toNumber());

/**
 * One running app serves all the tests here; beforeEach brings it back to a fresh stock screen.
 */
let app;
beforeAll(async () => {
  app = await launchApp({ signedIn: true });
});
// When the launch fails, app is still undefined, and the optional call keeps a second error from
// hiding the first.
afterAll(() => app?.close());

/**
 * A function, as are the locators below, because the screen on top changes: while the group picker
 * is open, top() means the picker and not the stock screen.
 */
const top = () => app.top();
const title = () => top().locator('ion-title');
const searchBox = () => top().getByRole('textbox', { name: 'Nhập tên sản phẩm...' });
const list = () => top().locator('.paged-list');
const rows = () => list().getByRole('listitem');
/**
 * The button's accessible name ends with the chosen store, so only the fixed start is matched and
 * the tile is found whatever the choice is.
 */
const storeTile = () => top().getByRole('button', { name: /^Chọn kho hàng: / });
const overlay = () => app.page.locator('[data-testid="loading-overlay"][data-kind="loading"]');
/**
 * Reads the log anew at each call; clearLog() sets where the counting starts.
 */
const sent = async (path) => (await app.requests()).filter((r) => r.path === path);

/** Waits until the service has received `n` requests to the path, then gives them. */
async function waitForRequests(path, n) {
  // The count must be exactly n. One request too many never matches again, so it fails at the
  // timeout instead of passing.
  await expect.poll(async () => (await sent(path)).length, { timeout: 10000 }).toBe(n);
  return sent(path);
}

/**
 * Changes the choice only; no stock is asked for until load(). Waiting for the sheet to go and for
 * the tile to carry the new name means the next step acts on the settled screen.
 */
async function chooseStore(name) {
  await storeTile().click();
  const sheet = app.page.getByRole('dialog', { name: 'Chọn kho hàng' });
  await sheet.getByRole('radio', { name, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await top().getByRole('button', { name: `Chọn kho hàng: ${name}` }).waitFor();
}

/**
 * Goes to the picker's route and back, so it must start on the stock screen, and top() is the
 * stock screen again when it returns.
 */
async function chooseGroup(label) {
  await top().locator('.instock-group').click();
  await app.waitForRoute('/select_item');
  const picker = top();
  // "Tất cả" is a button of its own in the picker, while the groups are found by their text.
  if (label === 'Tất cả') await picker.getByRole('button', { name: 'Tất cả', exact: true }).click();
  else await picker.getByText(label, { exact: true }).click();
  await app.waitForRoute('/instock');
}

/** Presses "Xem chi tiết" and waits for the overlay to go. */
async function load() {
  await top().getByText('Xem chi tiết', { exact: true }).click();
  await overlay().waitFor({ state: 'detached' });
}

/** Scrolls two pixels short of the end (which asks for nothing) and gives the last card shown. */
async function lastCardNearEnd() {
  // The largest scrollTop is scrollHeight minus clientHeight: with heights of 2000 and 600 that is
  // 1400, and this sets 1398.
  await list().evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 2));
  // Comes before the read because last() is whichever card is rendered at that moment.
  await rowsCoverView(list());
  return rows().last().innerText();
}

beforeEach(async () => {
  // Fresh demo data and no faults left; the screen's own first requests stay in the log.
  await app.freshScreen('Thống kê tồn kho', { clearLog: 'before' });
  // The store request has to be in the log before a test starts; arriving later, it could land
  // after a test's own clearLog() and be counted there.
  await waitForRequests(STORES, 1);
});

test('opening asks for the stores and no stock, and shows the empty screen with its drawer', async () => {
  expect((await sent(STORES)).map((r) => r.rawQuery)).toEqual(['KeySearch&ColSort&asc=true']);
  // That nothing is sent can only be seen by watching for a while. The filter leaves the store
  // request out of the count.
  await app.noMoreRequests(0, 300, (r) => r.path === STOCK);
  expect(await title().innerText()).toBe(PLAIN_TITLE);
  expect(await storeTile().innerText()).toBe('Tất cả kho hàng');
  expect(await top().locator('.instock-group').innerText()).toBe('Tất cả nhóm hàng');
  // The search field belongs to a loaded list, so it is absent until a load has brought rows.
  expect(await searchBox().count()).toBe(0);
  expect(await rows().count()).toBe(0);
  expect(await top().getByRole('button', { name: 'Mở menu' }).count()).toBe(1);
});

// One long path through the screen: each choice is checked to send nothing, and then the load is
// checked to carry both ids.
test('the store sheet, the group picker, the first page with the chosen ids and an empty keyword, the total and the cards', async () => {
  await storeTile().click();
  const sheet = app.page.getByRole('dialog', { name: 'Chọn kho hàng' });
  await sheet.getByText('Chọn kho hàng', { exact: true }).waitFor();
  expect(await sheet.getByRole('radio').allInnerTexts()).toEqual(['Tất cả kho hàng', 'Kho Tổng Bình Tân', 'Kho Thủ Đức', 'Cửa hàng Quận 3', 'Kho Cần Thơ (mới)']);
  expect(await sheet.getByRole('radio', { checked: true }).innerText()).toBe('Tất cả kho hàng');
  await sheet.getByRole('radio', { name: 'Kho Thủ Đức' }).click();
  await sheet.waitFor({ state: 'detached' });
  expect(await storeTile().innerText()).toBe('Kho Thủ Đức');
  expect(await sent(STOCK)).toEqual([]);

  await top().locator('.instock-group').click();
  await app.waitForRoute('/select_item');
  expect(await top().locator('ion-title').innerText()).toBe('Nhóm hàng');
  expect(await top().getByText('Tất cả ngành hàng').count()).toBe(0);
  await top().getByRole('textbox', { name: 'Nhập tên nhóm hàng...' }).waitFor();
  await top().getByText('NH06 | Dầu ăn', { exact: true }).click();
  await app.waitForRoute('/instock');
  expect(await top().locator('.instock-group').innerText()).toBe('NH06 | Dầu ăn');
  expect(await sent(STOCK)).toEqual([]);

  // Backing out of the picker changes nothing.
  await top().locator('.instock-group').click();
  await app.waitForRoute('/select_item');
  await top().getByRole('button', { name: 'Quay lại' }).click();
  await app.waitForRoute('/instock');
  await expect.poll(() => top().locator('.instock-group').innerText()).toBe('NH06 | Dầu ăn');

  await load();
  // The expected rows come from the demo's own selection for the ids behind the two labels chosen
  // above, so the test follows the demo data and holds no copied figures.
  const selection = stockSelection({ storeId: 'kho-02', groupId: 'grp-06' });
  const [request] = await sent(STOCK);
  expect(request.rawQuery).toBe(stockQuery({ store: 'kho-02', group: 'grp-06' }));
  expect(request.headers.authorization).toMatch(/^bearer \S{16,}$/);
  // All the input travels in the query: the body is empty and no content type is set.
  expect([request.body, request.headers['content-type']]).toEqual(['', null]);
  // The total covers every row of the selection, not just the 20 rows of the first page.
  expect(await title().innerText()).toBe(`Tổng cộng: ${totalOf(selection)}`);
  expect(await title().innerText()).not.toContain('đ');
  // Each card: the name, the quantity without a money sign, the code and the unit.
  const cards = await rows().allInnerTexts();
  // Keeps the loop below from passing on an empty or nearly empty list.
  expect(cards.length).toBeGreaterThan(3);
  for (const [i, text] of cards.entries()) {
    const { product, quantity: q } = selection.rows[i];
    expect(text).toBe(`${product.name}\n${quantity(q.toNumber())}\nMã sản phẩm: ${product.code}\nĐơn vị: ${product.unit}`);
  }
  // At least one compared card must have a fraction, or the loop would have checked the format of
  // whole numbers only.
  expect(selection.rows.slice(0, cards.length).some((r) => !r.quantity.isInteger())).toBe(true);
  // The last row of the first page: index 19 when the selection has 20 rows or more, index 6 when
  // it has 7.
  const lastShown = selection.rows[Math.min(20, selection.rows.length) - 1];
  expect(await lastCardNearEnd()).toContain(`Mã sản phẩm: ${lastShown.product.code}`);

  // Whatever the field holds, the load button asks for the first page without a keyword.
  await searchBox().fill('neptune');
  // The load was the first request and this search is the second, as fill() enters the text in one
  // go. Waiting for it keeps it out of the log that is cleared next.
  await waitForRequests(STOCK, 2);
  await app.clearLog();
  await load();
  expect((await waitForRequests(STOCK, 1)).map((r) => r.rawQuery)).toEqual([stockQuery({ store: 'kho-02', group: 'grp-06' })]);
  expect(await searchBox().inputValue()).toBe('neptune');

  // All groups again: the next load sends no group.
  await chooseGroup('Tất cả');
  expect(await top().locator('.instock-group').innerText()).toBe('Tất cả nhóm hàng');
  await app.clearLog();
  await load();
  expect((await sent(STOCK)).map((r) => r.rawQuery)).toEqual([stockQuery({ store: 'kho-02' })]);
});

test('a search with Vietnamese letters keeps the total; one that finds nothing keeps the rows and shows nothing', async () => {
  await chooseGroup('NH06 | Dầu ăn');
  await load();
  const total = await title().innerText();
  await app.clearLog();
  await searchBox().pressSequentially('nành');
  // Typed key by key, each of the four letters sends its own search. The letter "à" goes out as
  // its two UTF-8 bytes, %C3%A0.
  const searches = await waitForRequests(STOCK, 4);
  expect(searches.map((r) => r.rawQuery)).toEqual([
    stockQuery({ group: 'grp-06', keyword: 'n' }),
    stockQuery({ group: 'grp-06', keyword: 'n%C3%A0' }),
    stockQuery({ group: 'grp-06', keyword: 'n%C3%A0n' }),
    stockQuery({ group: 'grp-06', keyword: 'n%C3%A0nh' }),
  ]);
  const matching = stockSelection({ groupId: 'grp-06', keyword: 'nành' }).rows;
  // Replies to the shorter keywords may still be changing the list, so the rows are read only once
  // their number fits the full keyword.
  await expect.poll(async () => (await rows().allInnerTexts()).length).toBe(matching.length);
  const found = await rows().allInnerTexts();
  for (const [i, text] of found.entries()) expect(text).toContain(`Mã sản phẩm: ${matching[i].product.code}`);
  for (const text of found) expect(text).toContain('Dầu đậu nành');
  expect(await title().innerText()).toBe(total);

  await app.clearLog();
  // Set up before the text is entered, so that a quick reply cannot be missed.
  const reply = app.replyReached(STOCK);
  await searchBox().fill('nành xyz');
  await reply;
  await expect.poll(async () => (await sent(STOCK))[0]?.replyStatus).toBe(200);
  // The reply has come by now; the rows are watched a little longer because handling it could
  // still change them.
  await app.stays(() => rows().allInnerTexts(), found, 200);
  expect(await title().innerText()).toBe(total);
  // A search without a match stays silent, unlike a load without stock, which shows a notice.
  expect(await app.page.getByRole('alertdialog').count()).toBe(0);

  // The clear button asks at once for the first page of the loaded group without a keyword.
  await app.clearLog();
  await top().getByRole('button', { name: 'Xoá nội dung tìm kiếm' }).click();
  expect((await waitForRequests(STOCK, 1)).map((r) => r.rawQuery)).toEqual([stockQuery({ group: 'grp-06' })]);
  await rows().first().filter({ hasText: `Mã sản phẩm: ${stockSelection({ groupId: 'grp-06' }).rows[0].product.code}` }).waitFor();
  expect(await title().innerText()).toBe(total);
});

test('the end of the list asks for one page with the ids and the keyword of the rows shown', async () => {
  await chooseStore('Kho Tổng Bình Tân');
  await load();
  const selection = stockSelection({ storeId: 'kho-01' });
  // Index 19 is the twentieth row, the end of the first page.
  expect(await lastCardNearEnd()).toContain(`Mã sản phẩm: ${selection.rows[19].product.code}`);
  // Another store chosen but not loaded: the next page stays with the loaded one.
  await chooseStore('Cửa hàng Quận 3');
  await app.clearLog();
  // The delay keeps the next page under way long enough for a second scroll to the end, which must
  // not ask for the page again.
  await app.fault({ path: STOCK, delayMs: 1200, times: 1 });
  await scrollToEnd(list());
  await top().getByLabel('Đang tải').waitFor();
  await scrollToEnd(list());
  await top().getByLabel('Đang tải').waitFor({ state: 'detached' });
  expect((await sent(STOCK)).map((r) => r.rawQuery)).toEqual([stockQuery({ store: 'kho-01', index: 20 })]);
  // The second page brought rows 20 to 39 under the first, so index 39 is now the last.
  expect(await lastCardNearEnd()).toContain(`Mã sản phẩm: ${selection.rows[39].product.code}`);
  expect(await sent(STOCK)).toHaveLength(1);

  // A search that replaced the rows: its keyword goes with the next page.
  await searchBox().fill('nuoc');
  // Since the last clearLog() there has been the next page and now the search, which makes two.
  await waitForRequests(STOCK, 2);
  await expect.poll(async () => (await rows().allInnerTexts()).every((t) => t.toLowerCase().includes('nước'))).toBe(true);
  await app.clearLog();
  await scrollToEnd(list());
  // The index is 20 again because the search replaced the 40 rows with a first page of its own.
  // The store is still the loaded kho-01, although the tile names another.
  expect((await waitForRequests(STOCK, 1)).map((r) => r.rawQuery)).toEqual([stockQuery({ store: 'kho-01', index: 20, keyword: 'nuoc' })]);
  await top().getByLabel('Đang tải').waitFor({ state: 'detached' });

  // A first page with text in the field: the rows came without a keyword, and so does the next page.
  await chooseStore('Kho Tổng Bình Tân');
  await load();
  await app.clearLog();
  await scrollToEnd(list());
  expect((await waitForRequests(STOCK, 1)).map((r) => r.rawQuery)).toEqual([stockQuery({ store: 'kho-01', index: 20 })]);
});

test('a store without stock: the notice, the plain title and no search field', async () => {
  // A load with stock comes first, so that the total and the search field are there to disappear.
  await load();
  expect(await title().innerText()).toMatch(/^Tổng cộng: [\d,.]+$/);
  await searchBox().waitFor();
  await chooseStore('Kho Cần Thơ (mới)');
  await app.clearLog();
  await top().getByText('Xem chi tiết', { exact: true }).click();
  expect(await app.readNotice()).toBe(EMPTY_NOTICE);
  expect((await sent(STOCK)).map((r) => r.rawQuery)).toEqual([stockQuery({ store: 'kho-04' })]);
  expect(await title().innerText()).toBe(PLAIN_TITLE);
  expect(await searchBox().count()).toBe(0);
  expect(await rows().count()).toBe(0);
});

test('the store list coming late leaves the overlay of a running load in place', async () => {
  // The store list answers after 800 ms and the stock after 2500 ms, which leaves a stretch where
  // only the load is still waiting. The overlay must outlast the first reply.
  await app.fault({ path: STORES, delayMs: 800, times: 1 });
  await app.fault({ path: STOCK, delayMs: 2500, times: 1 });
  await app.clearLog();
  // Opening the entry again makes the screen ask for its stores anew, and that request meets the
  // delay set above.
  await app.openDrawerEntry('Thống kê tồn kho');
  await top().getByText('Xem chi tiết', { exact: true }).click();
  await overlay().waitFor();
  // The store list's reply has come and been handled while the stock is still on its way.
  await expect.poll(async () => (await sent(STORES))[0]?.replyStatus, { timeout: 5000 }).toBe(200);
  await top().getByRole('button', { name: 'Chọn kho hàng: Tất cả kho hàng' }).waitFor();
  await app.stays(() => overlay().count(), 1, 300);
  await overlay().waitFor({ state: 'detached', timeout: 5000 });
  await rows().first().waitFor();
});

test('a reply of the wrong kind, and a failed next page: the notice, the overlay gone, rows and total kept', async () => {
  await load();
  const title0 = await title().innerText();
  const first = await rows().first().innerText();
  // "Instock" is the whole number 5 here, where the app insists on a decimal. The reply is refused
  // as a whole, so the rows and the total of the earlier load stay.
  await app.fault({ path: STOCK, body: '{"ErrorCode":0,"ErrorMessage":null,"Data":{"arrSUM":[],"ListItem":[{"Instock":5}]}}', times: 1 });
  await top().getByText('Xem chi tiết', { exact: true }).click();
  expect(await app.readNotice()).toBe('Dữ liệu trả về không đúng kiểu: "Instock" phải là số thập phân.');
  await overlay().waitFor({ state: 'detached' });
  expect([await title().innerText(), await rows().first().innerText()]).toEqual([title0, first]);

  await app.fault({ path: STOCK, status: 500, body: '{}', times: 1 });
  // The earlier rows are still there to scroll, so reaching their end asks for the next page and
  // meets the 500 set for one call.
  await scrollToEnd(list());
  expect(await app.readNotice()).toBe('Đã xảy ra lỗi. Vui lòng thử lại.');
  expect(await top().getByLabel('Đang tải').count()).toBe(0);
  expect(await title().innerText()).toBe(title0);
});
