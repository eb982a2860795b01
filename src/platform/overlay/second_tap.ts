// Repeated taps on what a closing screen or dialog uncovers. A tap that closes a screen or a dialog
// (or opens a screen) puts something else under the finger at once, so the taps that follow it -
// the second tap of a double tap, the rest of a triple or five quick taps, or one more tap a moment
// later - would land there: on the order line's "Lưu" they would press the cart's "Lưu" beneath and
// send the order. Once armed, the guard holds the taps that repeat the closing one: a tap that
// begins near where the closing tap landed (on the control it pressed, or within a finger's width of
// it), or one that the browser counts as a further tap of the same run (`detail` 2 or more).
//
// It holds only what a double tap produces, never what a person means. A repeat is held when it
// begins within `TAP_GUARD_MS` of the closing tap (a slow double tap), or within `SECOND_TAP_WAIT_MS`
// of a tap already held (the rest of a quick burst that began in that time). A person sees the
// screen change well within a second, so a tap that begins `TAP_GUARD_MAX_MS` after the closing tap
// or later is never held, however often they tapped before it: a steady rhythm of taps on a control
// that seems dead gets through. A tap elsewhere on the screen passes at once and ends the guard.

/** The mouse events of a tap; the touch and pointer events carry no tap count. */
const TAP_EVENTS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

/** How long after the closing tap a repeated tap is held: the second tap of a slow double tap. */
export const TAP_GUARD_MS = 500;

/** How long after a held tap the next one still belongs to the same burst and is held too. */
export const SECOND_TAP_WAIT_MS = 300;

/** From this long after the closing tap, no tap is held, however many came before it. */
export const TAP_GUARD_MAX_MS = 1000;

/** How far from the closing tap a repeated tap may land: about a fingertip. */
export const TAP_SLOP_PX = 48;

/** Where the closing tap landed: its point and, when known, the box of the control it pressed. */
export interface TapOrigin {
  clientX: number;
  clientY: number;
  /** The control the closing tap pressed (a repeated tap anywhere on it counts too). */
  currentTarget?: EventTarget | null;
}

interface Area {
  x: number;
  y: number;
  box?: { left: number; top: number; right: number; bottom: number };
}

function areaOf(origin: TapOrigin | undefined): Area | undefined {
  // A click from the keyboard (Enter, Space) has no place: every repeated tap counts.
  if (!origin || (origin.clientX === 0 && origin.clientY === 0 && !(origin.currentTarget instanceof Element))) return undefined;
  const target = origin.currentTarget;
  const box = target instanceof Element ? target.getBoundingClientRect() : undefined;
  return { x: origin.clientX, y: origin.clientY, box: box && box.width > 0 ? box : undefined };
}

function inArea(area: Area | undefined, event: MouseEvent): boolean {
  if (!area) return true;
  const { clientX: x, clientY: y } = event;
  if (Math.hypot(x - area.x, y - area.y) <= TAP_SLOP_PX) return true;
  const box = area.box;
  return box !== undefined && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

let disarmCurrent: (() => void) | undefined;

/** Takes down the guard that is up, if any (tests start from none). */
export function disarmTapGuard(): void {
  disarmCurrent?.();
}

/** Whether a guard is up (a browser test waits for it to go before its next deliberate tap). */
export function tapGuardIsArmed(): boolean {
  return disarmCurrent !== undefined;
}

/**
 * Arms the guard after a tap that may have closed what was under the finger: for a short time, the
 * taps that repeat it reach nothing (see the note at the top). Arming again replaces the guard.
 * Without an origin every tap counts as a repeat while the guard holds taps.
 */
export function ignoreSecondTap(origin?: TapOrigin, target: EventTarget = window): void {
  disarmCurrent?.();
  const area = areaOf(origin);
  const armedAt = Date.now();
  const lastHolding = armedAt + TAP_GUARD_MAX_MS;
  /** Until when a repeated tap that begins is held; a held tap moves it on, up to `lastHolding`. */
  let holdUntil = armedAt + TAP_GUARD_MS;
  /** The tap under way (from its mousedown to its click) is being held. */
  let swallowing = false;
  /** The last click was held: its double click goes with it. */
  let swallowedClick = false;
  /** The time for new taps is over; only the end of the tap under way is still held. */
  let ending = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const disarm = () => {
    for (const type of TAP_EVENTS) target.removeEventListener(type, onTapEvent, true);
    clearTimeout(timer);
    if (disarmCurrent === disarm) disarmCurrent = undefined;
    if (typeof document !== 'undefined') delete document.documentElement.dataset.tapGuard;
  };

  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(
      () => {
        // A tap already begun is held to its end; one whose click never comes (its target went
        // from under the finger) keeps the guard no longer than one more wait.
        if (!swallowing || ending) return disarm();
        ending = true;
        timer = setTimeout(disarm, SECOND_TAP_WAIT_MS);
      },
      Math.max(0, holdUntil - Date.now()),
    );
  };

  /** A held tap: the next one that begins soon after belongs to the same burst. */
  const held = () => {
    holdUntil = Math.min(lastHolding, Math.max(holdUntil, Date.now() + SECOND_TAP_WAIT_MS));
    if (!ending) schedule();
  };

  const repeats = (event: MouseEvent) => !ending && Date.now() < holdUntil && (event.detail >= 2 || inArea(area, event));

  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  function onTapEvent(event: Event): void {
    const mouse = event as MouseEvent;
    switch (event.type) {
      case 'mousedown':
        swallowing = repeats(mouse);
        // A tap elsewhere, or one begun after the holding time, is the user's own: so are the taps after it.
        if (!swallowing) return disarm();
        held();
        swallow(event);
        return;
      case 'mouseup':
        if (swallowing) swallow(event);
        return;
      case 'click': {
        // A click without a tap of its own (from the keyboard: `detail` 0) is never a repeat.
        const repeated = swallowing || (mouse.detail >= 1 && repeats(mouse));
        swallowing = false;
        swallowedClick = repeated;
        if (!repeated) return;
        swallow(event);
        // The tap that ran past the holding time has ended; its double click still goes with it.
        if (ending) timer = setTimeout(disarm, 0);
        else held();
        return;
      }
      case 'dblclick':
        if (swallowedClick) swallow(event);
        return;
    }
  }

  for (const type of TAP_EVENTS) target.addEventListener(type, onTapEvent, true);
  if (typeof document !== 'undefined') document.documentElement.dataset.tapGuard = '';
  schedule();
  disarmCurrent = disarm;
}

/**
 * A tap handler for a control whose tap takes the user away from it at once (it closes its screen
 * or dialog, or opens another screen over it): the action, then the guard, centred on that tap.
 */
export function leavingTap(action: () => void): (event?: TapOrigin) => void {
  return (event) => {
    action();
    ignoreSecondTap(event);
  };
}
