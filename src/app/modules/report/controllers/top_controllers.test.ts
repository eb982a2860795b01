/*
 * Drives the two top-report controllers through navigation against a fake service, checking the
 * requests sent and the rows, dialogs and overlay that follow. A test opens a route, registers
 * replies for a path in the order the loads will meet them, then calls the controller as the
 * screen would. Service and dialogs are set up again before each test. Replies held by a gate let
 * a test look at the screen, or close it, while a load is under way.
 */
import { Nav, type ControllerType } from '#/platform/navigation';
import { envelope } from '#/test_support/fake_service';
import { loadRouteModules } from '#/test_support/harness';
import { Overlay } from '#/platform/overlay';
import type { MemoryDialogs } from '#/platform/dialogs';
import { STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { gate, ok, refused, settle, setUpOrderList, type FakeService } from '#/test_support/order_list';
import { TopOrderControllers } from './top_order_controllers';
import { TopProductControllers } from './top_product_controllers';

const ORDERS = '/ReportOfOrder/rptThongkeTopDonhang';
const PRODUCTS = '/ReportOfOrder/rptThongkeTopHanghoa';

let service: FakeService;
let dialogs: MemoryDialogs;

// The screens' modules load on first use: load them once here, not within the first test's time.
beforeAll(() => loadRouteModules(['/top_order', '/top_product']), 30000);

beforeEach(() => {
  ({ service, dialogs } = setUpOrderList());
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// Sunday 10 March 2024, 06:30 local time: before 07:00, when the UTC day is still the 9th in Vietnam.
const SUNDAY = new Date(2024, 2, 10, 6, 30);

/**
 * Lets pending work settle after navigation starts, so the screen and its controller exist by the
 * time the controller is looked up.
 */
async function open<T>(route: string, type: ControllerType<T>): Promise<T> {
  await Nav.start(route);
  await settle();
  return Nav.find(type);
}

/**
 * Numbers are passed as JSON text because the decimal point matters: the reader accepts 1500000.0
 * but refuses 1500000, and a JavaScript number would lose the ".0". The date argument is raw JSON
 * too, so it carries its own quotation marks.
 */
const orderRow = (id: string, doanhso = '1500000.0', ngaygio = '"2024-03-10T12:30:00"') =>
  `{"stt":1,"s_ID":"${id}","Ngaygio":${ngaygio},"nhomkhach":"Khách sỉ","makhachhang":"KH1","tenkhachhang":"Khách ${id}","diachi":"","dienthoai":"","doanhso":${doanhso}}`;
const productRow = (id: string, qty = '1234.75', total = '2000000.0') =>
  `{"s_ID":"${id}","Ordinal":1,"GroupName":"G","ProductID":"SP-${id}","ProductName":"Sản phẩm ${id}","Unit":"Bao","Qty":${qty},"Price":1.0,"Total":${total}}`;
/**
 * Called without rows it gives a well-formed reply with TotalCount 0 and an empty ListItem, which
 * counts as a success with nothing to show.
 */
const list = (...rows: string[]) => `{"arrSUM":[{"Col":"x","Total":1.0,"TotalAll":1.0}],"TotalCount":${rows.length},"ListItem":[${rows.join(',')}],"Description":"","ID":""}`;

describe('the top orders', () => {
  test('opening sends nothing; a load of each period sends its dates and "nItem" 20', async () => {
    // Only Date is faked, so real timers and promises still let navigation and loads finish.
    vi.useFakeTimers({ toFake: ['Date'], now: SUNDAY });
    const controller = await open('/top_order', TopOrderControllers);
    // A pushed screen without the drawer: not even the drawer header is asked for.
    expect(service.requests).toEqual([]);
    expect([controller.intSelectDate, controller.isSelectDate, controller.listTopOrder]).toEqual([1, false, []]);
    service.on(ORDERS, ok(list(orderRow('a'))));
    // The picked dates are set on each round, yet only code 5 uses them. With the clock at Sunday
    // 10 March, code 2 gives the 9th, code 3 starts on Monday the 4th, and code 4 starts on the
    // 1st. For code 5 the reversed range of 20 February to 31 January is sent as picked.
    for (const code of [1, 2, 3, 4, 5]) {
      controller.onSelectDateChanged(code);
      controller.setStartDate(new Date(2024, 1, 20));
      controller.setEndDate(new Date(2024, 0, 31));
      await controller.showTopOrder();
    }
    expect(service.sentTo(ORDERS).map((r) => [r.query, r.body])).toEqual([
      ['fromDate=2024-03-10&toDate=2024-03-10&nItem=20', undefined],
      ['fromDate=2024-03-09&toDate=2024-03-09&nItem=20', undefined],
      ['fromDate=2024-03-04&toDate=2024-03-10&nItem=20', undefined],
      ['fromDate=2024-03-01&toDate=2024-03-10&nItem=20', undefined],
      ['fromDate=2024-02-20&toDate=2024-01-31&nItem=20', undefined],
    ]);
  });

  test('the rows replace the old ones in reply order, under the overlay', async () => {
    const controller = await open('/top_order', TopOrderControllers);
    const hold = gate();
    service.on(ORDERS, { ...ok(list(orderRow('b'), orderRow('a', '2.5'))), gate: hold.promise });
    const loading = controller.showTopOrder();
    // The load is not awaited yet: the overlay must be up as soon as the call returns its promise.
    expect(Overlay.kind).toBe('loading');
    hold.open();
    await loading;
    expect(Overlay.isShown).toBe(false);
    // The reply order b, a is kept rather than sorted by id, and the ISO time becomes day-first
    // text.
    expect(controller.listTopOrder.map((r) => [r.sID, r.doanhso, r.ngaygio])).toEqual([
      ['b', 1500000, '10-03-2024 12:30'],
      ['a', 2.5, '10-03-2024 12:30'],
    ]);
    expect(dialogs.messages).toEqual([]);
  });

  test.each([
    [4, 'Không có đơn hàng nào trong tháng này.'],
    [1, 'Không có đơn hàng nào trong hôm nay.'],
  ])('an empty reply for code %i clears the rows and tells it', async (code, message) => {
    const controller = await open('/top_order', TopOrderControllers);
    // The first load fills the list under the default code 1, so the second one shows that an
    // empty reply really removes rows.
    service.on(ORDERS, ok(list(orderRow('a'))), ok(list()));
    await controller.showTopOrder();
    controller.onSelectDateChanged(code);
    await controller.showTopOrder();
    expect(controller.listTopOrder).toEqual([]);
    expect(dialogs.messages).toEqual([message]);
  });

  // Each case is the second reply, after a good one. Where the reply has two rows the first is
  // valid, but the blank in the other's date fails the whole reply, so no partial list appears.
  test.each([
    ['a refusal', refused('Phiên đăng nhập đã hết hạn.'), 'Phiên đăng nhập đã hết hạn.'],
    ['a status 500', { status: 500, body: '{}' }, STATUS_ERROR_TEXT],
    ['a blank instead of the T', ok(list(orderRow('x'), orderRow('y', '1.0', '"2024-03-10 12:30:00"'))), /Ngaygio/],
    ['a whole doanhso', ok(list(orderRow('x', '1500000'))), /doanhso/],
    ['no ListItem', ok('{"TotalCount":0}'), /.+/],
    ['"Data" null', ok('null'), /.+/],
    ['"Data" a list', ok('[]'), /.+/],
    ['an absent ErrorCode', envelope(null, { message: 'Lỗi máy chủ.', without: ['ErrorCode'] }), 'Lỗi máy chủ.'],
  ])('%s keeps the earlier rows and shows its text', async (_name, reply, message) => {
    const controller = await open('/top_order', TopOrderControllers);
    service.on(ORDERS, ok(list(orderRow('kept'))), reply);
    await controller.showTopOrder();
    await controller.showTopOrder();
    expect(controller.listTopOrder.map((r) => r.sID)).toEqual(['kept']);
    expect(dialogs.messages).toHaveLength(1);
    expect(dialogs.messages[0]).toMatch(message);
    expect(Overlay.isShown).toBe(false);
  });

  test('a reply after the screen closed gives the overlay back and does nothing else', async () => {
    const controller = await open('/top_order', TopOrderControllers);
    const hold = gate();
    // The held reply is an empty list, which on an open screen would raise the empty-period
    // dialog; no message here shows that the reply was dropped.
    service.on(ORDERS, { ...ok(list()), gate: hold.promise });
    const loading = controller.showTopOrder();
    // Going to the same route still closes the old screen; the test keeps the old controller to
    // look at it afterwards.
    await Nav.replace('/top_order');
    hold.open();
    await loading;
    expect([Overlay.isShown, dialogs.messages, controller.listTopOrder]).toEqual([false, [], []]);
  });
});

describe('the top products', () => {
  test('opening: "20", by quantity, nothing sent', async () => {
    const controller = await open('/top_product', TopProductControllers);
    // isQty is undefined until a load succeeds, while the chosen statistic already starts at 1.
    expect([controller.amountController, controller.intSelectValue, controller.isQty, controller.listTopProduct]).toEqual(['20', 1, undefined, []]);
    expect(controller.optionsSelectValue.map((c) => [c.value, c.title])).toEqual([
      [1, 'Thống kê theo số lượng'],
      [2, 'Thống kê theo giá trị'],
    ]);
    expect(service.requests).toEqual([]);
  });

  test('the count goes as typed with the statistic; the query dates are kept', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: SUNDAY });
    const controller = await open('/top_product', TopProductControllers);
    service.on(PRODUCTS, ok(list(productRow('a'))));
    await controller.showTopProduct();
    // A single blank is not the empty string, so it passes the count check and is form-encoded as
    // "+".
    controller.setAmount(' ');
    controller.onSelectValueChanged(2);
    controller.onSelectDateChanged(3);
    await controller.showTopProduct();
    controller.setAmount('-1.5x');
    await controller.showTopProduct();
    expect(service.sentTo(PRODUCTS).map((r) => r.query)).toEqual([
      'fromDate=2024-03-10&toDate=2024-03-10&nItem=20&IsQty=true',
      'fromDate=2024-03-04&toDate=2024-03-10&nItem=+&IsQty=false',
      'fromDate=2024-03-04&toDate=2024-03-10&nItem=-1.5x&IsQty=false',
    ]);
    expect([controller.queryFromDate, controller.queryToDate]).toEqual(['2024-03-04', '2024-03-10']);
  });

  test('an empty count tells it and sends nothing, without the overlay; the rows stay', async () => {
    const controller = await open('/top_product', TopProductControllers);
    service.on(PRODUCTS, ok(list(productRow('a'))));
    await controller.showTopProduct();
    controller.setAmount('');
    // The spy is set after the first load, so it counts only calls made by the load with the empty
    // count.
    const shown = vi.spyOn(Overlay, 'show');
    await controller.showTopProduct();
    expect(shown).not.toHaveBeenCalled();
    expect(service.sentTo(PRODUCTS)).toHaveLength(1);
    expect(dialogs.messages).toEqual(['Số lượng không được để trống.']);
    expect(controller.listTopProduct.map((r) => r.sID)).toEqual(['a']);
  });

  test('isQty follows the last successful load only', async () => {
    const controller = await open('/top_product', TopProductControllers);
    // Replies are used in order: rows by quantity, a refusal, a status 500, then rows by value.
    // After code 2 is chosen, isQty stays true through both failures, matching the rows still
    // shown, and turns false only with the fourth reply.
    service.on(PRODUCTS, ok(list(productRow('a'))), refused('Số lượng top phải là số nguyên từ 1 đến 1000.'), { status: 500, body: '' }, ok(list(productRow('b'))));
    await controller.showTopProduct();
    expect(controller.isQty).toBe(true);
    controller.onSelectValueChanged(2);
    expect(controller.isQty).toBe(true);
    await controller.showTopProduct();
    await controller.showTopProduct();
    expect([controller.isQty, controller.listTopProduct.map((r) => r.sID)]).toEqual([true, ['a']]);
    expect(dialogs.messages).toEqual(['Số lượng top phải là số nguyên từ 1 đến 1000.', STATUS_ERROR_TEXT]);
    await controller.showTopProduct();
    expect([controller.isQty, controller.listTopProduct.map((r) => r.sID)]).toEqual([false, ['b']]);
  });

  test('a whole Qty fails the reply; an empty one for code 3 clears and tells it', async () => {
    const controller = await open('/top_product', TopProductControllers);
    // The quantity 3 is written without a decimal part, so the second reply is refused and row a
    // stays until the empty third reply clears it.
    service.on(PRODUCTS, ok(list(productRow('a'))), ok(list(productRow('b', '3'))), ok(list()));
    await controller.showTopProduct();
    await controller.showTopProduct();
    expect(controller.listTopProduct.map((r) => r.sID)).toEqual(['a']);
    expect(dialogs.messages[0]).toMatch(/Qty/);
    controller.onSelectDateChanged(3);
    await controller.showTopProduct();
    expect(controller.listTopProduct).toEqual([]);
    expect(dialogs.messages[1]).toBe('Không có sản phẩm nào trong tuần này.');
  });

  test('a reply after the screen closed does nothing', async () => {
    const controller = await open('/top_product', TopProductControllers);
    const hold = gate();
    service.on(PRODUCTS, { ...ok(list(productRow('a'))), gate: hold.promise });
    const loading = controller.showTopProduct();
    await Nav.replace('/top_order');
    hold.open();
    await loading;
    // isQty is still undefined although the reply was good, so putRows did not run for the closed
    // screen.
    expect([Overlay.isShown, dialogs.messages, controller.listTopProduct, controller.isQty]).toEqual([false, [], [], undefined]);
  });
});
