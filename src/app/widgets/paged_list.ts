// The paging convention of long lists: the next rows are asked for when the list is scrolled to
// its end.
//
//   - Every scroll event first runs `onScroll` (the product lists take the focus from the search
//     field there, which hides the keyboard).
//   - Only a position exactly at the end (less than a pixel short) asks for a page: from the index
//     `count()` (the rows now shown), while `isLoading` shows the small spinner under the list.
//   - There is no end-of-data test: at the end of the data each arrival at the end asks again and
//     appends nothing.
//   - While a next page is loading, reaching the end again loads nothing; `invalidate()` (called when
//     a keyword search or a first page replaces the list) drops the reply of the page still pending.
//   - A reply whose `errorCode` is not 0 shows its `errorMessage`, a failure its text, both in the
//     notice dialog; the loading overlay is never involved. After `dispose()` nothing runs.
//
// Use (a list with a search field takes its paging from `RowList`, row_list.ts, which asks with the
// query of the rows shown; a period list from `PeriodListController`; a list of its own configures
// one, and the view renders `PagedListView` with it):
//
//   readonly paging = new PagedList<ProductData>({
//     request: (index) => ProductServices.searchItem(this.shownKeyword, session.token, '', index),
//     count: () => this.listProduct.length,
//     onPage: (page) => this.appendRows(page?.listItem ?? []),
//     onScroll: dismissKeyboard,
//   });
//   onClose() { this.paging.dispose(); }
//
//   <PagedListView paging={controller.paging} rows={controller.listProduct} rowKey={(row, i) => i}
//     renderRow={(row) => <ProductCard row={row} />} />
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ResultsModel } from '../models/results_model';
import { errorText } from '../utilities/api_request';
import { showNoticeDialog } from './notices';

export interface PagedListOptions<T> {
  /** Sends the request for the rows from `index` on. */
  request: (index: number) => Promise<ResultsModel<T>>;
  /** How many rows the list shows now: the index of the next page. */
  count: () => number;
  /** A successful next page of the list still shown: append its rows. */
  onPage: (value: T | undefined) => void;
  /** Runs on every scroll event, whether or not a page is asked for. */
  onScroll?: () => void;
  /** Whether the list pages at all (scroll events are ignored while false); on by default. */
  enabled?: () => boolean;
  /** A reply whose `errorCode` is not 0; shows `errorMessage` by default. */
  onErrorCode?: (reply: ResultsModel<T>) => void;
  /** A failed call; shows the failure's text by default. */
  onFailure?: (error: unknown) => void;
}

/** A scroll position counts as the end when it is less than this short of the maximum. */
const END_TOLERANCE_PX = 1;

export class PagedList<T> {
  /** A next page is loading (the spinner under the list). */
  isLoading = false;

  /** The load under way; a reply is handled only while its load is still this one. */
  private pending: object | null = null;
  private closed = false;

  constructor(private readonly options: PagedListOptions<T>) {
    makeObservable<PagedList<T>, 'setLoading'>(this, { isLoading: observable, setLoading: action });
  }

  /** A scroll event of the list at `offset`, with `maxOffset` the largest offset it can reach. */
  handleScroll(offset: number, maxOffset: number): void {
    if (this.closed) return;
    if (this.options.enabled && !this.options.enabled()) return;
    this.options.onScroll?.();
    if (maxOffset - offset >= END_TOLERANCE_PX) return;
    this.loadNextPage();
  }

  /** A scroll event of a scrolling element. */
  handleScrollOf(element: HTMLElement): void {
    this.handleScroll(element.scrollTop, element.scrollHeight - element.clientHeight);
  }

  /** Asks for the rows after those shown, unless a page is already loading; tells whether it asked. */
  loadNextPage(): boolean {
    if (this.closed || this.pending) return false;
    const load = {};
    this.pending = load;
    this.setLoading(true);
    let call: Promise<ResultsModel<T>>;
    try {
      call = this.options.request(this.options.count());
    } catch (error) {
      call = Promise.reject(error);
    }
    call.then(
      (reply) => {
        if (reply.isSuccess) {
          // The spinner goes and the rows come in one commit: the list is laid out once.
          runInAction(() => {
            if (this.settle(load)) this.options.onPage(reply.value);
          });
          return;
        }
        if (!this.settle(load)) return;
        (this.options.onErrorCode ?? ((r: ResultsModel<T>) => showNoticeDialog(r.errorMessage)))(reply);
      },
      (error: unknown) => {
        if (!this.settle(load)) return;
        (this.options.onFailure ?? ((e: unknown) => showNoticeDialog(errorText(e))))(error);
      },
    );
    return true;
  }

  /** The list was replaced: the page still loading belongs to the old one and is dropped. */
  invalidate(): void {
    if (!this.pending) return;
    this.pending = null;
    if (!this.closed) this.setLoading(false);
  }

  /** The screen closed: a pending reply is dropped and scroll events do nothing. */
  dispose(): void {
    this.closed = true;
    this.pending = null;
  }

  /** Ends a load; false when its reply is to be dropped. */
  private settle(load: object): boolean {
    if (this.closed || this.pending !== load) return false;
    this.pending = null;
    this.setLoading(false);
    return true;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
