import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';

let app;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(() => app?.close());

/** Every request the page makes and every script error, from now on. */
function watch(page) {
  const urls = [];
  const errors = [];
  const onRequest = (request) => urls.push(request.url());
  const onError = (error) => errors.push(String(error));
  page.on('request', onRequest);
  page.on('pageerror', onError);
  return {
    urls,
    errors,
    stop() {
      page.off('request', onRequest);
      page.off('pageerror', onError);
    },
  };
}

test('the built app opens on the splash route, without errors, and nothing leaves the serving origin', async () => {
  const seen = watch(app.page);
  await app.open();
  await app.page.locator('.nav-page-top[data-route="/splash"]').waitFor();
  expect(await app.page.title()).toBe('Korvane');
  // Start-up has sent whatever it sends (analytics in a browser build sends nothing) once the
  // sign-in screen shows.
  await app.waitForRoute('/login');
  seen.stop();
  const origin = new URL(app.url).origin;
  expect(seen.urls.length).toBeGreaterThan(0);
  expect(seen.urls.filter((url) => !url.startsWith(`${origin}/`) && !url.startsWith('data:'))).toEqual([]);
  expect(seen.errors).toEqual([]);
});

test.each(['product_details', '#/order', 'login?x=1'])('opened at %s, the app still starts on the splash route', async (target) => {
  await app.open();
  await app.page.goto(`${app.url}${target}`);
  const first = await app.page.locator('.nav-page').first();
  await first.waitFor();
  expect(await first.getAttribute('data-route')).toBe('/splash');
});

test("the browser's back action on the first screen keeps the app open on it", async () => {
  // A fresh tab, so that the only earlier history entry is its blank page.
  const page = await app.context.newPage();
  try {
    await app.open(page);
    await page.locator('.nav-page-top[data-route="/splash"]').waitFor();
    await page.goBack();
    await app.stays(async () => [page.url().startsWith(app.url), await page.locator('.nav-page').first().getAttribute('data-route')], [true, '/splash'], 200);
  } finally {
    await page.close();
  }
});
