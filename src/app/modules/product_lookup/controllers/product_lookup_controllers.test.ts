/*
 * Drives the lookup controller through opening, searching, paging, opening a product and closing,
 * with no view and no network. The two service methods are replaced by versions that record each
 * call in searches or details and leave it unanswered, so a test settles the calls in whatever
 * order it wants to examine. Indexes into those arrays follow the order of sending: searches[0] is
 * the first page in the tests that open the screen. Time is faked, and the lifetime is made by
 * hand so that a test can end it as closing the screen would.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ProductLookUpControllers } from './product_lookup_controllers';
import { ProductServices } from '../services/product_services';
import { ProductData, ProductDetailsModel, ProductModel } from '#/app/models/product_model';
import { ResultsModel } from '#/app/models/results_model';
import { MemoryStore, setStores } from '#/platform/stores';
import { Nav, ScreenLifetime } from '#/platform/navigation';
import { session } from '#/platform/stores';
import { LoadingOverlay } from '#/app/widgets/loading_overlay';
import { handleApiError, handleApiErrorNoOverlay, showNoticeDialog } from '#/app/widgets/notices';
import { SEARCH_DELAY_MS } from '#/app/widgets/keyword_search';
import { settle as flush } from '#/test_support/settle';

// Vitest lifts vi.mock above the imports, so each factory loads its helper with a dynamic import
// instead of relying on an imported name.
vi.mock('#/app/widgets/notices', async () => (await import('#/test_support/widget_mocks')).noticesMock());
vi.mock('#/app/widgets/loading_overlay', async () => (await import('#/test_support/widget_mocks')).loadingOverlayMock());
vi.mock('#/app/widgets/drawer_header', async () => (await import('#/test_support/widget_mocks')).drawerHeaderMock());

/**
 * A service call waiting for its answer. The token is noted at the moment of the call, because
 * reading the session later could not show whether it was set before the request or after it.
 */
interface Pending<T> {
  args: unknown[];
  tokenAtCall: string | null;
  resolve: (reply: ResultsModel<T>) => void;
  reject: (error: unknown) => void;
}

let searches: Pending<ProductData>[];
let details: Pending<ProductDetailsModel>[];

/**
 * The value is filled in only for code 0, so a refusal carries a code and a message but no value,
 * even if one is passed.
 */
function reply<T>(value: T | undefined, errorCode = 0, errorMessage?: string): ResultsModel<T> {
  const model = new ResultsModel<T>();
  model.errorCode = errorCode;
  model.errorMessage = errorMessage;
  if (errorCode === 0) model.value = value;
  return model;
}

/**
 * Undefined codes leave listItem undefined, which stands for a page without "ListItem"; an empty
 * array would be a page that has the list but no rows.
 */
function pageOf(codes: string[] | undefined): ProductData {
  const data = new ProductData();
  data.listItem = codes?.map((code) => Object.assign(new ProductModel(), { sID: `id-${code}`, iD: code, name: `Sản phẩm ${code}` }));
  return data;
}

/**
 * Consecutive codes: codes(100, 3) gives SP100, SP101, SP102. Adjoining ranges therefore join up,
 * and codes(100, 20) followed by codes(120, 20) equals codes(100, 40).
 */
const codes = (from: number, n: number) => Array.from({ length: n }, (_, i) => `SP${from + i}`);
const shown = (c: ProductLookUpControllers) => c.listProduct.map((p) => p.iD);


let controller: ProductLookUpControllers;
/** The lifetime the navigation would hand the screen's controller. */
let life: ScreenLifetime;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  searches = [];
  details = [];
  // The session starts without a token while the protected store holds tok-A, so a request
  // carrying tok-A proves that the controller read the store. The stores must be set before the
  // token is written, or it would go into the previous ones.
  session.forget();
  setStores({ preferences: new MemoryStore(), protected: new MemoryStore() });
  const { Stores } = await import('#/platform/stores');
  await Stores.protected.set('access_token', 'tok-A');
  // A promise's executor runs at once, so the call is in the array as soon as the service method
  // is called; tests can look at it without waiting.
  vi.spyOn(ProductServices, 'searchItem').mockImplementation(
    (...args) => new Promise((resolve, reject) => searches.push({ args, tokenAtCall: session.token, resolve, reject })),
  );
  vi.spyOn(ProductServices, 'getDetailsItem').mockImplementation(
    (...args) => new Promise((resolve, reject) => details.push({ args, tokenAtCall: session.token, resolve, reject })),
  );
  life = new ScreenLifetime();
  controller = new ProductLookUpControllers(life);
});
afterEach(() => {
  vi.useRealTimers();
  // Puts the real service methods and Nav.push back, so no spy is carried into the next test.
  vi.restoreAllMocks();
});

/** Opens the screen and answers its first page (`null`: a page without "ListItem"). */
async function openWithFirstPage(rows: string[] | null = codes(0, 20)): Promise<void> {
  // onInit also turns paging on, so tests that scroll depend on this step. The first request is
  // sent only after the stored token has been read, which is asynchronous; without the flush
  // searches[0] would not exist yet.
  controller.onInit();
  await flush();
  searches[0].resolve(reply(pageOf(rows ?? undefined)));
  await flush();
}

describe('opening', () => {
  test('listener, header, then the first page under the overlay with the stored token set first', async () => {
    controller.onInit();
    expect(controller.header.load).toHaveBeenCalledTimes(1);
    // Checked before the first flush: the overlay covers the reading of the token too, not just
    // the request.
    expect(LoadingOverlay.show).toHaveBeenCalledTimes(1);
    await flush();
    // The arguments are the keyword, the token, an empty text and the index of the first row
    // wanted.
    expect(searches.map((s) => s.args)).toEqual([['', 'tok-A', '', 0]]);
    expect(searches[0].tokenAtCall).toBe('tok-A');
    expect(session.token).toBe('tok-A');
    searches[0].resolve(reply(pageOf(codes(0, 20))));
    await flush();
    // The value returned by show identifies one hold on the overlay, and that same value must be
    // given back.
    expect(LoadingOverlay.dismiss).toHaveBeenCalledWith(vi.mocked(LoadingOverlay.show).mock.results[0].value);
    expect(shown(controller)).toEqual(codes(0, 20));
    expect(controller.search.searchOperation).toBeNull();
  });

  test.each([
    ['an error code', (p: Pending<ProductData>) => p.resolve(reply<ProductData>(undefined, 9, 'Tài khoản bị khoá.')), 'notice'],
    ['a failed call', (p: Pending<ProductData>) => p.reject(new Error('Đã xảy ra lỗi. Vui lòng thử lại.')), 'failure'],
  ])('%s on the first page leaves the list empty and hides the overlay', async (_name, settle, kind) => {
    controller.onInit();
    await flush();
    settle(searches[0]);
    await flush();
    expect(shown(controller)).toEqual([]);
    const hold = vi.mocked(LoadingOverlay.show).mock.results[0].value;
    if (kind === 'notice') {
      expect(LoadingOverlay.dismiss).toHaveBeenCalledWith(hold);
      expect(showNoticeDialog).toHaveBeenCalledWith('Tài khoản bị khoá.');
    } else {
      // On a failure the hold is passed to the error handler instead of being dismissed directly,
      // so the handler's arguments are checked here.
      expect(handleApiError).toHaveBeenCalledWith(new Error('Đã xảy ra lỗi. Vui lòng thử lại.'), hold);
    }
  });

  test('a first page without "ListItem" shows no rows, and so does such a search reply', async () => {
    await openWithFirstPage(null);
    expect(shown(controller)).toEqual([]);
    controller.searchText('a');
    // No time is advanced before this: the first change of the field sends its search at once, and
    // so does the clearing below.
    searches[1].resolve(reply(pageOf(['A1'])));
    await flush();
    expect(shown(controller)).toEqual(['A1']);
    controller.clearSearchText();
    searches[2].resolve(reply(pageOf(undefined)));
    await flush();
    expect(shown(controller)).toEqual([]);
  });

  test('each opening copies the stored token again', async () => {
    await openWithFirstPage();
    const { Stores } = await import('#/platform/stores');
    // Only the store changes; the session still has tok-A from the first opening. The second
    // controller must therefore read the store again to send tok-B.
    await Stores.protected.set('access_token', 'tok-B');
    const again = new ProductLookUpControllers(new ScreenLifetime());
    again.onInit();
    await flush();
    expect(session.token).toBe('tok-B');
    expect(searches[1].args).toEqual(['', 'tok-B', '', 0]);
  });
});

describe('searching and paging together', () => {
  test('the end of the list asks with the keyword of the rows shown and their number, and appends', async () => {
    await openWithFirstPage();
    controller.searchText('gạo');
    searches[1].resolve(reply(pageOf(codes(100, 20))));
    await flush();
    // Equal numbers mean the scroll position has reached the end of the list, which is what asks
    // for the next page.
    controller.paging.handleScroll(1000, 1000);
    expect(controller.isLoading).toBe(true);
    expect(searches[2].args).toEqual(['gạo', 'tok-A', '', 20]);
    searches[2].resolve(reply(pageOf(codes(120, 20))));
    await flush();
    expect(shown(controller)).toEqual(codes(100, 40));
    expect(controller.isLoading).toBe(false);
  });

  // The page is searches[1] and the keyword search, sent after it, is searches[2]. The 20 rows of
  // the page belong to the old list and must not end up among the two of the keyword, and dropping
  // them must still clear isLoading.
  test('a next page that comes after a newer keyword search is dropped', async () => {
    await openWithFirstPage();
    controller.paging.handleScroll(1000, 1000);
    controller.searchText('dầu');
    searches[1].resolve(reply(pageOf(codes(20, 20))));
    searches[2].resolve(reply(pageOf(['DA1', 'DA2'])));
    await flush();
    expect(shown(controller)).toEqual(['DA1', 'DA2']);
    expect(controller.isLoading).toBe(false);
  });

  test('a next page asked while a search was pending is dropped once the search replaces the list', async () => {
    await openWithFirstPage();
    controller.paging.handleScroll(1000, 1000);
    searches[1].resolve(reply(pageOf(codes(20, 20))));
    await flush();
    controller.searchText('mắm');
    // The end of the 40 old rows asks from 40, for the keyword those rows came from (not the one
    // now in the field: its rows are not shown yet).
    controller.paging.handleScroll(2000, 2000);
    expect(searches[3].args).toEqual(['', 'tok-A', '', 40]);
    // The search is answered first and replaces the 40 rows with 20. The page asked from index 40
    // then belongs to a list that is gone; appending it would give 40 rows, with a gap between the
    // keyword's rows and the page's.
    searches[2].resolve(reply(pageOf(codes(500, 20))));
    await flush();
    searches[3].resolve(reply(pageOf(codes(540, 20))));
    await flush();
    expect(shown(controller)).toEqual(codes(500, 20));
    expect(controller.isLoading).toBe(false);
    // The new list pages on from its own end.
    controller.paging.handleScroll(1000, 1000);
    // Index 20 and the new keyword show that the dropped page left neither its position nor a
    // loading state behind to block paging.
    expect(searches[4].args).toEqual(['mắm', 'tok-A', '', 20]);
  });

  test('the keyword search replaces the list; its failure goes to the no-overlay handler', async () => {
    await openWithFirstPage();
    controller.searchText('x');
    expect(searches[1].args).toEqual(['x', 'tok-A', '', 0]);
    searches[1].reject(new Error('mạng'));
    await flush();
    expect(handleApiErrorNoOverlay).toHaveBeenCalledWith(new Error('mạng'));
    // A failed search leaves the earlier rows in place. The single overlay call is the one of the
    // first page, so the search did not cover the screen.
    expect(shown(controller)).toEqual(codes(0, 20));
    expect(LoadingOverlay.show).toHaveBeenCalledTimes(1);
  });

  // The version goes 0, 1 with the first page, stays 1 through the next page, the refusal and the
  // failure, and becomes 2 with the rows of "b". The view starts a new version at its top, so
  // counting an appended page would throw the user back to the start of the list.
  test('a list put in place by the first page or a search is a new list version; a next page, a refusal or a failure is not', async () => {
    controller.onInit();
    await flush();
    expect(controller.listVersion).toBe(0);
    searches[0].resolve(reply(pageOf(codes(0, 20))));
    await flush();
    expect(controller.listVersion).toBe(1);
    controller.paging.handleScroll(1000, 1000);
    searches[1].resolve(reply(pageOf(codes(20, 20))));
    await flush();
    expect(controller.listVersion).toBe(1);
    controller.searchText('a');
    searches[2].resolve(reply<ProductData>(undefined, 5, 'Không có quyền.'));
    await flush();
    controller.clearSearchText();
    searches[3].reject(new Error('mạng'));
    await flush();
    expect(controller.listVersion).toBe(1);
    controller.searchWithKeyword('b');
    searches[4].resolve(reply(pageOf(['B1'])));
    await flush();
    expect([controller.listVersion, shown(controller)]).toEqual([2, ['B1']]);
  });

  test('the clear button shows and hides with the text', async () => {
    await openWithFirstPage();
    controller.searchText('a');
    expect(controller.isShow).toBe(true);
    controller.clearSearchText();
    expect([controller.isShow, controller.search.text]).toEqual([false, '']);
    // Clearing is itself a search, with the empty keyword, which brings back the full list.
    expect(searches.map((s) => s.args[0])).toEqual(['', 'a', '']);
  });
});

describe('opening a product', () => {
  test('fetches its details under the overlay and pushes them as the argument', async () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await openWithFirstPage();
    // Not awaited, because the promise stays open until details[0] is answered below.
    void controller.openProductDetails('id-SP3');
    expect(details[0].args).toEqual(['id-SP3', 'tok-A']);
    const model = Object.assign(new ProductDetailsModel(), { sName: 'Sản phẩm SP3' });
    details[0].resolve(reply(model));
    await flush();
    // The first show belongs to the first page and the second to the details, hence results[1] for
    // the hold that is dismissed last.
    expect(LoadingOverlay.show).toHaveBeenCalledTimes(2);
    expect(LoadingOverlay.dismiss).toHaveBeenLastCalledWith(vi.mocked(LoadingOverlay.show).mock.results[1].value);
    expect(push).toHaveBeenCalledWith('/product_details', { arguments: model });
  });

  test.each([
    ['an error code shows the message', (p: Pending<ProductDetailsModel>) => p.resolve(reply<ProductDetailsModel>(undefined, 2, 'Sản phẩm đã ngừng kinh doanh.')), 'notice'],
    ['a failure goes to the failure handler', (p: Pending<ProductDetailsModel>) => p.reject(new Error('x')), 'failure'],
  ])('%s and stays on the list', async (_name, settle, kind) => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await openWithFirstPage();
    void controller.openProductDetails('id-SP1');
    settle(details[0]);
    await flush();
    // Neither outcome gives the controller a finished call, so it does not reach its push.
    expect(push).not.toHaveBeenCalled();
    if (kind === 'notice') expect(showNoticeDialog).toHaveBeenCalledWith('Sản phẩm đã ngừng kinh doanh.');
    else expect(handleApiError).toHaveBeenCalledWith(new Error('x'), vi.mocked(LoadingOverlay.show).mock.results[1].value);
  });
});

describe('after the screen closed', () => {
  test('the first page reply gives the overlay back and changes nothing', async () => {
    controller.onInit();
    await flush();
    // The screen closes with the request still open. The hold must be returned all the same, since
    // the overlay would otherwise stay over the next screen, while the error itself is kept from
    // the user.
    life.end();
    searches[0].reject(new Error('late'));
    await flush();
    expect(LoadingOverlay.dismiss).toHaveBeenCalledWith(vi.mocked(LoadingOverlay.show).mock.results[0].value);
    expect(handleApiError).not.toHaveBeenCalled();
    expect(shown(controller)).toEqual([]);
  });

  test('search timers never search, and search and page replies do nothing', async () => {
    await openWithFirstPage();
    controller.searchText('a');
    // Comes within the delay after "a" was sent, so it waits on a timer. That timer is still
    // pending when the lifetime ends.
    controller.searchText('ab');
    controller.paging.handleScroll(1000, 1000);
    life.end();
    searches[1].resolve(reply(pageOf(['A'])));
    searches[2].resolve(reply(pageOf(codes(20, 20))));
    // Runs well past the search delay, so a timer that had survived the closing would have sent
    // "ab" by now.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    // The three are the first page, "a" and the next page.
    expect(searches).toHaveLength(3);
    expect(shown(controller)).toEqual(codes(0, 20));
    // The end of the list is reached again, but paging has stopped with the lifetime, so the count
    // stays at three.
    controller.paging.handleScroll(1000, 1000);
    expect(searches).toHaveLength(3);
  });

  test.each([
    ['details', (call: (typeof details)[number]) => call.resolve(reply(new ProductDetailsModel()))],
    ['a failure', (call: (typeof details)[number]) => call.reject(new Error('Không kết nối được'))],
  ])('the back action while the details load takes the mask away; late %s open nothing and show nothing', async (_name, settle) => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await openWithFirstPage();
    void controller.openProductDetails('id-SP1');
    const hold = vi.mocked(LoadingOverlay.show).mock.results[1].value;
    // True means the back action was taken by the opening in progress. The mask goes away right
    // then, before the service has answered.
    expect(Nav.back()).toBe(true);
    expect(LoadingOverlay.dismiss).toHaveBeenLastCalledWith(hold);
    // The request is not withdrawn by going back; its answer still arrives and has to be ignored,
    // whether it is a value or an error.
    settle(details[0]);
    await flush();
    expect(push).not.toHaveBeenCalled();
    expect(showNoticeDialog).not.toHaveBeenCalled();
    expect(handleApiError).not.toHaveBeenCalled();
    // The back action is no longer the opening's.
    expect(Nav.back()).toBe(false);
  });

  test('a details reply after closing pushes nothing', async () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await openWithFirstPage();
    void controller.openProductDetails('id-SP1');
    // Here the lifetime ends instead of a back action cancelling the opening; the result is the
    // same, and the hold of the details call is returned too.
    life.end();
    details[0].resolve(reply(new ProductDetailsModel()));
    await flush();
    expect(push).not.toHaveBeenCalled();
    expect(LoadingOverlay.dismiss).toHaveBeenLastCalledWith(vi.mocked(LoadingOverlay.show).mock.results[1].value);
  });
});
