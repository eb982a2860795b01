// The sales order list in the built app against the demo service: the orders of a period with
// their total, deleting an order, and reopening one in the cart to change and save it.
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';
import { dayBefore, localDay } from '../demo/api/order_list.mjs';

let app;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(() => app?.close());

const LIST = '/PurchaseOrder/getlist';
const order = (n) => `9e3f2a10-7c4b-4d8e-b1a5-${String(n).padStart(12, '0')}`;
const listQuery = (from, to) => `fromDate=${from}&toDate=${to}&iStat=-1&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true`;

const top = () => app.top();
const cards = () => top().getByTestId('order-card');
const card = (orderNo) => cards().filter({ hasText: `Số phiếu: ${orderNo}` });
const title = () => top().locator('ion-title');

/** The API requests since the last `clearLog`, without the drawer header's two. */
async function sent(path) {
  return (await app.requests()).filter((r) => (path ? r.path === path : !['/ApiListUser/getInfo', '/User/getConfig'].includes(r.path)));
}

async function choosePeriod(name) {
  await top().getByRole('button', { name: /^Chọn ngày: / }).click();
  await app.page.getByRole('radio', { name, exact: true }).click();
  await top().getByRole('button', { name: `Chọn ngày: ${name}` }).waitFor();
}

async function load() {
  await top().getByText('Xem danh sách đơn hàng', { exact: true }).click();
}

/** The notice on top: its text, then closes it with "OK". */
async function readNotice() {
  const dialog = app.page.getByRole('alertdialog').last();
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

beforeEach(async () => {
  await app.open();
  await app.signIn();
  await app.openDrawerEntry('Danh sách đơn đặt hàng bán');
  await app.clearLog();
});

test('the orders of today, then of yesterday, with the exact requests and their totals', async () => {
  const today = localDay();
  const yesterday = dayBefore(today, 1);
  await expect.poll(() => title().innerText()).toBe('Danh sách đơn hàng');
  expect(await cards().count()).toBe(0);
  expect(await sent()).toEqual([]);

  await load();
  await card('DH000101').waitFor();
  expect(await title().innerText()).toBe('Tổng cộng: 3,896,499.75 đ');
  expect(await cards().count()).toBe(3);
  expect(await card('DH000101').innerText()).toBe(
    [
      'KH0001 | Cửa hàng Vật liệu Minh Phát | 0903123456 | 12 Lê Lợi, Quận 1, TP. Hồ Chí Minh',
      'Tổng cộng: 446,250 đ',
      'Số phiếu: DH000101',
      `Ngày đặt: ${today.split('-').reverse().join('-')}`,
      'Ghi chú: Giao trước 10 giờ',
      'Sửa',
      'Xoá',
    ].join('\n'),
  );
  expect(await card('DH000102').getByText('Tổng cộng: 2,400,249.75 đ').count()).toBe(1);
  // The inspected order has no buttons.
  expect(await card('DH000103').getByText('Sửa', { exact: true }).count()).toBe(0);
  expect(await card('DH000103').getByText('Xoá', { exact: true }).count()).toBe(0);
  const first = await sent();
  expect(first.map((r) => [r.path, r.rawQuery, r.body, r.headers['content-type'], r.replyStatus])).toEqual([[LIST, listQuery(today, today), '', null, 200]]);
  expect(first[0].headers.authorization).toMatch(/^bearer \S+$/);

  await app.clearLog();
  await choosePeriod('Hôm qua');
  expect(await sent()).toEqual([]);
  await load();
  await card('DH000104').waitFor();
  expect(await cards().count()).toBe(2);
  expect(await title().innerText()).toBe('Tổng cộng: 312,345.678 đ');
  // A blank note shows no note line.
  expect(await card('DH000104').getByText(/^Ghi chú/).count()).toBe(0);
  expect((await sent()).map((r) => r.rawQuery)).toEqual([listQuery(yesterday, yesterday)]);
});

test('a period without orders shows the message and the plain title', async () => {
  const today = localDay();
  await load();
  await card('DH000101').waitFor();
  await choosePeriod('Chọn ngày');
  // Both boxes start on the day the screen opened; pick a day of this month with no orders.
  const [year, month, day] = today.split('-').map(Number);
  const empty = day > 3 ? day - 3 : day + 3;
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
  await top().getByRole('button', { name: `Ngày bắt đầu: ${shown}` }).waitFor();
  await top().getByRole('button', { name: `Ngày kết thúc: ${shown}` }).waitFor();
  await app.clearLog();
  await load();
  expect(await readNotice()).toContain('Không có đơn hàng nào trong khoảng thời gian này.');
  expect(await cards().count()).toBe(0);
  expect(await title().innerText()).toBe('Danh sách đơn hàng');
  expect((await sent()).map((r) => r.rawQuery)).toEqual([listQuery(picked, picked)]);
});

test('"Không" deletes nothing; "Có" sends the id and lowers the total exactly', async () => {
  const yesterday = dayBefore(localDay(), 1);
  await choosePeriod('Hôm qua');
  await load();
  await card('DH000105').waitFor();
  expect(await title().innerText()).toBe('Tổng cộng: 312,345.678 đ');
  await app.clearLog();

  await card('DH000105').getByText('Xoá', { exact: true }).click();
  const question = app.page.getByRole('alertdialog');
  await question.getByText('Bạn muốn xoá đơn hàng này?').waitFor();
  await question.getByRole('button', { name: 'Không' }).click();
  await question.waitFor({ state: 'detached' });
  expect(await sent()).toEqual([]);
  expect(await cards().count()).toBe(2);

  await card('DH000105').getByText('Xoá', { exact: true }).click();
  await question.getByRole('button', { name: 'Có' }).click();
  await card('DH000105').waitFor({ state: 'detached' });
  // Lowered from the exact 312,345.6789, not from the shown 312,345.678.
  expect(await title().innerText()).toBe('Tổng cộng: 300,000 đ');
  const deletes = await sent();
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
  expect(await readNotice()).toContain('Không có đơn hàng nào trong hôm qua.');
  expect(await title().innerText()).toBe('Danh sách đơn hàng');
  expect((await sent()).map((r) => r.rawQuery)).toEqual([listQuery(yesterday, yesterday)]);
});

test('a delete the service refuses keeps the card and the total', async () => {
  await load();
  await card('DH000101').waitFor();
  await app.fault({ path: '/PurchaseOrder/DeleteDB', body: '{"ErrorCode":5,"ErrorMessage":"Đơn hàng đang được xử lý.","Data":null}', times: 1 });
  await card('DH000101').getByText('Xoá', { exact: true }).click();
  await app.page.getByRole('alertdialog').getByRole('button', { name: 'Có' }).click();
  expect(await readNotice()).toContain('Đơn hàng đang được xử lý.');
  expect(await cards().count()).toBe(3);
  expect(await title().innerText()).toBe('Tổng cộng: 3,896,499.75 đ');
});
