// Keyboard dismissal and the shared text styles of the screens.
import type { CSSProperties, SyntheticEvent } from 'react';

/** The element of the screen on top of the page stack (its focus scope). */
function topScreen(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page-top');
  return pages.length > 0 ? pages[pages.length - 1] : null;
}

function focused(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Hides the on-screen keyboard: when something inside the screen on top holds the focus (and not
 * the screen itself), it gives the focus up. Nothing happens when nothing there has it.
 */
export function dismissKeyboard(): void {
  const scope = topScreen();
  const active = focused();
  if (!scope || !active || active === scope) return;
  if (scope.contains(active)) active.blur();
}

/**
 * The variant that looks beyond the screen: when the screen on top does not itself hold the focus,
 * whatever holds it gives it up.
 */
export function dismissPrimaryFocus(): void {
  const scope = topScreen();
  const active = focused();
  if (!active || active === scope) return;
  active.blur();
}

/** Whether a tap landed on a field that takes the focus for itself (the field keeps it). */
export function isTextControl(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"], ion-input, ion-textarea, ion-searchbar') !== null;
}

/**
 * The tap handler of a screen body: removes the focus from the screen in which the tap happened
 * (or from the screen on top), which hides the keyboard. A tap on a field itself is left to it.
 */
export function unfocusOnTap(event?: SyntheticEvent | Event): void {
  if (event && isTextControl(event.target)) return;
  const target = event?.target instanceof Element ? event.target : null;
  const scope = target?.closest<HTMLElement>('.nav-page') ?? topScreen();
  const active = focused();
  if (!scope || !active) return;
  if (scope.contains(active)) active.blur();
}

/** Wraps a body-tap action so that taps on a field (which takes the focus) do not run it. */
export function onBodyTap(action: () => void): (event: SyntheticEvent) => void {
  return (event) => {
    if (!isTextControl(event.target)) action();
  };
}

/** Field labels of the sign-in and change-password screens. */
export const kLabelStyle: Readonly<CSSProperties> = Object.freeze({ color: '#000000', fontSize: 15, fontWeight: 500 });

/** Hint text of the search fields; `cssVars` colours an Ionic field's placeholder the same way. */
export const kSearchTextStyle: Readonly<CSSProperties> = Object.freeze({ color: '#B5BFD0' });
export const kSearchHintVars: Readonly<CSSProperties> = Object.freeze({
  '--placeholder-color': '#B5BFD0',
  '--placeholder-opacity': '1',
} as CSSProperties);

/** How a text field's box is drawn: the inset of its text, whether it takes input, its label's kind. */
export interface FieldDecoration {
  /** Space between the box and the text, in pixels. */
  contentInset: Readonly<{ top: number; right: number; bottom: number; left: number }>;
  enabled: boolean;
  /** A label that floats over the text once the field has focus or text. */
  floatingLabel: boolean;
}

/** The decoration of the sign-in user-name field: content inset 10 at the bottom and 0 elsewhere, enabled, with a floating label. */
export const kBoxDecorationStyle: Readonly<FieldDecoration> = Object.freeze({
  contentInset: Object.freeze({ top: 0, right: 0, bottom: 10, left: 0 }),
  enabled: true,
  floatingLabel: true,
});
