#!/usr/bin/env node
// The demo back-office service: serves the web build and the API on one origin, in memory.
//   node demo/server.mjs [--port N] [--dist DIR] [--cash-vouchers N] [--now ISO-INSTANT]
//   (PORT works too; 0 picks a free port; --now starts the service's clock at that instant)
// Control endpoints for tests, under /__demo/: GET requests, GET state (the counts of what the
// service holds), POST reset (optionally keeping the sessions, with other seed sizes:
// {"seed": {"cashVouchers": 1200}}, or with the clock set again: {"now": "2027-01-01T22:40:00Z"}),
// POST faults, POST clear-log, POST seed (seed sizes changed in place: {"debtRows": 5000}).
import { createServer } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BadRequest, TooLarge, Unauthorized, appendBounded, checkFault, checkResetOptions, checkSeedSizes, readBody } from './http.mjs';
import { writeJson } from './json.mjs';
import { createClock } from './clock.mjs';
import { createState } from './state.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * Keyed by the extension with its dot, as extname returns it. An extension without an entry is
 * sent as application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Loads every endpoint module of demo/api/: each exports `register(api, state)`. */
async function loadEndpoints(state) {
  // Keys are lower-cased here, so a lookup must lower-case its path too. A path registered twice
  // keeps the later handler.
  const api = new Map();
  const register = (path, handler) => api.set(path.toLowerCase(), handler);
  const dir = join(here, 'api');
  // readdir promises no order, so the sort fixes which module registers last; test files beside
  // the modules are left out.
  for (const file of (await readdir(dir)).filter((f) => f.endsWith('.mjs') && !f.includes('.test.')).sort()) {
    // import() caches modules: after a reset only register runs again, and variables at a module's
    // top level keep their values. What must start afresh belongs in state.
    const module = await import(pathToFileURL(join(dir, file)).href);
    module.register(register, state);
  }
  return api;
}

/**
 * What the service holds, in counts: enough for a test to see that a save or a delete reached it
 * without reading every list back through the API. A part whose endpoints did not register is 0.
 */
export function stateSummary(state, log, faults) {
  const count = (list) => (Array.isArray(list) ? list.length : 0);
  const summary = {
    orders: count(state.orders),
    customers: count(state.customers),
    goodsVouchers: { import: count(state.goods?.import), export: count(state.goods?.export) },
    cashVouchers: { receipt: count(state.cash?.receipt), payment: count(state.cash?.payment) },
    sessions: state.tokens.size,
    requests: log.length,
    faults: faults.length,
  };
  // The service's own clock, where it keeps one, as the instant it stands at.
  const now = state.clock?.now?.();
  return now === undefined ? summary : { ...summary, now: new Date(now).toISOString() };
}

function send(res, status, body, type = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

export async function startDemo({ port = 0, host = '127.0.0.1', dist = join(here, '..', 'dist'), quiet = false, seed = {}, now } = {}) {
  // `now`: the instant the service's clock starts at, at start and at every reset without its own.
  let state = createState(seed, createClock(now));
  let api = await loadEndpoints(state);
  /** Every API request received, for the tests to check. */
  let log = [];
  /** Faults to inject: { path, status?, delayMs?, body?, times? }. */
  let faults = [];
  const distRoot = resolve(dist);

  async function handleApi(req, res, path, rawQuery) {
    const body = await readBody(req);
    const entry = {
      path,
      rawQuery,
      headers: {
        authorization: req.headers.authorization ?? null,
        'content-type': req.headers['content-type'] ?? null,
        madoanhnghiep: req.headers.madoanhnghiep ?? null,
        ilang: req.headers.ilang ?? null,
      },
      body: body.toString('utf8'),
      at: Date.now(),
    };
    appendBounded(log, entry);
    if (req.method !== 'POST') return send(res, 405, writeJson({ Message: 'POST only' }));

    const faultIndex = faults.findIndex((f) => f.path.toLowerCase() === path.toLowerCase());
    const fault = faultIndex >= 0 ? faults[faultIndex] : undefined;
    if (fault) {
      if (fault.times !== undefined && --fault.times <= 0) faults.splice(faultIndex, 1);
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.status !== undefined || fault.body !== undefined) {
        return send(res, fault.status ?? 200, fault.body ?? '', fault.contentType ?? 'application/json; charset=utf-8');
      }
    }

    const handler = api.get(path.toLowerCase());
    if (!handler) return send(res, 404, writeJson({ Message: `No endpoint ${path}` }));
    const request = { path, rawQuery, headers: req.headers, body };
    try {
      const reply = await handler(request);
      const status = reply?.status ?? 200;
      const payload = reply?.status !== undefined ? reply.json : reply;
      entry.replyStatus = status;
      return send(res, status, writeJson(payload));
    } catch (error) {
      if (error instanceof BadRequest) {
        entry.rejected = error.message;
        if (!quiet) console.error(`demo: 400 ${path}: ${error.message}`);
        return send(res, 400, writeJson({ Message: error.message }));
      }
      if (error instanceof Unauthorized) {
        entry.rejected = 'unauthorized';
        return send(res, 401, writeJson({ Message: 'Authorization has been denied for this request.' }));
      }
      console.error(error);
      return send(res, 500, writeJson({ Message: 'internal error' }));
    }
  }

  /** The side doors for the tests, each answering only to its own method. */
  const controlMethods = {
    '/__demo/requests': 'GET',
    '/__demo/state': 'GET',
    '/__demo/reset': 'POST',
    '/__demo/faults': 'POST',
    '/__demo/clear-log': 'POST',
    '/__demo/seed': 'POST',
  };

  async function handleControl(req, res, path) {
    const method = controlMethods[path];
    if (!method) return send(res, 404, '{}');
    if (req.method !== method) {
      req.resume();
      res.setHeader('Allow', method);
      return send(res, 405, writeJson({ Message: `${method} only` }));
    }
    const body = await readBody(req);
    if (path === '/__demo/requests') return send(res, 200, JSON.stringify(log));
    if (path === '/__demo/reset') {
      // {"keepSessions": true} keeps the tokens signed in so far, so a test file signs in once;
      // {"seed": {...}} starts with other seed sizes (long lists for the benchmark), each bounded:
      // a million vouchers would take the service down for every later test.
      let options;
      try {
        options = checkResetOptions(body.toString('utf8'));
      } catch (error) {
        if (!(error instanceof BadRequest)) throw error;
        return send(res, 400, writeJson({ Message: error.message }));
      }
      const keep = options.keepSessions === true ? state.tokens : undefined;
      let clock;
      try {
        clock = createClock(options.now ?? now);
      } catch (error) {
        return send(res, 400, writeJson({ Message: error.message }));
      }
      state = createState(options.seed ?? seed, clock);
      if (keep) for (const [token, user] of keep) state.tokens.set(token, user);
      api = await loadEndpoints(state);
      log = [];
      faults = [];
      return send(res, 200, '{}');
    }
    if (path === '/__demo/faults') {
      // A malformed entry is refused here, so it cannot break every later call.
      let fault;
      try {
        fault = checkFault(JSON.parse(body.toString('utf8')));
      } catch (error) {
        return send(res, 400, writeJson({ Message: error instanceof BadRequest ? error.message : 'fault is not JSON' }));
      }
      faults.push(fault);
      return send(res, 200, '{}');
    }
    if (path === '/__demo/clear-log') {
      log = [];
      return send(res, 200, '{}');
    }
    if (path === '/__demo/seed') {
      // New seed sizes for the endpoints that read them on each call (the long summaries), kept
      // until the next reset.
      let sizes;
      try {
        sizes = checkSeedSizes(JSON.parse(body.toString('utf8') || '{}'));
      } catch (error) {
        if (error instanceof BadRequest || error instanceof SyntaxError) return send(res, 400, writeJson({ Message: error instanceof BadRequest ? error.message : 'seed is not JSON' }));
        throw error;
      }
      state.seed = { ...state.seed, ...sizes };
      return send(res, 200, '{}');
    }
    if (path === '/__demo/state') return send(res, 200, JSON.stringify(stateSummary(state, log, faults)));
    return send(res, 404, '{}');
  }

  async function handleStatic(req, res, path) {
    if (path.startsWith('/images/')) {
      const image = state.images?.get(decodeURIComponent(path.slice('/images/'.length)));
      if (!image) return send(res, 404, 'not found', 'text/plain');
      res.writeHead(200, { 'Content-Type': image.type, 'Cache-Control': 'public, max-age=86400' });
      return res.end(image.body);
    }
    let file = normalize(join(distRoot, decodeURIComponent(path)));
    if (file !== distRoot && !file.startsWith(distRoot + sep)) return send(res, 403, 'forbidden', 'text/plain');
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(distRoot, 'index.html');
    }
    try {
      const content = await readFile(file);
      const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': cache });
      res.end(content);
    } catch {
      send(res, 404, 'Build the app first: npm run build', 'text/plain; charset=utf-8');
    }
  }

  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    let work;
    if (path.startsWith('/api/')) work = handleApi(req, res, path.slice(4), rawQuery);
    else if (path.startsWith('/__demo/')) work = handleControl(req, res, path);
    else work = handleStatic(req, res, path);
    work.catch((error) => {
      if (error instanceof TooLarge) {
        if (!res.headersSent) send(res, 413, writeJson({ Message: 'request body too large' }));
        return;
      }
      console.error(error);
      if (!res.headersSent) send(res, 500, '{}');
    });
  });

  await new Promise((ready) => server.listen(port, host, ready));
  const address = server.address();
  return {
    server,
    url: `http://${host}:${address.port}`,
    /** The company's day on the clock of the state in use. */
    today: () => state.today(),
    close: () => new Promise((done) => server.close(done)),
  };
}

function argValue(name) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8080);
  const dist = argValue('--dist');
  const cashVouchers = argValue('--cash-vouchers');
  const seed = cashVouchers ? { cashVouchers: Number(cashVouchers) } : {};
  const { url } = await startDemo({ port, dist: dist ? resolve(dist) : undefined, seed, now: argValue('--now') });
  console.log(`Korvane demo service: ${url}/`);
}
