/*
 * Drives the splash controller's start-up on fake timers and checks which route opens, when
 * scripts are preloaded and how a missing connection is handled. Dialogs, stores, navigation and
 * the app exit are replaced by doubles before each test. The start helper then sets the connection
 * and token and runs the controller up to its first timer or question, from where each test moves
 * the clock itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { Nav } from '#/platform/navigation';
import { FixedConnectivity, setConnectivity, type ConnectionKind } from '#/platform/connectivity/connectivity';
import { RecordingAppExit, setAppExit } from '#/platform/launcher/app_exit';
import type { AlertRequest } from '#/platform/dialogs';
import { session } from '#/platform/stores';
import { loggingStores, memoryDialogs } from '#/test_support/doubles';
import { HOME_PRELOAD_DELAY_MS, NO_CONNECTION_TEXT, SPLASH_DELAY_MS, SplashControllers } from './splash_controllers';

let dialogs: ReturnType<typeof memoryDialogs>;
let stores: ReturnType<typeof loggingStores>;
let replace: ReturnType<typeof vi.spyOn>;
let exit: RecordingAppExit;
let preload: MockInstance<(name: string) => void>;

// Fake timers must be in place before the controller runs, or its waits would use the real clock.
// Nav.replace resolves at once so the steps after it can run, and a new exit recorder starts the
// count at zero.
beforeEach(() => {
  vi.useFakeTimers();
  dialogs = memoryDialogs();
  stores = loggingStores();
  replace = vi.spyOn(Nav, 'replace').mockResolvedValue(undefined);
  preload = vi.spyOn(Nav, 'preload').mockImplementation(() => undefined);
  exit = new RecordingAppExit();
  setAppExit(exit);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The connection and token are set before onInit, which begins the check without returning its
 * promise. Advancing by 0 ms lets the pending promise steps run, so on return the splash delay is
 * ticking or the question is open.
 */
async function start(kind: ConnectionKind, token: string | null): Promise<void> {
  setConnectivity(new FixedConnectivity(kind));
  if (token !== null) await stores.protected.set('access_token', token);
  new SplashControllers().onInit();
  await vi.advanceTimersByTimeAsync(0);
}

describe('with a connection', () => {
  test.each([
    ['wifi', null, '/login'],
    ['mobile', null, '/login'],
    ['wifi', 'tok', '/product_lookup'],
    ['mobile', '', '/product_lookup'],
  ] as const)('%s and stored token %j: %s, 2 seconds after the check', async (kind, token, route) => {
    // An empty stored token still leads to the product lookup, because the controller compares
    // with null and not for emptiness.
    await start(kind, token);
    // Stopping at 1999 ms and then adding 1 pins the delay exactly.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(replace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(replace).toHaveBeenCalledExactlyOnceWith(route);
    expect(dialogs.shown).toHaveLength(0);
    // The start-up reads the stored sign-in back: the first screen's requests carry it.
    expect(session.token).toBe(token);
  });
});

describe('the scripts loaded ahead', () => {
  test.each([
    ['no stored token', null, ['/login', '/product_lookup']],
    ['a stored token', 'tok', ['/product_lookup']],
  ] as const)('with %s: %j; the home screen\'s only a moment after the sign-in screen is up', async (_, token, routes) => {
    let shown = () => {};
    // Holds the navigation open until shown() is called, so the test can tell time since the
    // screen change began from time since it finished.
    replace.mockImplementationOnce(() => new Promise<void>((resolve) => (shown = resolve)));
    await start('wifi', token);
    expect(preload.mock.calls.map(([name]) => name)).toEqual([routes[0]]);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(replace).toHaveBeenCalledExactlyOnceWith(routes[0]);
    // While replace is pending, the wait before the second preload has not begun.
    expect(preload.mock.calls.map(([name]) => name)).toEqual([routes[0]]);
    shown();
    await vi.advanceTimersByTimeAsync(HOME_PRELOAD_DELAY_MS - 1);
    expect(preload.mock.calls.map(([name]) => name)).toEqual(routes.slice(0, 1));
    await vi.advanceTimersByTimeAsync(1);
    // With a stored token the list holds one route, so this also proves that nothing more is
    // fetched after the extra 300 ms.
    expect(preload.mock.calls.map(([name]) => name)).toEqual(routes);
  });
});

describe('without a connection', () => {
  test('the question comes at once, with its line break, "Thoát" first and a tap outside allowed', async () => {
    await start('none', null);
    expect(dialogs.open).toHaveLength(1);
    const request = dialogs.open[0].request as AlertRequest;
    expect(request.message).toBe('Không có kết nối Internet.\nVui lòng kiểm tra kết nối Internet !');
    expect(request.message).toBe(NO_CONNECTION_TEXT);
    expect(request.actions).toEqual([
      { label: 'Thoát', answer: 'cancel' },
      { label: 'Thử lại', answer: 'ok' },
    ]);
    expect(request.barrierDismissible).toBe(true);
    // Twenty seconds without an answer must not open a screen: the controller is still awaiting
    // the dialog.
    await vi.advanceTimersByTimeAsync(10 * SPLASH_DELAY_MS);
    expect(replace).not.toHaveBeenCalled();
  });

  test('"Thử lại" opens the sign-in screen 2 seconds later, even with a token stored, without checking again', async () => {
    await start('none', 'tok');
    // Spied after start, so the first check is not counted and a further one would be.
    const check = vi.spyOn(FixedConnectivity.prototype, 'check');
    dialogs.open[0].answer('ok');
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(replace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(replace).toHaveBeenCalledExactlyOnceWith('/login');
    expect(check).not.toHaveBeenCalled();
    expect(exit.exits).toBe(0);
  });

  test('any other answer (Thoát, a tap outside, the back action) ends the app', async () => {
    await start('none', null);
    dialogs.open[0].answer('cancel');
    // Lets the controller resume after the answer; the exit follows with no delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(exit.exits).toBe(1);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    expect(replace).not.toHaveBeenCalled();
  });
});
