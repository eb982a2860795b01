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
//   - Its outcome is a silent `serviceCall`'s: a reply whose `errorCode` is not 0 shows its
//     `errorMessage`, a failure its text, both in the notice dialog; the loading overlay is never
//     involved. Once the screen's lifetime has ended nothing runs.
//   - After a failed next page the list asks again only once it has left the end and come back (an
//     iOS bounce at the end does that): a failure that comes at once (offline, a 500) would
//     otherwise send a request and stack a notice on every scroll event at the end.
//
// Use: a list with a search field takes its paging from `RowList` (row_list.ts), which asks with the
// query of the rows shown, and a period list from `PeriodListController`; the view renders
// `PagedListView` with it. See `src/examples/searchable_list.tsx` and
// `src/examples/period_list_screen.tsx`.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Lifetime } from '#/platform/navigation';
import type { ResultsModel } from '#/app/models/results_model';
import { serviceCall } from './service_call';

export interface PagedListOptions<T> {
  /** The screen's lifetime: once it has ended, scroll events and replies do nothing. */
  lifetime: Lifetime;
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
  /** Checks a successful page before it is appended; a throw takes the failure path and appends nothing. */
  check?: (value: T | undefined) => void;
}

/** A scroll position counts as the end when it is less than this short of the maximum. */
const END_TOLERANCE_PX = 1;

export class PagedList<T> {
  /** A next page is loading (the spinner under the list). */
  isLoading = false;

  /** The load under way; a reply is handled only while its load is still this one. */
  private pending: object | null = null;
  /** The last next page failed and the list has stayed at its end since. */
  private failedAtEnd = false;

  constructor(private readonly options: PagedListOptions<T>) {
    makeObservable<PagedList<T>, 'setLoading'>(this, { isLoading: observable, setLoading: action });
  }

  /** A scroll event of the list at `offset`, with `maxOffset` the largest offset it can reach. */
  handleScroll(offset: number, maxOffset: number): void {
    if (this.options.lifetime.ended) return;
    if (this.options.enabled && !this.options.enabled()) return;
    this.options.onScroll?.();
    if (maxOffset - offset >= END_TOLERANCE_PX) {
      this.failedAtEnd = false;
      return;
    }
    if (this.failedAtEnd) return;
    this.loadNextPage();
  }

  /** A scroll event of a scrolling element. */
  handleScrollOf(element: HTMLElement): void {
    this.handleScroll(element.scrollTop, element.scrollHeight - element.clientHeight);
  }

  /** Asks for the rows after those shown, unless a page is already loading; tells whether it asked. */
  loadNextPage(): boolean {
    if (this.options.lifetime.ended || this.pending) return false;
    const load = {};
    this.pending = load;
    this.setLoading(true);
    void serviceCall(this.options.lifetime, () => this.options.request(this.options.count()), {
      silent: true,
      stale: () => this.pending !== load,
      read: (value) => {
        this.options.check?.(value);
        return value;
      },
    }).then((done) => {
      // The spinner goes and the rows come in one commit: the list is laid out once.
      runInAction(() => {
        if (!this.settle(load)) return;
        if (done) this.options.onPage(done.value);
        else this.failedAtEnd = true;
      });
    });
    return true;
  }

  /** The list was replaced: the page still loading belongs to the old one and is dropped. */
  invalidate(): void {
    this.failedAtEnd = false;
    if (!this.pending) return;
    this.pending = null;
    if (!this.options.lifetime.ended) this.setLoading(false);
  }

  /** Ends a load; false when its reply is to be dropped. */
  private settle(load: object): boolean {
    if (this.options.lifetime.ended || this.pending !== load) return false;
    this.pending = null;
    this.setLoading(false);
    return true;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
