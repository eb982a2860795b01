#!/usr/bin/env node
// npm run bench: the project's benchmark. Builds the app, starts the demo service, drives Chromium
// at phone size (390 x 844) with the CPU slowed 4 times, and prints every figure against its budget,
// with the ratio to a plain reference measured in the same run where one applies. Exits non-zero
// when a figure is over its budget. Figures on a shared machine are noisy: it is not part of
// `npm test`.
//   node scripts/bench.mjs [--no-build] [--only a,b]   (parts: decode, size, start, lists, keys, heap)
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { products } from '../demo/api/product.mjs';
import {
  VSYNC_MS,
  appendFrames,
  keptHeap,
  keystrokeLatency,
  loadPages,
  openBench,
  plainListFrames,
  scrollFrames,
  signIn,
  startUp,
} from './bench/browser.mjs';
import { nextScreenLists } from './bench/screens.mjs';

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

/**
 * Units differ by entry: times are in ms, `heapGrowth` is a fraction (0.05 is 5 %), `decodeRatio`
 * a multiple of the JSON.parse time and `initialKb` gzipped kB.
 */
const BUDGET = {
  frameP95: VSYNC_MS,
  frameMax: 50,
  keystroke: 50,
  startTask: 100,
  tbt: 150,
  heapGrowth: 0.05,
  decodeRatio: 3,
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

/**
 * The p95 comes from `frameFigures` in whole vsyncs while the maximum is the raw interval. A 24 ms
 * frame rounds to one vsync and meets the p95 budget; a 26 ms frame rounds to two, 33.3 ms, and
 * does not.
 */
function framesReport(label, figures, reference) {
  console.log(
    `  ${label}: ${figures.frames} frames, median ${figures.median.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms, max ${figures.max.toFixed(1)} ms, ` +
      `${figures.over16} over 16.7 ms, ${figures.over50} over 50 ms` +
      (reference ? `   (plain list: p95 ${reference.p95.toFixed(1)} ms, max ${reference.max.toFixed(1)} ms, ${reference.over16} over 16.7 ms)` : ''),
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
  const { module: reader } = await runnerImport(join(root, 'src/app/utilities/json_reader.ts'), { root, configFile: false, logLevel: 'error' });
  const { decodeRatio } = await import('./bench/decode.mjs');
  const ratio = decodeRatio(reader, 5000);
  console.log(`Reading a 5,000-row reply (${ratio.kb} kB): JSON.parse ${ratio.base.toFixed(2)} ms, parse and read every row ${ratio.read.toFixed(2)} ms (median of ${ratio.rounds} rounds)`);
  report('reading a reply / JSON.parse', ratio.ratio, BUDGET.decodeRatio, 'x');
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
  const bench = await openBench({ dist, seed: { cashVouchers: 1100 } });
  try {
    // ---- start-up ---------------------------------------------------------------------------
    if (wanted('start')) {
      console.log('\nStart-up (4x CPU), until the sign-in form can be used, median of 3 runs:');
      const runs = [];
      // One run after another, as parallel browsers would compete for the CPU and lengthen each
      // other's tasks.
      for (let i = 0; i < 3; i++) runs.push(await startUp(bench));
      // The sort is in place, and index 1 of three is the run with the median blocking time. The
      // printed summary describes that run, while the longest task below is a median of its own
      // and may come from another run.
      const run = runs.sort((a, b) => a.tbt - b.tbt)[1];
      console.log(`  ${run.count} long tasks, longest ${run.longest.toFixed(0)} ms, form usable at ${run.usableAt.toFixed(0)} ms`);
      report('start-up: longest task', median(runs.map((r) => r.longest)), BUDGET.startTask, 'ms');
      report('start-up: total blocking time', run.tbt, BUDGET.tbt, 'ms');
    }

    // These three parts share one signed-in page, so the later ones load the app afresh before
    // measuring.
    if (wanted('lists') || wanted('keys') || wanted('heap')) {
      const session = await bench.newPage();
      await signIn(bench, session.page);
      const lookup = session.page.locator('.nav-page-top[data-route="/product_lookup"]');
      const list = lookup.locator('.paged-list');
      await list.locator('[role="listitem"]').first().waitFor();

      // ---- long lists -------------------------------------------------------------------------
      if (wanted('lists')) {
        console.log('\nProduct lookup, 1,000 loaded rows (4x CPU):');
        // The 50 counts every list request so far, including the one the screen made when it
        // opened.
        await loadPages(bench, session.page, list, '/Product/getListShort', 50);
        const scrolled = await scrollFrames(session, list);
        const appended = await appendFrames(session, bench, list, '/Product/getListShort');
        // The reference needs a page of its own because `plainListFrames` replaces the whole
        // document.
        const plainSession = await bench.newPage();
        const reference = await plainListFrames(plainSession, products.slice(0, 1000).map((p) => `${p.code} | ${p.name}`));
        await plainSession.context.close();
        framesReport('product lookup, scrolling', scrolled, reference);
        framesReport('product lookup, appending a page', appended, reference);
        await nextScreenLists(bench, report, framesReport, BUDGET);
      }

      // ---- keystrokes -------------------------------------------------------------------------
      if (wanted('keys')) {
        // Loading again drops the rows the list part added, so typing is measured on a freshly
        // opened screen.
        await session.page.goto(bench.url);
        await lookup.waitFor();
        await list.locator('[role="listitem"]').first().waitFor();
        const field = lookup.getByRole('textbox', { name: 'Nhập tên sản phẩm...' });
        const latencies = await keystrokeLatency(session, field, 'nuoc mam ca');
        console.log(`\nKeystroke to painted frame, product search (4x CPU): ${latencies.map((l) => l.toFixed(0)).join(', ')} ms`);
        // The text has 11 characters, so the index is floor(9.9) = 9, the tenth of eleven sorted
        // values: a single slow keystroke does not decide the figure.
        report('keystroke to paint, search (p90)', [...latencies].sort((a, b) => a - b)[Math.floor(latencies.length * 0.9)], BUDGET.keystroke, 'ms');
      }

      // ---- screen lifetimes -------------------------------------------------------------------
      if (wanted('heap')) {
        await session.page.goto(bench.url);
        await lookup.waitFor();
        const firstRow = list.locator('.product-card').first();
        await firstRow.waitFor();
        const details = session.page.locator('.nav-page-top[data-route="/product_details"]');
        // Waiting until the details page is detached keeps the next cycle from matching the screen
        // that is still closing.
        const cycle = async () => {
          await firstRow.click();
          await details.waitFor();
          await details.getByRole('button', { name: 'Quay lại' }).click();
          await details.waitFor({ state: 'detached' });
        };
        const heap = {};
        for (let i = 1; i <= 200; i++) {
          await cycle();
          // The first 25 cycles serve as warm-up, so what is allocated once on first use is in the
          // baseline and growth covers the 175 cycles after it.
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
        // Going from 10.0 MB to 10.4 MB gives 0.04, shown as 4.0 % and within the budget.
        report('heap growth, cycle 25 to 200', heap[200].kept / heap[25].kept - 1, BUDGET.heapGrowth, '%');
      }
      await session.context.close();
    }
  } finally {
    // Runs even when a measure throws, so neither the browser nor the demo service outlives the
    // benchmark.
    await bench.close();
  }
}

const over = results.filter((r) => !r.ok);
console.log(`\n${results.length - over.length} within budget, ${over.length} over${over.length ? `: ${over.map((r) => r.name).join('; ')}` : ''}`);
process.exit(over.length ? 1 : 0);
