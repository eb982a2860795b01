// Test support of the report screens: the service fake behind `fetch`, the dialog double, the
// route table and the token; the screens' modules loaded once.
import { AppPages } from '#/routers/app_pages';
import type { MemoryDialogs } from '#/platform/dialogs';
import { Nav, type ControllerType } from '#/platform/navigation';
import { memoryDialogs } from './doubles';
import { FakeService, type ScriptedReply } from './fake_service';
import { settle } from './settle';
import { loadRouteModules } from './harness';
import { session } from '#/platform/stores';

export { gate, ok, refused } from './fake_service';
export { settle } from './settle';

export const failed = (status = 500): ScriptedReply => ({ status, body: '' });

/** Fresh dialogs, overlay, token and service for one test. */
export function setUpReports(): { service: FakeService; dialogs: MemoryDialogs } {
  const service = new FakeService().install();
  const dialogs = memoryDialogs();
  session.replaceToken('tk-memory');
  Nav.setRoutes(AppPages.routes);
  return { service, dialogs };
}

/** Loads the screens' modules, which a first push would load, outside any test's time. */
export const loadReportScreens = (): Promise<void> => loadRouteModules(['/report', '/dash_board', '/report_order', '/report_import']);

/** Opens the hub, pushes a report screen over it and finds its controller as its view does. */
export async function openReport<T>(route: string, type: ControllerType<T>): Promise<T> {
  await Nav.start('/report');
  void Nav.push(route);
  const controller = await vi.waitFor(() => Nav.find(type));
  await settle();
  return controller;
}
