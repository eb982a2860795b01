/*
 * Drives the warm-up by hand: idle callbacks go into a queue that the tests run, and a spy on
 * `getBoundingClientRect` records each forced layout. This makes the order of the steps, the gaps
 * between them and the effect of a cancel visible without real idle time.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { warmUpText } from './text_warm_up';

// Idle callbacks held by the test, run one at a time.
function holdIdleCallbacks() {
  const queue: (() => void)[] = [];
  // `push` returns the new length, which serves as the callback's id, so id n belongs to `queue[n
  // - 1]`.
  vi.stubGlobal('requestIdleCallback', (work: () => void) => queue.push(work));
  // A cancelled entry is replaced, not removed, so the positions of the others still match their
  // ids.
  vi.stubGlobal('cancelIdleCallback', (id: number) => (queue[id - 1] = () => undefined));
  return queue;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('warmUpText', () => {
  test('lays out the plain letters, then the text in each face, one idle moment each, and leaves nothing behind', () => {
    const queue = holdIdleCallbacks();
    const laidOut: { text: string; size: string; weight: string }[] = [];
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      laidOut.push({ text: this.textContent ?? '', size: this.style.fontSize, weight: this.style.fontWeight });
      // The check has to run during the measurement, since the span is taken out of the page right
      // after it.
      expect(this.isConnected).toBe(true);
      return new DOMRect();
    });
    warmUpText('Đăng nhập ở', [
      { fontSize: 15, fontWeight: 500 },
      { fontSize: 14, fontWeight: 600 },
    ]);
    // Nothing at once: each step waits for an idle moment of its own.
    expect(laidOut).toEqual([]);
    // Each step queues the next one while it runs, so the length must be read again on every turn.
    for (let step = 0; step < queue.length; step++) queue[step]();
    // 'Đ' has no decomposition into a plain letter and a mark, so it is dropped whole, while 'ă',
    // 'ậ' and 'ở' keep their base letters: 'ang nhap o'.
    expect(laidOut).toEqual([
      { text: 'ang nhap o', size: '15px', weight: '500' },
      { text: 'Đăng nhập ở', size: '15px', weight: '500' },
      { text: 'Đăng nhập ở', size: '14px', weight: '600' },
    ]);
    expect(document.body).toBeEmptyDOMElement();
  });

  test('a cancel stops the steps still to come', () => {
    const queue = holdIdleCallbacks();
    const layout = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect());
    const cancel = warmUpText('Mật khẩu', [{ fontSize: 16, fontWeight: 400 }]);
    // Running the first step queues the second, so the cancel that follows must reach the newest
    // callback, not the one that was there when `warmUpText` returned.
    queue[0]();
    cancel();
    for (let step = 1; step < queue.length; step++) queue[step]();
    expect(layout).toHaveBeenCalledTimes(1);
  });
});
