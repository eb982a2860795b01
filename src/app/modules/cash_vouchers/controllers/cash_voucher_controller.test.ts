/*
 * Runs the receipts and payments lists through the same cases, from opening the screen to the
 * rows, total and messages it ends with. Each test opens the real route, scripts the replies for
 * the list's path, drives loads and scrolls, and compares the queries sent, the rows held and the
 * dialogs shown. Replies are used up in the order the requests go out, so the order of the
 * arguments to `service.on` is part of each scenario. A scroll is not awaited; `settle()` has to
 * run before its outcome is looked at.
 */
import { AppPages } from '#/routers/app_pages';
import type { MemoryDialogs } from '#/platform/dialogs';
import { Nav } from '#/platform/navigation';
import { Overlay } from '#/platform/overlay';
import { MemoryStore, session, setStores } from '#/platform/stores';
import { memoryDialogs } from '#/test_support/doubles';
import { FakeService, envelope, gate, ok, refused } from '#/test_support/fake_service';
import { settle } from '#/test_support/settle';
import { STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { IncomeController } from '#/app/modules/income/controllers/income_controller';
import { OutcomeController } from '#/app/modules/outcome/controllers/outcome_controller';

let service: FakeService;
let dialogs: MemoryDialogs;


// The screens load with the Ionic binding: on a busy machine the first import alone can take
// seconds, which belongs to no test.
beforeAll(async () => {
  await Promise.all([import('#/app/modules/income/views/income_view'), import('#/app/modules/outcome/views/outcome_view')]);
}, 60000);

beforeEach(() => {
  service = new FakeService({ unscripted: { status: 404 } }).install();
  dialogs = memoryDialogs();
  const protectedStore = new MemoryStore();
  protectedStore.values.set('access_token', 'stored-token');
  setStores({ preferences: new MemoryStore(), protected: protectedStore });
  session.replaceToken('tk-memory');
  // Opening either screen sends these two header requests, so they are scripted for every test.
  service.on('/ApiListUser/getInfo', envelope({ s_UID: 'nguyen van an' }));
  service.on('/User/getConfig', envelope({ s_CompanyName: 'Korvane', LinkLogo: 'logo.png' }));
  Nav.setRoutes(AppPages.routes);
});

afterEach(() => {
  // Undoes the faked clock that `open` sets and the console spies of the last test; left in place,
  // they would reach into the next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A voucher row as the service writes it. */
const row = (n: number, extra = '') =>
  `{"ObjName":"Cửa hàng Bảo Ngọc ${n}","s_ID":"v-${n}","s_NumberID":"P${n}","dt_DayMonth":"2024-03-05T00:00:00","m_Total":${n}000.0,"i_PaymentReason":${n % 3}${extra}}`;
/**
 * `from` is a voucher number, not a page index: rows(21, 3) gives P21, P22 and P23.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i)).join(',');
/**
 * Only the middle entry is the right one. The entry before it has another column and the one after
 * it repeats "m_Total" with 9.0, so a total taken by position or from the last match would show a
 * wrong amount.
 */
const sums = (total: string, all: string) => `[{"Col":"m_Discount","Total":1.0,"TotalAll":1.0},{"Col":"m_Total","Total":${total},"TotalAll":${all}},{"Col":"m_Total","Total":9.0,"TotalAll":9.0}]`;
const page = (from: number, count: number, sum = sums('1.0', '2500000.0')) => ok(`{"arrSUM":${sum},"TotalCount":500,"ListItem":[${rows(from, count)}],"Description":"","ID":""}`);
/**
 * Only the dates and the index vary. `Method`, `KeySearch` and `ColSort` are bare keys without
 * "=", and the comparison is by text, so their form and order count.
 */
const query = (from: string, to: string, index: number) =>
  `fromDate=${from}&toDate=${to}&iType=-1&Method&KeySearch&CurrentIndex=${index}&nItem=20&ColSort&asc=true&DebtType=-1`;

/**
 * The two controllers name their list and their load method differently; `rows` and `load` hide
 * that, so that one set of tests can drive both.
 */
const TWINS = [
  {
    name: 'receipts',
    route: '/income',
    path: '/Income/getlist',
    type: IncomeController,
    rows: (c: IncomeController | OutcomeController) => (c as IncomeController).listInCome,
    load: (c: IncomeController | OutcomeController) => (c as IncomeController).showIncomeList(),
    empty: 'Không có phiếu thu nào trong ',
  },
  {
    name: 'payments',
    route: '/outcome',
    path: '/Outcome/getlist',
    type: OutcomeController,
    rows: (c: IncomeController | OutcomeController) => (c as OutcomeController).listOutCome,
    load: (c: IncomeController | OutcomeController) => (c as OutcomeController).showOutcomeList(),
    empty: 'Không có phiếu chi nào trong ',
  },
] as const;

/**
 * 10 March 2024, as months count from 0. The periods picked below follow from it: choice 4 runs
 * from 2024-03-01 to 2024-03-10, choice 1 from 2024-03-10 to the same day.
 */
const now = new Date(2024, 2, 10, 6, 30);

describe.each(TWINS)('the cash $name', ({ route, path, type, rows: listed, load, empty }) => {
  async function open() {
    // Only `Date` is faked; timers keep running, so waiting still works. It comes before the start
    // of the route so that the screen is built under the fixed day.
    vi.useFakeTimers({ toFake: ['Date'], now });
    await Nav.start(route);
    const controller = Nav.find(type as typeof IncomeController) as IncomeController | OutcomeController;
    await settle();
    return controller;
  }
  const numbers = (c: IncomeController | OutcomeController) => listed(c).map((r) => r.sNumberID);
  /** A scroll of the list exactly to its end. */
  const scrollToEnd = (c: IncomeController | OutcomeController) => c.paging.handleScroll(500, 500);

  test('opening asks only for the drawer header; the list, total and paging start empty', async () => {
    const controller = await open();
    // Sorted because the order of the two header requests does not matter here.
    expect(service.requests.map((r) => r.path).sort()).toEqual(['/ApiListUser/getInfo', '/User/getConfig']);
    expect([listed(controller), controller.mTotal, controller.paging.isLoading]).toEqual([[], '', false]);
    // Before any first page, a scroll asks for nothing.
    scrollToEnd(controller);
    await settle();
    expect(service.sentTo(path)).toEqual([]);
  });

  test('the first page: the exact request, the "TotalAll" of the first "m_Total" entry, the rows', async () => {
    const controller = await open();
    controller.onSelectDateChanged(4);
    service.on(path, page(1, 20));
    await load(controller);
    expect(service.sentTo(path).map((r) => r.query)).toEqual([query('2024-03-01', '2024-03-10', 0)]);
    // 2500000.0 is the "TotalAll" of the first "m_Total" entry; its "Total" of 1.0 must not show.
    expect(controller.mTotal).toBe('2,500,000 đ');
    expect(numbers(controller)).toEqual(Array.from({ length: 20 }, (_, i) => `P${i + 1}`));
    expect(dialogs.messages).toEqual([]);
    expect(Overlay.isShown).toBe(false);
  });

  test.each([
    ['a whole total', '1234567.0', '1,234,567 đ'],
    ['a total with a fraction', '1500.25', '1,500.25 đ'],
  ])('%s shows as %s', async (_, all, shown) => {
    const controller = await open();
    service.on(path, page(1, 3, sums('7.0', all)));
    await load(controller);
    expect(controller.mTotal).toBe(shown);
  });

  test('a period without vouchers: no total, no rows, the notice with the period word', async () => {
    const controller = await open();
    // The first reply fills the list, so that the second has something to clear. Its total is 0.0,
    // and the title must then be empty rather than show a zero amount.
    service.on(path, page(1, 20), ok('{"arrSUM":[{"Col":"m_Total","Total":0.0,"TotalAll":0.0}],"ListItem":[]}'));
    await load(controller);
    controller.onSelectDateChanged(3);
    await load(controller);
    expect([listed(controller), controller.mTotal]).toEqual([[], '']);
    expect(dialogs.messages).toEqual([`${empty}tuần này.`]);
  });

  test('next pages: from the rows shown, with the dates of the period listed, the total unchanged', async () => {
    const controller = await open();
    controller.onSelectDateChanged(4);
    // The second page brings a total of its own, 9.0, to show that appended pages leave the title
    // alone.
    service.on(path, page(1, 20), page(21, 20, sums('5.0', '9.0')), page(41, 20));
    await load(controller);
    // Another period picked without loading: the pages still belong to the one listed.
    controller.onSelectDateChanged(1);
    scrollToEnd(controller);
    // Looked at before `settle()`: the flag has to be up as soon as the scroll is handled, since
    // it tells that a page is on its way.
    expect(controller.paging.isLoading).toBe(true);
    await settle();
    expect(controller.paging.isLoading).toBe(false);
    scrollToEnd(controller);
    await settle();
    // The index is the number of rows already shown: 0, then 20, then 40.
    expect(service.sentTo(path).map((r) => r.query)).toEqual([
      query('2024-03-01', '2024-03-10', 0),
      query('2024-03-01', '2024-03-10', 20),
      query('2024-03-01', '2024-03-10', 40),
    ]);
    expect(numbers(controller)).toHaveLength(60);
    expect(numbers(controller)[59]).toBe('P60');
    expect(controller.mTotal).toBe('2,500,000 đ');
    expect(dialogs.messages).toEqual([]);
    // A new first page replaces every row loaded, appended pages included, and its dates lead on.
    service.on(path, page(101, 20), page(121, 20));
    await load(controller);
    expect(numbers(controller)).toEqual(Array.from({ length: 20 }, (_, i) => `P${101 + i}`));
    scrollToEnd(controller);
    await settle();
    // The new first page takes up choice 1, picked earlier but not loaded until now, and the index
    // starts again from 0.
    expect(service.sentTo(path).map((r) => r.query).slice(-2)).toEqual([query('2024-03-10', '2024-03-10', 0), query('2024-03-10', '2024-03-10', 20)]);
  });

  test('one next page at a time', async () => {
    const controller = await open();
    const held = gate();
    // The third reply is there to be left unused: if the second scroll also sent a request, the
    // count below would be 3.
    service.on(path, page(1, 20), { ...page(21, 20), gate: held.promise }, page(41, 20));
    await load(controller);
    scrollToEnd(controller);
    scrollToEnd(controller);
    await settle();
    expect(service.sentTo(path)).toHaveLength(2);
    held.open();
    await settle();
    expect(numbers(controller)).toHaveLength(40);
  });

  test('a refused or failed first page keeps the rows, the total and the dates of the period listed', async () => {
    const controller = await open();
    controller.onSelectDateChanged(4);
    // In order: the good first page, the two loads that fail, and the next page asked for by the
    // scroll.
    service.on(path, page(1, 20), refused('Hết phiên làm việc.'), { status: 500, body: '' }, page(21, 20));
    await load(controller);
    controller.onSelectDateChanged(2);
    await load(controller);
    await load(controller);
    expect(dialogs.messages).toEqual(['Hết phiên làm việc.', STATUS_ERROR_TEXT]);
    expect(Overlay.isShown).toBe(false);
    scrollToEnd(controller);
    await settle();
    // The next page continues this month's list, not yesterday's.
    expect(service.sentTo(path).map((r) => r.query).at(-1)).toBe(query('2024-03-01', '2024-03-10', 20));
    expect(numbers(controller)).toHaveLength(40);
    expect(controller.mTotal).toBe('2,500,000 đ');
  });

  test.each([
    ['a row of the wrong type', ok(`{"arrSUM":[],"ListItem":[${row(1, ',"i_PaymentDebt":1.0')}]}`)],
    ['rows without totals', ok(`{"ListItem":[${row(1)}]}`)],
    ['no "ListItem"', ok('{"arrSUM":[]}')],
    ['"TotalAll" absent from the entry', ok(`{"arrSUM":[{"Col":"m_Total","Total":1.0}],"ListItem":[${row(1)}]}`)],
  ])('a first page with %s fails and changes nothing', async (_, reply) => {
    const controller = await open();
    service.on(path, page(1, 20), reply);
    await load(controller);
    await load(controller);
    // One message from two loads: the good one is silent and the bad one speaks once. Its wording
    // is left open.
    expect(dialogs.messages).toHaveLength(1);
    expect(numbers(controller)).toHaveLength(20);
    expect(controller.mTotal).toBe('2,500,000 đ');
    expect(Overlay.isShown).toBe(false);
  });

  // An undefined text means that some message must show but its wording is not fixed.
  test.each([
    ['refused', refused('Không đọc được dữ liệu.'), 'Không đọc được dữ liệu.'],
    ['failed', { status: 502, body: '' }, STATUS_ERROR_TEXT],
    ['without "ListItem"', ok('{"arrSUM":[]}'), undefined],
    ['of the wrong type', ok(`{"ListItem":[${row(21, ',"b_isCash":"true"')}]}`), undefined],
  ])('a %s next page keeps every row and shows its text', async (_, reply, text) => {
    const controller = await open();
    // The last reply is for the second try, after the list has left its end and returned.
    service.on(path, page(1, 20), reply, page(21, 20));
    await load(controller);
    scrollToEnd(controller);
    await settle();
    expect(controller.paging.isLoading).toBe(false);
    expect(dialogs.messages).toHaveLength(1);
    if (text) expect(dialogs.messages[0]).toBe(text);
    expect(numbers(controller)).toHaveLength(20);
    expect(Overlay.isShown).toBe(false);
    // Staying at the end asks nothing more; leaving it and coming back asks again.
    scrollToEnd(controller);
    await settle();
    expect([numbers(controller).length, dialogs.messages.length]).toEqual([20, 1]);
    // 20 short of the end counts as having left it, which lets the next scroll ask again. That
    // request brings P21 to P40 behind the 20 rows kept.
    controller.paging.handleScroll(480, 500);
    scrollToEnd(controller);
    await settle();
    expect(numbers(controller)).toHaveLength(40);
  });

  test('a next page that answers after a newer first page is dropped', async () => {
    const controller = await open();
    const held = gate();
    service.on(path, page(1, 20), { ...page(21, 20), gate: held.promise }, page(101, 5));
    await load(controller);
    scrollToEnd(controller);
    await settle();
    await load(controller);
    // Opened only once the newer list is in place. Were the late page not dropped, P21 to P40
    // would be added after P105.
    held.open();
    await settle();
    expect(numbers(controller)).toEqual(['P101', 'P102', 'P103', 'P104', 'P105']);
    // Dropping the page must also lower the flag.
    expect(controller.paging.isLoading).toBe(false);
  });

  test('replies after the screen closed change nothing and show nothing', async () => {
    const controller = await open();
    const first = gate();
    const next = gate();
    // The scroll takes the second reply and the load after it the third, so `next` holds the
    // appended page and `first` the new first page.
    service.on(path, page(1, 20), { ...page(21, 20), gate: next.promise }, { ...page(41, 20), gate: first.promise });
    await load(controller);
    scrollToEnd(controller);
    // Not awaited here: its reply is held back until `first` opens, so waiting now would never
    // end.
    const loading = load(controller);
    await settle();
    // Leaves the screen while both requests are still waiting for their replies.
    await Nav.replace('/order_list');
    next.open();
    first.open();
    await loading;
    await settle();
    expect(numbers(controller)).toHaveLength(20);
    expect(dialogs.messages).toEqual([]);
    expect(Overlay.isShown).toBe(false);
    scrollToEnd(controller);
    await settle();
    // The three are the first page, the scroll's page and the second load; the scroll after
    // closing adds none.
    expect(service.sentTo(path)).toHaveLength(3);
  });

  test('nothing of a reply goes to the console', async () => {
    // Set before the screen opens, so that the replies to the header requests are watched too.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level));
    const controller = await open();
    service.on(path, page(1, 20), page(21, 20));
    await load(controller);
    scrollToEnd(controller);
    await settle();
    expect(numbers(controller)).toHaveLength(40);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
