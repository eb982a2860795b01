// A page of its own Chromium driven over the DevTools protocol on a pipe, with no domain enabled
// that changes what the page does. Playwright enables the Runtime domain on every page it drives,
// and with it V8 records a detailed stack trace (line and column of every frame) for every Error the
// page creates: React DOM creates a few at module evaluation, and finding their positions re-parses
// its whole module on the main thread, about 150 ms at 4x that no phone ever spends. The start-up is
// measured here instead, where the page runs as it does on a phone.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, installHint } from '../find-chromium.mjs';

/** Chromium with `--remote-debugging-pipe`: commands on fd 3, replies and events on fd 4. */
export async function openBarePage({ width, height, slowdown }) {
  const profile = mkdtempSync(join(tmpdir(), 'korvane-bench-'));
  const found = await findChromium();
  if (!found) throw new Error(installHint);
  const chromium = spawn(
    found.executablePath,
    [
      // The packaged browser's own flags (its headless mode is chosen below).
      ...found.args.filter((flag) => !flag.startsWith('--headless')),
      '--headless=new',
      '--remote-debugging-pipe',
      // As Playwright runs it: the sandbox needs a user namespace that containers often lack.
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--lang=vi-VN',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], env: found.env ?? process.env },
  );
  const [toBrowser, fromBrowser] = [chromium.stdio[3], chromium.stdio[4]];
  const gone = new Promise((_, reject) => chromium.once('exit', (code) => reject(new Error(`Chromium exited (${code})`))));
  gone.catch(() => undefined);
  fromBrowser.on('error', () => undefined);
  toBrowser.on('error', () => undefined);
  let nextId = 1;
  const pending = new Map();
  let buffer = '';
  fromBrowser.on('data', (data) => {
    buffer += data.toString('utf8');
    let end;
    while ((end = buffer.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      const waiter = message.id === undefined ? undefined : pending.get(message.id);
      if (!waiter) continue;
      pending.delete(message.id);
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
      else waiter.resolve(message.result);
    }
  });
  const send = (method, params = {}, sessionId) =>
    Promise.race([
      gone,
      new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject, method });
        toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      }),
    ]);

  const { targetId } = await send('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
  const page = (method, params) => send(method, params, sessionId);
  // Scripts for new documents need the Page domain (which leaves the page's scripts as they are).
  await page('Page.enable');
  await page('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
  await page('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Ho_Chi_Minh' });
  await page('Emulation.setLocaleOverride', { locale: 'vi-VN' });

  /** The value of an expression in the page (awaited when it is a promise), without enabling Runtime. */
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await page('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.text}`);
    return result.value;
  };
  return {
    evaluate,
    /** A command to the page's target (input, emulation). */
    command: page,
    /** Runs `script` (a function) at the start of every document, then opens `url` at the slowdown. */
    async open(url, script) {
      await page('Page.addScriptToEvaluateOnNewDocument', { source: `(${script})();` });
      await page('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page('Page.navigate', { url });
      // The new document's first script has run once its watcher is there.
      for (let i = 0; i < 500 && !(await evaluate(`location.href === ${JSON.stringify(url)} && '__longTasks' in window`)); i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      await new Promise((resolve) => (chromium.exitCode === null ? chromium.once('exit', resolve) : resolve()));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
