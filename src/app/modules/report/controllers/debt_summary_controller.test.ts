/*
 * Exercises the shared debt summary logic through its two screens, receivables (`/report_order`)
 * and payables (`/report_import`). Opening a screen requests the groups; a summary is requested
 * when a test calls the show method. Tests register replies by path first, then open the screen
 * and drive the controller. Several replies given for one path are used in order, one per request,
 * which is how a second load is made to differ from the first.
 */
import { Overlay } from '#/platform/overlay';
import { Nav } from '#/platform/navigation';
import type { MemoryDialogs } from '#/platform/dialogs';
import type { FakeService } from '#/test_support/fake_service';
import { STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { ReportImportControllers } from './report_import_controllers';
import { ReportOrderControllers } from './report_order_controllers';
import { failed, gate, loadReportScreens, ok, openReport as open, refused, settle, setUpReports } from '#/test_support/reports';

const GROUPS = '/ListForReport/GroupObjectForReport';
const RECEIVABLES = '/ReportOfOrder/rptDebtTotal';
const PAYABLES = '/ReportOfImport/rptDebtTotal';

let service: FakeService;
let dialogs: MemoryDialogs;

beforeAll(loadReportScreens, 60000);
beforeEach(() => {
  ({ service, dialogs } = setUpReports());
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Amounts are written with a decimal point and `Ordinal` without one, because the reader checks
 * the number's written form.
 */
const groupJson = (id: string, name: string) => `{"Id":"${id}","Code":"C","Name":"${name}","Note":null,"Ordinal":1,"GroupID":null,"Phaithu":1.5,"Phaitra":0.0,"Debt":""}`;
/**
 * `conlai` fills both `phatsinh` and `conlai`, as raw text, so passing '5' makes two whole amounts
 * in the row.
 */
const rowJson = (name: string, conlai = '100.0') => `{"stt":1,"nhom":"N","makh":"KH","tenkhach":"${name}","dauky":0.0,"phatsinh":${conlai},"thanhtoan":0.0,"trahang":0.0,"conlai":${conlai}}`;
/**
 * The two totals differ, so a title of "1,500 đ" proves that the "conlai" entry was picked and not
 * the first one, 9.0.
 */
const summary = (names: string[], sums = '[{"Col":"dauky","Total":9.0,"TotalAll":9.0},{"Col":"conlai","Total":1500.0,"TotalAll":1500.0}]') =>
  ok(`{"arrSUM":${sums},"TotalCount":${names.length},"ListItem":[${names.map((n) => rowJson(n)).join(',')}],"Description":"","ID":""}`);

test('opening loads the groups alone; they follow "Tất cả nhóm" in reply order; nothing is chosen by it', async () => {
  service.on(GROUPS, ok(`[${groupJson('g1', 'Khách sỉ')},${groupJson('g2', 'Đại lý')}]`));
  const c = await open('/report_order', ReportOrderControllers);
  await vi.waitFor(() => expect(c.listGroup).toHaveLength(3));
  // Comparing the full request list also proves that no summary was asked for on opening.
  expect(service.requests.map((r) => [r.path, r.query, r.body])).toEqual([[GROUPS, '', undefined]]);
  expect(c.listGroup.map((g) => [g.value.id, g.title])).toEqual([
    ['0', 'Tất cả nhóm'],
    ['g1', 'Khách sỉ'],
    ['g2', 'Đại lý'],
  ]);
  expect(c.groupObjectModel.id).toBe('0');
  expect([c.mTotal, c.listReportOrder.length, c.isShow]).toEqual(['', 0, false]);
});

// In the third case a good group precedes one whose `Ordinal` is 1.0, a decimal under a
// whole-number key. Groups are added after all of them are read, so the good one must not appear
// either.
test.each([
  ['an error code', refused('Không có quyền.'), 'Không có quyền.'],
  ['a status other than 200', failed(), STATUS_ERROR_TEXT],
  ['a group of the wrong kind, after good ones', ok(`[${groupJson('g1', 'A')},{"Ordinal":1.0}]`), '"Ordinal"'],
  ['a null "Data"', ok('null'), '"Data" phải là danh sách'],
  ['no "Data" at all', { body: '{"ErrorCode":0,"ErrorMessage":null}' }, '"Data" phải là danh sách'],
])('a group load with %s shows its notice and keeps "Tất cả nhóm" alone', async (_name, reply, message) => {
  service.on(GROUPS, reply);
  const c = await open('/report_import', ReportImportControllers);
  await vi.waitFor(() => expect(dialogs.messages).toHaveLength(1));
  expect(dialogs.messages[0]).toContain(message);
  expect(c.listGroup.map((g) => g.title)).toEqual(['Tất cả nhóm']);
});

// `handled` tells when the group reply has been dealt with: two choices (the all-groups entry plus
// g1) after success, one notice after failure.
test.each([
  ['reply', ok(`[${groupJson('g1', 'A')}]`), (c: ReportOrderControllers) => c.listGroup.length === 2],
  ['failure', failed(), () => dialogs.messages.length === 1],
])('the group %s leaves alone the overlay of a summary load started meanwhile', async (_name, reply, handled) => {
  // Separate gates fix the order: the summary starts while the groups are pending, and the groups
  // finish first.
  const groups = gate();
  const load = gate();
  service.on(GROUPS, { ...reply, gate: groups.promise });
  service.on(RECEIVABLES, { ...summary(['A']), gate: load.promise });
  const c = await open('/report_order', ReportOrderControllers);
  const loading = c.showReportOfOrder();
  await settle();
  expect(Overlay.isShown).toBe(true);
  groups.open();
  await vi.waitFor(() => expect(handled(c)).toBe(true));
  // The group call runs without the overlay, so its end must not hide the one that belongs to the
  // summary still loading.
  expect(Overlay.isShown).toBe(true);
  load.open();
  await loading;
  expect(Overlay.isShown).toBe(false);
  expect(c.listReportOrder.map((r) => r.tenkhach)).toEqual(['A']);
});

test('a load sends the chosen group and period, sets the total and the rows; "Tất cả nhóm" goes as ""', async () => {
  // 00:30 on 1 March 2024 (a leap year): "this month" is that day alone.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 1, 0, 30) });
  // Registered at once so the real clock returns even if an assertion below fails. Only `Date` was
  // faked; the timers that the waiting helpers may use still run.
  onTestFinished(() => {
    vi.useRealTimers();
  });
  service.on(GROUPS, ok(`[${groupJson('g1', 'Khách sỉ')}]`));
  service.on(RECEIVABLES, summary(['Đại lý Hoà Bình', 'Tạp hoá Trí Đức']));
  const c = await open('/report_order', ReportOrderControllers);
  await c.showReportOfOrder();
  c.onGroupChanged(c.listGroup[1].value);
  c.onSelectDateChanged(4);
  await c.showReportOfOrder();
  // The all-groups id "0" is turned into an empty `ObjectGroup_ID`, while g1 goes as it is. Both
  // periods give the same dates because the month starts on the faked day.
  expect(service.sentTo(RECEIVABLES).map((r) => r.body)).toEqual([
    '{"Object_ID":"","ObjectGroup_ID":"","fromDate":"2024-03-01","toDate":"2024-03-01","CurrentIndex":"0"}',
    '{"Object_ID":"","ObjectGroup_ID":"g1","fromDate":"2024-03-01","toDate":"2024-03-01","CurrentIndex":"0"}',
  ]);
  expect(c.mTotal).toBe('1,500 đ');
  expect(c.listReportOrder.map((r) => r.tenkhach)).toEqual(['Đại lý Hoà Bình', 'Tạp hoá Trí Đức']);
  expect(dialogs.messages).toEqual([]);
});

test('choosing a group with the same id keeps the chosen one', async () => {
  service.on(GROUPS, ok(`[${groupJson('g1', 'Khách sỉ')}]`));
  const c = await open('/report_order', ReportOrderControllers);
  const chosen = c.groupObjectModel;
  c.onGroupChanged({ id: '0', name: 'khác' });
  // `toBe` compares identity: the new object has the same id "0" but another name, and must not
  // replace the chosen one.
  expect(c.groupObjectModel).toBe(chosen);
});

test('a period without rows: the plain title, no rows, and the payables notice with the period word', async () => {
  service.on(GROUPS, ok('[]'));
  // The first reply sets a total and a row, so the second load has something to clear.
  service.on(PAYABLES, summary(['A']), ok('{"arrSUM":null,"TotalCount":0,"ListItem":[],"Description":null,"ID":null}'));
  const c = await open('/report_import', ReportImportControllers);
  await c.showReportOfImport();
  expect(c.mTotal).toBe('1,500 đ');
  c.onSelectDateChanged(3);
  await c.showReportOfImport();
  expect([c.mTotal, c.listReportImport.length]).toEqual(['', 0]);
  // The notice is the payables' `emptyText` followed by the word for period 3, "tuần này".
  expect(dialogs.messages).toEqual(['Không có công nợ phải trả nào trong tuần này.']);
});

// A missing "arrSUM" or "ListItem" fails the load instead of counting as an empty period. The
// whole amount 5 is reported under "phatsinh", the first of the two keys that carry it.
test.each([
  ['an error code', refused('Lỗi báo cáo.'), 'Lỗi báo cáo.'],
  ['rows without "arrSUM"', ok(`{"ListItem":[${rowJson('B')}]}`), ''],
  ['no "ListItem"', ok('{"arrSUM":[]}'), ''],
  ['a whole amount', ok(`{"arrSUM":[],"ListItem":[${rowJson('B', '5')}]}`), '"phatsinh"'],
])('a load with %s: the notice, the overlay hidden, rows, total and filter kept', async (_name, reply, message) => {
  service.on(GROUPS, ok('[]'));
  // The good reply serves the first load and the failing one the second, so there are rows, a
  // total and a filter to keep.
  service.on(RECEIVABLES, summary(['Đức A', 'Bình']), reply);
  const c = await open('/report_order', ReportOrderControllers);
  await c.showReportOfOrder();
  c.searchText('đức');
  await c.showReportOfOrder();
  expect(Overlay.isShown).toBe(false);
  expect(dialogs.messages).toHaveLength(1);
  expect(dialogs.messages[0]).toContain(message);
  expect([c.mTotal, c.listReportOrder.length, c.listSearch.map((r) => r.tenkhach)]).toEqual(['1,500 đ', 2, ['Đức A']]);
});

// Unlike a missing "arrSUM", a list without the "conlai" entry is still a good load: the rows are
// replaced, and the old 1,500 must not stay above them.
test.each([
  ['no total entry for "conlai"', '[{"Col":"dauky","Total":9.0,"TotalAll":9.0}]'],
  ['an empty total list', '[]'],
])('rows with %s: the new rows under the plain title, the last total cleared', async (_name, sums) => {
  service.on(GROUPS, ok('[]'));
  service.on(RECEIVABLES, summary(['A']), summary(['B', 'C'], sums));
  const c = await open('/report_order', ReportOrderControllers);
  await c.showReportOfOrder();
  expect(c.mTotal).toBe('1,500 đ');
  await c.showReportOfOrder();
  expect([c.mTotal, c.listReportOrder.map((r) => r.tenkhach)]).toEqual(['', ['B', 'C']]);
  expect(dialogs.messages).toEqual([]);
});

test('the filter over the loaded rows: matches, none, cleared; a new load is filtered with the text still typed', async () => {
  service.on(GROUPS, ok('[]'));
  service.on(RECEIVABLES, summary(['Cửa hàng Đức Tài', 'Đại lý Hoà Bình', 'tạp hoá trí đức']), summary(['Xưởng Minh Đức', 'An Khang']));
  const c = await open('/report_order', ReportOrderControllers);
  await c.showReportOfOrder();
  c.searchText('ĐỨC');
  expect(c.search.shown.map((r) => r.tenkhach)).toEqual(['Cửa hàng Đức Tài', 'tạp hoá trí đức']);
  expect(c.isShow).toBe(true);
  // Letter case is ignored but Vietnamese marks are not: "ĐỨC" finds "đức", while "duc" finds
  // nothing.
  c.searchText('duc');
  expect(c.search.shown).toEqual([]);
  c.searchText('đức');
  // The second load must apply the typed "đức" to its own rows, which keeps "Xưởng Minh Đức" and
  // drops "An Khang".
  await c.showReportOfOrder();
  expect(c.search.shown.map((r) => r.tenkhach)).toEqual(['Xưởng Minh Đức']);
  c.clearSearchText();
  // Without filter text `listSearch` is empty, while `shown` falls back to both loaded rows.
  expect([c.isShow, c.listSearch.length, c.search.shown.length]).toEqual([false, 0, 2]);
});

test('replies after the screen closed do nothing: no notice, no rows, no overlay left', async () => {
  const groups = gate();
  const load = gate();
  // On an open screen each of these replies would raise a notice: the groups are refused and the
  // summary has no rows.
  service.on(GROUPS, { ...refused('muộn'), gate: groups.promise });
  service.on(PAYABLES, { ...summary([]), gate: load.promise });
  const c = await open('/report_import', ReportImportControllers);
  // The load starts before the screen closes, and its promise must still settle afterwards, or the
  // await below would hang.
  const loading = c.showReportOfImport();
  Nav.back();
  await settle();
  groups.open();
  load.open();
  await loading;
  await settle();
  expect(dialogs.messages).toEqual([]);
  expect(Overlay.isShown).toBe(false);
  expect(c.listGroup).toHaveLength(1);
});
