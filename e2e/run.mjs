// Runs the browser tests against the built app (dist/) in headless Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium, installHint } from '../scripts/find-chromium.mjs';

// Found (and the packaged one unpacked) once here, before the test files start side by side.
const chromium = await findChromium();
if (!chromium) {
  console.error(installHint);
  process.exit(1);
}
console.log(`Browser tests: Chromium from ${chromium.from} (${chromium.executablePath})`);
if (!existsSync(`${process.env.KORVANE_DIST || 'dist'}/index.html`)) {
  console.error('No build in dist/: run npm run build first.');
  process.exit(1);
}
const result = spawnSync('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.mjs', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium.executablePath },
});
process.exit(result.status ?? 1);
