/*
 * Mounts the bridge in a browser-like page and fires `popstate` by hand, with `Nav.back` replaced
 * by a spy so that no real screen stack is needed.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { BackButtonBridge } from './back_button';
import { Nav } from './navigation';

afterEach(() => vi.restoreAllMocks());

test("the browser's back action goes to the navigation and the guard entry is put back", () => {
  const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
  const { unmount } = render(<BackButtonBridge />);
  // Read after mounting, so the first guard entry is already counted; two back actions then add
  // two.
  const depth = window.history.length;
  window.dispatchEvent(new PopStateEvent('popstate'));
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(back).toHaveBeenCalledTimes(2);
  expect(window.history.length).toBe(depth + 2);
  unmount();
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(back).toHaveBeenCalledTimes(2);
});
