import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['e2e/**/*.e2e.test.mjs'],
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 30000,
    // Each file runs its own demo service and browser; a few at a time keeps the machine responsive.
    maxWorkers: 4,
  },
});
