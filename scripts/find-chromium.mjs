// Finds the Chromium the browser tests drive, in this order:
//   1. CHROMIUM_PATH (a system browser of the developer's choice);
//   2. the one the @sparticuz/chromium devDependency ships in its tarball (x64 Linux), so that
//      `npm install` alone brings a browser: nothing is downloaded from elsewhere;
//   3. chromium (or Chrome) on PATH.
//
// The packaged browser comes brotli-compressed. It is unpacked once into a folder of the project's
// own, one per package version: the package's default place is the shared OS temp folder, where it
// reuses whatever an other version left there and then crashes at launch. It is a headless shell
// built for a bare server, so it brings what it needs besides the binary: the NSS libraries (most
// desktops have them, a machine with only Node does not) and a font with Vietnamese (Open Sans).
import { accessSync, constants, createReadStream, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { createBrotliDecompress } from 'node:zlib';
import { extract } from 'tar-fs';

const root = fileURLToPath(new URL('..', import.meta.url));
const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
/** Written last into an unpacked folder: its presence means the folder is complete. */
const MARKER = 'korvane-packaged-chromium.json';

/** Flags of the package's own list that would let a page do what a real browser forbids. */
const UNSAFE_FLAGS = ['--disable-web-security', '--allow-running-insecure-content', '--disable-site-isolation-trials', '--single-process'];

/**
 * How to launch the browser the tests drive, or undefined when there is none:
 * `{ from, executablePath, args, env }` (args go after the caller's own flags; env, when set, is the
 * browser process's whole environment).
 *
 * @param {{ env?: NodeJS.ProcessEnv, packageDir?: string, cacheDir?: string }} [options]
 *   env: where CHROMIUM_PATH and PATH are read; packageDir: the @sparticuz/chromium package (a
 *   missing folder skips that step); cacheDir: where it is unpacked.
 */
export async function findChromium({
  env = process.env,
  packageDir = join(root, 'node_modules', '@sparticuz', 'chromium'),
  cacheDir = join(root, 'node_modules', '.cache', 'korvane-chromium'),
} = {}) {
  if (env.CHROMIUM_PATH) return launchOptions('CHROMIUM_PATH', env.CHROMIUM_PATH, env);
  if (process.platform === 'linux' && process.arch === 'x64' && existsSync(join(packageDir, 'bin', 'chromium.br'))) {
    const dir = await unpackOnce(packageDir, cacheDir);
    return launchOptions('@sparticuz/chromium', join(dir, 'chromium'), env);
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return launchOptions('PATH', file, env);
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** A browser unpacked here (CHROMIUM_PATH may name it too) gets the package's flags and libraries. */
async function launchOptions(from, executablePath, env) {
  const dir = dirname(executablePath);
  if (!existsSync(join(dir, MARKER))) return { from, executablePath, args: [], env: undefined };
  const { default: Chromium } = await import('@sparticuz/chromium');
  return {
    from,
    executablePath,
    args: Chromium.args.filter((flag) => !UNSAFE_FLAGS.includes(flag)),
    env: {
      ...env,
      LD_LIBRARY_PATH: [join(dir, 'al2023', 'lib'), env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter),
      FONTCONFIG_FILE: join(dir, 'fontconfig', 'fonts.conf'),
    },
  };
}

/** One unpacking at a time in a process: the package reads its target from the process-wide TMPDIR. */
const unpacking = new Map();
function unpackOnce(packageDir, cacheDir) {
  const key = `${packageDir}\0${cacheDir}`;
  let job = unpacking.get(key);
  if (!job) {
    job = unpack(packageDir, cacheDir).finally(() => unpacking.delete(key));
    unpacking.set(key, job);
  }
  return job;
}

/**
 * Unpacks the package's browser into cacheDir/<version>/ unless it is there. Each process unpacks
 * into a folder of its own and renames it into place, so browser tests started side by side never
 * see a half-written binary.
 */
async function unpack(packageDir, cacheDir) {
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
  const dir = join(cacheDir, version);
  if (existsSync(join(dir, MARKER))) return dir;
  const part = `${dir}.part-${process.pid}`;
  rmSync(part, { recursive: true, force: true });
  mkdirSync(part, { recursive: true });
  try {
    const bin = join(packageDir, 'bin');
    // The package unpacks into the OS temp folder, which os.tmpdir() reads from TMPDIR at each call.
    // It names every target before its first await, so TMPDIR is ours only for that synchronous part.
    const { default: Chromium } = await import('@sparticuz/chromium');
    const savedTmp = process.env.TMPDIR;
    process.env.TMPDIR = part;
    let inflating;
    try {
      inflating = Chromium.executablePath(bin);
    } finally {
      if (savedTmp === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = savedTmp;
    }
    const unpacked = await inflating;
    if (unpacked !== join(part, 'chromium')) throw new Error(`@sparticuz/chromium unpacked to ${unpacked}, not into ${part}`);
    // The package unpacks these libraries only on Amazon Linux; elsewhere they are as needed.
    await pipeline(createReadStream(join(bin, 'al2023.tar.br')), createBrotliDecompress(), extract(join(part, 'al2023')));
    // The package's font settings name fixed server folders: point them at the font unpacked here.
    mkdirSync(join(part, 'fontconfig'));
    writeFileSync(
      join(part, 'fontconfig', 'fonts.conf'),
      `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>${xml(join(dir, 'fonts', 'fonts'))}</dir>\n  <cachedir>${xml(join(dir, 'fontconfig', 'cache'))}</cachedir>\n</fontconfig>\n`,
    );
    writeFileSync(join(part, MARKER), `${JSON.stringify({ package: '@sparticuz/chromium', version })}\n`);
    renameSync(part, dir);
  } catch (error) {
    rmSync(part, { recursive: true, force: true });
    // Another process renamed its complete copy into place first: use that one.
    if (existsSync(join(dir, MARKER))) return dir;
    throw error;
  }
  return dir;
}

const xml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export const installHint =
  'No Chromium found. `npm install` brings one on x64 Linux (@sparticuz/chromium); elsewhere install Chromium or Chrome and put it on PATH, or set CHROMIUM_PATH to its executable.';
