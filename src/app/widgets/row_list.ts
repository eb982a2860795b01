// A list that owns its rows: the rows on screen, the query they came from (the keyword and any ids
// or dates of the screen), the keyword search of its field and the paging of its end.
//
//   - A first load (`load`) or the reply of the current keyword search replaces the rows and their
//     query; `keepRowsWhenNothingFound` keeps the rows (and their query) when a search finds none
//     (a load always puts its rows in place, none included).
//   - With `loadTakesOver`, a load takes over from what ran for the rows it replaces: searches still
//     waiting never start, the running search's reply and a next page on its way are dropped, and
//     so is the reply of an older load still under way.
//   - Next pages always ask with the query of the rows shown, from the index of their count, never
//     with what the field holds now; a page asked for an older list is dropped when a search starts
//     or a new list is put in place.
//   - `version` counts the lists put in place (a view starts each at its top).
//   - Once the screen's lifetime has ended, timers, searches and pages do nothing.
//
// Use: a controller configures one; the view binds `SearchField` to `list.search` and
// `PagedListView` to `list.paging` and `list.rows`. See `src/examples/searchable_list.tsx`.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Lifetime } from '#/platform/navigation';
import type { ResultsModel } from '#/app/models/results_model';
import { KeywordSearch } from './keyword_search';
import { PagedList } from './paged_list';
import { serviceCall } from './service_call';

/** What the rows on screen were asked with; a screen adds its own ids or dates. */
export interface RowQuery {
  keyword: string;
}

export interface RowListOptions<Row, Data, Q extends RowQuery> {
  /** The screen's lifetime: its search, paging and loads end with it. */
  lifetime: Lifetime;
  /** The request of the rows of a query from `index` on (0 for a first page or a search). */
  request: (query: Q, index: number) => Promise<ResultsModel<Data>>;
  /** The rows of a successful reply's value. */
  rows: (value: Data | undefined) => readonly Row[];
  /** The query of a keyword search: the keyword with the screen's other choices as they stand. */
  queryFor: (keyword: string) => Q;
  /** The query of the rows before anything is shown. */
  initialQuery: Q;
  /** Hides the keyboard for the clear button. */
  dismissKeyboard: () => void;
  /** Whether scrolling to the end asks for the next rows; on by default. */
  paged?: () => boolean;
  /** Runs on every scroll event of the list. */
  onScroll?: () => void;
  /** A search that finds no rows keeps the rows shown (and their query). */
  keepRowsWhenNothingFound?: boolean;
  /** A load drops the searches, the next page and the older loads still running for the rows it replaces. */
  loadTakesOver?: boolean;
}

export interface RowLoadOptions<Data> {
  /** No overlay (a reload after a choice). */
  silent?: boolean;
  /** Sends the load instead of `request(query, 0)` (a first page that reads the stored token first). */
  send?: () => Promise<ResultsModel<Data>>;
  /**
   * Reads what else the screen takes from the reply (a total) before the rows are put in place; a
   * throw takes the failure path and nothing changes.
   */
  read?: (value: Data | undefined) => void;
  /** Runs with the rows as they are put in place, in the same action (the screen's total beside them). */
  onPlaced?: (value: Data | undefined) => void;
}

export class RowList<Row, Data, Q extends RowQuery = RowQuery> {
  /** The rows shown, in list order. */
  rows: readonly Row[] = [];
  /** The query the rows shown came from. */
  query: Q;
  /** Counts the lists put in place. */
  version = 0;
  /** The search field and its keyword searches. */
  readonly search: KeywordSearch<Data>;
  /** The next pages, asked for when the list is scrolled to its end. */
  readonly paging: PagedList<Data>;

  /** The query of the keyword search started last (the only one whose reply is taken). */
  private searchQuery: Q | undefined;
  /** Counts the loads started; only the latest one's reply is put in place. */
  private loads = 0;

  constructor(private readonly options: RowListOptions<Row, Data, Q>) {
    this.query = options.initialQuery;
    makeObservable<RowList<Row, Data, Q>, never>(this, {
      rows: observableRef,
      query: observableRef,
      version: observable,
      replace: action,
      append: action,
    });
    this.search = new KeywordSearch<Data>({
      lifetime: options.lifetime,
      request: (keyword) => {
        const query = options.queryFor(keyword);
        this.searchQuery = query;
        return options.request(query, 0);
      },
      onResult: (value) => {
        const rows = options.rows(value);
        if (rows.length === 0 && options.keepRowsWhenNothingFound) return;
        if (this.searchQuery) this.replace(rows, this.searchQuery);
      },
      // A next page of the list the search replaces is dropped.
      onSearchStart: () => this.paging.invalidate(),
      dismissKeyboard: options.dismissKeyboard,
    });
    this.paging = new PagedList<Data>({
      lifetime: options.lifetime,
      request: (index) => options.request(this.query, index),
      count: () => this.rows.length,
      onPage: (value) => this.append(options.rows(value)),
      onScroll: options.onScroll,
      enabled: options.paged,
    });
  }

  /** The search field's text. */
  get text(): string {
    return this.search.text;
  }

  /**
   * A load that is not a keyword search (a first page, a reload after a choice): under the overlay
   * unless `silent`; its reply replaces the rows whenever it comes (with `loadTakesOver`, unless a
   * newer load has started meanwhile). Resolves when it is handled.
   */
  async load(query: Q, options: RowLoadOptions<Data> = {}): Promise<void> {
    const load = ++this.loads;
    if (this.options.loadTakesOver) {
      this.search.cancelPending();
      this.paging.invalidate();
    }
    const send = options.send ?? (() => this.options.request(query, 0));
    const done = await serviceCall(this.options.lifetime, send, {
      silent: options.silent,
      read: (value) => {
        options.read?.(value);
        return value;
      },
    });
    if (!done || (this.options.loadTakesOver && load !== this.loads)) return;
    runInAction(() => {
      this.replace(this.options.rows(done.value), query);
      options.onPlaced?.(done.value);
    });
  }

  /** Puts a new list in place with the query it came from; a next page still loading is dropped. */
  replace(rows: readonly Row[], query: Q): void {
    this.paging.invalidate();
    this.rows = rows;
    this.query = query;
    this.version++;
  }

  /** Appends the rows of a next page. */
  append(rows: readonly Row[]): void {
    if (rows.length > 0) this.rows = [...this.rows, ...rows];
  }
}
