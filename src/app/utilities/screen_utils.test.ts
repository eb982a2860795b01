/*
 * Checks which focused elements give up the focus, on a small page with two stacked screens and a
 * field outside both. Each test builds the markup, moves the real DOM focus, calls one helper and
 * reads `document.activeElement`, which falls back to the body once the focus is gone. The helpers
 * differ mainly in how far from the top screen they look.
 */
import { dismissKeyboard, dismissPrimaryFocus, isTextControl, onBodyTap, unfocusOnTap } from './screen_utils';

function screens() {
  // The `tabindex` of -1 lets a script focus the top screen's own div, which the cases with the
  // focus on 'top' need.
  document.body.innerHTML = `
    <div class="nav-page nav-page-below" id="below"><input id="belowField" /></div>
    <div class="nav-page nav-page-top" id="top" tabindex="-1">
      <input id="field" /><button id="button">b</button><div id="body"><span id="text">t</span></div>
    </div>
    <input id="outside" />`;
  const el = (id: string) => document.getElementById(id) as HTMLElement;
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('dismissKeyboard', () => {
  test.each([
    ['a field of the screen on top', 'field', null],
    ['a button of the screen on top', 'button', null],
    ['the screen itself', 'top', 'top'],
    ['a field outside the screen on top', 'outside', 'outside'],
  ])('focus on %s', (_label, focusId, remaining) => {
    const el = screens();
    el(focusId).focus();
    expect(document.activeElement).toBe(el(focusId));
    dismissKeyboard();
    // 'top' keeps the focus because it is the scope itself, and 'outside' keeps it because the
    // scope does not contain it. A null `remaining` means the focus went back to the body.
    expect(document.activeElement).toBe(remaining ? el(remaining) : document.body);
  });

  test('does nothing when nothing has the focus', () => {
    screens();
    dismissKeyboard();
    expect(document.activeElement).toBe(document.body);
  });
});

test.each([
  ['field', null],
  ['outside', null],
  ['top', 'top'],
])('dismissPrimaryFocus with the focus on %s', (focusId, remaining) => {
  const el = screens();
  el(focusId).focus();
  // Unlike `dismissKeyboard`, this does not ask whether the top screen contains the focused
  // element, so 'outside' loses the focus too.
  dismissPrimaryFocus();
  expect(document.activeElement).toBe(remaining ? el(remaining) : document.body);
});

describe('unfocusOnTap', () => {
  test('a tap on the body removes the focus from the field of that screen', () => {
    const el = screens();
    el('field').focus();
    // The tapped span leads up to its enclosing `.nav-page`, and the field is blurred because it
    // lies in that same screen.
    el('text').addEventListener('click', (e) => unfocusOnTap(e));
    el('text').click();
    expect(document.activeElement).toBe(document.body);
  });

  test('a tap on the field itself leaves it the focus', () => {
    const el = screens();
    el('field').focus();
    el('field').addEventListener('click', (e) => unfocusOnTap(e));
    el('field').click();
    expect(document.activeElement).toBe(el('field'));
  });

  test('without an event it acts on the screen on top only', () => {
    const el = screens();
    // The outside field comes first to show that the fallback to the top screen still limits what
    // may be blurred.
    el('outside').focus();
    unfocusOnTap();
    expect(document.activeElement).toBe(el('outside'));
    el('field').focus();
    unfocusOnTap();
    expect(document.activeElement).toBe(document.body);
  });
});

test('onBodyTap skips taps on fields', () => {
  const el = screens();
  const action = vi.fn();
  const handler = onBodyTap(action);
  // The wrapper reads only `target` from the event, so a bare object is enough here.
  handler({ target: el('field') } as never);
  expect(action).not.toHaveBeenCalled();
  handler({ target: el('text') } as never);
  expect(action).toHaveBeenCalledTimes(1);
  expect(isTextControl(el('button'))).toBe(false);
  expect(isTextControl(null)).toBe(false);
});
