/*
 * Checks what `setupIonic` leaves behind: the classes on the root element and the core config,
 * read both directly and through the React binding.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { getMode } from '@ionic/core/components';
import { setupIonic } from './ionic_setup';

// Ionic's React binding is a large module: load it before the first test's time, not within it.
let react: typeof import('@ionic/react');
beforeAll(async () => {
  react = await import('@ionic/react');
}, 30000);

afterEach(() => {
  // The root element outlives a test, so a mode class left on it could let the next test pass
  // wrongly.
  document.documentElement.className = '';
});

describe('setupIonic', () => {
  test.each(['ios', 'md'] as const)('marks the page for the custom-element build and writes the mode %s', (mode) => {
    setupIonic({ mode });
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
    expect(document.documentElement.classList.contains(mode)).toBe(true);
    expect(getMode()).toBe(mode);
  });

  test('the config it writes is the one the React binding reads', () => {
    setupIonic({ mode: 'ios', animated: false });
    const { getConfig } = react;
    expect(getConfig()?.get('mode')).toBe('ios');
    // The fallback is true, so false can only come from the config written above.
    expect(getConfig()?.getBoolean('animated', true)).toBe(false);
  });
});
