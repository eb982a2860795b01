// The long lists of the voucher and report screens: a cash voucher list of 1,000+ loaded rows
// scrolled and appended to, and the receivables summary filtered on each keystroke. A screen that
// this build does not have yet (no load button) is passed over with a line saying so.
import { appendFrames, keystrokeLatency, loadPages, openDrawerEntry, plainListFrames, scrollFrames, signIn } from './browser.mjs';

/**
 * `entry` is the drawer label to click and `route` the address it leads to, which also selects the
 * screen's own element by `data-route`. `path` is the list request that the page loading and the
 * append measurement are given.
 */
const CASH = { entry: 'Danh sách phiếu thu', route: '/income', load: 'Xem danh sách phiếu thu', path: '/Income/getlist' };

/**
 * Opens the period choice by its current label, so the screen must still show "Hôm nay" when this
 * is called. The title is looked up on the whole page as a radio or as plain text, and `last()`
 * takes the match that comes latest in the document.
 */
async function choosePeriod(page, screen, title) {
  await screen.getByText('Hôm nay', { exact: true }).first().click();
  await page.getByRole('radio', { name: title }).or(page.getByText(title, { exact: true })).last().click();
}

export async function nextScreenLists(bench, report, framesReport, budget) {
  const session = await bench.newPage();
  try {
    await signIn(bench, session.page);
    await openDrawerEntry(session.page, CASH.entry, CASH.route);
    const screen = session.page.locator(`.nav-page-top[data-route="${CASH.route}"]`);
    const load = screen.getByText(CASH.load, { exact: true });
    // `count()` answers at once without waiting, so a missing button leads to the message instead
    // of a timeout.
    if ((await load.count()) === 0) {
      console.log('\nCash voucher list: not in this build, passed over.');
    } else {
      await choosePeriod(session.page, screen, 'Tháng này');
      await load.click();
      const list = screen.locator('.paged-list');
      // The click returns before the rows are there; paging and text reading need at least one row
      // on screen.
      await list.locator('[role="listitem"]').first().waitFor();
      await loadPages(bench, session.page, list, CASH.path, 50);
      const texts = await list.locator('[role="listitem"]').evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
      const scrolled = await scrollFrames(session, list);
      const appended = await appendFrames(session, bench, list, CASH.path);
      const plain = await bench.newPage();
      const rowHeight = await list.locator('[role="listitem"]').first().evaluate((r) => r.getBoundingClientRect().height);
      // The plain list reuses the real texts in turn, so both lists draw similar content: with 50
      // texts, row 50 shows text 0 again.
      const reference = await plainListFrames(plain, Array.from({ length: 1000 }, (_, i) => texts[i % texts.length]), Math.round(rowHeight));
      await plain.context.close();
      console.log('\nCash receipts, 1,000 loaded rows (4x CPU):');
      framesReport('cash receipts, scrolling', scrolled, reference);
      framesReport('cash receipts, appending a page', appended, reference);
    }
  } finally {
    await session.context.close();
  }
  // Opens a session of its own once the cash session is closed. It also runs when the cash list
  // was passed over, but not when measuring it threw.
  await debtFilter(bench, report, budget);
}

/** The receivables summary of a 5,000-row period filtered letter by letter. */
async function debtFilter(bench, report, budget) {
  const session = await bench.newPage();
  try {
    await signIn(bench, session.page);
    await openDrawerEntry(session.page, 'Báo cáo', '/report');
    const hub = session.page.locator('.nav-page-top[data-route="/report"]');
    const card = hub.getByText('Công nợ phải thu', { exact: true });
    if ((await card.count()) === 0) {
      console.log('\nReceivables summary: not in this build, passed over.');
      return;
    }
    // Seeding comes before the report opens, so the report can load these rows. A refused seed is
    // ignored, and the filter is then measured on the rows the service already has.
    await bench.control('seed', { debtRows: 5000 }).catch(() => undefined);
    await card.click();
    const screen = session.page.locator('.nav-page-top[data-route="/report_order"]');
    await choosePeriod(session.page, screen, 'Tháng này');
    await screen.getByText('Xem chi tiết', { exact: true }).click();
    const field = screen.getByRole('textbox', { name: 'Nhập tên khách hàng...' });
    await field.waitFor();
    const latencies = await keystrokeLatency(session, field, 'nguyen van', 120);
    console.log(`\nReceivables summary filtered on each keystroke (4x CPU): ${latencies.map((l) => l.toFixed(0)).join(', ')} ms`);
    // The p90 is read from a sorted copy: ten latencies give index 9, the slowest, and twenty give
    // index 18, the second slowest.
    report('keystroke to paint, debt filter (p90)', [...latencies].sort((a, b) => a - b)[Math.floor(latencies.length * 0.9)], budget.keystroke, 'ms');
  } finally {
    await session.context.close();
  }
}
