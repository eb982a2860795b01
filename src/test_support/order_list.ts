// Test support of the order list: the service fake behind `fetch`, memory stores and dialogs, and
// the route table with a cart that only records how it was opened.
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { parseJson, type JsonObject } from '#/app/utilities/json_reader';
import { AppPages } from '#/routers/app_pages';
import { MemoryDialogs, setDialogs } from '#/platform/dialogs';
import { Nav, type RouteEntry } from '#/platform/navigation';
import { Overlay } from '#/platform/overlay';
import { MemoryStore, setStores } from '#/platform/stores';
import { FakeService, ok } from './fake_service';
import { session } from '#/platform/stores';

export { gate, ok, refused, type FakeService } from './fake_service';
export { settle } from './settle';

export interface OrderFixture {
  id: string;
  no?: string;
  total?: string;
  inspected?: boolean;
  note?: string | null;
}

/** An order header as the service writes it. */
export function orderJson({ id, no = `DH-${id}`, total = '1000.0', inspected = false, note = 'Giao sớm' }: OrderFixture): string {
  return JSON.stringify({
    s_ID: id,
    s_Order_ID: no,
    dt_OrderDate: '2024-03-05T08:30:00',
    s_Object_ID: `cus-${id}`,
    ObjectID: 'KH0001',
    ObjectName: 'Cửa hàng Minh Phát',
    s_Phone1: '0903123456',
    s_Address: '12 Lê Lợi',
    s_Note: note,
    b_inspect: inspected,
  }).replace(/}$/, `,"m_Ordertotal":${total}}`);
}

/** "Data" of the order list: the rows and the total entries. */
export function pageJson(rows: OrderFixture[], sums: string | null = null): string {
  return `{"arrSUM":${sums ?? 'null'},"TotalCount":${rows.length},"ListItem":[${rows.map(orderJson).join(',')}],"Description":"","ID":""}`;
}

export const orderTotalSum = (total: string) => `[{"Col":"f_Quantity","Total":9.0,"TotalAll":9.0},{"Col":"m_Ordertotal","Total":${total},"TotalAll":${total}}]`;

/** An order header record made from a fixture, as the list would hold it. */
export function orderModel(fixture: OrderFixture): PurchaseOrderModel {
  return PurchaseOrderModel.fromJson(parseJson(orderJson(fixture)) as JsonObject);
}

export interface CartOpening {
  args: unknown;
}

/** The route table with "/cart" replaced by a screen that records its arguments. */
export function routesWithRecordingCart(openings: CartOpening[]): RouteEntry[] {
  const cart: RouteEntry = {
    name: '/cart',
    page: async () => () => null,
    bindings: async () => ({ dependencies: () => openings.push({ args: Nav.arguments }) }),
  };
  return [...AppPages.routes.filter((r) => r.name !== '/cart'), cart];
}

/** Fresh dialogs, stores, overlay, token and service for one test. */
export function setUpOrderList(): { service: FakeService; dialogs: MemoryDialogs; openings: CartOpening[] } {
  // A path without replies answers 404.
  const service = new FakeService({ unscripted: { status: 404 } }).install();
  const dialogs = new MemoryDialogs();
  const openings: CartOpening[] = [];
  setDialogs(dialogs);
  const protectedStore = new MemoryStore();
  protectedStore.values.set('access_token', 'stored-token');
  setStores({ preferences: new MemoryStore(), protected: protectedStore });
  Overlay.reset();
  session.replaceToken('tk-memory');
  service.on('/ApiListUser/getInfo', ok('{"s_UID":"nguyen van an"}'));
  service.on('/User/getConfig', ok('{"s_CompanyName":"Korvane","LinkLogo":"logo.png"}'));
  Nav.setRoutes(routesWithRecordingCart(openings));
  return { service, dialogs, openings };
}
