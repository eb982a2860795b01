// @vitest-environment node
// The README's demo accounts are the ones the demo service seeds and `npm start` prints.
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { seedUsers } from '../demo/api/auth.mjs';

test('the README shows every seeded account as typed: enterprise code, user name, password', () => {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const rows = [...readme.matchAll(/^\| `([^`]+)` \| `([^`]+)` \| `([^`]+)` \|$/gm)].map((m) => m.slice(1));
  expect(rows).toEqual(seedUsers().map((u) => [u.code, u.userName, u.password]));
});
