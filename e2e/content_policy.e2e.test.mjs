// The Content-Security-Policy of the built app: the fixture fails every file on a violation, so the
// other files show that each screen works under it; this one shows that it really refuses what it
// must (an inline script, a connection or an image elsewhere).
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchApp } from './fixture.mjs';

let app;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(() => app?.close());

test('the policy: scripts from the app only, connections to the API base, images from the image base, the app and blob:', async () => {
  await app.signIn();
  const policy = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("connect-src 'self'");
  expect(policy).toContain("img-src 'self' blob:");
  // (The test's own evaluation runs outside the policy, so eval is checked in the policy's text.)
  expect(policy).not.toMatch(/unsafe-eval/);

  const outcome = await app.page.evaluate(async () => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.body.append(inline);
    let fetched = true;
    try {
      await fetch('https://example.com/steal');
    } catch {
      fetched = false;
    }
    const image = await new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve('loaded');
      img.onerror = () => resolve('refused');
      img.src = 'https://example.com/pixel.png';
    });
    return { inline: window.__inlineRan === true, fetched, image };
  });
  expect(outcome).toEqual({ inline: false, fetched: false, image: 'refused' });
  await expect.poll(() => app.takeViolations().map((v) => v.directive).sort()).toEqual(['connect-src', 'img-src', 'script-src-elem']);
});
