/*
 * Drives `PeriodListController` through a small named subclass, checking first pages, next pages
 * and opening. Both request functions are scripted: a call is recorded and stays pending until the
 * test answers it, so a test decides whether a reply lands before or after a date change, a newer
 * load or the end of the lifetime. Notices and the loading overlay are mocked, while the
 * controller, its filter and its paging run as they are. The scripts, the config and the lifetime
 * are rebuilt before each test; a test that needs another config spreads the shared one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ScreenLifetime } from '#/platform/navigation';
import type { ListEnvelope, TotalEntry } from '#/app/models/list_envelope';
import { ResultsModel } from '#/app/models/results_model';
import { PeriodPreset } from '#/app/utilities/period';
import { DrawerHeaderServices } from './drawer_header';
import { handleApiErrorNoOverlay, showNoticeDialog } from './notices';
import { PeriodListController, type PeriodListConfig } from './period_list_controller';
import { settle as flush } from '#/test_support/settle';

// vitest lifts `vi.mock` above the imports, so the controller's code and the test share these mock
// functions and the assertions below see its calls.
vi.mock('./notices', () => ({
  showNoticeDialog: vi.fn(),
  showEmptyResultMessage: vi.fn(),
  handleApiError: vi.fn(),
  handleApiErrorNoOverlay: vi.fn(),
}));
vi.mock('./loading_overlay', () => ({ LoadingOverlay: { show: vi.fn(() => ({ release: vi.fn() })), dismiss: vi.fn() } }));

type Row = { id: string };
type Envelope = ListEnvelope<Row, TotalEntry>;

/**
 * Builds a server reply. With `rows` undefined the whole envelope is left out, which a strict list
 * refuses and any other reads as no rows. Without `total` the sum list is empty; `reply(['a'],
 * 10)` carries one `m_Total` entry of 10, shown as "10 đ".
 */
function reply(rows: string[] | undefined, total?: number, errorCode = 0): ResultsModel<Envelope | undefined> {
  const model = new ResultsModel<Envelope | undefined>();
  model.errorCode = errorCode;
  model.errorMessage = 'Từ chối';
  model.value = rows === undefined ? undefined : { listItem: rows.map((id) => ({ id })), listSum: total === undefined ? [] : [{ col: 'm_Total', total }] };
  return model;
}

interface Call {
  /**
   * The third argument is the row index, present for next pages and absent for first pages.
   */
  args: [string, string, number?];
  resolve: (value: ResultsModel<Envelope | undefined>) => void;
}

/** A request function that records each call and lets the test answer it. */
function scripted() {
  const calls: Call[] = [];
  // A Promise executor runs at once, so the call is already in `calls` when `fn` returns; the
  // tests read `calls[0]` without waiting.
  const fn = (...args: [string, string, number?]) =>
    new Promise<ResultsModel<Envelope | undefined>>((resolve) => calls.push({ args, resolve }));
  return { calls, fn };
}

/**
 * Month indexes start at 0, so 2 is March. The parts are local time, and ten o'clock keeps the day
 * well away from midnight.
 */
const MARCH_9 = new Date(2024, 2, 9, 10);

/** A screen over the kit: its list and its load button under the names the screen gives them. */
class VoucherList extends PeriodListController<Row, TotalEntry> {
  get listVoucher(): readonly Row[] {
    return this.rows;
  }

  showVoucherList(options?: { silent?: boolean; now?: Date }): Promise<void> {
    return this.load(options);
  }
}

/**
 * Switches the filter to a free range. January 1 and January 31 of 2024 make the next load ask for
 * "2024-01-01" and "2024-01-31".
 */
function choose(controller: PeriodListController<Row, TotalEntry>, from: Date, to: Date) {
  controller.onSelectDateChanged(PeriodPreset.CHOOSE_DATES);
  controller.setStartDate(from);
  controller.setEndDate(to);
}

let first: ReturnType<typeof scripted>;
let next: ReturnType<typeof scripted>;
let config: PeriodListConfig<Row, TotalEntry>;
let life: ScreenLifetime;

beforeEach(() => {
  // Forgets recorded calls but keeps the mock implementations, so `LoadingOverlay.show` still
  // returns an object with `release`.
  vi.clearAllMocks();
  life = new ScreenLifetime();
  first = scripted();
  next = scripted();
  config = {
    request: (from, to) => first.fn(from, to),
    next: (from, to, index) => next.fn(from, to, index),
    total: { column: 'm_Total', field: 'total', withSign: true },
    emptyText: 'Không có phiếu nào trong ',
  };
});

describe('the first page', () => {
  test('puts the rows and the shown total in place', async () => {
    const controller = new VoucherList(life, config, MARCH_9);
    const loading = controller.showVoucherList({ now: MARCH_9 });
    // No period was chosen, so the filter's opening choice applies: one day, with both dates
    // equal.
    expect(first.calls[0].args).toEqual(['2024-03-09', '2024-03-09']);
    first.calls[0].resolve(reply(['a', 'b'], 1500));
    await loading;
    expect(controller.listVoucher.map((r) => r.id)).toEqual(['a', 'b']);
    expect(controller.mTotal).toBe('1,500 đ');
    expect(controller.datesShown).toEqual({ from: '2024-03-09', to: '2024-03-09' });
  });

  test('a refused load keeps the rows, the total and the dates of what is shown', async () => {
    const controller = new VoucherList(life, config, MARCH_9);
    const one = controller.showVoucherList({ now: MARCH_9 });
    first.calls[0].resolve(reply(['a'], 10));
    await one;
    choose(controller, new Date(2024, 0, 1), new Date(2024, 0, 31));
    const two = controller.showVoucherList({ now: MARCH_9 });
    // errorCode 4 is a refusal, so `apply` does not run. The January dates were noted when the
    // request was sent, but `shownDates` is set in `apply` and stays on March 9.
    first.calls[1].resolve(reply(undefined, undefined, 4));
    await two;
    expect(showNoticeDialog).toHaveBeenCalledWith('Từ chối');
    expect([controller.listVoucher.length, controller.mTotal]).toEqual([1, '10 đ']);
    expect(controller.datesShown).toEqual({ from: '2024-03-09', to: '2024-03-09' });
  });

  test('a reply after the screen closed puts nothing in place', async () => {
    const controller = new VoucherList(life, config, MARCH_9);
    const loading = controller.showVoucherList({ now: MARCH_9 });
    life.end();
    first.calls[0].resolve(reply(['a'], 10));
    // The load still resolves after the lifetime has ended; it returns before `apply`, so the rows
    // and the total keep their initial values.
    await loading;
    expect(controller.listVoucher).toEqual([]);
    expect(controller.mTotal).toBe('');
  });
});

describe('a paged list', () => {
  test('asks nothing before a first page is shown', () => {
    const controller = new VoucherList(life, config, MARCH_9);
    // Equal numbers stand for a list scrolled to its end. The same call does ask for a page in the
    // tests below, so here it is the missing first page that stops it.
    controller.paging?.handleScroll(100, 100);
    expect(next.calls).toHaveLength(0);
  });

  test('a list without `next` does not page', () => {
    const controller = new VoucherList(life, { ...config, next: undefined }, MARCH_9);
    expect(controller.paging).toBeNull();
  });

  test('next pages ask with the dates of the first page shown, not with the dates chosen since', async () => {
    const controller = new VoucherList(life, config, MARCH_9);
    const loading = controller.showVoucherList({ now: MARCH_9 });
    // The dates are remembered when the page is put in place: a change while it loads is not them.
    choose(controller, new Date(2023, 11, 1), new Date(2023, 11, 31));
    first.calls[0].resolve(reply(['a', 'b'], 10));
    await loading;
    controller.paging?.handleScroll(100, 100);
    // The index is the count of rows shown: "a" and "b" are in place, so the next page starts at
    // 2.
    expect(next.calls.map((c) => c.args)).toEqual([['2024-03-09', '2024-03-09', 2]]);
    // One page at a time.
    controller.paging?.handleScroll(100, 100);
    expect(next.calls).toHaveLength(1);
    next.calls[0].resolve(reply(['c']));
    await flush();
    expect(controller.listVoucher.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    // This page came with an empty sum list, yet the total stays: appending touches the rows
    // alone.
    expect(controller.mTotal).toBe('10 đ');
  });

  test('a next page that comes after a newer first page was put in place is dropped', async () => {
    const controller = new VoucherList(life, config, MARCH_9);
    const one = controller.showVoucherList({ now: MARCH_9 });
    first.calls[0].resolve(reply(['a', 'b'], 10));
    await one;
    controller.paging?.handleScroll(100, 100);
    choose(controller, new Date(2024, 0, 1), new Date(2024, 0, 31));
    const two = controller.showVoucherList({ now: MARCH_9 });
    first.calls[1].resolve(reply(['x'], 99));
    await two;
    // The second first page invalidated the paging when it was put in place, so this answer to the
    // older scroll must not be appended after "x".
    next.calls[0].resolve(reply(['old']));
    await flush();
    expect(controller.listVoucher.map((r) => r.id)).toEqual(['x']);
    controller.paging?.handleScroll(100, 100);
    // Paging goes on from the newer list: January's dates, and index 1 because one row is shown.
    expect(next.calls[1].args).toEqual(['2024-01-01', '2024-01-31', 1]);
  });

  test('after the screen closed, scrolling asks nothing', async () => {
    const controller = new VoucherList(life, config, MARCH_9);
    const one = controller.showVoucherList({ now: MARCH_9 });
    first.calls[0].resolve(reply(['a'], 10));
    await one;
    // A first page is in place, so the controller's own `enabled` check would let the scroll
    // through; the ended lifetime handed to `PagedList` is what stops it.
    life.end();
    controller.paging?.handleScroll(100, 100);
    expect(next.calls).toHaveLength(0);
  });

  test.each([
    [true, 'fails, keeping the rows'],
    [false, 'appends nothing'],
  ])('strict %s: a next page without "ListItem" %s', async (strict) => {
    // `strict` must be in the config at construction, because the constructor decides there
    // whether next pages get the "ListItem" check.
    const controller = new VoucherList(life, { ...config, strict }, MARCH_9);
    const one = controller.showVoucherList({ now: MARCH_9 });
    first.calls[0].resolve(reply(['a'], 10));
    await one;
    controller.paging?.handleScroll(100, 100);
    next.calls[0].resolve(reply(undefined));
    await flush();
    expect(controller.listVoucher.map((r) => r.id)).toEqual(['a']);
    // Paging must be free again after either outcome, or the list could not ask for another page.
    expect(controller.paging?.isLoading).toBe(false);
    // A next page takes the failure path of a call without the overlay.
    if (strict) expect(handleApiErrorNoOverlay).toHaveBeenCalledWith(expect.objectContaining({ message: 'Dữ liệu trả về không đúng định dạng.' }));
    else expect(handleApiErrorNoOverlay).not.toHaveBeenCalled();
    expect(showNoticeDialog).not.toHaveBeenCalled();
  });
});

describe('opening', () => {
  // Only an explicit false skips the header: `onInit` compares with false, so an absent `drawer`
  // counts as having one.
  test.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('with drawer %s asks for the header %i time(s)', (drawer, times) => {
    const controller = new VoucherList(life, { ...config, drawer }, MARCH_9);
    const load = vi.spyOn(controller.header, 'load').mockImplementation(() => undefined);
    controller.onInit();
    expect(load).toHaveBeenCalledTimes(times);
  });

  test("the header's replies after the screen closed show no notice over the next screen", async () => {
    // The `!` tells TypeScript that `answer` is assigned before use; the Promise executor does
    // that at once, which the compiler cannot see.
    let answer!: (reply: ResultsModel) => void;
    const held = new Promise<ResultsModel>((resolve) => (answer = resolve));
    vi.spyOn(DrawerHeaderServices, 'getUserInfo').mockReturnValue(held);
    vi.spyOn(DrawerHeaderServices, 'getUserConfig').mockReturnValue(held);
    const controller = new VoucherList(life, config, MARCH_9);
    controller.onInit();
    // Both header requests have to be under way before the lifetime ends. Otherwise the refusal
    // would reach no one and the last check would pass without testing a late reply.
    await vi.waitFor(() => expect(DrawerHeaderServices.getUserConfig).toHaveBeenCalled());
    await vi.waitFor(() => expect(DrawerHeaderServices.getUserInfo).toHaveBeenCalled());
    life.end();
    const refused = new ResultsModel();
    refused.errorCode = 3;
    refused.errorMessage = 'Phiên đăng nhập đã hết hạn.';
    answer(refused);
    await flush();
    expect(showNoticeDialog).not.toHaveBeenCalled();
  });
});
