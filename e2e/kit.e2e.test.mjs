// The shared screen kit in the browser: the loading mask, the notice in the material look, the
// period select's popup and the date-picker dialog, on the sales order list; the load buttons under
// the mask on every period list.
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';

/**
 * Both the log filter and the injected faults use this path, so a delay or a failure strikes
 * exactly the request the tests count.
 */
const LIST = '/PurchaseOrder/getlist';
const LOAD = 'Xem danh sách đơn hàng';

let app;
// The hook further down opens the page through `app`, so this one must have finished first.
beforeAll(async () => {
  app = await launchApp();
});
// When the launch itself fails, `app` is still undefined; the `?.` keeps this hook from adding a
// second error on top of the real one.
afterAll(() => app?.close());

beforeAll(async () => {
  await app.open();
  await app.signIn();
});

beforeEach(() => app.freshScreen('Danh sách đơn đặt hàng bán'));

const listRequests = async () => (await app.requests()).filter((r) => r.path === LIST);
/**
 * Decodes the raw query into a plain object. A key without a value becomes an empty string, and of
 * a repeated key the last value wins.
 */
const query = (request) => Object.fromEntries(new URLSearchParams(request.rawQuery));

/** Today on the run's clock, as the request and the date boxes write it. */
function today() {
  const request = app.today();
  const [y, m, d] = request.split('-').map(Number);
  return { y, m, d, request, box: request.split('-').reverse().join('-') };
}

/** The calendar of a date-picker dialog, in its shadow root, as a person reads it. */
const calendarState = (picker) =>
  picker.evaluate((dialog) => {
    const calendar = dialog.querySelector('ion-datetime');
    const active = calendar.shadowRoot.querySelector('.calendar-day-active');
    return { ready: calendar.classList.contains('datetime-ready'), active: active ? `${active.dataset.year}-${active.dataset.month}-${active.dataset.day}` : null };
  });

/**
 * Waits until the calendar has its month in place, the dialog has stopped moving and the guard that
 * the tap which opened it raised is down: a tap then lands on the day it is aimed at.
 */
async function calendarSettled(picker) {
  await expect.poll(async () => (await calendarState(picker)).ready).toBe(true);
  await expect.poll(() => app.page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  await app.tapGuardDown();
}

/**
 * Taps a day of the month in view where it shows. Not a click on the day's element: the calendar
 * reuses its day buttons for another month when it turns a page, so a click that scrolled the
 * element into view first could land on the day of another month.
 */
async function tapDay(picker, day) {
  const place = await dayPlace(picker, day);
  await app.page.mouse.click(place.x, place.y);
}

/**
 * Where a day of the month in view stands on the screen: its place in its month's grid, laid over the
 * part of the calendar that shows (the calendar lays the months before and after beside it).
 */
const dayPlace = (picker, { y, m, d }) =>
  picker.evaluate(
    (dialog, day) => {
      const calendar = dialog.querySelector('ion-datetime');
      const button = calendar.shadowRoot.querySelector(`button[data-year="${day.y}"][data-month="${day.m}"][data-day="${day.d}"]`);
      const [b, month, shown] = [button, button.closest('.calendar-month'), calendar.shadowRoot.querySelector('.calendar-body')].map((el) => el.getBoundingClientRect());
      return { x: shown.x + b.x - month.x + b.width / 2, y: shown.y + b.y - month.y + b.height / 2 };
    },
    { y, m, d },
  );

/**
 * Gives the viewport point that `page.mouse` takes. The element must be visible: without a box,
 * `boundingBox` returns null and the next line throws.
 */
async function centre(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('while a load waits, the black mask takes every tap and the box shows three dots', async () => {
  const top = app.top();
  const load = top.getByText(LOAD, { exact: true });
  const menu = top.getByRole('button', { name: 'Mở menu' });
  // Both points are measured before the load starts. Clicking the locators later would wait until
  // the mask no longer covers them, while raw mouse clicks at these points hit whatever is on top.
  const [loadAt, menuAt] = [await centre(load), await centre(menu)];
  // Holds the first list reply back for 1.5 seconds, which is the time the test has to look at the
  // mask and tap on it.
  await app.fault({ path: LIST, delayMs: 1500, times: 1 });
  await load.click();
  const mask = app.page.locator('[data-testid="loading-overlay"][data-kind="loading"]');
  await mask.waitFor();
  expect(await mask.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.5)');
  expect(await mask.getByRole('progressbar').locator('span').count()).toBe(3);
  await app.page.mouse.click(loadAt.x, loadAt.y);
  await app.page.mouse.click(menuAt.x, menuAt.y);
  await mask.waitFor({ state: 'detached' });
  // Checked only after the mask has gone: the tap on the menu opened no drawer, and the tap on the
  // load button added no request to the one already waiting.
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
  // The loading mask has to be gone first, so that the tap below meets the notice's own barrier.
  await app.page.locator('[data-testid="loading-overlay"]').waitFor({ state: 'detached' });
  const barrier = app.page.getByLabel('Dismiss');
  expect(await barrier.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.54)');
  // The top left corner, well away from the notice in the middle of the screen.
  await app.page.mouse.click(10, 10);
  expect(await notice.isVisible()).toBe(true);
  await app.page.goBack();
  await notice.waitFor({ state: 'detached' });
  // The back action was spent on the notice alone: the list is still the top screen.
  expect(await app.page.locator('.nav-page-top').getAttribute('data-route')).toBe('/order_list');
});

test('"Chọn ngày": the date boxes, CANCEL keeps the date, OK hands over the tapped day, the load sends it', async () => {
  const top = app.top();
  const now = today();
  await top.getByRole('button', { name: /^Chọn ngày:/ }).click();
  const popup = app.page.getByRole('dialog', { name: 'Chọn ngày' });
  expect(await popup.getByRole('radio').allTextContents()).toEqual(['Hôm nay', 'Hôm qua', 'Tuần này', 'Tháng này', 'Chọn ngày']);
  await popup.getByRole('radio', { name: 'Chọn ngày' }).click();
  await popup.waitFor({ state: 'detached' });
  const start = top.getByRole('button', { name: /^Ngày bắt đầu:/ });
  expect(await start.textContent()).toBe(now.box);
  expect(await top.getByRole('button', { name: /^Ngày kết thúc:/ }).textContent()).toBe(now.box);

  // A tap as soon as the dialog shows, where the day stands once the calendar is in place: it picks
  // that day or nothing, never the day at the same place of another month.
  await start.click();
  const picker = app.page.getByRole('dialog', { name: 'Ngày bắt đầu' });
  const day = now.d === 1 ? 2 : 1;
  await app.page.waitForFunction(() => document.querySelector('ion-datetime')?.shadowRoot?.querySelector('.calendar-day'), undefined, { polling: 'raf' });
  await tapDay(picker, { ...now, d: day });
  await calendarSettled(picker);
  expect([`${now.y}-${now.m}-${day}`, `${now.y}-${now.m}-${now.d}`]).toContain((await calendarState(picker)).active);
  expect(await picker.locator('.date-picker-header').textContent()).toBe('Ngày bắt đầu');
  expect(await picker.locator('.date-picker-action').allTextContents()).toEqual(['CANCEL', 'OK']);
  await tapDay(picker, { ...now, d: day });
  await expect.poll(async () => (await calendarState(picker)).active).toBe(`${now.y}-${now.m}-${day}`);
  await picker.getByText('CANCEL', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  expect(await start.textContent()).toBe(now.box);

  await start.click();
  await calendarSettled(picker);
  await tapDay(picker, { ...now, d: day });
  await expect.poll(async () => (await calendarState(picker)).active).toBe(`${now.y}-${now.m}-${day}`);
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
  // The list is loaded first so that cards lie under the popup; over an empty list a stray second
  // tap would have nothing to open.
  await top.getByText(LOAD, { exact: true }).click();
  await top.getByTestId('order-card').first().waitFor();
  await top.getByRole('button', { name: /^Chọn ngày:/ }).click();
  const choice = app.page.getByRole('dialog', { name: 'Chọn ngày' }).getByRole('radio', { name: 'Hôm qua' });
  const box = await choice.boundingBox();
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // What lies beneath the choice is an order card.
  expect(await app.page.evaluate(({ x, y }) => document.elementsFromPoint(x, y).some((el) => el.closest('[data-testid="order-card"]')), at)).toBe(true);
  // From here the log holds only what the double tap causes.
  await app.clearLog();
  // Clicks by coordinates and not through the locator, so the second press lands on whatever is at
  // that point once the first has picked the choice.
  await app.page.mouse.dblclick(at.x, at.y);
  await top.getByRole('button', { name: 'Chọn ngày: Hôm qua' }).waitFor();
  // An order that opens asks for its details, so a request to this path would betray the stray tap
  // even before a new screen shows.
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
