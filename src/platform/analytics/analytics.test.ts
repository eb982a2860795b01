/*
 * Checks how page navigation turns into screen reports, and that a browser build sends none. Most
 * observer tests drive a Navigation built by setup, with a recording or failing Analytics behind
 * the observer, and compare the names that come out. Pages load through promises, so after a push
 * that is not awaited a test waits one tick.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigation, type RouteEntry } from '#/platform/navigation';
import { registerPlugin } from '@capacitor/core';
import {
  FirebaseAnalyticsPlugin,
  RecordingAnalytics,
  SilentAnalytics,
  analyticsObserver,
  createAnalytics,
  type Analytics,
  type NativeFirebaseAnalytics,
} from './analytics';

/**
 * Gives each caller a Navigation of its own, so no page stack carries over. The observer is added
 * before any start, so that the first page is reported too.
 */
function setup(analytics: Analytics = new RecordingAnalytics()) {
  const nav = new Navigation();
  const routes: RouteEntry[] = ['/splash', '/login', '/product_lookup', '/product_details', '/order'].map((name) => ({
    name,
    page: async () => () => null,
    bindings: async () => ({ dependencies: () => undefined }),
  }));
  nav.setRoutes(routes);
  nav.addObserver(analyticsObserver(analytics));
  return nav;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the page loaders
 * settle.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.unstubAllGlobals());

describe('analyticsObserver', () => {
  test('reports one screen view per push, replace and pop back to a page, named after the route', async () => {
    const analytics = new RecordingAnalytics();
    const nav = setup(analytics);
    await nav.start('/splash');
    await nav.replace('/login');
    await nav.replace('/product_lookup');
    void nav.push('/product_details');
    await tick();
    nav.pop();
    void nav.push('/product_details');
    await tick();
    void nav.push('/order');
    await tick();
    // Two pages go at once, but only the uncovered one is reported: from lookup, details, order
    // the stack falls back to lookup, with no entry for details on the way.
    nav.popTwo();
    await tick();
    expect(analytics.screens).toEqual([
      '/splash',
      '/login',
      '/product_lookup',
      '/product_details',
      '/product_lookup',
      '/product_details',
      '/order',
      '/product_lookup',
    ]);
  });

  test('dialogs, sheets and the drawer report nothing when they open or close, nor does a refused push', async () => {
    const analytics = new RecordingAnalytics();
    const nav = setup(analytics);
    await nav.start('/product_lookup');
    // The handler stands in for an open drawer: it takes the back action and removes itself, so
    // the page stack stays as it was.
    const removeDrawer = nav.addBackHandler(() => removeDrawer());
    nav.back();
    const removeDialog = nav.addBackHandler(() => removeDialog());
    nav.back();
    // This page is already on top, so the push is the refused one.
    await nav.push('/product_lookup');
    await tick();
    expect(analytics.screens).toEqual(['/product_lookup']);
  });

  test('a failed report is ignored and navigation goes on', async () => {
    // The method is async, so its throw arrives as a rejected promise, the form the observer's
    // catch can swallow.
    const failing: Analytics = {
      initialise: async () => undefined,
      logScreenView: vi.fn(async () => {
        throw new Error('plugin not available');
      }),
    };
    const nav = setup(failing);
    await nav.start('/splash');
    await nav.replace('/login');
    await tick();
    // The second call shows that the first rejection did not stop the observer.
    expect(failing.logScreenView).toHaveBeenCalledTimes(2);
    expect(nav.top?.name).toBe('/login');
  });

  test('a route without a name reports nothing', () => {
    const analytics = new RecordingAnalytics();
    analyticsObserver(analytics)({ kind: 'push', name: '' });
    expect(analytics.screens).toEqual([]);
  });
});

describe('browser analytics', () => {
  test('is the analytics of a browser build and sends nothing anywhere', async () => {
    const fetchSpy = vi.fn();
    const beacon = vi.fn();
    const open = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    vi.stubGlobal('navigator', { ...navigator, sendBeacon: beacon });
    // Both methods share one spy, so a request counts whichever is called.
    vi.stubGlobal('XMLHttpRequest', class { open = open; send = open; });
    const analytics = createAnalytics();
    expect(analytics).toBeInstanceOf(SilentAnalytics);
    await analytics.initialise();
    await analytics.logScreenView('/splash');
    expect([fetchSpy, beacon, open].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('the Firebase plugin', () => {
  test('leaves collection as the host set it and reports screens through the bridge plugin', async () => {
    // A plugin registered the way the native one is: its proxy answers every property, "then" too.
    const calls: unknown[] = [];
    const plugin = registerPlugin<NativeFirebaseAnalytics & { setEnabled(options: unknown): Promise<void> }>('FirebaseAnalyticsProbe', {
      web: {
        setEnabled: async (options: unknown) => void calls.push(['setEnabled', options]),
        setCurrentScreen: async (options: unknown) => void calls.push(['setCurrentScreen', options]),
      },
    });
    const analytics = new FirebaseAnalyticsPlugin(() => plugin);
    await analytics.initialise();
    await analytics.logScreenView('/product_lookup');
    // Comparing the whole list also proves that initialise made no setEnabled call.
    expect(calls).toEqual([
      ['setCurrentScreen', { screenName: '/product_lookup', screenClassOverride: '/product_lookup' }],
    ]);
  });
});
