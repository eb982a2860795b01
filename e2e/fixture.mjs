// Browser-test fixture: a demo service of the file's own on a free port, serving dist/, and a
// headless Chromium page of phone size. Helpers read what the service received and inject faults.
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/server.mjs';

export async function launchApp() {
  // KORVANE_DIST lets a developer test a build of their own (npx vite build --outDir <dir>).
  const demo = await startDemo({ port: 0, quiet: true, dist: process.env.KORVANE_DIST || undefined });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN', timezoneId: 'Asia/Ho_Chi_Minh' });
  const page = await context.newPage();
  const control = (path, body) =>
    fetch(`${demo.url}/__demo/${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json());

  return {
    demo,
    browser,
    context,
    page,
    url: `${demo.url}/`,
    /** Opens the app afresh (new demo state, empty log). */
    async open(target = page) {
      await control('reset');
      await target.goto(`${demo.url}/`);
    },
    /** Every API request the service received, oldest first. */
    requests: () => fetch(`${demo.url}/__demo/requests`).then((r) => r.json()),
    clearLog: () => control('clear-log'),
    /** Injects a fault for the next request(s) to a path: { status, body, delayMs, times }. */
    fault: (fault) => control('faults', fault),
    async close() {
      await browser.close();
      await demo.close();
    },
  };
}
