// Stand-ins for the widgets a controller test keeps out of the way: the notices, the loading
// overlay and the drawer header, each a module of spies. `vi.mock` is hoisted above the imports,
// so a test imports this file inside its factory and returns the stand-in it needs.
import { vi } from 'vitest';

export const noticesMock = () => ({ showNoticeDialog: vi.fn(), handleApiError: vi.fn(), handleApiErrorNoOverlay: vi.fn() });

/** Each show gives a hold of its own, with its own release spy. */
export function loadingOverlayMock() {
  let n = 0;
  return { LoadingOverlay: { show: vi.fn(() => ({ id: ++n, release: vi.fn() })), dismiss: vi.fn(), showToast: vi.fn() } };
}

export const drawerHeaderMock = () => ({
  DrawerHeaderInfo: class {
    name = '';
    code = '';
    company = '';
    url = '';
    load = vi.fn();
  },
});
