// The second tap of a double tap. A tap that closes a screen or a dialog (or opens a screen) puts
// something else under the finger at once, so the second tap of a double tap would land there: a
// double tap on the order line's "Lưu" would also press the cart's "Lưu" and send the order. The
// browser counts the taps of a double tap (the second one's mouse events and click come with a
// count, `detail`, of 2 or more); once armed, the guard swallows such a tap, and lets every tap of
// its own through.

/** The mouse events of a tap; the touch and pointer events carry no tap count. */
const TAP_EVENTS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

/** How long an armed guard waits for the second tap to begin. */
export const SECOND_TAP_WAIT_MS = 500;

let disarmCurrent: (() => void) | undefined;

/**
 * Arms the guard after a tap that may have closed what was under the finger: the next tap, when
 * the browser counts it as the second (or a further) tap of a double tap, reaches nothing. A tap of
 * its own, or the end of the wait, disarms it. Arming again replaces the guard.
 */
export function ignoreSecondTap(target: EventTarget = window): void {
  disarmCurrent?.();
  let midTap = false;

  const disarm = () => {
    for (const type of TAP_EVENTS) target.removeEventListener(type, onTapEvent, true);
    clearTimeout(timer);
    if (disarmCurrent === disarm) disarmCurrent = undefined;
  };

  function onTapEvent(event: Event): void {
    const count = (event as MouseEvent).detail;
    if (count >= 2) {
      event.preventDefault();
      event.stopImmediatePropagation();
      if (event.type === 'mousedown') midTap = true;
      // The double click that follows the second click goes with it.
      else if (event.type === 'click') setTimeout(disarm, 0);
      else if (event.type === 'dblclick') disarm();
      return;
    }
    if (event.type === 'mousedown' || event.type === 'click') disarm();
  }

  for (const type of TAP_EVENTS) target.addEventListener(type, onTapEvent, true);
  // A second tap already begun is swallowed to its end.
  const timer = setTimeout(() => {
    if (!midTap) disarm();
  }, SECOND_TAP_WAIT_MS);
  disarmCurrent = disarm;
}

/**
 * A tap handler for a control whose tap takes the user away from it at once (it closes its screen
 * or dialog, or opens another screen over it): the action, then the guard.
 */
export function leavingTap(action: () => void): () => void {
  return () => {
    action();
    ignoreSecondTap();
  };
}
