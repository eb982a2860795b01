// The shared screen kit in the browser: the loading mask, the notice in the material look, the
// period select's popup and the date-picker dialog, on the sales order list; the load buttons under
// the mask on every period list.
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';

const LIST = '/PurchaseOrder/getlist';
const LOAD = 'Xem danh sách đơn hàng';

let app;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(() => app?.close());

beforeAll(async () => {
  await app.open();
  await app.signIn();
});

beforeEach(() => app.freshScreen('Danh sách đơn đặt hàng bán'));

const listRequests = async () => (await app.requests()).filter((r) => r.path === LIST);
const query = (request) => Object.fromEntries(new URLSearchParams(request.rawQuery));

/** Today in the page's clock, as the request and the date boxes write it. */
async function today() {
  return app.page.evaluate(() => {
    const d = new Date();
    const p = (n) => String(n).padStart(2, '0');
    return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate(), request: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`, box: `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()}` };
  });
}

async function centre(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('while a load waits, the black mask takes every tap and the box shows three dots', async () => {
  const top = app.top();
  const load = top.getByText(LOAD, { exact: true });
  const menu = top.getByRole('button', { name: 'Mở menu' });
  const [loadAt, menuAt] = [await centre(load), await centre(menu)];
  await app.fault({ path: LIST, delayMs: 1500, times: 1 });
  await load.click();
  const mask = app.page.locator('[data-testid="loading-overlay"][data-kind="loading"]');
  await mask.waitFor();
  expect(await mask.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.5)');
  expect(await mask.getByRole('progressbar').locator('span').count()).toBe(3);
  await app.page.mouse.click(loadAt.x, loadAt.y);
  await app.page.mouse.click(menuAt.x, menuAt.y);
  await mask.waitFor({ state: 'detached' });
  expect(await top.getByTestId('main-drawer').count()).toBe(0);
  expect(await listRequests()).toHaveLength(1);
});

test('a failed load: the notice with one OK, a tap outside keeps it, the back action closes it', async () => {
  await app.fault({ path: LIST, status: 500, body: '{}', times: 1 });
  await app.top().getByText(LOAD, { exact: true }).click();
  const notice = app.page.getByRole('alertdialog', { name: 'Thông báo' });
  await notice.waitFor();
  expect(await notice.locator('.kd-content').textContent()).toBe('Đã xảy ra lỗi. Vui lòng thử lại.');
  expect(await notice.getByRole('button').allTextContents()).toEqual(['OK']);
  await app.page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' });
  const barrier = app.page.getByLabel('Dismiss');
  expect(await barrier.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.54)');
  await app.page.mouse.click(10, 10);
  expect(await notice.isVisible()).toBe(true);
  await app.page.goBack();
  await notice.waitFor({ state: 'detached' });
  expect(await app.page.locator('.nav-page-top').getAttribute('data-route')).toBe('/order_list');
});

test('"Chọn ngày": the date boxes, CANCEL keeps the date, OK hands over the tapped day, the load sends it', async () => {
  const top = app.top();
  const now = await today();
  await top.getByRole('button', { name: /^Chọn ngày:/ }).click();
  const popup = app.page.getByRole('dialog', { name: 'Chọn ngày' });
  expect(await popup.getByRole('radio').allTextContents()).toEqual(['Hôm nay', 'Hôm qua', 'Tuần này', 'Tháng này', 'Chọn ngày']);
  await popup.getByRole('radio', { name: 'Chọn ngày' }).click();
  await popup.waitFor({ state: 'detached' });
  const start = top.getByRole('button', { name: /^Ngày bắt đầu:/ });
  expect(await start.textContent()).toBe(now.box);
  expect(await top.getByRole('button', { name: /^Ngày kết thúc:/ }).textContent()).toBe(now.box);

  await start.click();
  const picker = app.page.getByRole('dialog', { name: 'Ngày bắt đầu' });
  await picker.locator('.date-picker-header').waitFor();
  expect(await picker.locator('.date-picker-header').textContent()).toBe('Ngày bắt đầu');
  expect(await picker.locator('.date-picker-action').allTextContents()).toEqual(['CANCEL', 'OK']);
  const day = now.d === 1 ? 2 : 1;
  const dayButton = picker.locator(`button[data-year="${now.y}"][data-month="${now.m}"][data-day="${day}"]`);
  await dayButton.click();
  await picker.getByText('CANCEL', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  expect(await start.textContent()).toBe(now.box);

  await start.click();
  await dayButton.click();
  await picker.getByText('OK', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  const picked = `${String(day).padStart(2, '0')}-${now.box.slice(3)}`;
  expect(await start.textContent()).toBe(picked);

  await top.getByText(LOAD, { exact: true }).click();
  await app.page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"][data-kind="loading"]'));
  const [request] = await listRequests();
  expect(query(request)).toMatchObject({ fromDate: `${now.request.slice(0, 8)}${String(day).padStart(2, '0')}`, toDate: now.request });
});

test('a double tap on a period choice picks it and opens no order from the list the popup uncovers', async () => {
  const top = app.top();
  await top.getByText(LOAD, { exact: true }).click();
  await top.getByTestId('order-card').first().waitFor();
  await top.getByRole('button', { name: /^Chọn ngày:/ }).click();
  const choice = app.page.getByRole('dialog', { name: 'Chọn ngày' }).getByRole('radio', { name: 'Hôm qua' });
  const box = await choice.boundingBox();
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // What lies beneath the choice is an order card.
  expect(await app.page.evaluate(({ x, y }) => document.elementsFromPoint(x, y).some((el) => el.closest('[data-testid="order-card"]')), at)).toBe(true);
  await app.clearLog();
  await app.page.mouse.dblclick(at.x, at.y);
  await top.getByRole('button', { name: 'Chọn ngày: Hôm qua' }).waitFor();
  await app.noMoreRequests(0, 600, (r) => r.path === '/PurchaseOrder/PODetail');
  expect((await app.requests()).filter((r) => r.path === '/PurchaseOrder/PODetail')).toEqual([]);
  expect(await app.page.locator('.nav-page-top').getAttribute('data-route')).toBe('/order_list');
});

// A focused load button pressed again by Enter under the mask: the mask takes taps, not keys.
test.each([
  ['Xem danh sách đơn hàng', null, LIST],
  ['Xem danh sách phiếu thu', 'Danh sách phiếu thu', '/Income/getlist'],
  ['Xem danh sách phiếu chi', 'Danh sách phiếu chi', '/Outcome/getlist'],
  ['Xem danh sách phiếu nhập', 'Danh sách phiếu Nhập mua', '/Import/getlist'],
  ['Xem danh sách phiếu xuất', 'Danh sách phiếu Xuất bán', '/Order/getlist'],
  ['Xem chi tiết', 'Top đơn hàng', '/ReportOfOrder/rptThongkeTopDonhang'],
])('Enter three times on the focused "%s" while the service is slow sends one load', async (label, screen, path) => {
  if (screen === 'Top đơn hàng') {
    await app.openDrawerEntry('Báo cáo');
    await app.top().getByText(screen, { exact: true }).click();
    await app.waitForRoute('/top_order');
  } else if (screen) {
    await app.openDrawerEntry(screen);
  }
  await app.clearLog();
  await app.fault({ path, delayMs: 1200, times: 1 });
  const button = app.top().getByRole('button', { name: label, exact: true });
  await button.focus();
  for (let i = 0; i < 3; i++) await app.page.keyboard.press('Enter');
  await app.untilRequests(1, (r) => r.path === path);
  await app.page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' });
  expect((await app.requests()).filter((r) => r.path === path)).toHaveLength(1);
});
