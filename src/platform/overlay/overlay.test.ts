/*
 * Drives the overlay through its stages on a fake clock and checks what a view would read from it:
 * kind, stage, text, key and whether taps are blocked. Most tests build a private model through
 * `configured()`, so their holds and timers stay apart. The look test and the screen-scope tests
 * use the shared `Overlay`, whose state outlives a test, so they must leave no hold out. A test
 * shows something, advances the clock by the fade or toast time, and reads the state again.
 */
import { OverlayModel } from './overlay';
import { configLoading } from '#/app/utilities/loading_config';
import { Overlay } from './overlay';

const FADE = 200;
/**
 * Differs from the model's default of 2000 ms, so the toast tests pass only when the configured
 * time is used.
 */
const TOAST = 1500;

/**
 * Taps must be blocked here: the default lets them through, which would leave `blocksTaps` false
 * and the focus untouched by `show`.
 */
function configured(): OverlayModel {
  const overlay = new OverlayModel();
  overlay.configure({ displayDurationMs: TOAST, fadeMs: FADE, userInteractions: false });
  return overlay;
}

const state = (o: OverlayModel) => ({ kind: o.kind, stage: o.stage, text: o.text, shown: o.isShown });

// The model calls the global `setTimeout` at each show, so the fake clock has to be in place
// before a test shows anything.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('configLoading writes the app look into the shared overlay', () => {
  // `configure` merges into the config already there, so the match has to start from the defaults
  // and not from values set earlier.
  Overlay.reset();
  configLoading();
  expect(Overlay.config).toMatchObject({
    displayDurationMs: 1500,
    indicator: 'threeBounce',
    indicatorSize: 25,
    textColor: '#000000',
    indicatorColor: '#9E9E9E',
    backgroundColor: '#ffffff',
    radius: 10,
    maskColor: 'rgba(0, 0, 0, 0.5)',
    userInteractions: false,
    dismissOnTap: false,
    fadeMs: 200,
    fontSize: 15,
  });
  Overlay.reset();
});

describe('the loading box', () => {
  test('fades in and stays until dismissed', () => {
    const o = configured();
    o.show();
    expect(state(o)).toEqual({ kind: 'loading', stage: 'in', text: '', shown: true });
    expect(o.blocksTaps).toBe(true);
    vi.advanceTimersByTime(FADE);
    expect(o.stage).toBe('shown');
    // A loading box starts no timer after its fade-in, so even a minute changes nothing.
    vi.advanceTimersByTime(60_000);
    expect(state(o)).toEqual({ kind: 'loading', stage: 'shown', text: '', shown: true });
    o.dismiss();
    // The kind stays `loading` during the fade-out so the box can still be drawn, while callers
    // already see it as not shown.
    expect(state(o)).toMatchObject({ kind: 'loading', stage: 'out', shown: false });
    expect(o.blocksTaps).toBe(false);
    vi.advanceTimersByTime(FADE);
    // A hidden overlay rests at stage `shown`, not `out`; `kind` alone tells that nothing is
    // there.
    expect(state(o)).toEqual({ kind: 'hidden', stage: 'shown', text: '', shown: false });
  });

  test('a show over a show starts a new box at once', () => {
    const o = configured();
    o.show();
    vi.advanceTimersByTime(FADE);
    const key = o.key;
    o.show();
    expect(o.key).toBe(key + 1);
    expect(state(o)).toMatchObject({ kind: 'loading', stage: 'in' });
  });

  test('dismiss when nothing is shown has no effect', () => {
    const o = configured();
    o.dismiss();
    expect(state(o)).toEqual({ kind: 'hidden', stage: 'shown', text: '', shown: false });
    // `fadeOut` returns early when the kind is `hidden`, so no timer is left behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a show during the fade-out replaces it', () => {
    const o = configured();
    o.show();
    o.dismiss();
    o.show();
    // The fade-out begun by `dismiss` would end after 200 ms; waiting 600 ms proves that the new
    // show cancelled it.
    vi.advanceTimersByTime(FADE * 3);
    expect(state(o)).toMatchObject({ kind: 'loading', stage: 'shown', shown: true });
  });
});

describe('holds tied to a screen', () => {
  function scope() {
    const listeners = new Set<() => void>();
    return {
      listeners,
      onEnd(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      end() {
        // Each listener gives its hold back, and that deletes the listener from this set, so the
        // loop walks a copy.
        for (const listener of [...listeners]) listener();
      },
    };
  }

  test('a screen that closes gives back the holds of its calls still waiting; the others keep the box', () => {
    const closing = scope();
    const beneath = scope();
    const mine = Overlay.show(closing);
    const other = Overlay.show(beneath);
    closing.end();
    expect([mine.released, Overlay.holdCount, Overlay.isShown]).toEqual([true, 1, true]);
    other.release();
    expect(Overlay.isShown).toBe(false);
  });

  test('a hold given back stops listening to its screen', () => {
    const closing = scope();
    Overlay.show(closing).release();
    // Two holds on one scope, given back together by a `dismiss` without a hold: that path has to
    // unbind each of them too.
    const all = Overlay.show(closing);
    Overlay.show(closing);
    Overlay.dismiss();
    expect([all.released, closing.listeners.size]).toEqual([true, 0]);
  });
});

describe('holds of blocking calls', () => {
  test('the box stays while any call that showed it still waits', () => {
    const o = configured();
    const first = o.show();
    const second = o.show();
    expect(o.holdCount).toBe(2);
    first.release();
    expect(o.isShown).toBe(true);
    // Giving the same hold back again, by either route, must not count against `second`. Holds are
    // tracked by identity; a plain counter would reach zero here and uncover the screen.
    first.release();
    o.dismiss(first);
    expect(o.isShown).toBe(true);
    expect(o.holdCount).toBe(1);
    o.dismiss(second);
    expect(o.isShown).toBe(false);
    expect(second.released).toBe(true);
  });

  test('a call that showed none cannot hide it through a stale or foreign hold', () => {
    const o = configured();
    const stale = o.show();
    o.dismiss();
    const current = o.show();
    stale.release();
    expect(o.isShown).toBe(true);
    // This hold is still out, but in another model's set, so `dismiss` finds no such member in its
    // own and returns.
    const other = new OverlayModel().show();
    o.dismiss(other);
    expect(o.isShown).toBe(true);
    current.release();
    expect(o.isShown).toBe(false);
  });

  test('dismiss without a hold hides everything and gives every hold back', () => {
    const o = configured();
    const a = o.show();
    const b = o.show();
    o.dismiss();
    expect(o.isShown).toBe(false);
    expect([a.released, b.released, o.holdCount]).toEqual([true, true, 0]);
  });

  test('the box comes back after a toast while a call still waits', () => {
    const o = configured();
    const hold = o.show();
    o.showToast('Chiết khấu tối đa 100%');
    expect(state(o)).toMatchObject({ kind: 'toast', text: 'Chiết khấu tối đa 100%' });
    // At 1700 ms the toast's timer finds one hold out and presents the loading box again, from its
    // fade-in.
    vi.advanceTimersByTime(FADE + TOAST);
    expect(state(o)).toMatchObject({ kind: 'loading', stage: 'in', shown: true });
    hold.release();
    vi.advanceTimersByTime(FADE);
    expect(o.kind).toBe('hidden');
  });

  test('the last hold given back during a toast hides the toast', () => {
    const o = configured();
    const hold = o.show();
    o.showToast('Gửi đơn hàng thành công.');
    // A toast leaves the holds alone, so this release empties the set and starts the fade-out long
    // before the toast's 1500 ms are over.
    hold.release();
    expect(o.isShown).toBe(false);
    vi.advanceTimersByTime(FADE);
    expect(o.kind).toBe('hidden');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('toasts', () => {
  test('last 1500 ms counted from the end of the fade-in, then fade out', () => {
    const o = configured();
    o.showToast('Gửi đơn hàng thành công.');
    expect(state(o)).toEqual({ kind: 'toast', stage: 'in', text: 'Gửi đơn hàng thành công.', shown: true });
    expect(o.blocksTaps).toBe(true);
    vi.advanceTimersByTime(FADE);
    expect(o.stage).toBe('shown');
    // The display timer starts only when the fade-in ends, so the toast is up until 200 + 1500 =
    // 1700 ms; this stops 1 ms short.
    vi.advanceTimersByTime(TOAST - 1);
    expect(state(o)).toMatchObject({ kind: 'toast', stage: 'shown', shown: true });
    vi.advanceTimersByTime(1);
    expect(state(o)).toMatchObject({ kind: 'toast', stage: 'out', shown: false });
    vi.advanceTimersByTime(FADE);
    expect(o.kind).toBe('hidden');
  });

  test('a toast over the loading box replaces it at once', () => {
    const o = configured();
    o.show();
    vi.advanceTimersByTime(FADE);
    const key = o.key;
    o.showToast('Sửa đơn hàng thành công.');
    expect(o.key).toBe(key + 1);
    expect(state(o)).toMatchObject({ kind: 'toast', stage: 'in', text: 'Sửa đơn hàng thành công.' });
  });

  test('a show over a toast cancels its timer', () => {
    const o = configured();
    o.showToast('a');
    // 100 of the toast's 1500 ms have passed; its end, 1400 ms away, falls well inside the wait
    // below.
    vi.advanceTimersByTime(FADE + 100);
    o.show();
    vi.advanceTimersByTime(FADE + TOAST * 2);
    expect(state(o)).toMatchObject({ kind: 'loading', stage: 'shown', shown: true });
  });

  test('a toast over a toast restarts the time', () => {
    const o = configured();
    o.showToast('a');
    vi.advanceTimersByTime(FADE + 1000);
    o.showToast('b');
    // 2400 ms after the first toast, past its end at 1700, yet only 1200 ms into the second.
    vi.advanceTimersByTime(FADE + 1000);
    expect(state(o)).toMatchObject({ kind: 'toast', text: 'b', shown: true });
    vi.advanceTimersByTime(500);
    expect(o.isShown).toBe(false);
  });

  test('dismiss during a toast hides it and its timer never fires', () => {
    const o = configured();
    o.showToast('a');
    vi.advanceTimersByTime(FADE + 500);
    o.dismiss();
    vi.advanceTimersByTime(FADE);
    expect(o.kind).toBe('hidden');
    expect(vi.getTimerCount()).toBe(0);
    o.show();
    vi.advanceTimersByTime(TOAST * 2);
    expect(state(o)).toMatchObject({ kind: 'loading', shown: true });
  });
});

describe('the control that started a blocking call', () => {
  let button: HTMLButtonElement;
  // Runs after the outer hook. The button has to be in the document, or `focus()` would have no
  // effect.
  beforeEach(() => {
    button = document.createElement('button');
    document.body.append(button);
    button.focus();
  });
  afterEach(() => button.remove());

  // Enter or Space on a focused button clicks it again under the mask: a second load would start.
  test('loses its focus when the mask goes up', () => {
    const overlay = configured();
    expect(document.activeElement).toBe(button);
    overlay.show();
    expect(document.activeElement).not.toBe(button);
  });

  // Only `show` takes the focus, and only when the mask blocks taps. The second row must configure
  // before it shows, since `show` reads `blocksTaps` at that moment.
  test.each([
    ['a toast', (o: OverlayModel) => o.showToast('Đã lưu')],
    ['a mask that lets taps through', (o: OverlayModel) => (o.configure({ userInteractions: true }), o.show())],
  ])('keeps its focus under %s', (_name, show) => {
    show(configured());
    expect(document.activeElement).toBe(button);
  });
});
