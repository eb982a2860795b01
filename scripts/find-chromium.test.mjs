// @vitest-environment node
// The finder's order (CHROMIUM_PATH, the packaged browser, PATH) and the unpacking of the packaged
// one, on a small stand-in for the package: brotli files of the same names and layout.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createWriteStream } from 'node:fs';
import { brotliCompressSync, createBrotliCompress } from 'node:zlib';
import { pack } from 'tar-fs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { findChromium } from './find-chromium.mjs';

/**
 * A fresh folder for each test, holding the fake package, the PATH folders and the cache, so
 * nothing unpacked by one test is found by the next.
 */
let work;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'find-chromium-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** A folder holding an executable of this name (a browser on PATH). */
function pathDir(name, executable = true) {
  // The flag is part of the folder name, so an executable and a plain file of the same name do not
  // share a folder.
  const dir = join(work, `path-${name}-${executable}`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), '#!/bin/sh\n');
  // With 0o644 the file exists but fails the finder's X_OK check, which is how a non-executable
  // candidate is passed over.
  chmodSync(join(dir, name), executable ? 0o755 : 0o644);
  return dir;
}

/**
 * Packs the contents of `from`, without the folder itself, so the entries land directly in
 * whatever folder they are later extracted to. Awaiting the pipeline means the file is fully
 * written, or the error is thrown, before a test goes on.
 */
async function tarBr(from, to) {
  await pipeline(pack(from), createBrotliCompress(), createWriteStream(to));
}

/** A stand-in for @sparticuz/chromium: its version and the four brotli files its bin folder ships. */
async function fakePackage(version = '143.0.4') {
  const dir = join(work, 'package');
  const bin = join(dir, 'bin');
  mkdirSync(bin, { recursive: true });
  // The finder names its cache folder after this version.
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: '@sparticuz/chromium', version }));
  writeFileSync(join(bin, 'chromium.br'), brotliCompressSync(Buffer.from('#!/bin/sh\necho packaged\n')));
  // Writes a small source tree from a map of relative path to text. `join(d, path, '..')` is the
  // parent of each file, so nested paths such as `fonts/Open_Sans/...` get their folders first.
  const src = (name, files) => {
    const d = join(work, 'src', name);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(join(d, path, '..'), { recursive: true });
      writeFileSync(join(d, path), text);
    }
    return d;
  };
  // The font settings name /tmp/fonts on purpose: the finder has to replace them with settings
  // that point into its own folder.
  await tarBr(src('fonts', { 'fonts.conf': '<fontconfig><dir>/tmp/fonts</dir></fontconfig>', 'fonts/Open_Sans/OpenSans-Regular.ttf': 'font' }), join(bin, 'fonts.tar.br'));
  await tarBr(src('swiftshader', { 'libGLESv2.so': 'gl' }), join(bin, 'swiftshader.tar.br'));
  await tarBr(src('al2023', { 'lib/libnss3.so': 'nss' }), join(bin, 'al2023.tar.br'));
  return dir;
}

/**
 * The finder considers the packaged browser on x64 Linux alone, so its tests are skipped on other
 * machines.
 */
const linuxX64 = process.platform === 'linux' && process.arch === 'x64';
/**
 * A package folder that is never created, which makes the finder skip that step. It is a function
 * because `work` has no value until `beforeEach` has run.
 */
const none = () => join(work, 'no-package');

describe('the order', () => {
  test('CHROMIUM_PATH wins over a browser on PATH, as it is, without extra flags', async () => {
    // The path need not exist: the finder does not check it. With no marker file beside the named
    // browser, it adds neither flags nor an environment.
    const env = { CHROMIUM_PATH: '/opt/chrome/chrome', PATH: pathDir('chromium') };
    await expect(findChromium({ env, packageDir: none(), cacheDir: join(work, 'cache') })).resolves.toEqual({
      from: 'CHROMIUM_PATH',
      executablePath: '/opt/chrome/chrome',
      args: [],
      env: undefined,
    });
  });

  test.each([
    ['chromium', true, 'chromium'],
    ['google-chrome', true, 'google-chrome'],
    ['chromium', false, undefined],
  ])('without the package, PATH: %s executable=%s finds %s', async (name, executable, found) => {
    const dir = pathDir(name, executable);
    // The empty entry is skipped and the missing folder fails the access check; the search must go
    // on past both to reach the real one.
    const env = { PATH: ['', join(work, 'missing'), dir].join(delimiter) };
    const result = await findChromium({ env, packageDir: none(), cacheDir: join(work, 'cache') });
    // `result &&` lets undefined through, so a search that finds nothing is compared with
    // undefined rather than with an object.
    expect(result && { from: result.from, executablePath: result.executablePath }).toEqual(found ? { from: 'PATH', executablePath: join(dir, found) } : undefined);
  });

  test('nothing anywhere: undefined, so the runner can print how to get one', async () => {
    await expect(findChromium({ env: { PATH: join(work, 'empty') }, packageDir: none(), cacheDir: join(work, 'cache') })).resolves.toBeUndefined();
  });
});

describe.runIf(linuxX64)('the packaged browser', () => {
  test('comes before PATH, unpacked into a folder of its version with its libraries, font settings and flags', async () => {
    const packageDir = await fakePackage('143.0.4');
    const cacheDir = join(work, 'cache');
    // PATH also offers a browser, to show that the package comes first, and LD_LIBRARY_PATH has a
    // value, to show that the package's libraries are put before it and not in its place.
    const env = { PATH: pathDir('chromium'), LD_LIBRARY_PATH: '/usr/local/lib' };
    // Unpacking points the process-wide TMPDIR at its own folder for a moment; it must be back to
    // this value, or unset again, afterwards.
    const tmpBefore = process.env.TMPDIR;
    const found = await findChromium({ env, packageDir, cacheDir });
    const dir = join(cacheDir, '143.0.4');
    expect(process.env.TMPDIR).toBe(tmpBefore);
    expect(found.from).toBe('@sparticuz/chromium');
    expect(found.executablePath).toBe(join(dir, 'chromium'));
    expect(readFileSync(found.executablePath, 'utf8')).toContain('echo packaged');
    expect(existsSync(join(dir, 'libGLESv2.so'))).toBe(true);
    expect(existsSync(join(dir, 'al2023', 'lib', 'libnss3.so'))).toBe(true);
    expect(found.env.LD_LIBRARY_PATH).toBe([join(dir, 'al2023', 'lib'), '/usr/local/lib'].join(delimiter));
    const conf = readFileSync(found.env.FONTCONFIG_FILE, 'utf8');
    // The settings are written while the files still sit in the temporary `.part-` folder, yet
    // must name the final one, since the rename would leave any other path dangling.
    expect(conf).toContain(`<dir>${join(dir, 'fonts', 'fonts')}</dir>`);
    expect(conf).not.toContain('/tmp/fonts');
    expect(found.env.PATH).toBe(env.PATH);
    // Its own headless mode and process flags, without those that let a page past the browser's rules.
    expect(found.args).toEqual(expect.arrayContaining(["--headless='shell'", '--no-zygote']));
    // These are in the package's own list and have to be filtered out by the finder.
    for (const flag of ['--disable-web-security', '--allow-running-insecure-content', '--single-process']) expect(found.args).not.toContain(flag);
  });

  test('side by side finds unpack once; CHROMIUM_PATH naming the unpacked browser keeps its settings', async () => {
    const packageDir = await fakePackage('143.0.4');
    const cacheDir = join(work, 'cache');
    // Each call reaches the finder's job map before anything is awaited, so the second and third
    // join the unpacking that the first began.
    const found = await Promise.all([1, 2, 3].map(() => findChromium({ env: {}, packageDir, cacheDir })));
    expect(new Set(found.map((f) => f.executablePath)).size).toBe(1);
    // A single entry also shows that the `.part-` folder was renamed into place and not left
    // behind.
    expect(readdirSync(cacheDir)).toEqual(['143.0.4']);
    // The marker beside the named file, not the way it was found, decides on flags and
    // environment; only `from` differs.
    const again = await findChromium({ env: { CHROMIUM_PATH: found[0].executablePath }, packageDir, cacheDir });
    expect(again.from).toBe('CHROMIUM_PATH');
    expect(again.args).toEqual(found[0].args);
    expect(again.env.FONTCONFIG_FILE).toBe(found[0].env.FONTCONFIG_FILE);
  });

  test('another version gets a folder of its own instead of the one already unpacked', async () => {
    const cacheDir = join(work, 'cache');
    // An older folder with a binary but no marker. The finder looks under the package's own
    // version, so it neither uses this folder nor changes it.
    mkdirSync(join(cacheDir, '141.0.0'), { recursive: true });
    writeFileSync(join(cacheDir, '141.0.0', 'chromium'), 'old');
    const found = await findChromium({ env: {}, packageDir: await fakePackage('143.0.4'), cacheDir });
    expect(found.executablePath).toBe(join(cacheDir, '143.0.4', 'chromium'));
    expect(readFileSync(join(cacheDir, '141.0.0', 'chromium'), 'utf8')).toBe('old');
  });
});
