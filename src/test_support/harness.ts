// Opening a screen in a unit test as the app does: through its route and its real bindings, then
// what its view does once mounted (finds the controller on its page and starts it), after the test
// set the app's routes (`Nav.setRoutes(AppPages.routes)`).
import { Nav, type ControllerType } from '#/platform/navigation';
import { settle } from './settle';
import { AppPages } from '#/routers/app_pages';

/** What a view does on the top page: finds its controller, then starts it once mounted. */
export function mountTop<T>(type: ControllerType<T>): T {
  const page = Nav.top!;
  const controller = Nav.lookupFor(type, page);
  Nav.initialiseFor(type, page);
  return controller;
}

/**
 * Pushes a screen with its arguments and mounts it; `wait` lets the queued push run (the one
 * settle by default). Gives the push's result promise too.
 */
export async function openScreen<T>(
  name: string,
  type: ControllerType<T>,
  args?: unknown,
  wait: () => Promise<unknown> = settle,
): Promise<{ controller: T; result: Promise<unknown> }> {
  const result = Nav.push(name, { arguments: args });
  await wait();
  return { controller: mountTop(type), result };
}

/**
 * Loads the view and bindings modules of routes up front (for a beforeAll): a screen's modules
 * load on its first opening, which under load can eat most of the first test's time.
 */
export async function loadRouteModules(names: readonly string[]): Promise<void> {
  const routes = AppPages.routes.filter((r) => names.includes(r.name));
  if (routes.length !== names.length) throw new Error(`unknown route among ${names.join(', ')}`);
  await Promise.all(routes.flatMap((r) => [r.page(), r.bindings()]));
}
