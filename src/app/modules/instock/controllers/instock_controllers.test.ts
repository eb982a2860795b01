/*
 * Drives the stock screen's controller against requests that each test answers by hand. Each call
 * of the two mocked service methods puts its arguments and its promise's resolve and reject into
 * `stock` or `storeCalls`, so a test can check what was asked and then answer in any order, or not
 * at all. Time is faked: `flush` lets the work behind settled promises run, and moving the clock
 * releases waiting searches. A new lifetime and controller are built before each test, and
 * `opened` brings that controller to a loaded first page, from which most paging and search tests
 * start.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { InStockControllers, INSTOCK_EMPTY_TEXT } from './instock_controllers';
import { InStockServices } from '../services/instock_services';
import { InStockArrSUM, InStockData, InStockModel } from '#/app/models/in_stock_model';
import { ProductGroupModel } from '#/app/models/product_group_model';
import { ResultsModel } from '#/app/models/results_model';
import { StoreData, StoreModel } from '#/app/models/store_model';
import { Nav, ScreenLifetime } from '#/platform/navigation';
import { SelectType } from '#/app/utilities/enums';
import { LoadingOverlay } from '#/app/widgets/loading_overlay';
import { handleApiError, handleApiErrorNoOverlay, showNoticeDialog } from '#/app/widgets/notices';
import { SEARCH_DELAY_MS } from '#/app/widgets/keyword_search';
import { session } from '#/platform/stores';

// Vitest lifts these calls above the imports, so the controller is loaded with the mocks in place.
// That is also why each factory imports its helper itself and does not use one imported at the
// top.
vi.mock('#/app/widgets/notices', async () => (await import('#/test_support/widget_mocks')).noticesMock());
vi.mock('#/app/widgets/loading_overlay', async () => (await import('#/test_support/widget_mocks')).loadingOverlayMock());
vi.mock('#/app/widgets/drawer_header', async () => (await import('#/test_support/widget_mocks')).drawerHeaderMock());

interface Pending<T> {
  args: unknown[];
  resolve: (reply: ResultsModel<T>) => void;
  reject: (error: unknown) => void;
}

let stock: Pending<InStockData>[];
let storeCalls: Pending<StoreData>[];
let controller: InStockControllers;
/** The lifetime the navigation would hand the screen's controller. */
let life: ScreenLifetime;

/**
 * A value given along with an error code is dropped, so a refusal made here carries no data.
 */
function reply<T>(value: T | undefined, errorCode = 0, errorMessage?: string): ResultsModel<T> {
  return Object.assign(new ResultsModel<T>(), { errorCode, errorMessage, value: errorCode === 0 ? value : undefined });
}

const rowsOf = (codes: string[]) => codes.map((code) => Object.assign(new InStockModel(), { sProductID: code, sName: `Hàng ${code}`, instock: 1 }));
/**
 * `codes(20, 20)` gives SP20 to SP39, the page that follows `codes(0, 20)`.
 */
const codes = (from: number, n: number) => Array.from({ length: n }, (_, i) => `SP${from + i}`);

/** A stock page; `totalAll` undefined: no "Instock" entry; `sums` null: no "arrSUM" at all. */
function page(list: string[] | undefined, totalAll?: number, sums: 'entry' | 'none' | null = totalAll === undefined ? 'none' : 'entry'): InStockData {
  // The "QBegin" entry with 999 comes first on purpose: a total taken from the first entry, and
  // not from "Instock", would show 999. With `'entry'` and no `totalAll`, the "Instock" entry is
  // there but lacks its total.
  const data = new InStockData();
  data.listItem = list && rowsOf(list);
  if (sums !== null) {
    data.listSum = [Object.assign(new InStockArrSUM(), { col: 'QBegin', totalAll: 999 })];
    if (sums === 'entry') data.listSum.push(Object.assign(new InStockArrSUM(), { col: 'Instock', totalAll }));
  }
  return data;
}

const stores = (...names: string[]) =>
  Object.assign(new StoreData(), { listItem: names.map((name, i) => Object.assign(new StoreModel(), { sID: `st-${i + 1}`, name })) });
const shown = () => controller.listProductInStock.map((r) => r.sProductID);
/**
 * Moving the clock by 0 ms releases no search that is still waiting, but the async form gives
 * promise callbacks their turn.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * What the latest `show` returned. Tests compare it with what `dismiss` receives, so that a load
 * is seen to give back its own overlay.
 */
const lastHold = () => vi.mocked(LoadingOverlay.show).mock.results.at(-1)?.value;

beforeEach(() => {
  vi.useFakeTimers();
  // The module mocks above live as long as the file, so calls counted in one test would otherwise
  // show up in the next.
  vi.clearAllMocks();
  stock = [];
  storeCalls = [];
  session.replaceToken('tok-A');
  // The promise stays open until a test settles its entry. `stock` grows in call order, so
  // `stock.at(-1)` is the latest request.
  vi.spyOn(InStockServices, 'getListInStock').mockImplementation((...args) => new Promise((resolve, reject) => stock.push({ args, resolve, reject })));
  vi.spyOn(InStockServices, 'getListStore').mockImplementation((...args) => new Promise((resolve, reject) => storeCalls.push({ args, resolve, reject })));
  life = new ScreenLifetime();
  controller = new InStockControllers(life, true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the screen and loads a first page with these rows. */
async function opened(list: string[] = codes(0, 20), totalAll = 1250): Promise<void> {
  // Only the stock request is answered. The store list stays pending in `storeCalls[0]`, and a
  // test that needs stores can answer it later.
  controller.onInit();
  controller.getListProductInStock();
  stock.at(-1)!.resolve(reply(page(list, totalAll)));
  await flush();
}

describe('opening', () => {
  test('the header and the store list, no stock; the all-stores entry first, the stores after it', async () => {
    controller.onInit();
    expect(controller.header.load).toHaveBeenCalledTimes(1);
    expect(storeCalls.map((c) => c.args)).toEqual([['tok-A']]);
    expect(stock).toEqual([]);
    expect(LoadingOverlay.show).not.toHaveBeenCalled();
    expect(controller.listStore.map((c) => c.title)).toEqual(['Tất cả kho hàng']);
    // The selected store must be the very object in the list, not an equal copy.
    expect(controller.storeModel).toBe(controller.listStore[0].value);
    expect({ ...controller.storeModel }).toEqual({ sID: '0', name: 'Tất cả kho hàng' });
    storeCalls[0].resolve(reply(stores('Kho A', 'Kho B')));
    await flush();
    expect(controller.listStore.map((c) => c.title)).toEqual(['Tất cả kho hàng', 'Kho A', 'Kho B']);
    expect([controller.mTotal, controller.isSelectAll, shown()]).toEqual(['', true, []]);
  });

  // Only the value `true` itself gives a drawer; an object is truthy but does not count, even with
  // a field of that name.
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
    [{ isShowDrawer: true }, false],
  ])('the route argument %j gives a drawer: %s', (argument, drawer) => {
    controller = new InStockControllers(life, argument);
    controller.onInit();
    expect(controller.isShowDrawer).toBe(drawer);
  });

  // A stock load is started before the store reply is settled, so its overlay is up at that
  // moment. Had the store list's failure dismissed it, the running load would lose its overlay.
  test.each([
    ['an error code', (c: Pending<StoreData>) => c.resolve(reply<StoreData>(undefined, 2, 'Không có kho.')), showNoticeDialog, 'Không có kho.'],
    ['a failure', (c: Pending<StoreData>) => c.reject(new Error('mạng')), handleApiErrorNoOverlay, new Error('mạng')],
  ])('the store list: %s is shown, adds no store and leaves the overlay of a running load alone', async (_name, settle, handler, shownWith) => {
    controller.onInit();
    controller.getListProductInStock();
    settle(storeCalls[0]);
    await flush();
    expect(handler).toHaveBeenCalledWith(shownWith);
    expect(LoadingOverlay.dismiss).not.toHaveBeenCalled();
    expect(handleApiError).not.toHaveBeenCalled();
    expect(controller.listStore).toHaveLength(1);
  });

  test('a successful store list hides no overlay either', async () => {
    controller.onInit();
    controller.getListProductInStock();
    storeCalls[0].resolve(reply(stores('Kho A')));
    await flush();
    expect(LoadingOverlay.dismiss).not.toHaveBeenCalled();
  });
});

describe('the first page', () => {
  test('all stores and groups: empty ids, index 0 and no keyword whatever the field holds', async () => {
    await opened();
    controller.searchText('gạo');
    controller.getListProductInStock();
    // The arguments are keyword, token, store id, group id and start index. The all-stores entry
    // has the id "0" in the list but goes out as an empty id, and the text in the search field is
    // not sent by a first page.
    expect(stock.at(-1)!.args).toEqual(['', 'tok-A', '', '', 0]);
    expect(controller.search.text).toBe('gạo');
  });

  test('a chosen store by its sID, a chosen group by its sID, and the overlay until the reply', async () => {
    controller.onInit();
    storeCalls[0].resolve(reply(stores('Kho A', 'Kho B')));
    await flush();
    // Entry 0 is "all stores", so index 2 is the second store, which `stores` numbered `st-2`.
    controller.selectStore(controller.listStore[2].value);
    // `sID` and `iD` differ here so that the request shows which of them is sent. `isSelectAll`
    // has to be turned off as well for the group to count.
    controller.productGroupModel = Object.assign(new ProductGroupModel(), { sID: 'grp-06', iD: 'NH06', name: 'Dầu ăn' });
    controller.isSelectAll = false;
    controller.getListProductInStock();
    expect(stock[0].args).toEqual(['', 'tok-A', 'st-2', 'grp-06', 0]);
    expect(LoadingOverlay.dismiss).not.toHaveBeenCalled();
    stock[0].resolve(reply(page(['SP1'], 12.5)));
    await flush();
    expect(LoadingOverlay.dismiss).toHaveBeenCalledWith(lastHold());
    expect(shown()).toEqual(['SP1']);
    // A keyword search asks with the store and group of the rows shown.
    controller.searchText('x');
    expect(stock[1].args.slice(2, 4)).toEqual(['st-2', 'grp-06']);
  });

  // The third decimal is the last one shown and the rest is cut: 1234.56789 ends in .567, where
  // rounding would give .568.
  test.each([
    [1250, '1,250'],
    [12.5, '12.5'],
    [1234567, '1,234,567'],
    [0.125, '0.125'],
    [1234.56789, '1,234.567'],
  ])('a total of %d shows as %s without a money sign', async (totalAll, text) => {
    await opened(['SP1'], totalAll);
    expect(controller.mTotal).toBe(text);
  });

  // The second load brings rows with only the "QBegin" entry, so 1,250 stays although the rows are
  // new. The third has an "Instock" total of 0 but no rows, and the total becomes empty, not "0".
  test('rows without an "Instock" entry keep the total shown; a page without rows clears it with the notice', async () => {
    await opened(['SP1'], 1250);
    controller.getListProductInStock();
    stock.at(-1)!.resolve(reply(page(['SP2'])));
    await flush();
    expect([controller.mTotal, shown()]).toEqual(['1,250', ['SP2']]);
    expect(showNoticeDialog).not.toHaveBeenCalled();
    controller.getListProductInStock();
    stock.at(-1)!.resolve(reply(page([], 0)));
    await flush();
    expect([controller.mTotal, shown()]).toEqual(['', []]);
    expect(showNoticeDialog).toHaveBeenCalledWith(INSTOCK_EMPTY_TEXT);
  });

  // The two middle cases are successful replies that cannot be used. The controller has to find
  // that out before it changes anything, or SP9 would replace SP1 while the total still belonged
  // to the old rows.
  test.each([
    ['an error code', (p: Pending<InStockData>) => p.resolve(reply<InStockData>(undefined, 4, 'Hết phiên.')), 'Hết phiên.'],
    ['rows without "arrSUM"', (p: Pending<InStockData>) => p.resolve(reply(page(['SP9'], undefined, null))), /không đúng định dạng/],
    ['an "Instock" entry without "TotalAll"', (p: Pending<InStockData>) => p.resolve(reply(page(['SP9'], undefined, 'entry'))), /không đúng định dạng/],
    ['a failed call', (p: Pending<InStockData>) => p.reject(new Error('Đã xảy ra lỗi. Vui lòng thử lại.')), /Đã xảy ra lỗi/],
  ])('%s keeps the rows and the total and hides the overlay', async (name, settle, message) => {
    await opened(['SP1'], 5);
    controller.getListProductInStock();
    settle(stock.at(-1)!);
    await flush();
    expect([shown(), controller.mTotal]).toEqual([['SP1'], '5']);
    // A refusal is shown as a notice, and the controller dismisses the overlay itself. The other
    // cases go to `handleApiError`, which receives the hold as its second argument; it is mocked
    // here, so the check stops at what it was given.
    if (name === 'an error code') {
      expect(LoadingOverlay.dismiss).toHaveBeenLastCalledWith(lastHold());
      expect(showNoticeDialog).toHaveBeenCalledWith(message);
    } else {
      expect(handleApiError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(message as RegExp) }), lastHold());
    }
  });

  test('a reply after the screen closed changes nothing and gives the overlay back', async () => {
    controller.onInit();
    controller.getListProductInStock();
    life.end();
    stock[0].resolve(reply(page(['SP1'], 1)));
    await flush();
    expect(shown()).toEqual([]);
    expect(showNoticeDialog).not.toHaveBeenCalled();
    // The overlay must be given back even though the reply is ignored, since the load that showed
    // it is the one holding it.
    expect(LoadingOverlay.dismiss).toHaveBeenCalledWith(lastHold());
  });
});

describe('next pages', () => {
  test('one at a time, from the rows shown, with the ids of the loaded rows whatever the selects show now', async () => {
    controller.onInit();
    storeCalls[0].resolve(reply(stores('Kho A', 'Kho B')));
    await flush();
    controller.selectStore(controller.listStore[1].value);
    controller.getListProductInStock();
    stock[0].resolve(reply(page(codes(0, 20), 100)));
    await flush();
    // The select now shows the second store while the rows are those of the first. The next page
    // must still ask for `st-1`, or rows of two stores would mix in one list.
    controller.selectStore(controller.listStore[2].value);
    controller.paging.handleScroll(500, 500);
    // The second scroll arrives while the first page request is open and must not send another for
    // the same index.
    controller.paging.handleScroll(500, 500);
    expect(stock.slice(1).map((s) => s.args)).toEqual([['', 'tok-A', 'st-1', '', 20]]);
    expect(controller.isLoading).toBe(true);
    // This page reports a total of 999, yet the 100 of the first page stays: next pages add rows
    // and leave the total alone.
    stock[1].resolve(reply(page(codes(20, 20), 999)));
    await flush();
    expect(shown()).toEqual(codes(0, 40));
    expect([controller.isLoading, controller.mTotal]).toEqual([false, '100']);
  });

  test('after a search replaced the rows they ask with its keyword; after a first page without one', async () => {
    await opened();
    controller.searchText('nước');
    stock.at(-1)!.resolve(reply(page(codes(100, 20))));
    await flush();
    controller.paging.handleScroll(500, 500);
    expect(stock.at(-1)!.args).toEqual(['nước', 'tok-A', '', '', 20]);
    // The empty page ends the running request without adding rows, before a new first page
    // replaces the search's rows.
    stock.at(-1)!.resolve(reply(page([])));
    await flush();
    controller.getListProductInStock();
    stock.at(-1)!.resolve(reply(page(codes(0, 20), 1)));
    await flush();
    // The field still holds the keyword, but the rows now come from a load without one, so the
    // next page asks with an empty keyword. What counts is how the rows were loaded, not what the
    // field shows.
    expect(controller.search.text).toBe('nước');
    controller.paging.handleScroll(500, 500);
    expect(stock.at(-1)!.args).toEqual(['', 'tok-A', '', '', 20]);
  });

  // Had the keyword been taken over when the search was sent, the next page would add matches for
  // "xyz" from index 20 to rows that were loaded without a keyword.
  test('a search that found nothing leaves the rows and so the keyword of their next pages', async () => {
    await opened();
    controller.searchText('xyz');
    stock.at(-1)!.resolve(reply(page([])));
    await flush();
    expect(shown()).toEqual(codes(0, 20));
    controller.paging.handleScroll(500, 500);
    expect(stock.at(-1)!.args).toEqual(['', 'tok-A', '', '', 20]);
  });

  // The index is the number of rows shown: 20 rows plus none is still 20. An empty page does not
  // mark the list as finished, so the next scroll to the end asks once more.
  test('an empty next page shows nothing and the end asks again from the same index', async () => {
    await opened();
    controller.paging.handleScroll(500, 500);
    stock.at(-1)!.resolve(reply(page([])));
    await flush();
    controller.paging.handleScroll(500, 500);
    expect(stock.at(-1)!.args).toEqual(['', 'tok-A', '', '', 20]);
    expect(showNoticeDialog).not.toHaveBeenCalled();
  });

  test('a failed next page turns the spinner off, shows the text, keeps the rows and leaves the overlay alone', async () => {
    await opened();
    // The first page loaded by `opened` has already dismissed its overlay; without clearing that
    // call, the last check would fail.
    vi.mocked(LoadingOverlay.dismiss).mockClear();
    controller.paging.handleScroll(500, 500);
    stock.at(-1)!.reject(new Error('mạng'));
    await flush();
    expect(controller.isLoading).toBe(false);
    // The text is shown by the failure handler of a call without the overlay.
    expect(handleApiErrorNoOverlay).toHaveBeenCalledWith(new Error('mạng'));
    expect(handleApiError).not.toHaveBeenCalled();
    expect(shown()).toEqual(codes(0, 20));
    expect(LoadingOverlay.dismiss).not.toHaveBeenCalled();
  });

  test('a first page drops the next page still on its way', async () => {
    await opened();
    controller.paging.handleScroll(500, 500);
    const next = stock.at(-1)!;
    controller.getListProductInStock();
    const first = stock.at(-1)!;
    first.resolve(reply(page(codes(200, 20), 7)));
    // The old page is answered after the new first page. If it were still accepted, SP20 to SP39
    // would be added behind SP200 to SP219. The spinner must also go off although the request that
    // turned it on was dropped.
    next.resolve(reply(page(codes(20, 20))));
    await flush();
    expect(shown()).toEqual(codes(200, 20));
    expect(controller.isLoading).toBe(false);
  });
});

describe('keyword searches', () => {
  test('the first change at once, each later one 750 ms after itself, within the loaded ids, never touching the total', async () => {
    controller.onInit();
    controller.isSelectAll = false;
    controller.productGroupModel = Object.assign(new ProductGroupModel(), { sID: 'grp-3' });
    controller.getListProductInStock();
    stock[0].resolve(reply(page(codes(0, 20), 1250)));
    await flush();
    // Changed after the load on purpose: the searches must still ask for `grp-3`, the group the
    // shown rows were loaded with.
    controller.isSelectAll = true;
    controller.searchText('đ');
    expect(stock[1].args).toEqual(['đ', 'tok-A', '', 'grp-3', 0]);
    controller.searchText('đậ');
    controller.searchText('đậu');
    // Both later changes were made at the same moment, so both are due at 750 ms. At 749 ms there
    // are still two requests; one more millisecond sends both, because a newer change does not
    // cancel a search that is still waiting.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(stock).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(stock.slice(2).map((s) => s.args[0])).toEqual(['đậ', 'đậu']);
    // The older searches are cancelled by the newer ones.
    stock[3].resolve(reply(page(['DAU1'], 5)));
    // The replies come in the order third, first, second. Only the newest search may set the rows,
    // so D1 and DA1 are ignored even though they arrive last.
    stock[1].resolve(reply(page(['D1'], 6)));
    stock[2].resolve(reply(page(['DA1'], 7)));
    await flush();
    expect(shown()).toEqual(['DAU1']);
    expect(controller.mTotal).toBe('1,250');
  });

  // The ids of a first page may be taken over only once it succeeds. The failed load asked for
  // `st-2` and `grp-06`, but the rows on screen are still those of all stores and groups, so the
  // search and its next page must send empty ids.
  test.each([
    ['an error code', (p: Pending<InStockData>) => p.resolve(reply<InStockData>(undefined, 4, 'Kho đang kiểm kê.'))],
    ['a failed call', (p: Pending<InStockData>) => p.reject(new Error('Đã xảy ra lỗi. Vui lòng thử lại.'))],
  ])('after a first page of another store fails with %s, searches and next pages keep to the rows shown', async (_name, fail) => {
    await opened(codes(0, 20), 1250);
    storeCalls[0].resolve(reply(stores('Kho A', 'Kho B')));
    await flush();
    controller.selectStore(controller.listStore[2].value);
    controller.isSelectAll = false;
    controller.productGroupModel = Object.assign(new ProductGroupModel(), { sID: 'grp-06' });
    controller.getListProductInStock();
    expect(stock.at(-1)!.args).toEqual(['', 'tok-A', 'st-2', 'grp-06', 0]);
    fail(stock.at(-1)!);
    await flush();
    expect([shown(), controller.mTotal]).toEqual([codes(0, 20), '1,250']);
    controller.searchText('gạo');
    expect(stock.at(-1)!.args).toEqual(['gạo', 'tok-A', '', '', 0]);
    stock.at(-1)!.resolve(reply(page(codes(100, 20), 9)));
    await flush();
    controller.paging.handleScroll(500, 500);
    expect(stock.at(-1)!.args).toEqual(['gạo', 'tok-A', '', '', 20]);
  });

  test('a first page drops the running search and stops the waiting ones', async () => {
    await opened();
    controller.searchText('a');
    controller.searchText('ab');
    // "a" went out at once and is the running search, while "ab" is still waiting; the first page
    // has to deal with both. Moving the clock by 1500 ms shows that "ab" is not sent late.
    const running = stock.at(-1)!;
    controller.getListProductInStock();
    const first = stock.at(-1)!;
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    expect(stock.filter((s) => s.args[0] === 'ab')).toEqual([]);
    running.resolve(reply(page(['A1'])));
    first.resolve(reply(page(codes(0, 20), 3)));
    await flush();
    expect(shown()).toEqual(codes(0, 20));
    // Later changes still wait their 750 ms.
    controller.searchText('abc');
    // A new first page does not bring back the immediate first search: "abc" waits its full 750
    // ms, as any change after the first does.
    expect(stock.at(-1)).toBe(first);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(stock.at(-1)!.args[0]).toBe('abc');
  });

  test('the clear button: keyboard away, field emptied, waiting searches stopped, the first rows of the loaded ids at once', async () => {
    await opened();
    controller.searchText('a');
    controller.searchText('ab');
    const dismiss = vi.spyOn(controller, 'dismissKeyboard');
    controller.clearSearchText();
    expect(dismiss).toHaveBeenCalled();
    expect([controller.search.text, controller.isShow]).toEqual(['', false]);
    expect(stock.at(-1)!.args).toEqual(['', 'tok-A', '', '', 0]);
    // Clearing has just sent its own request. The count must hold for 1500 ms, which shows that
    // the waiting "ab" was stopped and that emptying the field started no delayed search.
    const count = stock.length;
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    expect(stock).toHaveLength(count);
  });

  test.each([
    ['an error code', (p: Pending<InStockData>) => p.resolve(reply<InStockData>(undefined, 3, 'Lỗi tìm.')), showNoticeDialog, 'Lỗi tìm.'],
    ['a failure', (p: Pending<InStockData>) => p.reject(new Error('mạng')), handleApiErrorNoOverlay, new Error('mạng')],
  ])('%s of a search is shown without touching the overlay or the rows', async (_name, settle, handler, shownWith) => {
    await opened();
    // Forgets the dismissal made while the first page was loaded, so that the check below sees
    // only what the search does.
    vi.mocked(LoadingOverlay.dismiss).mockClear();
    controller.searchText('x');
    settle(stock.at(-1)!);
    await flush();
    expect(handler).toHaveBeenCalledWith(shownWith);
    expect(LoadingOverlay.dismiss).not.toHaveBeenCalled();
    expect(shown()).toEqual(codes(0, 20));
  });

  test('nothing runs after the screen closed', async () => {
    await opened();
    controller.searchText('a');
    controller.searchText('ab');
    controller.paging.handleScroll(500, 500);
    const before = stock.length;
    life.end();
    // This also goes over entries that were answered before; settling a promise again has no
    // effect, so only the open ones deliver their late rows.
    for (const p of stock) p.resolve(reply(page(['LATE'], 1)));
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    controller.paging.handleScroll(500, 500);
    expect(stock).toHaveLength(before);
    expect(shown()).toEqual(codes(0, 20));
  });
});

describe('the group picker', () => {
  test('pushed with the stock arguments; a group, all groups, or nothing', async () => {
    const push = vi.spyOn(Nav, 'push');
    const group = Object.assign(new ProductGroupModel(), { sID: 'g1', iD: 'G01', name: 'Bia' });
    push.mockResolvedValueOnce({ ProductGroup: group, isSelectAll: false });
    await controller.openProductGroup();
    expect(push).toHaveBeenCalledWith('/select_item', { arguments: { SelectType: SelectType.PRODUCT_GROUP, isInStock: true } });
    expect([controller.productGroupModel, controller.isSelectAll]).toEqual([group, false]);
    // Leaving the picker without a choice gives undefined, which must change neither the group nor
    // the flag.
    push.mockResolvedValueOnce(undefined);
    await controller.openProductGroup();
    expect([controller.productGroupModel, controller.isSelectAll]).toEqual([group, false]);
    const empty = new ProductGroupModel();
    push.mockResolvedValueOnce({ isSelectAll: true, ProductGroup: empty });
    await controller.openProductGroup();
    expect([controller.productGroupModel, controller.isSelectAll]).toEqual([empty, true]);
    // Choosing a group only changes the selection; no stock is requested until the user loads the
    // list.
    expect(stock).toEqual([]);
  });

  test('a second tap while the picker opens pushes nothing more', async () => {
    let answer!: (value: unknown) => void;
    const push = vi.spyOn(Nav, 'push').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = controller.openProductGroup();
    void controller.openProductGroup();
    // `answer` is set when `push` is called, so this line works only if `openProductGroup` reaches
    // `push` before it first waits. The second call was made while the first was still open, and
    // is ignored.
    answer(undefined);
    await first;
    expect(push).toHaveBeenCalledTimes(1);
  });
});
