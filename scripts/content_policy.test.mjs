// @vitest-environment node
import { expect, test } from 'vitest';
import { checkBase, contentPolicy } from './content_policy.mjs';

// Without variables both bases are undefined, so `connect-src` falls back to 'self' and no image
// origin is put first. Comparing the whole string pins the order of the directives too.
test('with the serving origin\'s bases: everything from the app itself, images also from blob:', () => {
  expect(contentPolicy({})).toBe(
    "default-src 'self'; script-src 'self'; connect-src 'self'; img-src 'self' blob:; style-src 'self' 'unsafe-inline'; font-src 'self'; object-src 'none'; base-uri 'self'; form-action 'none'",
  );
});

// The API base has no final slash and gains one, `/api` to `/api/`; the image base already ends in
// one and stays as it is.
test('with bases of their own: connections only under the API base, images under the image base', () => {
  const policy = contentPolicy({ VITE_API_BASE_URL: 'https://api.korvane.vn/api', VITE_IMAGE_BASE_URL: 'https://img.korvane.vn/' });
  expect(policy).toContain('connect-src https://api.korvane.vn/api/;');
  expect(policy).toContain("img-src https://img.korvane.vn/ 'self' blob:;");
  expect(policy).toContain("script-src 'self';");
  // `[^;]*` stops at the end of the script directive, so the 'unsafe-inline' of `style-src` does
  // not count here.
  expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
});

test.each([
  ['https://api.korvane.vn/api', true],
  ['http://127.0.0.1:8080/api', true],
  ['http://localhost:5173/api', true],
  ['http://[::1]:8080/api', true],
  ['http://api.korvane.vn/api', false],
  ['http://192.168.1.5/api', false],
  ['ftp://api.korvane.vn/', false],
  ['api.korvane.vn/api', false],
])('the base %s is taken: %s', (base, taken) => {
  if (taken) expect(checkBase('VITE_API_BASE_URL', base)?.href).toBeDefined();
  else expect(() => checkBase('VITE_API_BASE_URL', base)).toThrow(/VITE_API_BASE_URL/);
  // The same base given as the image setting must fail under that setting's name.
  if (!taken) expect(() => contentPolicy({ VITE_IMAGE_BASE_URL: base })).toThrow(/VITE_IMAGE_BASE_URL/);
});
