// The time limit of service calls in the built app, with a build of its own whose limit is short:
// a call that never answers fails after the limit with the connection-failure text, the mask goes
// and what the user typed stays.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildWith, launchApp } from './fixture.mjs';

const LIMIT_MS = 1500;
const CONNECTION_FAILURE = 'Không kết nối được với máy chủ. Vui lòng kiểm tra kết nối mạng.';

let app;
let dist;
beforeAll(async () => {
  dist = buildWith({ VITE_REQUEST_TIME_LIMIT_MS: String(LIMIT_MS) }, join(mkdtempSync(join(tmpdir(), 'korvane-limit-')), 'dist'));
  app = await launchApp({ dist });
}, 120_000);
afterAll(async () => {
  await app?.close();
  if (dist) rmSync(join(dist, '..'), { recursive: true, force: true });
});

const mask = () => app.page.getByTestId('loading-overlay');
const notice = () => app.page.getByRole('alertdialog');

/** Waits until the mask is up, then for how long it stays up; the notice must show once it goes. */
async function maskTime() {
  await mask().waitFor();
  const from = Date.now();
  await mask().waitFor({ state: 'detached', timeout: LIMIT_MS * 4 });
  return Date.now() - from;
}

test('a sign-in that never answers fails after the limit: the mask goes, the notice shows, the fields keep their text', async () => {
  await app.open();
  const login = app.page.locator('.nav-page-top[data-route="/login"]');
  await login.waitFor();
  await app.fault({ path: '/authtoken', delayMs: 60_000, times: 1 });
  await login.getByLabel('Mã doanh nghiệp', { exact: true }).fill('demo');
  await login.getByLabel('Tên đăng nhập', { exact: true }).fill('ketoan');
  await login.getByLabel('Mật khẩu', { exact: true }).fill('sai-mat-khau');
  await login.getByText('Đăng nhập', { exact: true }).click();
  const shown = await maskTime();
  expect(shown).toBeGreaterThan(LIMIT_MS - 300);
  expect(await notice().innerText()).toContain(CONNECTION_FAILURE);
  await notice().getByRole('button', { name: 'OK' }).click();
  expect(await login.getByLabel('Tên đăng nhập', { exact: true }).inputValue()).toBe('ketoan');
  expect(await login.getByLabel('Mật khẩu', { exact: true }).inputValue()).toBe('sai-mat-khau');
  expect(await app.page.locator('.nav-page-top').getAttribute('data-route')).toBe('/login');
});

test('an order list load that never answers fails after the limit, and the screen can be used again', async () => {
  await app.signIn();
  await app.openDrawerEntry('Danh sách đơn đặt hàng bán');
  await app.fault({ path: '/PurchaseOrder/getlist', delayMs: 60_000, times: 1 });
  await app.top().getByText('Xem danh sách đơn hàng', { exact: true }).click();
  await maskTime();
  expect(await notice().innerText()).toContain(CONNECTION_FAILURE);
  await notice().getByRole('button', { name: 'OK' }).click();
  // The next load answers at once.
  await app.top().getByText('Xem danh sách đơn hàng', { exact: true }).click();
  await expect.poll(async () => (await app.requests()).filter((r) => r.path === '/PurchaseOrder/getlist').length).toBe(2);
  await mask().waitFor({ state: 'detached' });
});
