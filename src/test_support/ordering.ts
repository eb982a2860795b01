// Test support for the ordering controllers: the app's navigation with the ordering routes (the
// real bindings of the screens under test, empty views), recorded dialogs, the real overlay, and
// service replies that a test settles by hand.
import { Nav, type Bindings, type RouteEntry } from '#/platform/navigation';
import { MemoryDialogs, setDialogs } from '#/platform/dialogs';
import { Overlay } from '#/platform/overlay';
import { ResultsModel } from '#/app/models/results_model';

const noBindings: Bindings = { dependencies: () => undefined };

function route(name: string, bindings: () => Promise<Bindings> = async () => noBindings): RouteEntry {
  return { name, page: async () => () => null, bindings };
}

/** Starts the app's navigation afresh on "/home" with the ordering routes; returns recorded dialogs. */
export async function startOrdering(): Promise<MemoryDialogs> {
  Nav.setRoutes([
    route('/home'),
    route('/product', () => import('#/app/modules/order/bindings/product_bindings').then((m) => new m.ProductBindings())),
    route('/select_item', () => import('#/app/modules/order/bindings/select_item_bindings').then((m) => new m.SelectItemBindings())),
    route('/add_customer', () => import('#/app/modules/order/bindings/add_customer_bindings').then((m) => new m.AddCustomerBindings())),
    route('/order'),
    route('/cart'),
  ]);
  await Nav.start('/home');
  Overlay.reset();
  const dialogs = new MemoryDialogs();
  setDialogs(dialogs);
  return dialogs;
}

/** What a view does on the top page: finds its controller, then starts it once mounted. */
export { mountTop } from './harness';

/** Waits until the page stack holds these routes (a route's modules load on its first opening). */
export async function untilStack(...names: string[]): Promise<void> {
  await vi.waitFor(() => expect(Nav.pages.map((p) => p.name)).toEqual(names), { timeout: 3000 });
}

/** Lets settled promises and queued navigation run. */
export { settle as flush } from './settle';

export function success<T>(value: T): ResultsModel<T> {
  const model = new ResultsModel<T>();
  model.errorCode = 0;
  model.value = value;
  return model;
}

export function errorReply<T>(code: number, message?: string): ResultsModel<T> {
  const model = new ResultsModel<T>();
  model.errorCode = code;
  model.errorMessage = message;
  return model;
}

/** A call the test settles itself, with the arguments it was made with. */
export interface PendingCall<T> {
  args: unknown[];
  resolve(value: ResultsModel<T>): void;
  reject(error: unknown): void;
}

/** Replaces a service method by one whose calls wait for the test. */
export function pendingCalls<T>(): { calls: PendingCall<T>[]; impl: (...args: unknown[]) => Promise<ResultsModel<T>> } {
  const calls: PendingCall<T>[] = [];
  return {
    calls,
    impl: (...args: unknown[]) =>
      new Promise<ResultsModel<T>>((resolve, reject) => {
        calls.push({ args, resolve, reject });
      }),
  };
}

export function make<T extends object>(Type: new () => T, values: Partial<T>): T {
  return Object.assign(new Type(), values);
}
