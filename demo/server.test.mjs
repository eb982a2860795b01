// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { MAX_BODY_BYTES, MAX_LOG_ENTRIES, appendBounded } from './http.mjs';
import { startDemo } from './server.mjs';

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

test("a reset with an instant runs the service's clock from there, in the company's zone; one without goes back to the start's", async () => {
  const started = demo.today();
  // 22:40 UTC on the last day of 2026 is already 2 January 2027, 05:40, in the company's zone.
  expect((await post('/__demo/reset', '{"now":"2027-01-01T22:40:00Z"}')).status).toBe(200);
  expect(demo.today()).toBe('2027-01-02');
  expect((await post('/__demo/reset', '{"now":"2028-02-28T17:00:00Z"}')).status).toBe(200);
  expect(demo.today()).toBe('2028-02-29');
  expect((await post('/__demo/reset')).status).toBe(200);
  expect(demo.today()).toBe(started);
});

test('a reset with an instant that is none is refused with 400 and keeps the clock', async () => {
  expect((await post('/__demo/reset', '{"now":"2027-01-01T22:40:00Z"}')).status).toBe(200);
  const reply = await post('/__demo/reset', '{"now":"tomorrow"}');
  expect([reply.status, (await reply.json()).Message]).toEqual([400, 'not an instant: tomorrow']);
  expect(demo.today()).toBe('2027-01-02');
});

test('a service started at an instant counts its days from there, also after a reset', async () => {
  const other = await startDemo({ port: 0, quiet: true, now: '2024-02-29T03:00:00Z' });
  try {
    expect(other.today()).toBe('2024-02-29');
    await fetch(`${other.url}/__demo/reset`, { method: 'POST' });
    expect(other.today()).toBe('2024-02-29');
  } finally {
    await other.close();
  }
});
