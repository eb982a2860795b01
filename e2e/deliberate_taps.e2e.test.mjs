// Taps a person means, right after a tap that closed a screen or a dialog and put another control
// under the finger: a deliberate tap there a moment later (600 ms, 1 s), and a steady tap every
// 400 ms on a control that seems not to answer, each reach the control. (The taps a double tap
// produces are held: see the order line, ordering and goods files.)
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';

let app;
beforeAll(async () => {
  app = await launchApp({ signedIn: true });
});
afterAll(() => app?.close());

const top = () => app.top();
const drawer = () => top().getByTestId('main-drawer');
const requestsTo = async (path) => (await app.requests()).filter((r) => r.path === path);

/** A control's box once it stands still: every screen, sheet and dialog has ended its entrance. */
async function restingBox(locator) {
  let last;
  for (;;) {
    await app.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    const box = await locator.boundingBox();
    if (box && last && ['x', 'y', 'width', 'height'].every((k) => Math.abs(box[k] - last[k]) < 0.5)) return box;
    last = box;
    await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
}

const centre = (box) => [box.x + box.width / 2, box.y + box.height / 2];
const holds = (box, [x, y]) => x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;

/** On a report of the hub, its back arrow's centre (where the hub's menu button comes). */
async function onDashboard() {
  await app.freshScreen('Báo cáo');
  await top().getByText('Tình hình kinh doanh', { exact: true }).click();
  await app.waitForRoute('/dash_board');
  return centre(await restingBox(top().getByRole('button', { name: 'Quay lại' })));
}

describe.each([600, 1000])('a deliberate tap %i ms after the closing tap, at the same place', (delay) => {
  test('the back arrow, then the hub\'s menu: the drawer opens', async () => {
    const point = await onDashboard();
    const closed = await app.tapAt(...point);
    await app.page.locator('.nav-page-top[data-route="/report"]').waitFor();
    expect(holds(await restingBox(top().getByRole('button', { name: 'Mở menu' })), point)).toBe(true);
    await app.afterPageTime(closed, delay);
    await app.tapAt(...point);
    await drawer().waitFor({ timeout: 5000 });
  });

  test('"Có" to the delete question, then "OK" of the refusal: the notice closes', async () => {
    await app.freshScreen('Danh sách đơn đặt hàng bán');
    await top().getByText('Xem danh sách đơn hàng', { exact: true }).click();
    const card = top().getByTestId('order-card').filter({ hasText: 'Số phiếu: DH000101' });
    await card.waitFor();
    await app.fault({ path: '/PurchaseOrder/DeleteDB', body: '{"ErrorCode":5,"ErrorMessage":"Đơn hàng đang được xử lý.","Data":null}', times: 1 });
    await card.getByText('Xoá', { exact: true }).click();
    const question = app.page.getByRole('alertdialog').filter({ hasText: 'Bạn muốn xoá đơn hàng này?' });
    const point = centre(await restingBox(question.getByRole('button', { name: 'Có' })));
    const closed = await app.tapAt(...point);
    const notice = app.page.getByRole('alertdialog').filter({ hasText: 'Đơn hàng đang được xử lý.' });
    await notice.waitFor();
    expect(holds(await restingBox(notice.getByRole('button', { name: 'OK' })), point)).toBe(true);
    await app.afterPageTime(closed, delay);
    await app.tapAt(...point);
    await notice.waitFor({ state: 'detached', timeout: 5000 });
    expect(await requestsTo('/PurchaseOrder/DeleteDB')).toHaveLength(1);
  });

  test('the last group of the customer form\'s sheet, then "Thêm mới": the customer is created', async () => {
    await app.freshScreen('Đặt hàng bán');
    const picker = app.page.locator('.nav-page-top[data-route="/product"]');
    await picker.getByText('Chọn khách hàng', { exact: true }).click();
    await app.waitForRoute('/select_item');
    await top().getByRole('button', { name: 'Thêm khách hàng' }).click();
    await app.waitForRoute('/add_customer');
    const form = top();
    await form.getByLabel('Tên khách hàng').fill('Tạp hoá Bà Sáu');
    await form.getByLabel('Điện thoại').fill('0905111222');
    await form.getByLabel('Địa chỉ').fill('Chợ Cồn');
    await form.getByTestId('customer-group').click();
    const sheet = app.page.getByRole('dialog', { name: 'Chọn nhóm khách hàng' });
    const last = sheet.getByRole('radio').last();
    const name = (await last.innerText()).trim();
    const point = centre(await restingBox(last));
    await app.clearLog();
    const closed = await app.tapAt(...point);
    await sheet.waitFor({ state: 'detached' });
    await form.getByText(name, { exact: true }).waitFor();
    expect(holds(await restingBox(form.getByRole('button', { name: 'Thêm mới' })), point)).toBe(true);
    await app.afterPageTime(closed, delay);
    await app.tapAt(...point);
    await app.untilRequests(1, (r) => r.path === '/Customer/UpdateDB', { timeout: 5000 });
    await picker.getByText('Tạp hoá Bà Sáu', { exact: false }).waitFor();
  });
});

test('a steady tap every 400 ms on the hub\'s menu after the back arrow gets through within about 1 s', async () => {
  const point = await onDashboard();
  const closed = await app.tapAt(...point);
  await app.page.locator('.nav-page-top[data-route="/report"]').waitFor();
  expect(holds(await restingBox(top().getByRole('button', { name: 'Mở menu' })), point)).toBe(true);
  let last = closed;
  const taps = [];
  for (;;) {
    await app.afterPageTime(last, 400);
    if ((await drawer().isVisible()) || taps.length === 4) break;
    last = await app.tapAt(...point);
    taps.push(last - closed);
  }
  await drawer().waitFor({ timeout: 1000 });
  // The second tap of the rhythm at the latest, about 800 ms after the closing tap on a quiet machine.
  expect(taps.length).toBeLessThanOrEqual(2);
  expect(taps.at(-1)).toBeLessThan(1400);
});
