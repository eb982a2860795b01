// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { MAX_BODY_BYTES, MAX_LOG_ENTRIES, appendBounded } from './http.mjs';
import { demoAccount } from './api/auth.mjs';
import { DEFAULT_CASH_VOUCHERS } from './api/cash.mjs';
import { seedGoods } from './api/goods.mjs';
import { seedCustomers } from './api/order.mjs';
import { seedOrders } from './api/order_list.mjs';
import { startDemo, stateSummary } from './server.mjs';

/**
 * One service is shared by every test here, so state would carry over from one to the next without
 * the reset before each.
 */
let demo;
beforeAll(async () => {
  // A fixed instant (10:00 in the company's zone): nothing here reads the host's clock.
  demo = await startDemo({ port: 0, quiet: true, now: '2026-06-17T03:00:00Z' });
});
// The optional call covers a start that failed: `demo` is then undefined, and a TypeError here
// would add noise to the real error.
afterAll(() => demo?.close());
// An empty body reads as no options, so this drops the sessions, the request log and the faults,
// and goes back to the seed sizes and the instant given at the start. A token from one test is
// therefore useless in the next.
beforeEach(() => fetch(`${demo.url}/__demo/reset`, { method: 'POST' }));

/**
 * A text body goes out as text/plain, as fetch labels strings. The control doors ignore the
 * content type, but an endpoint that checks it needs its own fetch call with headers.
 */
const post = (path, body) => fetch(`${demo.url}${path}`, { method: 'POST', body });

test('a request body over 1 MB is refused with 413 and not logged; one of 1 MB is read', async () => {
  expect((await post('/api/authtoken', 'x'.repeat(MAX_BODY_BYTES + 1))).status).toBe(413);
  // Blanks alone are not JSON and would get 400 from the fault check, so a 413 shows that the size
  // is judged before the body is parsed.
  expect((await post('/__demo/faults', ' '.repeat(MAX_BODY_BYTES + 1))).status).toBe(413);
  // A call is logged only once its body has been read, so the refused sign-in leaves no entry.
  // Control requests are not logged at any size.
  expect(await (await fetch(`${demo.url}/__demo/requests`)).json()).toEqual([]);
  // The limit is inclusive: 1048576 one-byte characters pass, one more does not. What the endpoint
  // then answers to such a body does not matter here.
  expect((await post('/api/authtoken', 'x'.repeat(MAX_BODY_BYTES))).status).not.toBe(413);
});

test('the request log keeps only the newest entries', () => {
  const log = [];
  // Pushes 0 to 2004. From the 2001st entry on, each push drops one from the front, which leaves 5
  // to 2004.
  for (let i = 0; i < MAX_LOG_ENTRIES + 5; i++) appendBounded(log, i);
  expect([log.length, log[0], log.at(-1)]).toEqual([MAX_LOG_ENTRIES, 5, MAX_LOG_ENTRIES + 4]);
});

test.each([
  ['GET', '/__demo/reset'],
  ['GET', '/__demo/faults'],
  ['GET', '/__demo/clear-log'],
  ['POST', '/__demo/requests'],
  ['POST', '/__demo/state'],
  ['GET', '/__demo/seed'],
])('a side door answers only to its own method: %s %s gets 405', async (method, path) => {
  // The method is checked before the door acts, so a GET on the reset door resets nothing.
  const reply = await fetch(`${demo.url}${path}`, { method });
  expect(reply.status).toBe(405);
});

// The first entry fails in JSON.parse, the others each break one rule of `checkFault`. Numbers in
// quotes are not converted, so a status of "500" is refused.
test.each([
  ['not JSON', '{path:'],
  ['not an object', '["/Product/getInfo"]'],
  ['no path', '{"status":500}'],
  ['a path that is not a text', '{"path":7}'],
  ['a status that is not one', '{"path":"/Product/getInfo","status":"500"}'],
  ['a delay that is not a number', '{"path":"/Product/getInfo","delayMs":"slow"}'],
  ['a body that is not a text', '{"path":"/Product/getInfo","body":{"ErrorCode":1}}'],
  ['a count that is not a positive whole number', '{"path":"/Product/getInfo","times":0}'],
])('a fault entry with %s is refused with 400, and later calls still work', async (_, entry) => {
  expect((await post('/__demo/faults', entry)).status).toBe(400);
  const reply = await post('/api/Product/getInfo');
  // The fault lookup lower-cases the path of each stored entry, so one without a text path would
  // turn API calls into 500. A 401 for the missing token shows that the call got through the
  // lookup to its handler.
  expect(reply.status).toBe(401);
  expect((await post('/__demo/faults', '{"path":"/Product/getInfo","status":503,"times":1}')).status).toBe(200);
  // The fault is answered before the handler runs, hence 503 and not 401. With `times` 1 the count
  // falls to 0 and the entry is removed, yet it still applies to this call.
  expect((await post('/api/Product/getInfo')).status).toBe(503);
});

describe('the state door', () => {
  /** The state's counts; its instant (the clock runs on) is checked for its day and left out. */
  const state = async () => {
    const { now, ...counts } = await fetch(`${demo.url}/__demo/state`).then((r) => r.json());
    // These ten characters are the UTC day. The clock starts at 03:00 UTC, so they agree with the
    // company's day.
    expect(now.slice(0, 10)).toBe('2026-06-17');
    return counts;
  };
  // Must be the day of the instant given to `startDemo`, since the expected counts come from
  // seeding with it.
  const day = '2026-06-17';

  test('counts what the service holds, the sessions, the logged requests and the faults waiting', async () => {
    const fresh = await state();
    expect(fresh).toEqual({
      orders: seedOrders(day).length,
      customers: seedCustomers().length,
      goodsVouchers: { import: seedGoods('import', day).length, export: seedGoods('export', day).length },
      cashVouchers: { receipt: DEFAULT_CASH_VOUCHERS, payment: DEFAULT_CASH_VOUCHERS },
      sessions: 0,
      requests: 0,
      faults: 0,
    });
    // With no seeded orders the comparison above would still pass, but there would be nothing to
    // delete below.
    expect(fresh.orders).toBeGreaterThan(0);

    const signIn = await fetch(`${demo.url}/api/authtoken`, {
      method: 'POST',
      headers: { ilang: 'vn', MaDoanhNghiep: demoAccount.code, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: `grant_type=password&username=${encodeURIComponent(demoAccount.user)}&password=${encodeURIComponent(demoAccount.password)}`,
    });
    const { access_token: token } = await signIn.json();
    // Taking the id from a list seeded here relies on `seedOrders` giving the same ids for the
    // same day. Reading it through the API would add a request to the count checked below.
    const open = seedOrders(day).find((order) => !order.inspected);
    const deleted = await fetch(`${demo.url}/api/PurchaseOrder/DeleteDB`, {
      method: 'POST',
      headers: { Authorization: `bearer ${token}`, 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify([open.id]),
    });
    expect((await deleted.json()).ErrorCode).toBe(0);
    // Nothing calls this path afterwards, so the fault is still waiting when the state is read.
    await post('/__demo/faults', '{"path":"/Product/getInfo","status":503,"times":2}');

    // The two requests are the sign-in and the delete; the calls to the control doors do not
    // count.
    expect(await state()).toEqual({ ...fresh, orders: fresh.orders - 1, sessions: 1, requests: 2, faults: 1 });
    await post('/__demo/reset');
    expect(await state()).toEqual(fresh);
  });

  test.each([
    ['no clock', {}, undefined],
    ['a clock', { clock: { now: () => Date.UTC(2024, 1, 29, 17, 30) } }, '2024-02-29T17:30:00.000Z'],
  ])('the service with %s: its instant is given where it keeps one', (_name, parts, now) => {
    // Called without a server. Only `tokens` is required, as its size is read unguarded; missing
    // lists count as 0.
    const summary = stateSummary({ tokens: new Map(), ...parts }, [], []);
    expect(summary.now).toBe(now);
    expect(summary.orders).toBe(0);
  });
});

/** Signs the demo account in over HTTP, as the app does, and gives its bearer header. */
async function signIn() {
  // The form is sent as a string, so its content type must be set by hand: `parseForm` refuses one
  // that does not name the charset.
  const form = new URLSearchParams({ grant_type: 'password', username: demoAccount.user, password: demoAccount.password });
  const reply = await fetch(`${demo.url}/api/authtoken`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ilang: 'vn', MaDoanhNghiep: demoAccount.code },
    body: form.toString(),
  });
  expect(reply.status).toBe(200);
  return `bearer ${(await reply.json()).access_token}`;
}

test.each([
  ['a seed size past the bound', '{"seed":{"cashVouchers":1000000}}'],
  ['a negative seed size', '{"seed":{"debtRows":-1}}'],
  ['a seed size that is not a whole number', '{"seed":{"cashVouchers":"many"}}'],
  ['a seed that is not an object', '{"seed":[150]}'],
  ['options that are not an object', '7'],
  ['a body that is not JSON', '{seed:'],
])('a reset with %s is refused with 400 and the service goes on', async (_, body) => {
  const reply = await post('/__demo/reset', body);
  expect(reply.status).toBe(400);
  // A refused reset must not block a valid one, and the 401 below shows that the endpoints were
  // loaded again.
  expect((await post('/__demo/reset', '{"seed":{"cashVouchers":3}}')).status).toBe(200);
  expect((await post('/api/Product/getInfo')).status).toBe(401);
});

test('a malformed escape in a sign-in form is refused with 400', async () => {
  const reply = await fetch(`${demo.url}/api/authtoken`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ilang: 'vn', MaDoanhNghiep: 'x' },
    body: 'grant_type=password&username=%E0%A4%A&password=x',
  });
  expect(reply.status).toBe(400);
});

// Signing in first keeps a 401 from hiding the result. The escape fails while the query is being
// split, before its keys are compared.
test.each([
  ['a keyword', '/ProductInstock/getlist', 'Store_ID&Group_ID&CurrentIndex=0&KeySeach=%E0%A4%A&nItem=20&ColSort&asc=true&showAll=true&Branch_ID'],
  ['a voucher id', '/Import/PODetail', 'Order_ID=%E0%A4%A'],
  ['a page size', '/Income/getlist', 'fromDate=2027-01-01&toDate=2027-01-02&iType=-1&Method&KeySearch&CurrentIndex=0&nItem=%2&ColSort&asc=true&DebtType=-1'],
])('a malformed escape in %s is refused with 400', async (_, path, query) => {
  const auth = await signIn();
  const reply = await fetch(`${demo.url}/api${path}?${query}`, { method: 'POST', headers: { Authorization: auth } });
  expect(reply.status).toBe(400);
});

test.each([
  ['a month past December', '/Income/getlist', '2027-13-45'],
  ['a day past the month', '/Outcome/getlist', '2027-02-29'],
  ['a day past the month', '/Import/getlist', '2027-04-31'],
  ['a month past December', '/PurchaseOrder/getlist', '2027-13-01'],
])('a date of %s on %s is refused with 400', async (_, path, day) => {
  const auth = await signIn();
  // The bad day stands at the end of the period for /Outcome/getlist and at the start for the
  // others, so both ends are tried.
  const keys = {
    '/Income/getlist': `fromDate=${day}&toDate=2027-01-02&iType=-1&Method&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true&DebtType=-1`,
    '/Outcome/getlist': `fromDate=2027-01-01&toDate=${day}&iType=-1&Method&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true&DebtType=-1`,
    '/Import/getlist': `fromDate=${day}&toDate=2027-05-01&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true`,
    '/PurchaseOrder/getlist': `fromDate=${day}&toDate=2027-12-31&iStat=-1&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true`,
  };
  const reply = await fetch(`${demo.url}/api${path}?${keys[path]}`, { method: 'POST', headers: { Authorization: auth } });
  expect(reply.status).toBe(400);
  // The same query with only the day changed must pass, which proves that the date caused the
  // refusal.
  const good = keys[path].replace(day, '2027-01-01');
  expect((await fetch(`${demo.url}/api${path}?${good}`, { method: 'POST', headers: { Authorization: auth } })).status).toBe(200);
});

/** A token of the demo account, signed in over HTTP as the app does. */
const signedInToken = async () => (await signIn()).slice('bearer '.length);

/** The receivables of a period wide enough for every seeded movement, whatever day it is. */
async function receivableRows(token) {
  const reply = await fetch(`${demo.url}/api/ReportOfOrder/rptDebtTotal`, {
    method: 'POST',
    headers: { authorization: `bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
    body: '{"Object_ID":"","ObjectGroup_ID":"","fromDate":"2000-01-01","toDate":"2199-12-31","CurrentIndex":"0"}',
  });
  return (await reply.json()).Data.ListItem;
}

test('the seed door sizes the summaries in place, for the signed-in sessions too, until the next reset', async () => {
  const token = await signedInToken();
  const seeded = (await receivableRows(token)).length;
  // The sizes are merged into the state in use, so the token stays valid, unlike after a reset.
  expect((await post('/__demo/seed', '{"debtRows":7}')).status).toBe(200);
  expect(await receivableRows(token)).toHaveLength(7);
  expect((await post('/__demo/seed', '{"debtRows":1200}')).status).toBe(200);
  expect(await receivableRows(token)).toHaveLength(1200);
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
  // The reset dropped the session, so a new sign-in is needed.
  expect(await receivableRows(await signedInToken())).toHaveLength(seeded);
  // If the default were 1200 rows, the check above could not tell a reset from none.
  expect(seeded).not.toBe(1200);
});

// All but the first parse as JSON and are refused by `checkSeedSizes`. An empty body would be
// accepted, as it is read as an empty object.
test.each([
  ['not JSON', '{debtRows:'],
  ['a list', '[5000]'],
  ['null', 'null'],
  ['a number', '5000'],
  ['a size past the bound', '{"debtRows":1000000}'],
])('a seed that is %s is refused with 400 and changes nothing', async (_, entry) => {
  const token = await signedInToken();
  const before = (await receivableRows(token)).length;
  expect((await post('/__demo/seed', entry)).status).toBe(400);
  expect(await receivableRows(token)).toHaveLength(before);
});

test("a reset with an instant runs the service's clock from there, in the company's zone; one without goes back to the start's", async () => {
  const started = demo.today();
  // 22:40 UTC on the last day of 2026 is already 2 January 2027, 05:40, in the company's zone.
  expect((await post('/__demo/reset', '{"now":"2027-01-01T22:40:00Z"}')).status).toBe(200);
  expect(demo.today()).toBe('2027-01-02');
  // The zone is seven hours ahead of UTC, so 17:00 is midnight: the first moment of the leap day.
  expect((await post('/__demo/reset', '{"now":"2028-02-28T17:00:00Z"}')).status).toBe(200);
  expect(demo.today()).toBe('2028-02-29');
  expect((await post('/__demo/reset')).status).toBe(200);
  expect(demo.today()).toBe(started);
});

test('a reset with an instant that is none is refused with 400 and keeps the clock', async () => {
  expect((await post('/__demo/reset', '{"now":"2027-01-01T22:40:00Z"}')).status).toBe(200);
  // The clock is built before the state is replaced, so a bad instant leaves everything from the
  // earlier reset in place.
  const reply = await post('/__demo/reset', '{"now":"tomorrow"}');
  expect([reply.status, (await reply.json()).Message]).toEqual([400, 'not an instant: tomorrow']);
  expect(demo.today()).toBe('2027-01-02');
});

test('a service started at an instant counts its days from there, also after a reset', async () => {
  // A second service on its own port, so the shared one keeps its clock.
  const other = await startDemo({ port: 0, quiet: true, now: '2024-02-29T03:00:00Z' });
  try {
    expect(other.today()).toBe('2024-02-29');
    await fetch(`${other.url}/__demo/reset`, { method: 'POST' });
    expect(other.today()).toBe('2024-02-29');
  } finally {
    // Closing in `finally` frees the port even when a check fails.
    await other.close();
  }
});
