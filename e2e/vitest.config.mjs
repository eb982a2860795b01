import { defineConfig } from 'vitest/config';
import { CALENDAR_INSTANTS, DATE_FILES } from './instants.mjs';

export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 30000,
    // Each file runs its own demo service and browser; a few at a time keeps the machine responsive.
    maxWorkers: 4,
    // Every file at the usual instant, and the files with dates again at each instant of the table.
    // One project alone: --project e2e (or, say, --project "e2e at 29 February").
    projects: [
      { extends: true, test: { name: 'e2e', include: ['e2e/**/*.e2e.test.mjs'] } },
      ...CALENDAR_INSTANTS.map(([name, at]) => ({ extends: true, test: { name: `e2e at ${name}`, include: DATE_FILES, env: { KORVANE_AT: at } } })),
    ],
  },
});
