/*
 * Checks that `haltPage` swaps the whole body for an empty, marked one.
 */
import { expect, test } from 'vitest';
import { haltPage } from './app_exit';

test('leaving the app in a browser or on iOS leaves an empty page', () => {
  document.body.innerHTML = '<div id="root"><div class="nav-page">Đăng nhập</div></div>';
  // Held from before the swap to show that the old tree left the document.
  const root = document.getElementById('root')!;
  haltPage();
  expect(document.body.childElementCount).toBe(0);
  expect(document.body.textContent).toBe('');
  expect(document.body.dataset.exited).toBe('true');
  expect(root.isConnected).toBe(false);
});
