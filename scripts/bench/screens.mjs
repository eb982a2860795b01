// The long lists of the voucher and report screens: a cash voucher list of 1,000+ loaded rows
// scrolled and appended to (at 4x and at 6x, each beside a static page of its rows), the
// receivables summary loaded at 100, 1,000 and 5,000 rows and then filtered on each keystroke.
import {
  SetUpError,
  appendFrames,
  expectRows,
  keystrokeLatency,
  loadPages,
  longTasksBetween,
  openDrawerEntry,
  plainListFrames,
  scrollFrames,
  signIn,
} from './browser.mjs';

const CASH = { entry: 'Danh sách phiếu thu', route: '/income', load: 'Xem danh sách phiếu thu', path: '/Income/getlist' };
const DEBT_ROUTE = '/report_order';

/**
 * Opens the period choice by its current label, so the screen must still show "Hôm nay" when this
 * is called. The title is looked up on the whole page as a radio or as plain text, and `last()`
 * takes the match that comes latest in the document.
 */
async function choosePeriod(page, screen, title) {
  await screen.getByText('Hôm nay', { exact: true }).first().click();
  await page.getByRole('radio', { name: title }).or(page.getByText(title, { exact: true })).last().click();
}

/**
 * A long list scrolled and appended to at each rate, each beside the static page of `texts` (rows
 * of `rowHeight`) at the same rate; the figures go to `framesReport`.
 */
export async function longListPasses(bench, session, list, path, name, texts, rowHeight, framesReport, reportMain) {
  for (const rate of [4, 6]) {
    const scrolled = await scrollFrames(session, list, { rate });
    const appended = await appendFrames(session, bench, list, path, { rate });
    const plain = await bench.newPage();
    const reference = await plainListFrames(plain, texts, rowHeight, rate);
    await plain.context.close();
    console.log(`\n${name}, ${texts.length.toLocaleString('en')}+ loaded rows (${rate}x CPU):`);
    framesReport(`${name.toLowerCase()}, scrolling, ${rate}x`, scrolled, reference);
    framesReport(`${name.toLowerCase()}, appending a page, ${rate}x`, appended, reference);
    if (rate === 4) reportMain(`${name.toLowerCase()}, main thread a scrolled frame, 4x`, scrolled.mainPerFrame, reference.mainPerFrame);
  }
}

export async function nextScreenLists(bench, { framesReport, reportMain }) {
  const session = await bench.newPage();
  try {
    await signIn(bench, session.page);
    await openDrawerEntry(session.page, CASH.entry, CASH.route);
    const screen = session.page.locator(`.nav-page-top[data-route="${CASH.route}"]`);
    const load = screen.getByText(CASH.load, { exact: true });
    if ((await load.count()) === 0) throw new SetUpError('the cash receipts screen has no load button');
    await choosePeriod(session.page, screen, 'Tháng này');
    await load.click();
    const list = screen.locator('.paged-list');
    await list.locator('[role="listitem"]').first().waitFor();
    await loadPages(bench, session.page, list, CASH.path, 1000);
    await expectRows(list, 1000, 'cash receipts after their pages');
    const texts = await list.locator('[role="listitem"]').evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
    const rowHeight = await list.locator('[role="listitem"]').first().evaluate((r) => r.getBoundingClientRect().height);
    const rows = Array.from({ length: 1000 }, (_, i) => texts[i % texts.length]);
    await longListPasses(bench, session, list, CASH.path, 'Cash receipts', rows, Math.round(rowHeight), framesReport, reportMain);
  } finally {
    await session.context.close();
  }
}

/**
 * The receivables summary: loaded at each size (the seed door sets it, the screen must show exactly
 * that many rows), the long tasks of each load at 4x; then the 5,000 rows filtered letter by letter.
 */
export async function debtSummary(bench, { report, budget }) {
  const session = await bench.newPage();
  try {
    await signIn(bench, session.page);
    await openDrawerEntry(session.page, 'Báo cáo', '/report');
    const hub = session.page.locator('.nav-page-top[data-route="/report"]');
    await hub.getByText('Công nợ phải thu', { exact: true }).click();
    const screen = session.page.locator(`.nav-page-top[data-route="${DEBT_ROUTE}"]`);
    await choosePeriod(session.page, screen, 'Tháng này');
    const list = screen.locator('.paged-list');
    console.log('\nReceivables summary loaded ("Xem chi tiết" to its rows, 4x CPU):');
    for (const rows of [100, 1000, 5000]) {
      await bench.control('seed', { debtRows: rows });
      // The rows of the size before (none at first) must go, so that the wait below is for the new ones.
      const previous = await list.locator('[role="listitem"]').count();
      await session.page.waitForTimeout(300);
      await session.slow(true);
      const pressed = await session.page.evaluate(() => performance.now());
      await screen.getByText('Xem chi tiết', { exact: true }).click();
      await session.page.waitForFunction(
        ([selector, size]) => document.querySelector(`${selector} [role="listitem"]`)?.getAttribute('aria-setsize') === String(size),
        [`.nav-page-top[data-route="${DEBT_ROUTE}"] .paged-list`, rows],
        { timeout: 60000, polling: 'raf' },
      ).catch(() => undefined);
      const shownAt = await session.page.evaluate(() => performance.now());
      await session.slow(false);
      await expectRows(list, rows, `receivables summary of ${rows} rows (${previous} before)`, true);
      const tasks = await longTasksBetween(session.page, pressed, shownAt);
      const longest = tasks.reduce((max, t) => Math.max(max, t.duration), 0);
      console.log(`  ${rows.toLocaleString('en')} rows: on screen after ${(shownAt - pressed).toFixed(0)} ms, ${tasks.length} long tasks (${tasks.map((t) => t.duration.toFixed(0)).join(', ') || 'none'} ms)`);
      report(`loading ${rows.toLocaleString('en')} summary rows: longest task`, longest, budget.task, 'ms');
    }
    const field = screen.getByRole('textbox', { name: 'Nhập tên khách hàng...' });
    await field.waitFor();
    // Letters typed on a keyboard (each with its keydown), narrowing the rows to the 250 of one shop name.
    const typed = await keystrokeLatency(session, field, 'quang minh', { gapMs: 250, listSelector: `.nav-page-top[data-route="${DEBT_ROUTE}"] .paged-list` });
    const left = Number(typed.settled.split('|')[0]);
    if (!(left > 0 && left < 5000)) throw new SetUpError(`the filter left ${left} of the 5,000 rows (${typed.settled.slice(0, 80)})`);
    console.log(`\nReceivables summary of 5,000 rows filtered on each keystroke (4x CPU), letter painted: ${typed.paints.map((l) => l.toFixed(0)).join(', ')} ms`);
    console.log(`  its rows painted: ${typed.rows.map((l) => l.toFixed(0)).join(', ')} ms (${left} rows left)`);
    const p90 = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length * 0.9)];
    report('keystroke to paint, debt filter (p90)', p90(typed.paints), budget.keystroke, 'ms');
    report('keystroke to painted rows, debt filter (p90)', p90(typed.rows), budget.keystroke, 'ms');
  } finally {
    await session.context.close();
  }
}
