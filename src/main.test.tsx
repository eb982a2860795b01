import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Start-up with an in-memory route table and an analytics double whose start we control.

const analytics = vi.hoisted(() => ({
  initialise: vi.fn<() => Promise<void>>(),
  logScreenView: vi.fn(async (_name: string) => undefined),
}));
const configLoading = vi.hoisted(() => vi.fn());

vi.mock('#/platform/analytics/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/platform/analytics/analytics')>()),
  createAnalytics: () => analytics,
}));
vi.mock('#/app/utilities/loading_config', () => ({ configLoading }));
vi.mock('#/routers/app_pages', () => ({
  AppPages: {
    INITIAL: '/splash',
    routes: [
      { name: '/splash', page: async () => () => <p>Màn hình chờ</p>, bindings: async () => ({ dependencies: () => undefined }) },
      { name: '/login', page: async () => () => <p>Đăng nhập</p>, bindings: async () => ({ dependencies: () => undefined }) },
    ],
  },
}));

beforeEach(() => {
  vi.resetModules();
  analytics.initialise.mockReset();
  analytics.logScreenView.mockClear();
  configLoading.mockClear();
  document.body.innerHTML = '<div id="root"></div>';
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('main', () => {
  test.each([
    ['starts', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('Firebase not configured'))],
  ])('when the analytics core %s, the app starts on the splash screen', async (_, outcome) => {
    let finish!: () => void;
    analytics.initialise.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
    const { started } = await import('./main');

    // Nothing is shown while the analytics core starts (after the libraries, loaded step by step).
    // Each library is transformed on first import here, which takes seconds on a busy machine.
    await waitFor(() => expect(analytics.initialise).toHaveBeenCalledTimes(1), { timeout: 15000 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.getElementById('root')).toBeEmptyDOMElement();
    expect(configLoading).not.toHaveBeenCalled();

    finish();
    await expect(started).resolves.toBeUndefined();
    expect(await screen.findByText('Màn hình chờ')).toBeInTheDocument();
    expect(document.querySelector('.nav-page-top')?.getAttribute('data-route')).toBe('/splash');
    expect(configLoading).toHaveBeenCalledTimes(1);
    expect(analytics.initialise).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(analytics.logScreenView.mock.calls).toEqual([['/splash']]));
  }, 20000);
});
