/*
 * Renders OverlayHost inside a parent that records taps, then checks what is drawn for each
 * overlay kind and whether events get past the mask. Real timers are used, and since no test
 * waits, each one sees the state right after its last call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayModel } from './overlay';
import { OverlayHost } from './overlay_host';

function setup() {
  const overlay = new OverlayModel();
  overlay.configure({ userInteractions: false, dismissOnTap: false, indicator: 'threeBounce', indicatorSize: 25, indicatorColor: '#9E9E9E' });
  // One spy serves both pointerdown and click, so a single check covers either event bubbling out
  // of the mask.
  const below = vi.fn();
  render(
    <div onClick={below} onPointerDown={below}>
      <OverlayHost overlay={overlay} />
    </div>,
  );
  return { overlay, below };
}

test('nothing is drawn while hidden', () => {
  setup();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('the loading box shows three dots and no text over a mask that swallows taps', () => {
  const { overlay, below } = setup();
  act(() => void overlay.show());
  const mask = screen.getByTestId('loading-overlay');
  expect(mask.style.background).toBe('rgba(0, 0, 0, 0.5)');
  expect(mask.style.pointerEvents).toBe('auto');
  const dots = screen.getByRole('progressbar');
  expect(dots.children).toHaveLength(3);
  // The DOM reports colours in rgb form; hex 9E is 158.
  expect((dots.children[0] as HTMLElement).style.background).toBe('rgb(158, 158, 158)');
  expect(mask.textContent).toBe('');
  fireEvent.pointerDown(mask);
  fireEvent.click(mask);
  expect(below).not.toHaveBeenCalled();
  expect(overlay.isShown).toBe(true);
});

test('a toast shows its text alone', () => {
  const { overlay } = setup();
  act(() => overlay.showToast('Chiết khấu tối đa 100%'));
  expect(screen.getByRole('status').textContent).toBe('Chiết khấu tối đa 100%');
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('while fading out the mask lets taps through', () => {
  const { overlay, below } = setup();
  act(() => void overlay.show());
  act(() => overlay.dismiss());
  const mask = screen.getByTestId('loading-overlay');
  expect(mask.style.pointerEvents).toBe('none');
  // fireEvent ignores the pointer-events style, so this click shows that the mask's own handlers
  // are gone too.
  fireEvent.click(mask);
  expect(below).toHaveBeenCalledTimes(1);
});
