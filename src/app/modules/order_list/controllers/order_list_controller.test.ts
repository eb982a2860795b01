/*
 * Drives the order list controller through navigation against a fake service. A test opens the
 * route, queues replies for a path, calls a controller method, then checks the requests sent, the
 * controller's fields, the dialogs and the overlay holds. A reply can be held behind a gate, which
 * lets a test look or act while the request is still under way. Methods that wait for a dialog or
 * for the cart are started without await, answered, and only then awaited.
 */
import { Nav } from '#/platform/navigation';
import { envelope } from '#/test_support/fake_service';
import { loadRouteModules } from '#/test_support/harness';
import { Overlay } from '#/platform/overlay';
import type { MemoryDialogs } from '#/platform/dialogs';
import { STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { CustomerModel } from '#/app/models/customer_model';
import { OrderListController } from './order_list_controller';
import {
  gate,
  ok,
  orderModel,
  orderTotalSum,
  pageJson,
  refused,
  settle,
  setUpOrderList,
  type CartOpening,
  type FakeService,
} from '#/test_support/order_list';

const LIST = '/PurchaseOrder/getlist';
const DELETE = '/PurchaseOrder/DeleteDB';
const DETAIL = '/PurchaseOrder/PODetail';

let service: FakeService;
let dialogs: MemoryDialogs;
let openings: CartOpening[];

/**
 * The route must start before Nav.find, since opening it is what registers the controller.
 * Settling afterwards lets the requests made on opening finish, so they cannot mix with those a
 * test makes.
 */
async function openList(): Promise<OrderListController> {
  await Nav.start('/order_list');
  const controller = Nav.find(OrderListController);
  await settle();
  return controller;
}

/** Runs a load with the overlay and waits for its end. */
async function load(controller: OrderListController): Promise<void> {
  // The tests of silent reloads pass false to showOrderList directly instead of using this helper.
  await controller.showOrderList(true);
}

/**
 * Compared as one exact string, so the order of the parameters counts, and so do the bare
 * KeySearch and ColSort without "=".
 */
const query = (from: string, to: string) => `fromDate=${from}&toDate=${to}&iStat=-1&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true`;

// The screen's modules load on first use: load them once here, not within the first test's time.
beforeAll(() => loadRouteModules(['/order_list']), 30000);

// The outer parentheses are needed: a statement that begins with a brace would be read as a block,
// not as an assignment.
beforeEach(() => {
  ({ service, dialogs, openings } = setUpOrderList());
});

// Some tests fake the date or spy on Overlay.show; left in place, either would leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

test('opening the screen loads the drawer header and no orders', async () => {
  const controller = await openList();
  // Sorted because the order of the two requests does not matter. The list path is absent, which
  // is the proof that no orders are loaded.
  expect(service.requests.map((r) => r.path).sort()).toEqual(['/ApiListUser/getInfo', '/User/getConfig']);
  expect(controller.header.name).toBe('nguyen van an');
  expect(controller.header.company).toBe('Korvane');
  expect(controller.listOrder).toEqual([]);
  // No total is an empty text, which is different from a total of "0 đ".
  expect(controller.mTotal).toBe('');
  expect([controller.intSelectDate, controller.isSelectDate]).toEqual([1, false]);
});

describe('loading', () => {
  // Sunday 10 March 2024, 06:30 local time: before 07:00, when the UTC day is still the 9th in Vietnam.
  const sunday = new Date(2024, 2, 10, 6, 30);

  // Code 3 starts on Monday 4 March, so Sunday closes the week rather than opening it. Code 4
  // starts on the first of the month and ends today. Code 5 sends the chosen dates as they are,
  // even with the start after the end.
  test.each([
    [1, query('2024-03-10', '2024-03-10')],
    [2, query('2024-03-09', '2024-03-09')],
    [3, query('2024-03-04', '2024-03-10')],
    [4, query('2024-03-01', '2024-03-10')],
    [5, query('2024-02-20', '2024-01-31')],
  ])('code %i asks for its dates', async (code, expected) => {
    // Only Date is faked, so real timers keep running for navigation and settling. It is done
    // before the screen opens, so the controller sees the fixed day from the start.
    vi.useFakeTimers({ toFake: ['Date'], now: sunday });
    const controller = await openList();
    controller.onSelectDateChanged(code);
    // Both dates are set for every code, which shows that codes 1 to 4 ignore them. Months count
    // from 0, so this is 20 February.
    controller.setStartDate(new Date(2024, 1, 20));
    controller.setEndDate(new Date(2024, 0, 31));
    service.on(LIST, ok(pageJson([{ id: 'po-1' }], orderTotalSum('1000.0'))));
    await load(controller);
    expect(service.sentTo(LIST).map((r) => [r.query, r.body])).toEqual([[expected, undefined]]);
  });

  test('the orders and the total of the reply are shown; the overlay is held meanwhile', async () => {
    const controller = await openList();
    const reply = gate();
    // The two orders add up to 2,846,499.75, not to the sum sent, so the expected total can only
    // come from the reply's own sum.
    service.on(LIST, { ...ok(pageJson([{ id: 'po-1', total: '446250.0' }, { id: 'po-2', total: '2400249.75' }], orderTotalSum('3896499.75'))), gate: reply.promise });
    const done = load(controller);
    // Gives the load time to reach the held request; the overlay is checked before the gate opens.
    await settle();
    expect(Overlay.kind).toBe('loading');
    expect(Overlay.holdCount).toBe(1);
    reply.open();
    await done;
    expect(Overlay.holdCount).toBe(0);
    expect(Overlay.isShown).toBe(false);
    expect(controller.listOrder.map((o) => [o.sID, o.mOrdertotal])).toEqual([
      ['po-1', 446250],
      ['po-2', 2400249.75],
    ]);
    expect(controller.mTotal).toBe('3,896,499.75 đ');
    expect(dialogs.messages).toEqual([]);
  });

  test.each([
    ['a total with more than three decimals is cut', orderTotalSum('312345.6789'), '312,345.678 đ'],
    ['the first entry of the column counts', '[{"Col":"m_Ordertotal","Total":5.0},{"Col":"m_Ordertotal","Total":7.0}]', '5 đ'],
    ['without an entry for the column, no total', '[{"Col":"f_Quantity","Total":5.0}]', ''],
    ['without any entry, no total', 'null', ''],
    ['an entry without an amount, no total', '[{"Col":"m_Ordertotal","Total":null}]', ''],
  ])('%s', async (_name, sums, shown) => {
    const controller = await openList();
    // Replies are used up in order. The first load sets a total of 99.5, so an empty text after
    // the second shows that the old total was cleared and not merely never set.
    service.on(LIST, ok(pageJson([{ id: 'po-9' }], orderTotalSum('99.5'))), ok(pageJson([{ id: 'po-1' }], sums)));
    await load(controller);
    expect(controller.mTotal).toBe('99.5 đ');
    await load(controller);
    expect(controller.mTotal).toBe(shown);
    expect(controller.listOrder.map((o) => o.sID)).toEqual(['po-1']);
  });

  // The message follows the chosen date code, with one wording for each of the five.
  test.each([
    [1, 'Không có đơn hàng nào trong hôm nay.'],
    [2, 'Không có đơn hàng nào trong hôm qua.'],
    [3, 'Không có đơn hàng nào trong tuần này.'],
    [4, 'Không có đơn hàng nào trong tháng này.'],
    [5, 'Không có đơn hàng nào trong khoảng thời gian này.'],
  ])('an empty reply for code %i clears the list and the total and tells so', async (code, message) => {
    const controller = await openList();
    // The empty reply still carries a sum of 0.0, yet the total must end up blank and not "0 đ".
    service.on(LIST, ok(pageJson([{ id: 'po-1' }], orderTotalSum('10.0'))), ok(pageJson([], orderTotalSum('0.0'))));
    await load(controller);
    controller.onSelectDateChanged(code);
    await load(controller);
    expect(controller.listOrder).toEqual([]);
    expect(controller.mTotal).toBe('');
    expect(dialogs.messages).toEqual([message]);
  });

  // Null rows take the same path as an empty array, and the default code 1 gives the wording for
  // today.
  test('a reply without rows counts as empty', async () => {
    const controller = await openList();
    service.on(LIST, ok('{"arrSUM":null,"ListItem":null}'));
    await load(controller);
    expect(dialogs.messages).toEqual(['Không có đơn hàng nào trong hôm nay.']);
  });

  test('the empty message ends with the word of the code chosen at the tap', async () => {
    const controller = await openList();
    const reply = gate();
    service.on(LIST, { ...ok(pageJson([])), gate: reply.promise });
    controller.onSelectDateChanged(2);
    const done = load(controller);
    // The code changes from 2 to 4 while the reply is held. The message must still speak of
    // yesterday, so the load has to take its code before it waits.
    controller.onSelectDateChanged(4);
    reply.open();
    await done;
    expect(dialogs.messages).toEqual(['Không có đơn hàng nào trong hôm qua.']);
  });

  // The last row sends the amount as 5 instead of 5.0: a whole number is refused for this field,
  // and one bad row fails the entire reply. Amounts in the other fixtures therefore carry a
  // decimal part.
  test.each([
    ['a refusal shows its message', refused('Phiên đăng nhập đã hết hạn.'), 'Phiên đăng nhập đã hết hạn.'],
    ['a status other than 200 shows the fixed text', { status: 500, body: '' }, STATUS_ERROR_TEXT],
    ['a row of the wrong type fails the reply', ok('{"ListItem":[{"s_ID":"po-3","m_Ordertotal":5}]}'), 'Dữ liệu trả về không đúng kiểu: "m_Ordertotal" phải là số thập phân.'],
  ])('%s and keeps the list and the total', async (_name, failure, message) => {
    const controller = await openList();
    // The first reply fills the list and the total, so there is something for the failure to leave
    // untouched.
    service.on(LIST, ok(pageJson([{ id: 'po-1' }], orderTotalSum('10.0'))), failure);
    await load(controller);
    await load(controller);
    expect(controller.listOrder.map((o) => o.sID)).toEqual(['po-1']);
    expect(controller.mTotal).toBe('10 đ');
    expect(dialogs.messages).toEqual([message]);
    expect(Overlay.holdCount).toBe(0);
    expect(Overlay.isShown).toBe(false);
  });

  test('a silent reload neither shows nor hides the overlay another call holds', async () => {
    const controller = await openList();
    service.on(LIST, ok(pageJson([{ id: 'po-1' }])));
    // A hold owned by someone else. If the silent reload released a hold or added one, the count
    // below would not be 1.
    const other = Overlay.show();
    await controller.showOrderList(false);
    expect(Overlay.holdCount).toBe(1);
    expect(Overlay.kind).toBe('loading');
    other.release();
    expect(Overlay.holdCount).toBe(0);
  });

  // Silent refers to the overlay only; the error text is still shown.
  test('a failed silent reload shows its text and leaves the overlay alone', async () => {
    const controller = await openList();
    service.on(LIST, { status: 500, body: '' });
    const other = Overlay.show();
    await controller.showOrderList(false);
    expect(dialogs.messages).toEqual([STATUS_ERROR_TEXT]);
    expect(Overlay.holdCount).toBe(1);
    other.release();
  });

  test.each([
    ['orders with a total', ok(pageJson([{ id: 'po-1' }], orderTotalSum('10.0')))],
    ['an empty reply', ok(pageJson([]))],
    ['a refusal', refused('Phiên đăng nhập đã hết hạn.')],
    ['a status other than 200', { status: 500, body: '' }],
  ])('%s that comes after the screen went changes nothing, shows nothing and releases the overlay', async (_name, late) => {
    const controller = await openList();
    const reply = gate();
    service.on(LIST, { ...late, gate: reply.promise });
    const done = load(controller);
    await settle();
    // Leaves the screen while the request is pending. The controller stays reachable through the
    // local variable, so its fields can be checked after the late reply.
    await Nav.replace('/order_detail');
    reply.open();
    await done;
    expect(controller.listOrder).toEqual([]);
    expect(controller.mTotal).toBe('');
    expect(dialogs.messages).toEqual([]);
    expect(dialogs.open).toEqual([]);
    // The hold must be released even though the screen is gone, or the overlay would cover the
    // next one.
    expect(Overlay.holdCount).toBe(0);
    expect(Overlay.isShown).toBe(false);
  });

});

describe('deleting', () => {
  // Passing null for the sums gives a list with orders but no total.
  async function listed(rows: Parameters<typeof pageJson>[0], sums: string | null): Promise<OrderListController> {
    const controller = await openList();
    service.on(LIST, ok(pageJson(rows, sums)));
    await load(controller);
    return controller;
  }

  /** Starts the delete of a listed order and answers its question. */
  async function remove(controller: OrderListController, index: number, answer: 'ok' | 'cancel'): Promise<void> {
    // Not awaited yet: the promise ends only after the question is answered, so awaiting it here
    // would hang the test.
    const done = controller.removePurchaseOrder(controller.listOrder[index]);
    await settle();
    const question = dialogs.open.at(-1)!;
    expect(question.request).toMatchObject({
      title: 'Thông báo',
      message: 'Bạn muốn xoá đơn hàng này?',
      actions: [
        { label: 'Không', answer: 'cancel' },
        { label: 'Có', answer: 'ok' },
      ],
      barrierDismissible: false,
    });
    question.answer(answer);
    await done;
  }

  // The two amounts add up to 312345.6789, one decimal more than the screen shows. The tests use
  // that digit to tell exact sums from shown ones.
  const yesterday = [
    { id: 'po-104', total: '300000.0' },
    { id: 'po-105', total: '12345.6789' },
  ];

  test('"Không" sends nothing and changes nothing', async () => {
    const controller = await listed(yesterday, orderTotalSum('312345.6789'));
    await remove(controller, 1, 'cancel');
    expect(service.sentTo(DELETE)).toEqual([]);
    expect(controller.listOrder).toHaveLength(2);
    expect(controller.mTotal).toBe('312,345.678 đ');
  });

  test('"Có" deletes the order and lowers the total by its exact amount', async () => {
    const controller = await listed(yesterday, orderTotalSum('312345.6789'));
    service.on(DELETE, ok('null'));
    await remove(controller, 1, 'ok');
    // The id travels in the body as a JSON array with one entry, and the query stays empty.
    expect(service.sentTo(DELETE).map((r) => [r.query, r.body])).toEqual([['', '["po-105"]']]);
    expect(controller.listOrder.map((o) => o.sID)).toEqual(['po-104']);
    // From the exact 312345.6789, not from the shown 312,345.678.
    expect(controller.mTotal).toBe('300,000 đ');
    // One list request in all: the card and the total are updated locally, without a reload.
    expect(service.sentTo(LIST)).toHaveLength(1);
    // The question itself is recorded among the messages, so a single entry means that nothing
    // else was shown.
    expect(dialogs.messages).toEqual(['Bạn muốn xoá đơn hàng này?']);
    expect(Overlay.holdCount).toBe(0);
  });

  // 0.3 less 0.1 must show 0.2, not a cut 0.199. When the deleted order has no amount the
  // remainder is unknown, so the total goes blank instead of keeping its old value.
  test.each([
    ['the only order, equal to the total, leaves a total of zero', [{ id: 'po-1', total: '18750.0' }], orderTotalSum('18750.0'), 0, [], '0 đ'],
    ['a total shown cut keeps exact decimals', [{ id: 'a', total: '0.1' }, { id: 'b', total: '0.2' }], orderTotalSum('0.3'), 0, ['b'], '0.2 đ'],
    ['without a total there stays none', [{ id: 'a', total: '5.0' }, { id: 'b', total: '6.0' }], null, 1, ['a'], ''],
    ['an order without an amount clears the total', [{ id: 'a', total: 'null' }, { id: 'b', total: '6.0' }], orderTotalSum('6.0'), 0, ['b'], ''],
  ])('%s', async (_name, rows, sums, index, left, shown) => {
    const controller = await listed(rows, sums);
    service.on(DELETE, ok('null'));
    await remove(controller, index, 'ok');
    expect(controller.listOrder.map((o) => o.sID)).toEqual(left);
    expect(controller.mTotal).toBe(shown);
    // Skips the question, which is the first message.
    expect(dialogs.messages.slice(1)).toEqual([]);
  });

  // The card may leave the list only after the service has accepted the delete; removing it
  // earlier would lose an order that still exists.
  test.each([
    ['refused by the service', refused('Đơn hàng đã được duyệt, không thể xoá.'), 'Đơn hàng đã được duyệt, không thể xoá.'],
    ['failed', { status: 500, body: '' }, STATUS_ERROR_TEXT],
  ])('a delete %s keeps the card and the total', async (_name, reply, message) => {
    const controller = await listed(yesterday, orderTotalSum('312345.6789'));
    service.on(DELETE, reply);
    await remove(controller, 0, 'ok');
    expect(controller.listOrder.map((o) => o.sID)).toEqual(['po-104', 'po-105']);
    expect(controller.mTotal).toBe('312,345.678 đ');
    expect(dialogs.messages.at(-1)).toBe(message);
    expect(Overlay.holdCount).toBe(0);
  });

  // The delete is still sent, but the total must not drop by 5 for an order that was not counted
  // among the listed ones.
  test('a deleted order no longer listed changes nothing', async () => {
    const controller = await listed(yesterday, orderTotalSum('312345.6789'));
    service.on(DELETE, ok('null'));
    const gone = orderModel({ id: 'po-999', total: '5.0' });
    const done = controller.removePurchaseOrder(gone);
    await settle();
    dialogs.open.at(-1)!.answer('ok');
    await done;
    expect(service.sentTo(DELETE).map((r) => r.body)).toEqual(['["po-999"]']);
    expect(controller.listOrder).toHaveLength(2);
    expect(controller.mTotal).toBe('312,345.678 đ');
  });
});

describe('editing', () => {
  // The line totals, 18750 and 12345.6789, add up to the 31095.6789 that listedOrder gives the
  // order.
  const lines =
    '[{"Product_IDchar":"SP0101","Product_Name":"Ống nhựa PVC phi 21","s_ID":"l-1","s_Product_ID":"p-1","f_Quantity":1500.0,"m_Price":12.5,' +
    '"f_Discount":0.0,"m_Discount":0.0,"m_Total":18750.0,"s_Unit":"mét","s_Note":null},' +
    '{"Product_IDchar":"SP0501","Product_Name":"Gạch men 60x60","s_ID":"l-2","s_Product_ID":"p-2","f_Quantity":10.0,"m_Price":1234.56789,' +
    '"f_Discount":0.0,"m_Discount":0.0,"m_Total":12345.6789,"s_Unit":"thùng","s_Note":"Hàng dễ vỡ"}]';

  async function listedOrder(inspected = false): Promise<OrderListController> {
    const controller = await openList();
    service.on(LIST, ok(pageJson([{ id: 'po-7', total: '31095.6789', inspected, note: 'Giao sớm' }], orderTotalSum('31095.6789'))));
    await load(controller);
    return controller;
  }

  test('the order\'s lines open in the cart with the order\'s id, customer and note', async () => {
    const controller = await listedOrder();
    service.on(DETAIL, ok(lines));
    const done = controller.editPurchaseOrder(controller.listOrder[0]);
    await settle();
    expect(service.sentTo(DETAIL).map((r) => r.query)).toEqual(['Order_ID=po-7']);
    expect(openings).toHaveLength(1);
    const args = openings[0].args as Record<string, unknown>;
    // Compared as an ordered array, so a renamed, extra or reordered key fails.
    expect(Object.keys(args)).toEqual(['isEdit', 'ArrPurchaseOrder', 'CustomerModel', 'sID', 'sNote']);
    expect(args.isEdit).toBe(true);
    expect(args.sID).toBe('po-7');
    expect(args.sNote).toBe('Giao sớm');
    expect(args.CustomerModel).toBeInstanceOf(CustomerModel);
    expect({ ...(args.CustomerModel as CustomerModel) }).toEqual({ sID: 'cus-po-7', sObjectID: 'KH0001', sName: 'Cửa hàng Minh Phát' });
    const cart = args.ArrPurchaseOrder as PurchaseOrderModel[];
    // In the second line the price keeps all its digits, 1,234.56789, while the price after
    // discount is cut to 1,234.567.
    expect(cart.map((l) => [l.sProductID, l.sObjectID, l.fQuantity, l.mPrice, l.sTotal, l.priceAfterDiscount, l.model?.name])).toEqual([
      ['p-1', 'cus-po-7', '1,500', '12.5', '18,750 đ', '12.5', 'Ống nhựa PVC phi 21'],
      ['p-2', 'cus-po-7', '10', '1,234.56789', '12,345.6789 đ', '1,234.567', 'Gạch men 60x60'],
    ]);
    expect(controller.listPODetail.map((l) => l.sID)).toEqual(['l-1', 'l-2']);
    expect(Overlay.holdCount).toBe(0);
    // The edit lasts until the cart closes, so the cart is popped before the promise is awaited.
    Nav.pop();
    await done;
  });

  test('a save in the cart reloads the list without the overlay', async () => {
    const controller = await listedOrder();
    service.on(DETAIL, ok(lines));
    const done = controller.editPurchaseOrder(controller.listOrder[0]);
    await settle();
    service.on(LIST, ok(pageJson([{ id: 'po-7', total: '500.0' }], orderTotalSum('500.0'))));
    // Placed after the lines have loaded, because that load shows the overlay itself; from here on
    // only the reload could call it.
    const shows = vi.spyOn(Overlay, 'show');
    // Popping with true is how the cart reports a save; a pop without a value, as in the next
    // test, causes no reload.
    Nav.pop(true);
    await done;
    expect(service.sentTo(LIST)).toHaveLength(2);
    expect(shows).not.toHaveBeenCalled();
    expect(controller.mTotal).toBe('500 đ');
  });

  test('backing out of the cart leaves the list as it was', async () => {
    const controller = await listedOrder();
    service.on(DETAIL, ok(lines));
    const done = controller.editPurchaseOrder(controller.listOrder[0]);
    await settle();
    Nav.pop();
    await done;
    expect(service.sentTo(LIST)).toHaveLength(1);
    expect(controller.mTotal).toBe('31,095.678 đ');
  });

  test.each([
    ['lines', ok(lines)],
    ['a failure', { status: 500, body: '' }],
  ])('the back action while the lines load takes the mask away and keeps the list; late %s open and show nothing', async (_name, late) => {
    const controller = await listedOrder();
    const reply = gate();
    service.on(DETAIL, { ...late, gate: reply.promise });
    const done = controller.editPurchaseOrder(controller.listOrder[0]);
    await settle();
    expect(Overlay.isShown).toBe(true);
    // True means the back action was handled. It ends the wait and leaves the list screen open.
    expect(Nav.back()).toBe(true);
    // The edit ends here although the reply is still held, so it must not depend on the reply
    // arriving.
    await done;
    expect(Overlay.holdCount).toBe(0);
    reply.open();
    await settle();
    expect([openings, dialogs.messages, controller.listOrder.length]).toEqual([[], [], 1]);
  });

  // The inspected flag does not stop the order from opening in the cart.
  test('a tap on an inspected order\'s card opens it too', async () => {
    const controller = await listedOrder(true);
    service.on(DETAIL, ok(lines));
    const done = controller.openPurchaseOrderDetail(controller.listOrder[0]);
    await settle();
    expect(openings).toHaveLength(1);
    Nav.pop();
    await done;
  });

  // An object, a null and a missing "Data" all give the same type error, unlike the order list,
  // where null rows count as empty.
  test.each([
    ['refused', refused('Không tìm thấy đơn hàng.'), 'Không tìm thấy đơn hàng.'],
    ['failing', { status: 500, body: '' }, STATUS_ERROR_TEXT],
    ['with lines that are not a list', ok('{"s_ID":"l-1"}'), 'Dữ liệu trả về không đúng kiểu: "Data" phải là danh sách.'],
    ['with lines that are null', ok('null'), 'Dữ liệu trả về không đúng kiểu: "Data" phải là danh sách.'],
    ['without lines', envelope(null, { without: ['Data'] }), 'Dữ liệu trả về không đúng kiểu: "Data" phải là danh sách.'],
  ])('lines %s open no cart', async (_name, reply, message) => {
    const controller = await listedOrder();
    service.on(DETAIL, ok(lines));
    // A first successful edit fills listPODetail, so the checks below can show that a failed load
    // keeps the earlier lines. It also accounts for the single opening expected there.
    const first = controller.editPurchaseOrder(controller.listOrder[0]);
    await settle();
    Nav.pop();
    await first;
    service.on(DETAIL, reply);
    await controller.editPurchaseOrder(controller.listOrder[0]);
    expect(openings).toHaveLength(1);
    expect(dialogs.messages).toEqual([message]);
    expect(controller.listPODetail.map((l) => l.sID)).toEqual(['l-1', 'l-2']);
    expect(Overlay.holdCount).toBe(0);
  });
});
