/*
 * Sends mouse events to a button and checks which of them get past the guard to the button's own
 * listeners. The guard listens on `window` in the capture phase, so an event it holds never enters
 * `reached`. Arming it stands for the closing tap at time zero; the fake clock then moves both its
 * timers and `Date.now`. The guard is module state that outlives a test, so each test has to end
 * with it lapsed.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { SECOND_TAP_WAIT_MS, TAP_GUARD_MAX_MS, TAP_GUARD_MS, TAP_SLOP_PX, ignoreSecondTap, leavingTap, tapGuardIsArmed } from './second_tap';

let button: HTMLButtonElement;
let reached: string[];

beforeEach(() => {
  vi.useFakeTimers();
  reached = [];
  button = document.createElement('button');
  document.body.append(button);
  // The tap count is recorded with the type, so `click:2` tells a second tap of a run from a tap
  // of its own.
  for (const type of ['mousedown', 'mouseup', 'click', 'dblclick']) button.addEventListener(type, (e) => reached.push(`${type}:${(e as MouseEvent).detail}`));
});

// The guard's timer lives on the fake clock, so it has to run out before the real timers return;
// otherwise its listeners would stay on `window` for the next test.
afterEach(() => {
  // Whatever a test left armed lapses.
  vi.advanceTimersByTime(10 * TAP_GUARD_MS);
  button.remove();
  vi.useRealTimers();
});

/** One tap as the browser sends it, with its place in a run of taps and where it lands. */
function tap(count: number, at = { clientX: 100, clientY: 700 }) {
  for (const type of ['mousedown', 'mouseup', 'click'] as const) button.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, detail: count, ...at }));
  // A browser sends the double click after the second click of a run, so only a count of 2 adds
  // one.
  if (count === 2) button.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, cancelable: true, detail: 2, ...at }));
}

const clicks = () => reached.filter((r) => r.startsWith('click'));

// Each pair is the wait since the tap before and the browser's count. In the last row the tap at
// 450 ms moves the hold to 750 and the one at 700 moves it to 1000, so the tap at 950 is still
// held.
test.each<[string, [delayMs: number, count: number][]]>([
  ['the second tap of a double tap', [[120, 2]]],
  ['the rest of a triple tap', [[100, 2], [100, 3]]],
  ['five quick taps the browser counts as one run', [[90, 2], [90, 3], [90, 4], [90, 5]]],
  ['five quick taps each counted on its own', [[60, 1], [60, 1], [60, 1], [60, 1]]],
  ['a second tap 400 ms later', [[400, 1]]],
  ['a slow double tap whose second tap begins just inside the guard time', [[TAP_GUARD_MS - 1, 2]]],
  ['a quick burst begun inside the guard time and ending after it', [[450, 2], [250, 3], [250, 4]]],
])('%s after the closing tap reaches nothing', (_, taps) => {
  ignoreSecondTap();
  for (const [delay, count] of taps) {
    vi.advanceTimersByTime(delay);
    tap(count);
  }
  expect(reached).toEqual([]);
});

// What a person means: a tap after they saw the screen change, or one more because nothing happened.
test.each<[string, [delayMs: number, count: number][], string[]]>([
  ['a deliberate tap 600 ms after the closing tap', [[600, 1]], ['click:1']],
  ['a deliberate tap 1,000 ms after the closing tap', [[1000, 1]], ['click:1']],
  ['a deliberate tap 600 ms later that the browser counts as a second', [[600, 2]], ['click:2']],
  ['a steady tap every 400 ms: the second gets through', [[400, 1], [400, 1], [400, 1]], ['click:1', 'click:1']],
  ['a steady tap every 400 ms counted as one run: the second gets through', [[400, 2], [400, 3], [400, 4]], ['click:3', 'click:4']],
])('%s', (_, taps, expected) => {
  // In the steady rows the tap at 400 ms is held and moves the end to 700, so the guard is gone
  // when the next comes at 800.
  ignoreSecondTap();
  for (const [delay, count] of taps) {
    vi.advanceTimersByTime(delay);
    tap(count);
  }
  expect(clicks()).toEqual(expected);
});

test('quick taps without a pause are held only until the longest holding time; the first tap after it passes', () => {
  ignoreSecondTap();
  const passed: number[] = [];
  // From 700 ms on, a held tap can no longer move the end, which is capped at 1000; the timer
  // fires there just before the tap of that moment.
  for (let at = 100; at <= TAP_GUARD_MAX_MS + 200; at += 100) {
    vi.advanceTimersByTime(100);
    const before = clicks().length;
    tap(1);
    if (clicks().length > before) passed.push(at);
  }
  expect(passed[0]).toBe(TAP_GUARD_MAX_MS);
  // Once one has passed the guard is over: every later tap is the user's own.
  expect(passed).toEqual([TAP_GUARD_MAX_MS, TAP_GUARD_MAX_MS + 100, TAP_GUARD_MAX_MS + 200]);
  expect(tapGuardIsArmed()).toBe(false);
});

test('a tap held to its end after the longest holding time takes its double click with it', () => {
  ignoreSecondTap();
  for (let at = 200; at <= 800; at += 200) {
    vi.advanceTimersByTime(200);
    tap(1);
  }
  // Brings the clock to 950 ms. The press is held, the holding time ends at 1000 with the tap
  // still under way, and the release comes at 1050.
  vi.advanceTimersByTime(TAP_GUARD_MAX_MS - 50 - 800);
  button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, detail: 2 }));
  vi.advanceTimersByTime(100);
  for (const type of ['mouseup', 'click', 'dblclick']) button.dispatchEvent(new MouseEvent(type, { bubbles: true, detail: 2 }));
  expect(reached).toEqual([]);
  // The guard goes in a zero-delay timer after the held click, which leaves it up for the double
  // click sent in the same turn.
  vi.advanceTimersByTime(1);
  expect(tapGuardIsArmed()).toBe(false);
});

test('a tap of its own after the guard time passes, and the guard is gone', () => {
  ignoreSecondTap();
  expect(tapGuardIsArmed()).toBe(true);
  vi.advanceTimersByTime(TAP_GUARD_MS);
  expect(tapGuardIsArmed()).toBe(false);
  tap(1);
  expect(clicks()).toEqual(['click:1']);
  // A later double tap is the user's own.
  tap(2);
  expect(clicks()).toEqual(['click:1', 'click:2']);
});

test('a run of taps keeps the guard up until it pauses; the next tap then passes', () => {
  ignoreSecondTap();
  // Taps at 250, 500 and 750 ms move the end to 550, 800 and then the cap of 1000; the next tap,
  // at 1050, passes.
  for (let count = 2; count <= 4; count++) {
    vi.advanceTimersByTime(SECOND_TAP_WAIT_MS - 50);
    tap(count);
  }
  expect(reached).toEqual([]);
  vi.advanceTimersByTime(SECOND_TAP_WAIT_MS);
  tap(1);
  expect(clicks()).toEqual(['click:1']);
});

test('a tap begun before the guard lapses is swallowed to its end', () => {
  ignoreSecondTap();
  vi.advanceTimersByTime(TAP_GUARD_MS - 10);
  button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, detail: 1 }));
  // The press at 490 ms moved the end to 790, so the release at 690 is still held and its click
  // moves the end to 990.
  vi.advanceTimersByTime(SECOND_TAP_WAIT_MS - 100);
  button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, detail: 1 }));
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
  expect(reached).toEqual([]);
  expect(tapGuardIsArmed()).toBe(true);
  vi.advanceTimersByTime(SECOND_TAP_WAIT_MS);
  expect(tapGuardIsArmed()).toBe(false);
});

test('a swallowed tap whose click never comes keeps the guard no longer than one more wait', () => {
  ignoreSecondTap();
  button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, detail: 2 }));
  // At 500 ms the tap is still open, so one last wait of 300 starts; the guard goes at 800.
  vi.advanceTimersByTime(TAP_GUARD_MS + SECOND_TAP_WAIT_MS);
  expect(tapGuardIsArmed()).toBe(false);
});

test('with the closing tap\'s place, only taps near it or on the control it pressed are swallowed', () => {
  const control = document.createElement('button');
  // An element outside the document measures zero, and a box without width is ignored, so one is
  // supplied: x 0 to 390, y 680 to 724.
  control.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 680, width: 390, height: 44 });
  ignoreSecondTap({ clientX: 40, clientY: 700, currentTarget: control });
  tap(1, { clientX: 40 + TAP_SLOP_PX - 1, clientY: 700 });
  // 340 px from the closing tap, far beyond the 48 allowed, but inside the control's box.
  tap(1, { clientX: 380, clientY: 720 });
  expect(clicks()).toEqual([]);
  // Counted by the browser as a further tap of the run: swallowed wherever it lands.
  tap(3, { clientX: 200, clientY: 300 });
  expect(clicks()).toEqual([]);
  // Elsewhere on the screen: a tap of the user's own, at once, and the guard is over.
  tap(1, { clientX: 200, clientY: 300 });
  expect(clicks()).toEqual(['click:1']);
  expect(tapGuardIsArmed()).toBe(false);
  tap(1, { clientX: 40, clientY: 700 });
  expect(clicks()).toEqual(['click:1', 'click:1']);
});

test('a click from the keyboard passes', () => {
  ignoreSecondTap();
  // With no origin every place counts as a repeat, so only the count of 0 lets this click through.
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
  expect(clicks()).toEqual(['click:0']);
});

test('a swallowed click is also kept from the default action', () => {
  ignoreSecondTap();
  // It must be cancelable, or `defaultPrevented` would stay false whatever the guard did.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 2 });
  button.dispatchEvent(click);
  expect(click.defaultPrevented).toBe(true);
});

test('a leaving tap handler runs its action, then keeps the repeated taps away', () => {
  const action = vi.fn();
  // Called without an event, so the guard has no place to go by and holds taps anywhere.
  leavingTap(action)();
  expect(action).toHaveBeenCalledTimes(1);
  tap(2);
  vi.advanceTimersByTime(300);
  tap(1);
  expect(reached).toEqual([]);
});
