// Browser-test fixture: a demo service of the file's own on a free port, serving dist/, and a
// headless Chromium page of phone size. Helpers read what the service received and inject faults.
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/server.mjs';
import { demoAccount } from '../demo/api/auth.mjs';

/** The route each drawer entry opens ("Đăng xuất" signs out to "/login"). */
const DRAWER_ROUTES = {
  'Tra cứu sản phẩm': '/product_lookup',
  'Đặt hàng bán': '/product',
  'Danh sách đơn đặt hàng bán': '/order_list',
  'Danh sách phiếu Nhập mua': '/import',
  'Danh sách phiếu Xuất bán': '/export',
  'Danh sách phiếu thu': '/income',
  'Danh sách phiếu chi': '/outcome',
  'Thống kê tồn kho': '/instock',
  'Báo cáo': '/report',
  'Đổi mật khẩu': '/change_pass',
  'Đăng xuất': '/login',
};

/**
 * Builds the app with build variables of a test's own (a short time limit, say) into a folder of its
 * own, and returns the folder for `launchApp({ dist })`.
 */
export function buildWith(env, outDir) {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { env: { ...process.env, ...env }, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`build failed: ${result.stderr}`);
  return outDir;
}

export async function launchApp({ dist } = {}) {
  // KORVANE_DIST lets a developer test a build of their own (npx vite build --outDir <dir>).
  const demo = await startDemo({ port: 0, quiet: true, dist: dist ?? (process.env.KORVANE_DIST || undefined) });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN', timezoneId: 'Asia/Ho_Chi_Minh' });
  // Every page reports what the Content-Security-Policy refused; closing the app fails on any.
  const violations = [];
  await context.exposeBinding('__korvaneCspViolation', ({ page: from }, report) => violations.push({ url: from?.url(), ...report }));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__korvaneCspViolation({ directive: event.effectiveDirective, blocked: event.blockedURI, sample: event.sample });
    });
  });
  const page = await context.newPage();
  const control = (path, body) =>
    fetch(`${demo.url}/__demo/${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json());

  /** Forgets what the app kept on this origin (preferences, the protected store and its key). */
  async function clearDevice(target) {
    const cdp = await context.newCDPSession(target);
    try {
      await cdp.send('Storage.clearDataForOrigin', { origin: demo.url, storageTypes: 'all' });
    } finally {
      await cdp.detach();
    }
  }

  /** Waits until no guard against repeated taps is up (a tap at the same place then counts). */
  const tapGuardDown = (target = page) => target.waitForFunction(() => !('tapGuard' in document.documentElement.dataset));

  return {
    demoAccount,
    demo,
    browser,
    context,
    page,
    url: `${demo.url}/`,
    /** Opens the app afresh: new demo state, empty log, and nothing kept on the device (no token). */
    async open(target = page) {
      await control('reset');
      await clearDevice(target);
      await target.goto(`${demo.url}/`);
    },
    /** Starts the app again, keeping what the device stores (the token) and the demo state. */
    async restart(target = page) {
      await target.goto(`${demo.url}/`);
    },
    /** The screen on top: `top().getByText(...)`. */
    top: (target = page) => target.locator('.nav-page-top'),
    /**
     * Waits until the screen on top is the route, and until the guard against repeated taps that
     * the tap which opened it may have raised is down again: the next tap is then the user's own.
     */
    async waitForRoute(route, target = page) {
      await target.locator(`.nav-page-top[data-route="${route}"]`).waitFor();
      await tapGuardDown(target);
    },
    tapGuardDown,
    /**
     * Signs in with typed credentials (the demo account by default) through the splash and the
     * sign-in screen, and waits for "/product_lookup". Opens the app afresh if it is not open.
     */
    async signIn({ code = demoAccount.code, user = demoAccount.user, password = demoAccount.password } = {}, target = page) {
      if (!target.url().startsWith(demo.url)) await this.open(target);
      const login = target.locator('.nav-page-top[data-route="/login"]');
      await login.waitFor();
      await login.getByLabel('Mã doanh nghiệp', { exact: true }).fill(code);
      await login.getByLabel('Tên đăng nhập', { exact: true }).fill(user);
      await login.getByLabel('Mật khẩu', { exact: true }).fill(password);
      await login.getByText('Đăng nhập', { exact: true }).click();
      await target.locator('.nav-page-top[data-route="/product_lookup"]').waitFor();
    },
    /** Opens the drawer of the screen on top and chooses an entry by its title; waits for its screen. */
    async openDrawerEntry(title, target = page) {
      const top = target.locator('.nav-page-top');
      await top.getByRole('button', { name: 'Mở menu' }).click();
      const drawer = top.getByTestId('main-drawer');
      await drawer.getByText(title, { exact: true }).click();
      await drawer.waitFor({ state: 'detached' });
      const route = DRAWER_ROUTES[title];
      if (route) await target.locator(`.nav-page-top[data-route="${route}"]`).waitFor();
    },
    /** Every API request the service received, oldest first. */
    requests: () => fetch(`${demo.url}/__demo/requests`).then((r) => r.json()),
    clearLog: () => control('clear-log'),
    /** Injects a fault for the next request(s) to a path: { status, body, delayMs, times }. */
    fault: (fault) => control('faults', fault),
    /** What the Content-Security-Policy refused so far, given up (a test that provokes one on purpose). */
    takeViolations: () => violations.splice(0),
    async close() {
      await browser.close();
      await demo.close();
      if (violations.length > 0) throw new Error(`Content-Security-Policy violations: ${JSON.stringify(violations)}`);
    },
  };
}
