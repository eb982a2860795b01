import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';

let app;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(() => app?.close());

test('the built app opens on the splash route', async () => {
  await app.open();
  await app.page.locator('.nav-page-top[data-route="/splash"]').waitFor();
  expect(await app.page.title()).toBe('Korvane');
});
