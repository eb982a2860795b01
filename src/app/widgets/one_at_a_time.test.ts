/*
 * Uses a promise opened by hand to hold one run under way while another start is attempted, then
 * checks that the guard is released after success and after failure.
 */
import { OneAtATime } from './one_at_a_time';

function gate() {
  let open!: () => void;
  // The executor runs synchronously, so `open` is assigned before `gate` returns.
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

test('a start while a run is under way is dropped; after it ends the next start runs', async () => {
  const once = new OneAtATime();
  const runs: string[] = [];
  const first = gate();
  const a = once.run(async () => {
    runs.push('a');
    await first.promise;
  });
  // This await must resolve while the first run is still waiting; if a dropped start queued behind
  // it, the test would hang, as the gate opens only later.
  await once.run(async () => void runs.push('b'));
  expect([runs, once.isBusy]).toEqual([['a'], true]);
  first.open();
  await a;
  await once.run(async () => void runs.push('c'));
  expect([runs, once.isBusy]).toEqual([['a', 'c'], false]);
});

test('a run that fails frees the next one and hands its failure on', async () => {
  const once = new OneAtATime();
  await expect(once.run(async () => Promise.reject(new Error('hỏng')))).rejects.toThrow('hỏng');
  let ran = false;
  await once.run(async () => void (ran = true));
  expect(ran).toBe(true);
});
