// The browser half of the benchmark: the built app against the demo service in headless Chromium at
// phone size, the CPU slowed 4 times (6 times for the slow-phone pass) while a figure is taken.
// Every measure returns plain numbers; scripts/bench.mjs prints them against their budgets. A step
// of the set-up that does not do what the benchmark asked (a control door that refuses, fewer rows
// on screen than asked for) stops the benchmark: a figure of the wrong set-up is no figure.
import { chromium } from 'playwright-core';
import { findChromium, installHint } from '../find-chromium.mjs';
import { openBarePage } from './bare_page.mjs';
import { startDemo } from '../../demo/server.mjs';
import { demoAccount } from '../../demo/api/auth.mjs';

export const VSYNC_MS = 1000 / 60;
export const SLOWDOWN = 4;

/** Stops the benchmark: its set-up is not what the figures would claim. */
export class SetUpError extends Error {
  constructor(message) {
    super(`set-up: ${message}`);
    this.name = 'SetUpError';
  }
}

/**
 * In every page, from its first script on: the long tasks, and the scripts it fetches (a resource
 * observer, since the app clears the page's resource timing buffer after a call with secrets).
 */
function recordTasksAndScripts() {
  window.__longTasks = [];
  window.__scripts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (/\.js($|\?)/.test(entry.name)) window.__scripts.push({ url: entry.name, start: entry.startTime, bytes: entry.encodedBodySize });
    }
  }).observe({ type: 'resource', buffered: true });
}

/** The long tasks of the page that ran (in part) between two of its instants. */
export async function longTasksBetween(page, from, to) {
  return page.evaluate(([a, b]) => window.__longTasks.filter((t) => t.start + t.duration > a && t.start < b), [from, to]);
}

const pageNow = (page) => page.evaluate(() => performance.now());

/** Frame intervals (ms) to figures; an interval counts in whole vsyncs, so timer jitter is no drop. */
export function frameFigures(intervals) {
  const vsyncs = intervals.map((ms) => Math.max(1, Math.round(ms / VSYNC_MS)));
  const sorted = [...intervals].sort((a, b) => a - b);
  const q = [...vsyncs].sort((a, b) => a - b);
  const at = (list, p) => list[Math.min(list.length - 1, Math.floor(p * list.length))];
  return {
    frames: intervals.length,
    median: at(q, 0.5) * VSYNC_MS,
    p95: at(q, 0.95) * VSYNC_MS,
    max: sorted.length ? sorted[sorted.length - 1] : 0,
    over16: vsyncs.filter((v) => v > 1).length,
    over50: intervals.filter((ms) => ms > 50).length,
  };
}

/** In the page: records requestAnimationFrame intervals until `window.__frames.stop()`. */
function installFrameRecorder() {
  const intervals = [];
  let last = 0;
  let running = true;
  const tick = (now) => {
    if (!running) return;
    if (last) intervals.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__frames = {
    stop() {
      running = false;
      return intervals;
    },
  };
}

export async function openBench({ dist, seed } = {}) {
  const demo = await startDemo({ port: 0, quiet: true, dist, seed });
  const found = await findChromium();
  if (!found) throw new Error(installHint);
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    headless: true,
    // The packaged browser adds its own flags and environment (see find-chromium.mjs).
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc', ...found.args],
    env: found.env,
  });
  const newPage = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'vi-VN', timezoneId: 'Asia/Ho_Chi_Minh' });
    await context.addInitScript(recordTasksAndScripts);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // `slow(true)` is the benchmark's 4x, `slow(6)` another rate, `slow(false)` the machine's speed.
    const slow = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate: rate === true ? SLOWDOWN : rate || 1 });
    return { context, page, cdp, slow };
  };
  const control = async (path, body) => {
    const reply = await fetch(`${demo.url}/__demo/${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
    if (reply.status !== 200) throw new SetUpError(`POST /__demo/${path} answered ${reply.status}`);
    return reply.json();
  };
  const requests = async () => {
    const reply = await fetch(`${demo.url}/__demo/requests`);
    if (reply.status !== 200) throw new SetUpError(`GET /__demo/requests answered ${reply.status}`);
    return reply.json();
  };
  return {
    demo,
    url: `${demo.url}/`,
    newPage,
    control,
    requests,
    async close() {
      await browser.close();
      await demo.close();
    },
  };
}

const top = (page) => page.locator('.nav-page-top');

/**
 * Signs in. The tap on "Đăng nhập" to the first row of the home screen on screen is taken at 4x:
 * its long tasks, and the scripts it had to fetch (those the splash's wait could have fetched).
 */
export async function signIn(bench, page, session) {
  await page.goto(bench.url);
  const login = page.locator('.nav-page-top[data-route="/login"]');
  await login.waitFor();
  await login.getByLabel('Mã doanh nghiệp', { exact: true }).fill(demoAccount.code);
  await login.getByLabel('Tên đăng nhập', { exact: true }).fill(demoAccount.user);
  await login.getByLabel('Mật khẩu', { exact: true }).fill(demoAccount.password);
  const submit = login.getByText('Đăng nhập', { exact: true });
  await submit.waitFor();
  // A person takes a few seconds over the three fields; the app uses them to load the home screen.
  await page.waitForTimeout(1500);
  await session?.slow(true);
  const tapped = await pageNow(page);
  await submit.click();
  const home = page.locator('.nav-page-top[data-route="/product_lookup"]');
  await home.locator('[role="listitem"]').first().waitFor();
  const rowsAt = await pageNow(page);
  await session?.slow(false);
  const tasks = await longTasksBetween(page, tapped, rowsAt);
  const scripts = await page.evaluate(([a, b]) => window.__scripts.filter((s) => s.start >= a && s.start <= b), [tapped, rowsAt]);
  return { toRows: rowsAt - tapped, tasks, longest: tasks.reduce((max, t) => Math.max(max, t.duration), 0), scripts };
}

/**
 * The sign-in tap to the first home row in a bare page (see bare_page.mjs), at 4x from the start:
 * the fields are typed as text input, the button pressed with the mouse, and the page itself looks
 * for the row on every frame. Under Playwright every Error the page creates costs devtools a
 * stack trace of positions, a cost of the measurement that no phone has. Long tasks between the tap
 * and the row, the scripts fetched after the tap, and the time to the row.
 */
export async function signInBare(bench) {
  const bare = await openBarePage({ width: 390, height: 844, slowdown: SLOWDOWN });
  try {
    await bare.open(bench.url, `function () { (${recordTasksAndScripts})(); (${watchStartUp})(); }`);
    await bare.evaluate('window.__formUsable');
    for (const [label, value] of [
      ['Mã doanh nghiệp', demoAccount.code],
      ['Tên đăng nhập', demoAccount.user],
      ['Mật khẩu', demoAccount.password],
    ]) {
      const found = await bare.evaluate(`(() => {
        const page = document.querySelector('.nav-page-top[data-route="/login"]');
        const label = [...page.querySelectorAll('label')].find((l) => l.textContent.trim() === ${JSON.stringify(label)});
        const input = label && document.getElementById(label.htmlFor);
        if (!input) return false;
        input.focus();
        return true;
      })()`);
      if (!found) throw new SetUpError(`no field "${label}" on the sign-in form`);
      await bare.command('Input.insertText', { text: value });
    }
    // A person takes a few seconds over the three fields; the app uses them to load the home screen.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const box = await bare.evaluate(`(() => {
      const page = document.querySelector('.nav-page-top[data-route="/login"]');
      const submit = [...page.querySelectorAll('button, ion-button')].find((b) => b.textContent.trim() === 'Đăng nhập');
      const r = submit.getBoundingClientRect();
      window.__homeRow = new Promise((resolve) => {
        const look = () => {
          if (document.querySelector('.nav-page-top[data-route="/product_lookup"] [role="listitem"]')) resolve(performance.now());
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      return { x: r.x + r.width / 2, y: r.y + r.height / 2, at: performance.now() };
    })()`);
    for (const type of ['mousePressed', 'mouseReleased']) {
      await bare.command('Input.dispatchMouseEvent', { type, x: box.x, y: box.y, button: 'left', clickCount: 1 });
    }
    const rowAt = await Promise.race([
      bare.evaluate('window.__homeRow'),
      new Promise((_, reject) => setTimeout(() => reject(new SetUpError('no home row within 60 s of the sign-in tap')), 60000).unref()),
    ]);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const tasks = (await bare.evaluate('window.__longTasks')).filter((t) => t.start + t.duration > box.at && t.start < rowAt);
    const scripts = (await bare.evaluate('window.__scripts')).filter((s) => s.start >= box.at && s.start <= rowAt);
    return { toRows: rowAt - box.at, tasks, longest: tasks.reduce((max, t) => Math.max(max, t.duration), 0), scripts };
  } finally {
    await bare.close();
  }
}

/**
 * How many rows a paged list holds (the size every rendered row announces), after checking that
 * the rows on screen belong to it: a list that shows fewer rows than asked for stops the benchmark.
 */
export async function expectRows(list, atLeast, what, exactly = false) {
  const size = Number(await list.locator('[role="listitem"]').first().getAttribute('aria-setsize'));
  if (!(exactly ? size === atLeast : size >= atLeast)) throw new SetUpError(`${what}: ${size} rows on screen, ${exactly ? '' : 'at least '}${atLeast} asked for`);
  return size;
}

/** Opens a drawer entry by its title and waits for its screen. */
export async function openDrawerEntry(page, title, route) {
  await top(page).getByRole('button', { name: 'Mở menu' }).click();
  const drawer = top(page).getByTestId('main-drawer');
  await drawer.getByText(title, { exact: true }).click();
  await drawer.waitFor({ state: 'detached' });
  await page.locator(`.nav-page-top[data-route="${route}"]`).waitFor();
}

/**
 * Scrolls a paged list to its end, a page at a time, until it holds `rows` rows. (The service's log
 * holds the requests of every page the benchmark opened, so the list itself says how far it got.)
 */
export async function loadPages(bench, page, list, path, rows) {
  const count = async () => (await bench.requests()).filter((r) => r.path === path).length;
  const held = async () => Number(await list.locator('[role="listitem"]').first().getAttribute('aria-setsize'));
  for (let asked = await count(); (await held()) < rows; ) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    const start = Date.now();
    let now = asked;
    while (now === asked && Date.now() - start < 10000) {
      await page.waitForTimeout(20);
      now = await count();
    }
    if (now === asked) throw new SetUpError(`no next page of ${path} after ${asked} requests`);
    asked = now;
    // The reply in place (the spinner gone) before the next scroll.
    await page.locator('.paged-list-spinner').waitFor({ state: 'detached' });
  }
}

/** The main thread's busy time so far (seconds, all tasks), as devtools counts it. */
async function mainThreadTime(session) {
  const { metrics } = await session.cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

/** Frames of a scroll gesture over the element: down `distance` pixels and back up, at `rate`. */
export async function scrollFrames(session, locator, { distance = 6000, rate = SLOWDOWN } = {}) {
  const box = await locator.boundingBox();
  if (!box) throw new SetUpError('the list is not on screen');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  // From the middle of the list, so that the gesture stays within the loaded rows: reaching the end
  // would ask for a page, which is the appending figure's, not the scrolling one's.
  await locator.evaluate((el, half) => {
    el.scrollTop = Math.max(0, (el.scrollHeight - el.clientHeight) / 2 - half);
  }, distance / 2);
  await session.page.waitForTimeout(300);
  await session.page.evaluate(installFrameRecorder);
  await session.slow(rate);
  const busyBefore = await mainThreadTime(session);
  for (const yDistance of [-distance, distance]) {
    await session.cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance, speed: 1600, preventFling: true });
  }
  const busy = (await mainThreadTime(session)) - busyBefore;
  await session.slow(false);
  const figures = frameFigures(await session.page.evaluate(() => window.__frames.stop()));
  return { ...figures, mainPerFrame: figures.frames ? (busy * 1000) / figures.frames : 0 };
}

/**
 * Frames while a page is appended: the list is scrolled to its end by a gesture (which asks for the
 * next page) and the frames are recorded until the new rows are in place; the list must then hold
 * more rows than before.
 */
export async function appendFrames(session, bench, locator, path, { rate = SLOWDOWN } = {}) {
  const box = await locator.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const before = (await bench.requests()).filter((r) => r.path === path).length;
  const rowsBefore = await expectRows(locator, 1, 'before appending');
  await locator.evaluate((el) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - 1200;
  });
  await session.page.waitForTimeout(300);
  await session.page.evaluate(installFrameRecorder);
  await session.slow(rate);
  await session.cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: -3000, speed: 1600, preventFling: true });
  const start = Date.now();
  while ((await bench.requests()).filter((r) => r.path === path).length === before && Date.now() - start < 10000) await session.page.waitForTimeout(20);
  await session.page.locator('.paged-list-spinner').waitFor({ state: 'detached' });
  // A few frames after the rows came, while the list lays them out.
  await session.cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: -400, speed: 800, preventFling: true });
  await session.slow(false);
  const figures = frameFigures(await session.page.evaluate(() => window.__frames.stop()));
  await expectRows(locator, rowsBefore + 1, `appending a page of ${path}`);
  return figures;
}

/** The same rows as a plain static list of the same size, scrolled the same way: the reference. */
export async function plainListFrames(session, texts, rowHeight = 54, rate = SLOWDOWN) {
  await session.page.setContent(`<!doctype html><meta name="viewport" content="width=device-width">
    <style>body{margin:0;font:16px sans-serif}#l{height:844px;overflow-y:auto}
    .r{height:${rowHeight - 9}px;margin:4px 8px;padding:0 12px;display:flex;align-items:center;border-radius:6px;box-shadow:0 1px 3px #0003}</style>
    <div id="l"></div>`);
  await session.page.evaluate((rows) => {
    const list = document.getElementById('l');
    for (const text of rows) {
      const row = document.createElement('div');
      row.className = 'r';
      row.textContent = text;
      list.appendChild(row);
    }
  }, texts);
  return scrollFrames(session, session.page.locator('#l'), { rate });
}

/**
 * In the page: on every frame, what the top screen's list shows (its size and its first rows),
 * logged with the frame's time whenever it changes, and the time of every key pressed.
 */
function watchRows(listSelector) {
  window.__keys = [];
  window.__shown = [];
  document.addEventListener('keydown', (event) => window.__keys.push(event.timeStamp), true);
  let last;
  const look = (now) => {
    if (!window.__shown) return;
    const rows = document.querySelectorAll(`${listSelector} [role="listitem"]`);
    const size = rows.length ? rows[0].getAttribute('aria-setsize') : '0';
    const shown = `${size}|${[...rows].slice(0, 4).map((r) => r.textContent).join('|')}`;
    if (shown !== last) {
      last = shown;
      window.__shown.push({ at: now, shown });
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Each typed character at 4x: the letter's own paint (the Event Timing entries of its keydown,
 * keypress, input and keyup: the longest) and, where `listSelector` names the screen's list, the
 * frame that painted the rows the list settled on for the new text (the rows seen on the frame
 * before the next key, looked for from the key on; a letter that changed no row counts its own
 * paint). `gapMs` must leave the rows time to settle, and `settleMs` the last letter's.
 */
export async function keystrokeLatency(session, field, text, { gapMs = 250, settleMs = 100, listSelector } = {}) {
  await session.page.evaluate(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  await field.click();
  await session.page.waitForTimeout(300);
  if (listSelector) await session.page.evaluate(watchRows, listSelector);
  await session.slow(true);
  const marks = [];
  for (const char of text) {
    marks.push(await pageNow(session.page));
    await session.page.keyboard.type(char);
    await session.page.waitForTimeout(gapMs);
  }
  // The rows of the last letter may come later (a search waits, then asks the service).
  await session.page.waitForTimeout(settleMs);
  await session.slow(false);
  const events = await session.page.evaluate(() => window.__events);
  // Each keystroke: the longest entry that started between its mark and the next one; a keystroke
  // with no entry painted in under 16 ms.
  const paints = marks.map((mark, i) => {
    const end = marks[i + 1] ?? Infinity;
    const own = events.filter((e) => ['keydown', 'keypress', 'input', 'keyup', 'beforeinput'].includes(e.name) && e.start >= mark - 1 && e.start < end);
    return own.reduce((max, e) => Math.max(max, e.duration), 16);
  });
  if (!listSelector) return { paints };
  const { keys, shown } = await session.page.evaluate(() => {
    const seen = { keys: window.__keys, shown: window.__shown };
    window.__shown = undefined;
    return seen;
  });
  if (keys.length !== text.length) throw new SetUpError(`${keys.length} keys seen of ${text.length} typed`);
  const rows = keys.map((key, i) => {
    const next = keys[i + 1] ?? Infinity;
    const settled = shown.filter((s) => s.at < next).at(-1);
    const first = shown.find((s) => s.at >= key && s.at < next && s.shown === settled.shown);
    return first ? first.at - key : paints[i];
  });
  return { paints, rows, settled: shown.at(-1)?.shown ?? '' };
}

/**
 * In the page, from its first script on: the moment the sign-in form can be used (its sign-in
 * button laid out on the top page), looked for on every frame. The page finds the form itself: a
 * locator would evaluate Playwright's own large script in the page during the start, a long task of
 * the benchmark's that is no part of the app's.
 */
function watchStartUp() {
  window.__formUsable = new Promise((resolve) => {
    const look = () => {
      const page = document.querySelector('.nav-page-top[data-route="/login"]');
      const buttons = page ? [...page.querySelectorAll('button, ion-button')] : [];
      const submit = buttons.find((b) => b.textContent.trim() === 'Đăng nhập' && b.getBoundingClientRect().height > 0);
      if (submit) resolve(performance.now());
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Long tasks from navigation until the sign-in form can be used, at 4x; total blocking time; the
 * scripts the browser fetched until then. In a bare page (see bare_page.mjs): under Playwright the
 * start carries devtools' own cost.
 */
export async function startUp(bench) {
  const bare = await openBarePage({ width: 390, height: 844, slowdown: SLOWDOWN });
  try {
    await bare.open(bench.url, `function () { (${recordTasksAndScripts})(); (${watchStartUp})(); }`);
    const usableAt = await Promise.race([
      bare.evaluate('window.__formUsable'),
      new Promise((_, reject) => setTimeout(() => reject(new Error('the sign-in form did not appear within 60 s')), 60000).unref()),
    ]);
    // Tasks still running when the form appeared finish within a moment.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const tasks = (await bare.evaluate('window.__longTasks')).filter((t) => t.start < usableAt);
    const scripts = (await bare.evaluate('window.__scripts')).filter((s) => s.start < usableAt);
    return {
      scripts,
      longest: tasks.reduce((max, t) => Math.max(max, t.duration), 0),
      count: tasks.length,
      tbt: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      usableAt,
      tasks,
    };
  } finally {
    await bare.close();
  }
}

/** The JS heap (bytes, after a forced collection). */
export async function heapAfterGc(session) {
  await session.cdp.send('HeapProfiler.collectGarbage');
  await session.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * What the page keeps (bytes, after a forced collection): the sizes of every object of a heap
 * snapshot but two kinds, which grow over the screen cycles whatever the app does:
 * - compiled code: V8 keeps optimising the functions the cycles run (machine code and its tables)
 *   for many cycles after the first ones;
 * - devtools' own copy of every response (blink::NetworkResourcesData), there only because
 *   Playwright's session records the network.
 * The browser's resource timing entries (one per request, at most 250) are cleared first for the
 * same reason. What is left is what a screen could leak: objects, strings, closures, DOM nodes.
 */
export async function keptHeap(session) {
  await session.page.evaluate(() => performance.clearResourceTimings());
  const used = await heapAfterGc(session);
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  session.cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await session.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[fields.indexOf('type')];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  let kept = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (types[snapshot.nodes[i + type]] === 'code') continue;
    if (snapshot.strings[snapshot.nodes[i + name]].startsWith('blink::NetworkResourcesData')) continue;
    kept += snapshot.nodes[i + size];
  }
  return { used, kept };
}
