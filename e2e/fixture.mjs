// Browser-test fixture: a demo service of the file's own on a free port, serving dist/, and a
// headless Chromium page of phone size. Helpers read what the service received and inject faults.
//
// The page and the service run on one clock: both start at the run's instant (`at`) at every fresh
// start and run on at the real pace, and both count days in the company's zone, so "today" is the
// same day on either side whatever the host's zone and date. A test reads it with `app.today()`.
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { expect } from 'vitest';
import { COMPANY_TIME_ZONE } from '../demo/clock.mjs';
import { startDemo } from '../demo/server.mjs';
import { demoAccount } from '../demo/api/auth.mjs';
import { findChromium, installHint } from '../scripts/find-chromium.mjs';
import { runInstant } from './instants.mjs';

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

/**
 * `seed` sizes the demo data for every reset of this app's service, e.g. { cashVouchers: 1200 };
 * `signedIn` signs the demo account in once, for a file whose tests start from its session;
 * `dist` serves a build of the test's own (see `buildWith`); `at` is the instant the page's and the
 * service's clocks start at (the run's, see e2e/instants.mjs, unless the test chooses its own).
 */
export async function launchApp({ seed, signedIn = false, dist, at = runInstant() } = {}) {
  // KORVANE_DIST lets a developer test a build of their own (npx vite build --outDir <dir>).
  const demo = await startDemo({ port: 0, quiet: true, dist: dist ?? (process.env.KORVANE_DIST || undefined), seed, now: at });
  const found = await findChromium();
  if (!found) throw new Error(installHint);
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    headless: true,
    // The packaged browser adds its own flags (its headless mode, no zygote) and environment.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...found.args],
    env: found.env,
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN', timezoneId: COMPANY_TIME_ZONE });
  // The page's clock runs at the real pace from the instant; only the splash's wait is skipped.
  await context.clock.install({ time: at });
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

  const app = {
    demoAccount,
    demo,
    browser,
    context,
    page,
    url: `${demo.url}/`,
    /** The instant this app's clocks start at. */
    at,
    /** The company's day on the service's clock, "yyyy-MM-dd" (the page shows the same day). */
    today: () => demo.today(),
    /** Opens the app afresh: new demo state, empty log, and nothing kept on the device (no token). */
    async open(target = page) {
      await control('reset');
      await clearDevice(target);
      await target.clock.setSystemTime(at);
      await target.goto(`${demo.url}/`);
    },
    /**
     * A test's fresh start on a screen for a file that signed in once (in its beforeAll): new demo
     * data and an empty log (the session kept), the app started again with the stored token, then
     * the screen reached through the drawer (the product lookup is where the app starts).
     */
    async freshScreen(title = 'Tra cứu sản phẩm', { clearLog = 'after' } = {}, target = page) {
      await control('reset', { keepSessions: true });
      await target.goto(`${demo.url}/`);
      const lookup = target.locator('.nav-page-top[data-route="/product_lookup"]');
      // The splash waits on the page's clock: move it on until the first screen shows.
      await expect
        .poll(
          async () => {
            if (await lookup.isVisible()) return true;
            await target.clock.fastForward(250);
            return lookup.isVisible();
          },
          { timeout: 15000 },
        )
        .toBe(true);
      // Both clocks start at the instant again, the service's at its reset just now.
      await target.clock.setSystemTime(at);
      // `clearLog`: 'after' reaching the screen (the default), 'before' the drawer is opened (the
      // screen's own first requests stay in the log), or 'never'.
      if (clearLog === 'before') await control('clear-log');
      if (title !== 'Tra cứu sản phẩm') await this.openDrawerEntry(title, target);
      if (clearLog === 'after') await control('clear-log');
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
     * Taps at a point and gives the page's time when the tap began. The first call on a page starts
     * the record (a listener ahead of any guard, which would keep a held tap from later ones).
     */
    async tapAt(x, y, target = page) {
      await target.evaluate(() => {
        if (window.__korvaneTapBegan) return;
        window.__korvaneTapBegan = [];
        window.addEventListener('mousedown', () => window.__korvaneTapBegan.push(Date.now()), true);
      });
      const before = await target.evaluate(() => window.__korvaneTapBegan.length);
      await target.mouse.click(x, y);
      return target.evaluate((n) => window.__korvaneTapBegan[n], before);
    },
    /** Waits until the page's clock reads `ms` after `since` (a time `tapAt` gave). */
    afterPageTime: (since, ms, target = page) => target.waitForFunction(([t, wait]) => Date.now() - t >= wait, [since, ms]),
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
    /** The notice dialog on top: waits for it, reads its message, and closes it with "OK". */
    async readNotice(target = page) {
      const dialog = target.getByRole('alertdialog').last();
      await dialog.waitFor();
      const text = await dialog.locator('.kd-content').textContent();
      // The notice may stand where the tap that led to it landed (a question's "Có"): that tap's
      // guard holds the next one for a moment.
      await tapGuardDown(target);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      return text;
    },
    /** Picks a period in the top screen's date select and waits until its tile names it. */
    async choosePeriod(name, target = page) {
      const top = target.locator('.nav-page-top');
      await top.getByRole('button', { name: /^Chọn ngày: / }).click();
      await target.getByRole('radio', { name, exact: true }).click();
      await top.getByRole('button', { name: `Chọn ngày: ${name}` }).waitFor();
    },
    /** Every API request the service received, oldest first. */
    requests: () => fetch(`${demo.url}/__demo/requests`).then((r) => r.json()),
    clearLog: () => control('clear-log'),
    /**
     * Waits until the log holds `count` requests that `match` (all by default), polling it; gives
     * the log. For what must have been sent, instead of a fixed sleep before reading the log.
     */
    async untilRequests(count, match = () => true, { timeout = 5000 } = {}) {
      const started = Date.now();
      for (;;) {
        const log = await fetch(`${demo.url}/__demo/requests`).then((r) => r.json());
        if (log.filter(match).length >= count) return log;
        if (Date.now() - started > timeout) throw new Error(`expected ${count} matching requests, the log has ${log.filter(match).length}`);
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
    /**
     * "Nothing else is sent": polls the log for `forMs` and fails as soon as it holds more than
     * `count` requests that `match`; gives the log.
     */
    async noMoreRequests(count, forMs, match = () => true) {
      const until = Date.now() + forMs;
      for (;;) {
        const log = await fetch(`${demo.url}/__demo/requests`).then((r) => r.json());
        const seen = log.filter(match).length;
        if (seen > count) throw new Error(`expected no more than ${count} matching requests, the log has ${seen}`);
        if (Date.now() >= until) return log;
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
    /**
     * Resolves once the page has the whole reply to its next request to an API path: set it up before
     * the request goes, await it where the test needs the reply to have come (a slow one, say).
     */
    replyReached(path, target = page) {
      const wanted = `/api${path}`.toLowerCase();
      return target.waitForResponse((r) => new URL(r.url()).pathname.toLowerCase() === wanted, { timeout: 20000 }).then((r) => r.finished());
    },
    /**
     * "Nothing changes": polls `probe` (what the user would see) for `forMs` and fails as soon as it
     * gives anything but `expected`. For what must not happen, where no event marks the end.
     */
    async stays(probe, expected, forMs) {
      const until = Date.now() + forMs;
      for (;;) {
        expect(await probe()).toEqual(expected);
        if (Date.now() >= until) return;
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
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
  if (signedIn) await app.signIn();
  return app;
}

/**
 * Waits until the rows a virtual list has drawn cover the part of it on screen, after a scroll: the
 * user then sees rows, not the gap before the list has drawn those of the new place.
 */
export async function rowsCoverView(list) {
  await expect
    .poll(() =>
      list.evaluate((el) => {
        const view = el.getBoundingClientRect();
        const boxes = [...el.querySelectorAll('[data-index]')].map((row) => row.getBoundingClientRect());
        if (boxes.length === 0) return false;
        return Math.min(...boxes.map((b) => b.top)) <= view.top + 1 && Math.max(...boxes.map((b) => b.bottom)) >= Math.min(view.bottom, el.scrollHeight - el.scrollTop + view.top) - 1;
      }),
    )
    .toBe(true);
}

/** Scrolls a list element exactly to its end, as a finger would, and tells it so. */
export async function scrollToEnd(list) {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Scrolls a virtual list through the list itself, a screen at a time, until its row `index` stands
 * wholly in view. No row element is held on to: the list hands its elements to other rows as it
 * scrolls, so a test finds the row again after this (by its text) rather than before.
 */
export async function scrollRowIntoView(list, index, { timeout = 10000 } = {}) {
  const step = (el, wanted) => {
    const view = el.getBoundingClientRect();
    const row = el.querySelector(`[data-index="${wanted}"]`);
    if (row) {
      const box = row.getBoundingClientRect();
      if (box.top >= view.top && box.bottom <= view.bottom) return true;
      el.scrollTop += box.top < view.top ? box.top - view.top : box.bottom - view.bottom;
    } else {
      const shown = [...el.querySelectorAll('[data-index]')].map((r) => Number(r.dataset.index));
      el.scrollTop += (shown.length > 0 && wanted < Math.min(...shown) ? -0.8 : 0.8) * el.clientHeight;
    }
    el.dispatchEvent(new Event('scroll'));
    return false;
  };
  await expect.poll(() => list.evaluate(step, index), { timeout }).toBe(true);
}
