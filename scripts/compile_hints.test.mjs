// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { COMPILE_HINT, firstScreenCompileHints } from './compile_hints.mjs';

// A small app: the entry, a first screen it loads step by step, and a later screen that only the
// first screen loads. Each throws from a line of its own, as a production stack trace would point.
const sources = {
  'main.js': ['// the entry', '', 'export function start() {', "  if (globalThis.broken) throw new Error('marker-main');", "  return import('./screens/first.js');", '}', 'start();', ''],
  'screens/first.js': ['export function first() {', '  // a line before', "  if (globalThis.broken) throw new Error('marker-first');", "  return import('../later.js');", '}', 'first();', ''],
  'later.js': ['', '', '', "export function later() { if (globalThis.broken) throw new Error('marker-later'); }", 'later();', ''],
};

/**
 * One temporary folder holds the sources and every build's output, so the single recursive removal
 * in afterAll clears both.
 */
let root;
// The screens folder must exist before the loop, because writeFileSync does not create parent
// folders and 'screens/first.js' would fail.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'korvane-hints-'));
  mkdirSync(join(root, 'screens'));
  for (const [file, lines] of Object.entries(sources)) writeFileSync(join(root, file), lines.join('\n'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Each source map mode builds into its own folder, such as dist-inline, so no run reads another's
 * chunks.
 */
async function buildWith(sourcemap) {
  const outDir = join(root, `dist-${sourcemap}`);
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    base: './',
    build: { outDir, emptyOutDir: true, sourcemap },
    plugins: [firstScreenCompileHints(/[\\/]screens[\\/]/)],
  });
  const files = readdirSync(join(outDir, 'assets'));
  // Finds a chunk by the error text it contains, since the built file's name is not known
  // beforehand. The .js filter matters: a .map file can embed the source text and hold the same
  // marker.
  const chunkOf = (marker) => {
    const file = files.find((f) => f.endsWith('.js') && readFileSync(join(outDir, 'assets', f), 'utf8').includes(marker));
    const code = readFileSync(join(outDir, 'assets', file), 'utf8');
    // Only an inline map matches here and yields its base64 payload. In the other two modes the
    // result is undefined and the map is read from the file beside the chunk.
    const inline = /sourceMappingURL=data:application\/json;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)/.exec(code)?.[1];
    const map = inline ? Buffer.from(inline, 'base64').toString('utf8') : readFileSync(join(outDir, 'assets', `${file}.map`), 'utf8');
    return { code, map: new SourceMap(JSON.parse(map)) };
  };
  return chunkOf;
}

/** Where the map says the generated text `marker` came from: [source file, line] (1-based). */
function origin({ code, map }, marker) {
  const lines = code.split('\n');
  const line = lines.findIndex((l) => l.includes(marker));
  const entry = map.findEntry(line, lines[line].indexOf(marker));
  return [entry.originalSource?.split('/').at(-1), entry.originalLine + 1];
}

test.each([true, 'inline', 'hidden'])('with source maps %s, the start-up chunks begin with the hint and their maps still point at the right lines', async (sourcemap) => {
  const chunkOf = await buildWith(sourcemap);
  const main = chunkOf('marker-main');
  const first = chunkOf('marker-first');
  const later = chunkOf('marker-later');
  // later.js gets no hint because dynamic imports are followed from the entry only, and its path
  // does not match the screens pattern.
  expect([main, first, later].map((chunk) => chunk.code.startsWith(`${COMPILE_HINT}\n`))).toEqual([true, true, false]);
  expect(origin(main, 'marker-main')).toEqual(['main.js', 4]);
  expect(origin(first, 'marker-first')).toEqual(['first.js', 3]);
  expect(origin(later, 'marker-later')).toEqual(['later.js', 4]);
});
