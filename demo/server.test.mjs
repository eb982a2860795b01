// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { MAX_BODY_BYTES, MAX_LOG_ENTRIES, appendBounded } from './http.mjs';
import { startDemo } from './server.mjs';
import { demoAccount } from './api/auth.mjs';

let demo;
beforeAll(async () => {
  demo = await startDemo({ port: 0, quiet: true });
});
afterAll(() => demo?.close());
beforeEach(() => fetch(`${demo.url}/__demo/reset`, { method: 'POST' }));

const post = (path, body) => fetch(`${demo.url}${path}`, { method: 'POST', body });

test('a request body over 1 MB is refused with 413 and not logged; one of 1 MB is read', async () => {
  expect((await post('/api/authtoken', 'x'.repeat(MAX_BODY_BYTES + 1))).status).toBe(413);
  expect((await post('/__demo/faults', ' '.repeat(MAX_BODY_BYTES + 1))).status).toBe(413);
  expect(await (await fetch(`${demo.url}/__demo/requests`)).json()).toEqual([]);
  expect((await post('/api/authtoken', 'x'.repeat(MAX_BODY_BYTES))).status).not.toBe(413);
});

test('the request log keeps only the newest entries', () => {
  const log = [];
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
  const reply = await fetch(`${demo.url}${path}`, { method });
  expect(reply.status).toBe(405);
});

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
  expect(reply.status).toBe(401);
  expect((await post('/__demo/faults', '{"path":"/Product/getInfo","status":503,"times":1}')).status).toBe(200);
  expect((await post('/api/Product/getInfo')).status).toBe(503);
});

/** A token of the demo account, signed in over HTTP as the app does. */
async function signedInToken() {
  const form = `grant_type=password&username=${encodeURIComponent(demoAccount.user)}&password=${encodeURIComponent(demoAccount.password)}`;
  const reply = await fetch(`${demo.url}/api/authtoken`, { method: 'POST', headers: { ilang: 'vn', MaDoanhNghiep: demoAccount.code, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' }, body: form });
  return (await reply.json()).access_token;
}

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
  expect((await post('/__demo/seed', '{"debtRows":7}')).status).toBe(200);
  expect(await receivableRows(token)).toHaveLength(7);
  expect((await post('/__demo/seed', '{"debtRows":1200}')).status).toBe(200);
  expect(await receivableRows(token)).toHaveLength(1200);
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
  expect(await receivableRows(await signedInToken())).toHaveLength(seeded);
  expect(seeded).not.toBe(1200);
});

test.each([
  ['not JSON', '{debtRows:'],
  ['a list', '[5000]'],
  ['null', 'null'],
  ['a number', '5000'],
])('a seed that is %s is refused with 400 and changes nothing', async (_, entry) => {
  const token = await signedInToken();
  const before = (await receivableRows(token)).length;
  expect((await post('/__demo/seed', entry)).status).toBe(400);
  expect(await receivableRows(token)).toHaveLength(before);
});
