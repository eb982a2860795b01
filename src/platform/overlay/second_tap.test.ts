import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { SECOND_TAP_WAIT_MS, leavingTap, ignoreSecondTap } from './second_tap';

let button: HTMLButtonElement;
let reached: string[];

beforeEach(() => {
  vi.useFakeTimers();
  reached = [];
  button = document.createElement('button');
  document.body.append(button);
  for (const type of ['mousedown', 'mouseup', 'click', 'dblclick']) button.addEventListener(type, (e) => reached.push(`${type}:${(e as MouseEvent).detail}`));
});

afterEach(() => {
  // Whatever a test left armed goes with the next tap of its own.
  tap(1);
  button.remove();
  vi.useRealTimers();
});

/** One tap as the browser sends it, with its place in a run of taps. */
function tap(count: number) {
  for (const type of ['mousedown', 'mouseup', 'click'] as const) button.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, detail: count }));
  if (count === 2) button.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, cancelable: true, detail: 2 }));
}

test('the second tap of a double tap reaches nothing; the next tap of its own does', () => {
  ignoreSecondTap();
  tap(2);
  expect(reached).toEqual([]);
  vi.advanceTimersByTime(0);
  tap(1);
  expect(reached).toEqual(['mousedown:1', 'mouseup:1', 'click:1']);
});

test('a tap of its own passes and disarms the guard, so a later double tap is left alone', () => {
  ignoreSecondTap();
  tap(1);
  tap(2);
  expect(reached).toEqual(['mousedown:1', 'mouseup:1', 'click:1', 'mousedown:2', 'mouseup:2', 'click:2', 'dblclick:2']);
});

test('after the wait the guard is gone, but a second tap begun in time is swallowed to its end', () => {
  ignoreSecondTap();
  vi.advanceTimersByTime(SECOND_TAP_WAIT_MS);
  tap(2);
  expect(reached).toHaveLength(4);

  reached = [];
  ignoreSecondTap();
  button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, detail: 2 }));
  vi.advanceTimersByTime(SECOND_TAP_WAIT_MS);
  button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, detail: 2 }));
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 2 }));
  expect(reached).toEqual([]);
});

test('a swallowed click is also kept from the default action', () => {
  ignoreSecondTap();
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 2 });
  button.dispatchEvent(click);
  expect(click.defaultPrevented).toBe(true);
});

test('a leaving tap handler runs its action, then keeps the second tap away', () => {
  const action = vi.fn();
  leavingTap(action)();
  expect(action).toHaveBeenCalledTimes(1);
  tap(2);
  expect(reached).toEqual([]);
});
