#!/usr/bin/env node
// The web build and its size check: builds into dist/ (or KORVANE_DIST, so that a developer can test
// a build of their own beside someone else's), then prints the chunk sizes and fails past the budget.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const outDir = resolve(process.env.KORVANE_DIST || 'dist');
const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir']);
run(process.execPath, ['scripts/size-budget.mjs', outDir]);
