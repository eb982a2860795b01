// Request checking helpers: the demo service answers 400 to a request not of the form the app must send.
import { isDay } from './clock.mjs';

export class BadRequest extends Error {}

/** A request body larger than the service takes. */
export class TooLarge extends Error {}

/** The largest request body the service reads. */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Reads a request's body, up to `limit` bytes: a larger one (by its declared length, or as it
 * streams in) fails with `TooLarge` without being kept.
 */
export function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolveBody, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      req.resume();
      return reject(new TooLarge(`body over ${limit} bytes`));
    }
    const chunks = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        reject(new TooLarge(`body over ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolveBody(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** The most requests the log keeps; older ones go first. */
export const MAX_LOG_ENTRIES = 2000;

/** Appends an entry to a request log, dropping the oldest beyond the bound. */
export function appendBounded(log, entry, max = MAX_LOG_ENTRIES) {
  log.push(entry);
  if (log.length > max) log.splice(0, log.length - max);
}

/**
 * Checks a fault entry for the tests' side door: { path, status?, delayMs?, body?, contentType?,
 * times? }. Returns the entry, or fails with `BadRequest` naming what is wrong.
 */
export function checkFault(value) {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new BadRequest('a fault is an object');
  const { path, status, delayMs, body, contentType, times } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new BadRequest('fault path must be a text beginning with "/"');
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) throw new BadRequest('fault status must be an HTTP status');
  if (delayMs !== undefined && !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0)) throw new BadRequest('fault delayMs must be a number of milliseconds');
  if (body !== undefined && typeof body !== 'string') throw new BadRequest('fault body must be a text');
  if (contentType !== undefined && typeof contentType !== 'string') throw new BadRequest('fault contentType must be a text');
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) throw new BadRequest('fault times must be a positive whole number');
  return { path, status, delayMs, body, contentType, times };
}

/** Splits a raw query string into its pairs, keeping order and telling a bare key from "key=". */
export function parseQuery(raw) {
  if (!raw) return [];
  return raw.split('&').map((part) => {
    const eq = part.indexOf('=');
    const decode = (s) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        // "%E0%A4%A": an escape cut short, or bytes that are no UTF-8.
        throw new BadRequest(`malformed escape: ${s}`);
      }
    };
    if (eq < 0) return { key: decode(part), value: '', bare: true, raw: part };
    return { key: decode(part.slice(0, eq)), value: decode(part.slice(eq + 1)), bare: false, raw: part };
  });
}

/**
 * Checks that the query has exactly these keys in this order, that empty values are bare keys, and
 * that the encoding is the form-component one (upper-case escapes, "+" for blanks). Returns values by key.
 */
export function expectQuery(req, keys) {
  const pairs = parseQuery(req.rawQuery);
  const got = pairs.map((p) => p.key);
  if (got.join('&') !== keys.join('&')) throw new BadRequest(`query keys ${JSON.stringify(got)}, expected ${JSON.stringify(keys)}`);
  const values = {};
  for (const p of pairs) {
    if (!p.bare && p.value === '') throw new BadRequest(`empty value written with "=": ${p.key}`);
    if (/%[0-9a-f]?[a-f]/.test(p.raw) || /%20/.test(p.raw) || /[^A-Za-z0-9\-._~%+=]/.test(p.raw)) {
      throw new BadRequest(`not form-encoded: ${p.raw}`);
    }
    values[p.key] = p.value;
  }
  return values;
}

export function expectNoBody(req) {
  if (req.body.length > 0) throw new BadRequest('unexpected body');
  if (req.headers['content-type']) throw new BadRequest('content type without a body');
}

/** Whether JSON text has no blanks between tokens and escapes only what must be escaped. */
export function isCompactJson(text) {
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') {
        const next = text[i + 1];
        if (next === 'u' && parseInt(text.slice(i + 2, i + 6), 16) >= 0x20) return false;
        i++;
      } else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (/\s/.test(c)) return false;
  }
  return true;
}

/** A JSON body: compact UTF-8 with the charset named, keys exactly in the given order. */
export function expectJsonBody(req, keys) {
  const type = req.headers['content-type'] ?? '';
  if (!/^application\/json;\s*charset=utf-8$/i.test(type)) throw new BadRequest(`content type ${type}`);
  const text = req.body.toString('utf8');
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('body is not JSON');
  }
  if (!isCompactJson(text)) throw new BadRequest('body is not compact JSON');
  if (keys) {
    // Named keys make the body an object: null or a list would reach the handler as one.
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new BadRequest('body must be an object');
    const got = Object.keys(value);
    if (got.join(',') !== keys.join(',')) throw new BadRequest(`body keys ${JSON.stringify(got)}, expected ${JSON.stringify(keys)}`);
  }
  return { value, text };
}

export function parseForm(req) {
  const type = req.headers['content-type'] ?? '';
  if (!/^application\/x-www-form-urlencoded;\s*charset=utf-8$/i.test(type)) throw new BadRequest(`content type ${type}`);
  return parseQuery(req.body.toString('utf8'));
}

/** The envelope of every reply but sign-in. */
export function ok(data) {
  return { ErrorCode: 0, ErrorMessage: null, Data: data };
}

export function fail(message, code = 1) {
  return { ErrorCode: code, ErrorMessage: message, Data: null };
}

/** A list envelope ("Data" of paged and picker lists). */
export function listData(items, { total, arrSUM } = {}) {
  const data = {};
  if (arrSUM) data.arrSUM = arrSUM;
  data.TotalCount = total ?? items.length;
  data.ListItem = items;
  data.Description = '';
  data.ID = '';
  return data;
}

/** A period's two days, each a day of the calendar written "yyyy-MM-dd" ("2027-13-45" and "2027-02-29" are not), or a 400. */
export function expectDays(from, to) {
  if (!isDay(from) || !isDay(to)) throw new BadRequest(`dates must be yyyy-MM-dd: ${from} ${to}`);
}

/** The most rows a seed size may ask for: ten times what the benchmark seeds, well below what stalls the service. */
export const MAX_SEED_SIZE = 50000;

/**
 * Checks the options of a reset ({ keepSessions?, seed? }, every seed size a whole number from 0 to
 * `MAX_SEED_SIZE`) from its body text. Returns them, or fails with `BadRequest`.
 */
export function checkResetOptions(text) {
  if (text === '') return {};
  let options;
  try {
    options = JSON.parse(text);
  } catch {
    throw new BadRequest('reset options are not JSON');
  }
  if (!options || typeof options !== 'object' || Array.isArray(options)) throw new BadRequest('reset options are an object');
  if (options.seed !== undefined) checkSeedSizes(options.seed);
  return options;
}

/** Seed sizes: an object of whole numbers, each bounded (a million rows would take the service down). */
export function checkSeedSizes(seed) {
  if (!seed || typeof seed !== 'object' || Array.isArray(seed)) throw new BadRequest('a seed is an object of sizes');
  for (const [key, size] of Object.entries(seed)) {
    if (!(Number.isInteger(size) && size >= 0 && size <= MAX_SEED_SIZE)) throw new BadRequest(`seed ${key} must be a whole number from 0 to ${MAX_SEED_SIZE}`);
  }
  return seed;
}

/** Integer query value, or a 400. */
export function intParam(values, key) {
  const text = values[key];
  if (!/^\d+$/.test(text ?? '')) throw new BadRequest(`${key} must be an integer: ${text}`);
  return Number(text);
}

/** A request without a valid bearer token. */
export class Unauthorized extends Error {}

/** The signed-in user of a request: "Authorization: bearer <token>" with a token the service gave out. */
export function authorize(req, state) {
  const header = req.headers.authorization ?? '';
  const match = /^bearer (.+)$/.exec(header);
  const user = match ? state.tokens.get(match[1]) : undefined;
  if (!user) throw new Unauthorized('no valid token');
  return user;
}
