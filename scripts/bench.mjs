#!/usr/bin/env node
// npm run bench: the project's benchmark. Builds the app, starts the demo service, drives Chromium
// at phone size (390 x 844) with the CPU slowed 4 times (the long lists also 6 times), and prints
// every figure against its budget, with the ratio to a plain reference measured in the same run
// where one applies. Exits non-zero when a figure is over its budget, and stops with an error when
// its own set-up failed (a control door refused, fewer rows on screen than asked for). Figures on a
// shared machine are noisy: it is not part of `npm test`. Sizes are in kB of 1,000 bytes.
//   node scripts/bench.mjs [--no-build] [--only a,b]   (parts: decode, size, start, lists, keys, heap)
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { products } from '../demo/api/product.mjs';
import { SetUpError, VSYNC_MS, expectRows, keptHeap, keystrokeLatency, loadPages, openBench, signIn, signInBare, startUp } from './bench/browser.mjs';
import { debtSummary, longListPasses, nextScreenLists } from './bench/screens.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * An empty KORVANE_DIST counts as unset because of `||`. The same folder is measured for chunk
 * sizes and served to the browser parts.
 */
const dist = process.env.KORVANE_DIST || join(root, 'dist');
const args = process.argv.slice(2);
/**
 * `--only size,start` gives a set of those two names; null, when the flag is absent, means every
 * part runs.
 */
const only = args.includes('--only') ? new Set(args[args.indexOf('--only') + 1].split(',')) : null;
const wanted = (part) => !only || only.has(part);

const BUDGET = {
  frameP95: VSYNC_MS,
  frameMax: 50,
  keystroke: 50,
  startTask: 100,
  // From the sign-in tap to the home rows, and loading any list of up to 5,000 rows.
  task: 50,
  // Main thread a scrolled frame at 4x.
  mainPerFrame: 8,
  tbt: 150,
  heapGrowth: 0.05,
  decodeRatio: 3,
  // "No more a row as the reply grows", with room for a shared machine's noise.
  perRowGrowth: 1.25,
  initialKb: 155,
};

/**
 * Filled by `report` alone and read at the end, where one entry that is not ok makes the exit
 * status 1.
 */
const results = [];
/** One printed figure: `value` against `budget` (lower is better); `ref` a reference in the same run. */
function report(name, value, budget, unit, ref) {
  // The tiny allowance keeps floating-point rounding from failing a figure that sits exactly on
  // its budget. NaN compares false, so a figure that could not be read counts as over.
  const ok = value <= budget + 1e-9;
  results.push({ name, ok });
  // Percent figures arrive as fractions and are scaled only here: 0.05 prints as 5.0 %.
  const shown = (v) => (unit === '%' ? `${(v * 100).toFixed(1)} %` : unit === 'x' ? `${v.toFixed(2)}x` : `${v.toFixed(1)} ${unit}`);
  // A reference of 0 shows ratio 0.00 instead of dividing by zero.
  const refText = ref === undefined ? '' : `   reference ${shown(ref)} (ratio ${(ref ? value / ref : 0).toFixed(2)})`;
  console.log(`  ${ok ? 'ok  ' : 'OVER'} ${name.padEnd(44)} ${shown(value).padStart(10)}   budget ${shown(budget)}${refText}`);
}

/** Main-thread time a frame against its budget, beside the static page's. */
function reportMain(label, value, reference) {
  report(label, value, BUDGET.mainPerFrame, 'ms', reference);
}

/** What the browser fetched of `scripts` (its resource entries): as sent, and gzip (kB of 1,000 bytes). */
function scriptSizes(scripts) {
  const files = [...new Set(scripts.map((s) => new URL(s.url).pathname))];
  const bytes = files.map((path) => readFileSync(join(dist, decodeURIComponent(path))));
  return {
    count: files.length,
    kB: scripts.reduce((sum, s) => sum + s.bytes, 0) / 1000,
    gzipKB: bytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0) / 1000,
  };
}

function framesReport(label, figures, reference) {
  console.log(
    `  ${label}: ${figures.frames} frames, median ${figures.median.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms, max ${figures.max.toFixed(1)} ms, ` +
      `${figures.over16} over 16.7 ms, ${figures.over50} over 50 ms` +
      (figures.mainPerFrame === undefined ? '' : `, main thread ${figures.mainPerFrame.toFixed(1)} ms a frame`) +
      (reference ? `   (static page: p95 ${reference.p95.toFixed(1)} ms, max ${reference.max.toFixed(1)} ms, ${reference.over16} over 16.7 ms, main thread ${reference.mainPerFrame.toFixed(1)} ms a frame)` : ''),
  );
  report(`${label}: p95 frame`, figures.p95, BUDGET.frameP95, 'ms', reference?.p95);
  report(`${label}: longest frame`, figures.max, BUDGET.frameMax, 'ms', reference?.max);
}

/**
 * Sorts a copy, so the caller's order stays. With an even count it takes the upper of the two
 * middle values.
 */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

// The booleans add up as numbers, so the sum is 0 when only `decode` is wanted: that part reads
// the TypeScript source and needs no build.
if (!args.includes('--no-build') && wanted('size') + wanted('start') + wanted('lists') + wanted('keys') + wanted('heap') > 0) {
  const built = spawnSync(process.execPath, [join(root, 'scripts/build.mjs')], { stdio: ['ignore', 'ignore', 'inherit'] });
  // `status` is null when the build was ended by a signal or could not start; that exits with 1
  // too.
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// ---- reading replies ------------------------------------------------------------------------
if (wanted('decode')) {
  const { module: reader } = await runnerImport(join(root, 'scripts/bench/reply_reading.mjs'), { root, configFile: false, logLevel: 'error' });
  const { decodeRatio } = await import('./bench/decode.mjs');
  console.log('Reading a product-list reply through the app\'s path against JSON.parse of its text (median of 15 rounds):');
  const sizes = [1000, 5000, 20000].map((rows) => decodeRatio(reader, rows));
  const perRow = (ms, rows) => (ms * 1000) / rows;
  for (const size of sizes) {
    console.log(
      `  ${size.rows.toLocaleString('en')} rows (${size.kb} kB): JSON.parse ${size.base.toFixed(2)} ms (${perRow(size.base, size.rows).toFixed(2)} µs a row), ` +
        `read ${size.read.toFixed(2)} ms (${perRow(size.read, size.rows).toFixed(2)} µs a row)`,
    );
  }
  for (const size of sizes) report(`reading ${size.rows.toLocaleString('en')} rows / JSON.parse`, size.ratio, BUDGET.decodeRatio, 'x');
  const [small, , large] = sizes;
  // The reference: how much JSON.parse's own cost a row grows from the small reply to the large one.
  report(
    'reading: cost a row at 20,000 / at 1,000',
    perRow(large.read, large.rows) / perRow(small.read, small.rows),
    BUDGET.perRowGrowth,
    'x',
    perRow(large.base, large.rows) / perRow(small.base, small.rows),
  );
}

// ---- sizes ----------------------------------------------------------------------------------
if (wanted('size')) {
  const sizes = spawnSync(process.execPath, [join(root, 'scripts/size-budget.mjs'), dist], { encoding: 'utf8' });
  const lines = sizes.stdout.trim().split('\n');
  console.log('\nChunk sizes:');
  for (const line of lines.slice(0, 12)) console.log(`  ${line}`);
  // When the summary line is missing from the output this becomes NaN, which `report` marks as
  // over budget.
  const initial = Number(/initial JavaScript: ([\d.]+) kB/.exec(sizes.stdout)?.[1] ?? NaN);
  report('initial JavaScript (gzip)', initial, BUDGET.initialKb, 'kB');
}

const needsBrowser = ['start', 'lists', 'keys', 'heap'].some(wanted);
if (needsBrowser) {
  // Enough cash vouchers for 50 pages and the appends and scrolls after them (each can ask for pages).
  const bench = await openBench({ dist, seed: { cashVouchers: 1600 } });
  try {
    // ---- start-up ---------------------------------------------------------------------------
    if (wanted('start')) {
      console.log('\nStart-up (4x CPU), until the sign-in form can be used, median of 3 runs:');
      const runs = [];
      for (let i = 0; i < 3; i++) runs.push(await startUp(bench));
      const run = runs.sort((a, b) => a.tbt - b.tbt)[1];
      console.log(`  ${run.count} long tasks, longest ${run.longest.toFixed(0)} ms, form usable at ${run.usableAt.toFixed(0)} ms`);
      report('start-up: longest task', median(runs.map((r) => r.longest)), BUDGET.startTask, 'ms');
      report('start-up: total blocking time', run.tbt, BUDGET.tbt, 'ms');
      const fetched = scriptSizes(run.scripts);
      console.log(`  scripts fetched before the form: ${fetched.count} files, ${fetched.kB.toFixed(1)} kB as sent, ${fetched.gzipKB.toFixed(1)} kB gzip`);
      report('initial JavaScript as fetched (gzip)', fetched.gzipKB, BUDGET.initialKb, 'kB');

      console.log('\nSign-in tap to the home rows (4x CPU, a bare page as for the start-up), median of 3 runs:');
      const taps = [];
      for (let i = 0; i < 3; i++) taps.push(await signInBare(bench));
      const tap = taps.sort((a, b) => a.longest - b.longest)[1];
      const tapScripts = scriptSizes(tap.scripts);
      console.log(
        `  rows after ${tap.toRows.toFixed(0)} ms, ${tap.tasks.length} long tasks (${tap.tasks.map((t) => t.duration.toFixed(0)).join(', ') || 'none'} ms); ` +
          `longest of each run ${taps.map((t) => t.longest.toFixed(0)).join(', ')} ms; scripts fetched after the tap: ${tapScripts.count} files, ${tapScripts.gzipKB.toFixed(1)} kB gzip`,
      );
      report('sign-in tap to home rows: longest task', tap.longest, BUDGET.task, 'ms');
    }

    if (wanted('lists') || wanted('keys') || wanted('heap')) {
      const session = await bench.newPage();
      const signedIn = await signIn(bench, session.page, session);
      const tapScripts = scriptSizes(signedIn.scripts);
      // For comparison only: under Playwright devtools' Runtime domain makes every Error the page
      // creates record a stack trace (see bare_page.mjs); the budget is on the bare page's figure.
      console.log(
        `\nSign-in tap to the home rows under Playwright (4x CPU, for comparison): ${signedIn.toRows.toFixed(0)} ms, ${signedIn.tasks.length} long tasks (${signedIn.tasks.map((t) => t.duration.toFixed(0)).join(', ') || 'none'} ms); ` +
          `scripts fetched after the tap: ${tapScripts.count} files, ${tapScripts.kB.toFixed(1)} kB as sent, ${tapScripts.gzipKB.toFixed(1)} kB gzip`,
      );
      const lookup = session.page.locator('.nav-page-top[data-route="/product_lookup"]');
      const list = lookup.locator('.paged-list');
      await list.locator('[role="listitem"]').first().waitFor();

      // ---- long lists -------------------------------------------------------------------------
      if (wanted('lists')) {
        await loadPages(bench, session.page, list, '/Product/getListShort', 1000);
        await expectRows(list, 1000, 'product lookup after its pages');
        const texts = products.slice(0, 1000).map((p) => `${p.code} | ${p.name}`);
        await longListPasses(bench, session, list, '/Product/getListShort', 'Product lookup', texts, 54, framesReport, reportMain);
        await nextScreenLists(bench, { framesReport, reportMain });
        await debtSummary(bench, { report, budget: BUDGET });
      }

      // ---- keystrokes -------------------------------------------------------------------------
      if (wanted('keys')) {
        await session.page.goto(bench.url);
        await lookup.waitFor();
        await list.locator('[role="listitem"]').first().waitFor();
        const field = lookup.getByRole('textbox', { name: 'Nhập tên sản phẩm...' });
        // A text with rows of its own (48 products), so that its rows can be waited for.
        const typed = await keystrokeLatency(session, field, 'nuoc mam', { settleMs: 3000 });
        console.log(`\nKeystroke to painted frame, product search (4x CPU): ${typed.paints.map((l) => l.toFixed(0)).join(', ')} ms`);
        // The service must have been asked for the whole text.
        const asked = (await bench.requests()).filter((r) => r.path === '/Product/getListShort' && /KeySeach=nuoc(%20|\+)mam(&|$)/.test(r.rawQuery));
        if (asked.length === 0) throw new SetUpError('the product search never asked for "nuoc mam"');
        // Its rows are the service's: each change searches 750 ms after it, so while letters come a
        // quarter of a second apart the rows of an earlier text can be the ones in place, and a
        // keystroke-to-rows figure would time the wait and the service. The letters' paints are the figure.
        console.log(`  rows on screen for "nuoc mam": ${await expectRows(list, 20, 'product search for "nuoc mam"')}`);
        report('keystroke to paint, search (p90)', [...typed.paints].sort((a, b) => a - b)[Math.floor(typed.paints.length * 0.9)], BUDGET.keystroke, 'ms');
      }

      // ---- screen lifetimes -------------------------------------------------------------------
      if (wanted('heap')) {
        await session.page.goto(bench.url);
        await lookup.waitFor();
        const firstRow = list.locator('.product-card').first();
        await firstRow.waitFor();
        const details = session.page.locator('.nav-page-top[data-route="/product_details"]');
        const cycle = async () => {
          await firstRow.click();
          await details.waitFor();
          await details.getByRole('button', { name: 'Quay lại' }).click();
          await details.waitFor({ state: 'detached' });
        };
        const heap = {};
        for (let i = 1; i <= 200; i++) {
          await cycle();
          if (i === 25 || i === 200) {
            await session.page.waitForTimeout(300);
            heap[i] = await keptHeap(session);
          }
        }
        // The budget is on what the page keeps: the used heap also holds compiled code, which V8 keeps
        // adding to as it optimises, and devtools' records (see keptHeap).
        const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
        console.log(
          `\nProduct details opened and closed, after GC: kept ${mb(heap[25].kept)} after 25, ${mb(heap[200].kept)} after 200` +
            ` (used heap with compiled code ${mb(heap[25].used)}, ${mb(heap[200].used)}: ${((heap[200].used / heap[25].used - 1) * 100).toFixed(1)} %)`,
        );
        report('heap growth, cycle 25 to 200', heap[200].kept / heap[25].kept - 1, BUDGET.heapGrowth, '%');
      }
      await session.context.close();
    }
  } finally {
    await bench.close();
  }
}

const over = results.filter((r) => !r.ok);
console.log(`\n${results.length - over.length} within budget, ${over.length} over${over.length ? `: ${over.map((r) => r.name).join('; ')}` : ''}`);
process.exit(over.length ? 1 : 0);
