// The goods voucher list controllers (receipts and issues side by side) against a scripted service:
// loading a period, the title total, the notices, and opening a voucher's lines.
import { loadRouteModules } from '#/test_support/harness';
import { Nav } from '#/platform/navigation';
import { Overlay } from '#/platform/overlay';
import type { MemoryDialogs } from '#/platform/dialogs';
import { STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { ExportDetailsModel } from '#/app/models/export_details_model';
import { ImportDetailModel } from '#/app/models/import_details_model';
import { ExportController } from '#/app/modules/export/controllers/export_controller';
import { gate, ok, refused, settle, setUpOrderList, type FakeService } from '#/test_support/order_list';
import { ImportController } from '#/app/modules/import/controllers/import_controller';
import { ImportDetailControllers } from '#/app/modules/import/controllers/import_detail_controllers';

let service: FakeService;
let dialogs: MemoryDialogs;

// The screens' modules load on first use: load them once here, not within the first test's time.
beforeAll(() => loadRouteModules(['/import', '/export', '/export_detail', '/import_detail', '/order_list']), 30000);

// A new scripted service and dialog record for each test, so request counts and messages start
// from nothing.
beforeEach(() => {
  ({ service, dialogs } = setUpOrderList());
});

afterEach(() => {
  // Undoes the faked `Date` of the period test; without this the tests after it would still run on
  // 4 March 2024.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * One row per voucher kind, and the whole suite runs once for each. The casts are needed because
 * the helpers share the union type; a row is only ever given the controller that its own `open`
 * returned.
 */
const sides = [
  {
    side: 'goods receipts',
    route: '/import',
    open: async () => {
      await Nav.start('/import');
      return Nav.find(ImportController);
    },
    rowsOf: (c: ImportController | ExportController) => (c as ImportController).listImport,
    load: (c: ImportController | ExportController) => (c as ImportController).showImportList(),
    openLines: (c: ImportController | ExportController, index: number) => (c as ImportController).openImportDetail((c as ImportController).listImport[index]),
    list: '/Import/getlist',
    lines: '/Import/PODetail',
    column: 'm_ImportTotal',
    // `total` is text spliced into the JSON, not a number: a JavaScript 1000.0 would print as
    // "1000", and the reader refuses a decimal written without a fraction. The failure cases use
    // that by passing '5'.
    row: (id: string, total = '1000.0') => `{"s_ID":"${id}","s_Import_ID":"N-${id}","dt_ImportDate":"2024-03-05T08:00:00","m_ImportTotal":${total}}`,
    lineClass: ImportDetailModel,
    empty: 'Không có phiếu nhập mua nào trong ',
  },
  {
    side: 'goods issues',
    route: '/export',
    open: async () => {
      await Nav.start('/export');
      return Nav.find(ExportController);
    },
    rowsOf: (c: ImportController | ExportController) => (c as ExportController).listExport,
    load: (c: ImportController | ExportController) => (c as ExportController).showExportList(),
    openLines: (c: ImportController | ExportController, index: number) => (c as ExportController).openExportDetail((c as ExportController).listExport[index]),
    list: '/Order/getlist',
    lines: '/Order/PODetail',
    column: 'm_Ordertotal',
    row: (id: string, total = '1000.0') => `{"s_ID":"${id}","s_Order_ID":"X-${id}","dt_OrderDate":"2024-03-05T08:00:00","m_Ordertotal":${total}}`,
    lineClass: ExportDetailsModel,
    empty: 'Không có phiếu xuất nào trong ',
  },
] as const;

/**
 * Compared as exact text, so the order counts, and `KeySearch` and `ColSort` stand as bare keys
 * without "=". Every load asks for index 0 and 20 items.
 */
const query = (from: string, to: string) => `fromDate=${from}&toDate=${to}&KeySearch&CurrentIndex=0&nItem=20&ColSort&asc=true`;

describe.each(sides)('$side', ({ open, rowsOf, load, openLines, list, lines, column, row, lineClass, empty, route }) => {
  // `sums` is raw JSON. Leaving it out gives one matching entry of 1000.0, while null writes
  // "arrSUM":null, which the failure cases need.
  const page = (ids: string[], sums: string | null = `[{"Col":"${column}","Total":1000.0}]`) =>
    `{"arrSUM":${sums},"TotalCount":${ids.length},"ListItem":[${ids.map((id) => row(id)).join(',')}],"Description":"","ID":""}`;
  // Surrounds the wanted entry with decoys: another column before it and the same column again
  // after it. `sum('99.5')` shows 99.5 only if the column is matched and its first entry taken; a
  // wrong pick would show 9 or 1.
  const sum = (total: string) => `[{"Col":"f_Quantity","Total":9.0},{"Col":"${column}","Total":${total}},{"Col":"${column}","Total":1.0}]`;
  const ids = (c: ImportController | ExportController) => rowsOf(c).map((r) => r.sID);

  // Brings the screen to a loaded state, then empties the request log, so a test's later counts
  // leave out the drawer header's requests and this first load.
  async function listed(idsShown: string[], total = '1000.0') {
    const controller = await open();
    service.on(list, ok(page(idsShown, sum(total))));
    await load(controller);
    service.requests.length = 0;
    return controller;
  }

  test('opening asks for the drawer header only and starts empty on "Hôm nay"', async () => {
    const controller = await open();
    await settle();
    // Sorted because the order in which the two header requests go out does not matter; what
    // matters is that no voucher request is among them.
    expect(service.requests.map((r) => r.path).sort()).toEqual(['/ApiListUser/getInfo', '/User/getConfig']);
    expect([rowsOf(controller), controller.mTotal, controller.intSelectDate, controller.isSelectDate]).toEqual([[], '', 1, false]);
  });

  // Code 3 starts on Monday, so on a Monday it covers that day alone; code 4 starts on the first
  // of the month. Code 5 sends the chosen dates as they are, even with the start (20 February)
  // after the end (31 January).
  test.each([
    [1, query('2024-03-04', '2024-03-04')],
    [2, query('2024-03-03', '2024-03-03')],
    [3, query('2024-03-04', '2024-03-04')],
    [4, query('2024-03-01', '2024-03-04')],
    [5, query('2024-02-20', '2024-01-31')],
  ])('code %i on a Monday before 07:00 asks for %s', async (code, expected) => {
    // Months count from 0, so this is 4 March, 06:30 local time. In a UTC+7 zone it is still 3
    // March in UTC, and a date formatted through UTC would come out a day early. Only `Date` is
    // faked, so real timers keep running for the awaits.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 4, 6, 30) });
    const controller = await open();
    controller.onSelectDateChanged(code);
    // Set for all codes, so codes 1 to 4 also prove that they ignore the chosen dates.
    controller.setStartDate(new Date(2024, 1, 20));
    controller.setEndDate(new Date(2024, 0, 31));
    service.on(list, ok(page(['a'])));
    await load(controller);
    expect(service.sentTo(list).map((r) => [r.query, r.body])).toEqual([[expected, undefined]]);
  });

  // The decimals are cut, not rounded: 312345.6789 shows .678, where rounding would give .679.
  test.each([
    ['the first entry of the column, cut to three decimals', sum('312345.6789'), '312,345.678 đ'],
    ['a whole total, without decimals', sum('4550001.0'), '4,550,001 đ'],
    // Another period's total must not stay in the title.
    ['no entry for the column clears the total', '[{"Col":"f_Quantity","Total":5.0}]', ''],
  ])('%s', async (_name, sums, shown) => {
    // A first load leaves "99.5 đ" in the title, so the last case proves that the total is cleared
    // and was not merely never set.
    const controller = await listed(['old'], '99.5');
    expect(controller.mTotal).toBe('99.5 đ');
    service.on(list, ok(page(['a', 'b'], sums)));
    await load(controller);
    expect([ids(controller), controller.mTotal, dialogs.messages]).toEqual([['a', 'b'], shown, []]);
  });

  test.each([
    [1, 'hôm nay.'],
    [2, 'hôm qua.'],
    [5, 'khoảng thời gian này.'],
  ])('a period without vouchers (code %i) clears the rows and the total, then says so', async (code, word) => {
    const controller = await listed(['old']);
    controller.onSelectDateChanged(code);
    // The reply does carry a total entry, 0.0, yet the title must end up empty and not read "0 đ":
    // having no rows decides.
    service.on(list, ok(page([], sum('0.0'))));
    await load(controller);
    expect([rowsOf(controller), controller.mTotal, dialogs.messages]).toEqual([[], '', [empty + word]]);
  });

  // Covers refusals, bad statuses and replies that cannot be read. In each case the earlier list
  // must survive whole, with 'old' still shown and its 10.0 still reading "10 đ", and exactly one
  // notice must appear.
  test.each([
    ['a refusal', refused('Phiên đăng nhập đã hết hạn.'), 'Phiên đăng nhập đã hết hạn.'],
    ['a status other than 200', { status: 500, body: '' }, STATUS_ERROR_TEXT],
    ['an amount written without a fraction', ok(`{"ListItem":[${row('x', '5')}]}`), 'phải là số thập phân'],
    ['a reply without "ListItem"', ok('{"arrSUM":[]}'), 'không đúng định dạng'],
    ['a reply without "Data"', ok('null'), 'phải là đối tượng'],
    ['rows without "arrSUM"', ok(page(['x'], null)), 'không đúng định dạng'],
  ])('%s keeps the rows and the total and frees the overlay', async (_name, failure, message) => {
    const controller = await listed(['old'], '10.0');
    service.on(list, failure);
    await load(controller);
    expect([ids(controller), controller.mTotal]).toEqual([['old'], '10 đ']);
    expect(dialogs.messages).toHaveLength(1);
    expect(dialogs.messages[0]).toContain(message);
    expect([Overlay.holdCount, Overlay.isShown]).toEqual([0, false]);
  });

  test.each([
    ['vouchers', ok(page(['a']))],
    ['a refusal', refused('Hết hạn.')],
    ['a failure', { status: 500, body: '' }],
  ])('a load reply (%s) after the screen went changes nothing and shows nothing', async (_name, late) => {
    const controller = await listed(['old']);
    const reply = gate();
    // The gate holds the reply back until `reply.open()`, so the test decides that it arrives
    // after the screen has gone.
    service.on(list, { ...late, gate: reply.promise });
    const done = load(controller);
    // Lets the request go out before the screen is replaced; otherwise the case of a reply already
    // under way would not be tested.
    await settle();
    await Nav.replace('/order_list');
    reply.open();
    await done;
    expect([ids(controller), dialogs.messages, Overlay.holdCount, Overlay.isShown]).toEqual([['old'], [], 0, false]);
  });

  test('a voucher tapped twice asks for its lines once and opens one lines screen with them', async () => {
    const controller = await listed(['a', 'b']);
    const reply = gate();
    service.on(lines, { ...ok('[{"Product_Name":"Gạch","f_Quantity":2.75,"m_Total":10.5},{"Product_Name":"Cát"}]'), gate: reply.promise });
    // Not awaited: the promise also waits for the pushed lines screen to close, so awaiting it
    // here would hang the test.
    void openLines(controller, 1);
    void openLines(controller, 1);
    await settle();
    reply.open();
    // The lines screen's module loads on its first opening.
    await vi.waitFor(() => expect(Nav.top?.name).toBe('/import_detail'));
    await settle();
    expect(service.sentTo(lines).map((r) => r.query)).toEqual(['Order_ID=b']);
    expect(Nav.pages.map((p) => p.name)).toEqual([route, '/import_detail']);
    const shown = Nav.top!.args as unknown[];
    // Checks identity, not equal content: the lines screen receives the very array the controller
    // holds.
    expect(shown).toBe(controller.detailItems);
    expect(shown.every((l) => l instanceof lineClass)).toBe(true);
    // "Cát" came without a quantity, and it must stay undefined and not turn into 0.
    expect(Nav.find(ImportDetailControllers).listDetails.map((l) => [l.productName, l.fQuantity])).toEqual([
      ['Gạch', 2.75],
      ['Cát', undefined],
    ]);
    expect([Overlay.holdCount, dialogs.messages]).toEqual([0, []]);
    // Back on the list, the next tap asks again.
    Nav.pop();
    // Closing the lines screen ends the pending push; this gives the guard time to drop before the
    // next tap.
    await settle();
    void openLines(controller, 0);
    await settle();
    expect(service.sentTo(lines).map((r) => r.query)).toEqual(['Order_ID=b', 'Order_ID=a']);
  });

  test('a voucher without lines opens the lines screen empty', async () => {
    const controller = await listed(['a']);
    // An empty list is a valid answer and opens the screen; a null one is refused, as the failure
    // cases below show.
    service.on(lines, ok('[]'));
    void openLines(controller, 0);
    await vi.waitFor(() => expect(Nav.top?.name).toBe('/import_detail'));
    expect(Nav.find(ImportDetailControllers).listDetails).toEqual([]);
  });

  test.each([
    ['a refusal', refused('Phiếu không tồn tại.'), 'Phiếu không tồn tại.'],
    ['a status other than 200', { status: 500, body: '' }, STATUS_ERROR_TEXT],
    ['lines that are not a list', ok('{"s_ID":"l"}'), 'phải là danh sách'],
    ['no lines at all', ok('null'), 'phải là danh sách'],
    ['a quantity written without a fraction', ok('[{"f_Quantity":3}]'), 'phải là số thập phân'],
  ])('lines with %s: the notice, no screen, the overlay freed, the next tap asks again', async (_name, failure, message) => {
    const controller = await listed(['a']);
    service.on(lines, failure);
    // Can be awaited here, since a failed fetch pushes no screen and the promise ends after the
    // notice.
    await openLines(controller, 0);
    expect(Nav.pages.map((p) => p.name)).toEqual([route]);
    expect(dialogs.messages).toHaveLength(1);
    expect(dialogs.messages[0]).toContain(message);
    expect([controller.detailItems, Overlay.holdCount]).toEqual([[], 0]);
    await openLines(controller, 0);
    expect(service.sentTo(lines)).toHaveLength(2);
  });

  test.each([
    ['lines', ok('[{"Product_Name":"Gạch"}]')],
    ['a failure', { status: 500, body: '' }],
  ])('the back action while the lines load takes the mask away at once; late %s open nothing, and the next tap asks', async (_name, late) => {
    const controller = await listed(['a', 'b']);
    const reply = gate();
    // Replies are used in order: the first tap gets the gated one, the second gets "Cát" at once.
    service.on(lines, { ...late, gate: reply.promise }, ok('[{"Product_Name":"Cát"}]'));
    const opening = openLines(controller, 0);
    await settle();
    expect(Overlay.isShown).toBe(true);
    expect(Nav.back()).toBe(true);
    // Ends although the gate is still closed: going back settles the opening without waiting for
    // the reply.
    await opening;
    expect([Nav.pages.map((p) => p.name), Overlay.holdCount]).toEqual([[route], 0]);
    // The list is the person's again: another voucher opens while the first reply is still out.
    void openLines(controller, 1);
    await vi.waitFor(() => expect(Nav.top?.name).toBe('/import_detail'));
    expect(Nav.find(ImportDetailControllers).listDetails.map((l) => l.productName)).toEqual(['Cát']);
    // The first voucher's reply arrives only now, with the second voucher's lines on screen. It
    // must neither push another screen nor raise a notice.
    reply.open();
    await settle();
    expect(service.sentTo(lines).map((r) => r.query)).toEqual(['Order_ID=a', 'Order_ID=b']);
    expect(Nav.pages.map((p) => p.name)).toEqual([route, '/import_detail']);
    expect(dialogs.messages).toEqual([]);
  });

  test('a lines reply after the screen went opens nothing and shows nothing', async () => {
    const controller = await listed(['a']);
    const reply = gate();
    service.on(lines, { ...ok('[{"Product_Name":"Gạch"}]'), gate: reply.promise });
    const done = openLines(controller, 0);
    await settle();
    await Nav.replace('/order_list');
    reply.open();
    await done;
    // Gives a wrongly pushed screen time to appear before the pages are checked.
    await settle();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/order_list']);
    expect([dialogs.messages, Overlay.holdCount, Overlay.isShown]).toEqual([[], 0, false]);
  });
});

test('"/export_detail" is the goods issue list under a second name, with a controller of its own', async () => {
  await Nav.start('/export_detail');
  const controller = Nav.find(ExportController);
  // An empty list under the default period, code 1, so the notice ends in "hôm nay.".
  service.on('/Order/getlist', ok('{"arrSUM":[],"ListItem":[]}'));
  await controller.showExportList();
  expect(service.sentTo('/Order/getlist')).toHaveLength(1);
  expect(dialogs.messages).toEqual(['Không có phiếu xuất nào trong hôm nay.']);
  await Nav.replace('/export');
  // Going from one name to the other builds a new controller, so rows and period are not carried
  // over.
  expect(Nav.find(ExportController)).not.toBe(controller);
});
