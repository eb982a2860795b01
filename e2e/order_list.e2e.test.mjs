// The sales order list in the built app against the demo service: the orders of a period with
// their total, deleting an order, and reopening one in the cart to change and save it.
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';
import { dayBefore } from '../demo/clock.mjs';

/**
 * Assigned once by the first `beforeAll` and shared by all tests here. The helpers below read it
 * when they are called, not when they are defined, so they may stand before the launch.
 */
let app;
beforeAll(async () => {
  app = await launchApp();
});
// The `?.` lets the teardown pass quietly when the launch threw and `app` was never set, so the
// launch error is the one reported.
afterAll(() => app?.close());

const LIST = '/PurchaseOrder/getlist';
/**
 * Builds an order's id from its number by padding to twelve digits: `order(105)` ends in
 * `-000000000105`. The card of that order shows the number as DH000105.
 */
const order = (n) => `9e3f2a10-7c4b-4d8e-b1a5-${String(n).padStart(12, '0')}`;
/**
 * Compared with the raw query string, so the order of the parameters counts, and an empty one such
 * as `KeySearch` must come as a bare key without `=`.
 */
const listQuery = (from, to) => `fromDate=${from}&toDate=${to}&iStat=-1&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true`;

/**
 * Asked anew on each use, because the top screen changes as the tests move between the list, the
 * cart and the order line. The same helper therefore reads whichever screen is in front.
 */
const top = () => app.top();
const cards = () => top().getByTestId('order-card');
/**
 * `hasText` matches a part of the card's text, so this finds one card as long as no order number
 * is the beginning of another; the numbers used here all have the same length.
 */
const card = (orderNo) => cards().filter({ hasText: `Số phiếu: ${orderNo}` });
const title = () => top().locator('ion-title');

/** The API requests since the last `clearLog`, without the drawer header's two. */
async function sent(path) {
  return (await app.requests()).filter((r) => (path ? r.path === path : !['/ApiListUser/getInfo', '/User/getConfig'].includes(r.path)));
}

/**
 * Taps the button and returns without waiting for the reply. Each caller has to wait for a card, a
 * notice or a logged request before it reads the list.
 */
async function load() {
  await top().getByText('Xem danh sách đơn hàng', { exact: true }).click();
}

// Needs `app` from the launch above, so it has to run after that hook has finished.
beforeAll(async () => {
  await app.open();
  await app.signIn();
});

// The tests change the demo orders: one deletes DH000105 and later ones expect it again with its
// old amount. They depend on this hook, the one step between tests, to start from the original
// orders and an empty request log.
beforeEach(() => app.freshScreen('Danh sách đơn đặt hàng bán'));

test('the orders of today, then of yesterday, with the exact requests and their totals', async () => {
  const today = app.today();
  const yesterday = dayBefore(today, 1);
  await expect.poll(() => title().innerText()).toBe('Danh sách đơn hàng');
  // Opening the screen loads nothing by itself: no cards and no request until the button is
  // tapped.
  expect(await cards().count()).toBe(0);
  expect(await sent()).toEqual([]);
  // The load button: a bar across the screen, 50 high, white text on blue.
  const button = top().locator('.period-load');
  const [box, viewport] = [await button.boundingBox(), app.page.viewportSize()];
  expect(Math.round(box.height)).toBe(50);
  // The 20 pixels leave room for side margins, so the bar need not touch both edges.
  expect(box.width).toBeGreaterThan(viewport.width - 20);
  expect(await button.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');

  await load();
  await card('DH000101').waitFor();
  // The title sums the three orders: 7,058,750 + 1,005,001.5 for the two checked below, and
  // 555,000 for DH000103.
  expect(await title().innerText()).toBe('Tổng cộng: 8,618,751.5 đ');
  expect(await cards().count()).toBe(3);
  // Compares the whole text of the card, so a line added, dropped or moved fails here. The date is
  // turned round from year first to day first, 2024-05-09 becoming 09-05-2024.
  expect(await card('DH000101').innerText()).toBe(
    [
      'KH0001 | Cửa hàng Vật liệu Minh Phát | 0903123456 | 12 Lê Lợi, Quận 1, TP. Hồ Chí Minh',
      'Tổng cộng: 7,058,750 đ',
      'Số phiếu: DH000101',
      `Ngày đặt: ${today.split('-').reverse().join('-')}`,
      'Ghi chú: Giao trước 10 giờ',
      'Sửa',
      'Xoá',
    ].join('\n'),
  );
  expect(await card('DH000102').getByText('Tổng cộng: 1,005,001.5 đ').count()).toBe(1);
  // The inspected order has no buttons.
  expect(await card('DH000103').getByText('Sửa', { exact: true }).count()).toBe(0);
  expect(await card('DH000103').getByText('Xoá', { exact: true }).count()).toBe(0);
  const first = await sent();
  expect(first.map((r) => [r.path, r.rawQuery, r.body, r.headers['content-type'], r.replyStatus])).toEqual([[LIST, listQuery(today, today), '', null, 200]]);
  expect(first[0].headers.authorization).toMatch(/^bearer \S+$/);

  // Cleared before the period is chosen, so the empty log afterwards shows that choosing a period
  // sends nothing until the load button is tapped.
  await app.clearLog();
  await app.choosePeriod('Hôm qua');
  expect(await sent()).toEqual([]);
  await load();
  await card('DH000104').waitFor();
  expect(await cards().count()).toBe(2);
  // The exact sum is 912,005.6789. The title cuts it to three decimals; rounding would show .679.
  expect(await title().innerText()).toBe('Tổng cộng: 912,005.678 đ');
  // A blank note shows no note line.
  expect(await card('DH000104').getByText(/^Ghi chú/).count()).toBe(0);
  expect((await sent()).map((r) => r.rawQuery)).toEqual([listQuery(yesterday, yesterday)]);
});

test('a period without orders shows the message and the plain title', async () => {
  const today = app.today();
  await load();
  await card('DH000101').waitFor();
  await app.choosePeriod('Chọn ngày');
  // Both boxes start on the day the screen opened; pick a day of this month with no orders.
  const [year, month, day] = today.split('-').map(Number);
  // Stays inside the month and misses both today and yesterday, which have orders: on the 20th it
  // gives the 17th, on the 4th the 1st, and on the 2nd the 5th.
  const empty = day > 3 ? day - 3 : day + 3;
  // Sets one of the two date boxes. It waits until the picker is gone, because the next call would
  // otherwise find the old picker still on the page.
  const pick = async (box) => {
    await top().getByRole('button', { name: new RegExp(`^${box}: `) }).click();
    const picker = app.page.locator('.date-picker');
    // A real click would scroll the calendar's months sideways first; a tap event does not.
    await picker.locator(`button[data-day="${empty}"][data-month="${month}"]`).dispatchEvent('click');
    await picker.getByText('OK', { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  };
  await pick('Ngày bắt đầu');
  await pick('Ngày kết thúc');
  const picked = `${year}-${String(month).padStart(2, '0')}-${String(empty).padStart(2, '0')}`;
  const shown = picked.split('-').reverse().join('-');
  // Both boxes must show the picked day before the load, or the request could still carry the day
  // the screen opened with.
  await top().getByRole('button', { name: `Ngày bắt đầu: ${shown}` }).waitFor();
  await top().getByRole('button', { name: `Ngày kết thúc: ${shown}` }).waitFor();
  await app.clearLog();
  await load();
  expect(await app.readNotice()).toContain('Không có đơn hàng nào trong khoảng thời gian này.');
  expect(await cards().count()).toBe(0);
  expect(await title().innerText()).toBe('Danh sách đơn hàng');
  expect((await sent()).map((r) => r.rawQuery)).toEqual([listQuery(picked, picked)]);
});

// DH000105 is worth 400,005.6789. Taken from the exact total it leaves 512,000; taken from the
// shown 912,005.678 it would leave 511,999.9991, which is how the title reveals the wrong starting
// value.
test('"Không" deletes nothing; "Có" sends the id and lowers the total exactly', async () => {
  const yesterday = dayBefore(app.today(), 1);
  await app.choosePeriod('Hôm qua');
  await load();
  await card('DH000105').waitFor();
  expect(await title().innerText()).toBe('Tổng cộng: 912,005.678 đ');
  await app.clearLog();

  await card('DH000105').getByText('Xoá', { exact: true }).click();
  // A locator is looked up on each use, so this one serves every confirmation in the test,
  // including the later deletes.
  const question = app.page.getByRole('alertdialog');
  await question.getByText('Bạn muốn xoá đơn hàng này?').waitFor();
  await question.getByRole('button', { name: 'Không' }).click();
  // The dialog must be gone before the card's button is tapped again.
  await question.waitFor({ state: 'detached' });
  expect(await sent()).toEqual([]);
  expect(await cards().count()).toBe(2);

  await card('DH000105').getByText('Xoá', { exact: true }).click();
  await question.getByRole('button', { name: 'Có' }).click();
  await card('DH000105').waitFor({ state: 'detached' });
  // Lowered from the exact 912,005.6789, not from the shown 912,005.678.
  expect(await title().innerText()).toBe('Tổng cộng: 512,000 đ');
  const deletes = await sent();
  // The id travels in the body as a JSON array with one element, and the query stays empty.
  expect(deletes.map((r) => [r.path, r.rawQuery, r.body, r.headers['content-type'], r.replyStatus])).toEqual([
    ['/PurchaseOrder/DeleteDB', '', `["${order(105)}"]`, 'application/json; charset=utf-8', 200],
  ]);

  // The last order: a total of zero and no message; the next load finds the period empty.
  await card('DH000104').getByText('Xoá', { exact: true }).click();
  await question.getByRole('button', { name: 'Có' }).click();
  await card('DH000104').waitFor({ state: 'detached' });
  expect(await title().innerText()).toBe('Tổng cộng: 0 đ');
  expect(await app.page.getByRole('alertdialog').count()).toBe(0);
  await app.clearLog();
  await load();
  // The notice names the chosen preset, here yesterday, where a range picked by hand gets the
  // general wording about this period of time.
  expect(await app.readNotice()).toContain('Không có đơn hàng nào trong hôm qua.');
  expect(await title().innerText()).toBe('Danh sách đơn hàng');
  expect((await sent()).map((r) => r.rawQuery)).toEqual([listQuery(yesterday, yesterday)]);
});

test('a delete the service refuses keeps the card and the total', async () => {
  await load();
  await card('DH000101').waitFor();
  // The refusal is carried by `ErrorCode` in the reply body, and its message is the text the
  // notice must show. `times: 1` limits the fault to this one delete.
  await app.fault({ path: '/PurchaseOrder/DeleteDB', body: '{"ErrorCode":5,"ErrorMessage":"Đơn hàng đang được xử lý.","Data":null}', times: 1 });
  await card('DH000101').getByText('Xoá', { exact: true }).click();
  await app.page.getByRole('alertdialog').getByRole('button', { name: 'Có' }).click();
  expect(await app.readNotice()).toContain('Đơn hàng đang được xử lý.');
  expect(await cards().count()).toBe(3);
  expect(await title().innerText()).toBe('Tổng cộng: 8,618,751.5 đ');
});

test('an order reopened in the cart, one line changed and saved, then the list reloads', async () => {
  const yesterday = dayBefore(app.today(), 1);
  await app.choosePeriod('Hôm qua');
  await load();
  await card('DH000105').waitFor();
  await app.clearLog();

  await card('DH000105').getByText('Sửa', { exact: true }).click();
  await app.waitForRoute('/cart');
  expect((await sent()).map((r) => [r.path, r.rawQuery])).toEqual([['/PurchaseOrder/PODetail', `Order_ID=${order(105)}`]]);
  const cart = await top().innerText();
  // The amounts come back as the service sent them (no cut to three decimals); the free line of
  // quantity 0 has a price after discount of 0.
  expect(cart).toContain(
    [
      'Sữa tươi Cao Nguyên ít đường hộp 1L',
      'Đơn giá 40,000.56789',
      'Số lượng 10 Hộp',
      'Chiết khấu 0%',
      'Giá sau chiết khấu 40,000.567',
      'Thành tiền 400,005.6789 đ',
    ].join('\n'),
  );
  // The line of quantity 0 keeps its unit price of 4,500, while its discounted price and its
  // amount are both 0.
  expect(cart).toContain(
    ['Mì Sợi Vàng tôm chua cay gói 75g', 'Đơn giá 4,500', 'Số lượng 0 Gói', 'Chiết khấu 0%', 'Giá sau chiết khấu 0', 'Thành tiền 0 đ', 'Ghi chú Tặng kèm'].join('\n'),
  );

  // Change the free line's quantity on the order line screen.
  await top().getByText('Sửa', { exact: true }).nth(1).click();
  await app.waitForRoute('/order');
  await top().getByLabel('Số lượng', { exact: true }).fill('2');
  // 2 × 4,500 = 9,000. Waiting for this amount makes sure the new quantity was taken in before the
  // line is saved.
  await top().getByText('Thành tiền: 9,000 đ', { exact: true }).waitFor();
  await top().getByText('Lưu', { exact: true }).click();
  await app.waitForRoute('/cart');
  await top().getByText('Số lượng 2 Gói', { exact: true }).waitFor();
  // 400,005.6789 + 9,000 = 409,005.6789, cut to three decimals.
  expect(await top().getByText('409,005.678 đ', { exact: true }).count()).toBe(1);

  await app.clearLog();
  await top().getByText('Lưu', { exact: true }).click();
  await app.page.getByText('Sửa đơn hàng thành công.', { exact: true }).waitFor();
  await app.waitForRoute('/order_list');
  // Polled because the reload follows the save, and the list screen can be in front before its
  // request is logged. The order of the two paths is part of the check.
  await expect.poll(async () => (await sent()).map((r) => r.path)).toEqual(['/PurchaseOrder/UpdateDB', LIST]);
  const [save, reload] = await sent();
  // The time of saving can't be known beforehand, so it is read from the body and put into the
  // expected text below. That still proves its format and that both date fields carry the same
  // value.
  const stamp = /"dt_OrderDate":"(\d{4}-\d{2}-\d{2} \d{2}:\d{2})"/.exec(save.body)?.[1];
  expect(stamp).toBeDefined();
  expect(save.headers['content-type']).toBe('application/json; charset=utf-8');
  // Compared as text rather than parsed, which fixes the order of the keys and the sending of
  // numbers and flags as strings. The price goes out with all five decimals although the cart cuts
  // its derived amounts to three.
  expect(save.body).toBe(
    `{"s_ID":"${order(105)}","dt_OrderDate":"${stamp}","d_EndDate":"${stamp}","s_Object_ID":"c1a4e8f0-2b6d-4f11-8a3e-000000000001",` +
      '"arrDetail":[' +
      '{"s_Product_ID":"9d1c0045-nh02","f_Quantity":"10","m_Price":"40000.56789","s_Unit":"Hộp","f_Discount":"0","m_Discount":"0","s_Note":""},' +
      '{"s_Product_ID":"9d1c0111-nh05","f_Quantity":"2","m_Price":"4500","s_Unit":"Gói","f_Discount":"0","m_Discount":"0","s_Note":"Tặng kèm"}],' +
      '"s_Note":"Hàng tặng kèm không tính tiền","isMobile":"true"}',
  );
  expect(save.replyStatus).toBe(200);
  // The list reloads for the period chosen, with the saved order's new total.
  expect(reload.rawQuery).toBe(listQuery(yesterday, yesterday));
  // 512,000 for DH000104 plus the new 409,005.6789 gives 921,005.6789, shown cut.
  await expect.poll(() => title().innerText()).toBe('Tổng cộng: 921,005.678 đ');
  expect(await card('DH000105').getByText('Tổng cộng: 409,005.678 đ', { exact: true }).count()).toBe(1);
});

// Were the shown 40,000.567 saved back, ten units would come to 400,005.67 instead of
// 400,005.6789, and the order would change its amount though nobody touched the price.
test('a reopened line whose price has more decimals than the field shows keeps its price when only its note changes', async () => {
  await app.choosePeriod('Hôm qua');
  await load();
  await card('DH000105').waitFor();
  await card('DH000105').getByText('Sửa', { exact: true }).click();
  await app.waitForRoute('/cart');
  await top().getByText('Sửa', { exact: true }).first().click();
  await app.waitForRoute('/order');
  // The unit showing up is the sign that the form has been filled, so the price read next is the
  // line's own.
  await top().getByRole('button', { name: 'Đơn vị tính' }).getByText('Hộp').waitFor();
  // The field shows three decimals of 40,000.56789.
  expect(await top().getByLabel('Đơn giá', { exact: true }).inputValue()).toBe('40,000.567');
  await top().getByLabel('Ghi chú', { exact: true }).fill('Giao buổi chiều');
  await top().getByText('Lưu', { exact: true }).click();
  await app.waitForRoute('/cart');
  await top().getByText('Đơn giá 40,000.56789', { exact: true }).waitFor();
  await app.clearLog();
  await top().getByText('Lưu', { exact: true }).click();
  await app.waitForRoute('/order_list');
  await expect.poll(async () => (await sent()).map((r) => r.path)).toEqual(['/PurchaseOrder/UpdateDB', LIST]);
  const line = JSON.parse((await sent('/PurchaseOrder/UpdateDB'))[0].body).arrDetail[0];
  expect(line).toEqual({ s_Product_ID: '9d1c0045-nh02', f_Quantity: '10', m_Price: '40000.56789', s_Unit: 'Hộp', f_Discount: '0', m_Discount: '0', s_Note: 'Giao buổi chiều' });
  // The service keeps the order's amount: the list shows it as before.
  expect(await card('DH000105').getByText('Tổng cộng: 400,005.678 đ', { exact: true }).count()).toBe(1);
});

test('backing out of the cart reloads nothing; a failed load keeps the list and frees the screen', async () => {
  await load();
  await card('DH000101').waitFor();
  await app.clearLog();
  await card('DH000101').getByText('Sửa', { exact: true }).click();
  await app.waitForRoute('/cart');
  await top().getByText('Thoát', { exact: true }).click();
  await app.waitForRoute('/order_list');
  // The single request is the one that opened the order. A list request here would mean that
  // leaving without saving had triggered a reload.
  expect((await sent()).map((r) => r.path)).toEqual(['/PurchaseOrder/PODetail']);
  expect(await cards().count()).toBe(3);

  // The failure applies to one request, so the load after it reaches the service again and can
  // answer 200.
  await app.fault({ path: LIST, status: 500, body: '', times: 1 });
  await load();
  expect(await app.readNotice()).toContain('Đã xảy ra lỗi. Vui lòng thử lại.');
  expect(await cards().count()).toBe(3);
  expect(await title().innerText()).toBe('Tổng cộng: 8,618,751.5 đ');
  // The overlay is gone: the next tap loads again.
  await app.clearLog();
  await load();
  await expect.poll(async () => (await sent()).map((r) => [r.path, r.replyStatus])).toEqual([[LIST, 200]]);
});
