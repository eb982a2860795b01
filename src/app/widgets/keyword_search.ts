// The search field's convention, shared by every searchable list.
//
//   - The first change of the field searches at once, as long as no keyword search has been made on
//     the screen (the clear button makes one; a screen's first page load is not one).
//   - After that, each change searches 750 ms after it, with the text of that change, each change
//     with a timer of its own (no debounce: four quick keystrokes give four searches).
//   - A new search cancels the one still pending: its request runs on, but its reply (or failure)
//     is dropped unseen. The reply of the search still current replaces the list.
//   - The clear button hides the keyboard, empties the field (not a change), hides itself and
//     searches with the empty keyword at once.
//   - A load that replaces the list by other means (a first page) calls `cancelPending`: searches
//     still waiting never start and the running one's reply is dropped.
//   - Once the screen is closed (`dispose`), timers and replies do nothing.
//
// Use (a list with rows takes its search from `RowList`, row_list.ts; a controller that needs the
// search alone configures one; the view binds `SearchField` to it):
//
//   readonly search = new KeywordSearch<ProductData>({
//     request: (keyword) => ProductServices.searchItem(keyword, session.token, '', 0),
//     onResult: (page) => this.setRows(page?.listItem ?? []),
//     onSearchStart: () => this.paging.invalidate(),   // a next page of the older list is dropped
//     dismissKeyboard,
//   });
//   onClose() { this.search.dispose(); }
//
//   <SearchField search={controller.search} hint="Nhập tên sản phẩm..." />
//
// A reply whose `errorCode` is not 0 shows its `errorMessage` in the notice dialog; a failed call shows
// the failure's text (`handleApiErrorNoOverlay`); both are replaceable through the options.
import { action, makeObservable, observable } from 'mobx';
import type { ResultsModel } from '../models/results_model';
import { handleApiErrorNoOverlay, showNoticeDialog } from './notices';

/** The wait before each search after the first. */
export const SEARCH_DELAY_MS = 750;

/** A pending call whose outcome can be dropped; the call itself is not stopped. */
export class CancelableOperation<T> {
  private canceled = false;

  constructor(readonly promise: Promise<T>) {}

  cancel(): void {
    this.canceled = true;
  }

  get isCanceled(): boolean {
    return this.canceled;
  }

  /** Runs one of the handlers when the call settles, unless the operation was cancelled by then. */
  whenDone(onValue: (value: T) => void, onError: (error: unknown) => void): void {
    this.promise.then(
      (value) => {
        if (!this.canceled) onValue(value);
      },
      (error: unknown) => {
        if (!this.canceled) onError(error);
      },
    );
  }
}

export interface KeywordSearchOptions<T> {
  /** Sends the search for a keyword (the first rows of the list for it). */
  request: (keyword: string) => Promise<ResultsModel<T>>;
  /** The successful reply of the search still current; it replaces the list. */
  onResult: (value: T | undefined, keyword: string) => void;
  /** Runs as each search starts, before its request (a paged list drops its pending page here). */
  onSearchStart?: (keyword: string) => void;
  /** A reply whose `errorCode` is not 0; shows `errorMessage` by default. */
  onErrorCode?: (reply: ResultsModel<T>) => void;
  /** A failed call; `handleApiErrorNoOverlay` by default. */
  onFailure?: (error: unknown) => void;
  /** Hides the keyboard for the clear button (the screen's own `dismissKeyboard`). */
  dismissKeyboard: () => void;
  /** The wait before each later search; 750 ms. */
  delayMs?: number;
}

export class KeywordSearch<T> {
  /** What the field holds (the search field's text controller). */
  text = '';
  /** The clear button is shown. */
  isShow = false;
  /** The last keyword search started, or null before the first one. */
  searchOperation: CancelableOperation<ResultsModel<T>> | null = null;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(private readonly options: KeywordSearchOptions<T>) {
    makeObservable<KeywordSearch<T>, 'setText'>(this, {
      text: observable,
      isShow: observable,
      setText: action,
      showClearButton: action,
    });
  }

  /** Whether the screen has been closed; nothing runs any more. */
  get isDisposed(): boolean {
    return this.closed;
  }

  /** Every change of the field, with its new text. */
  searchText(text: string): void {
    if (this.closed) return;
    this.setText(text);
    this.showClearButton();
    if (this.searchOperation === null) {
      this.searchWithKeyword(text);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.searchWithKeyword(text);
    }, this.options.delayMs ?? SEARCH_DELAY_MS);
    this.timers.add(timer);
  }

  /** Starts a search for the keyword, cancelling the one still pending. */
  searchWithKeyword(keyword: string): void {
    if (this.closed) return;
    this.searchOperation?.cancel();
    this.options.onSearchStart?.(keyword);
    const operation = new CancelableOperation(this.options.request(keyword));
    this.searchOperation = operation;
    operation.whenDone(
      (reply) => {
        if (this.closed) return;
        if (reply.isSuccess) this.options.onResult(reply.value, keyword);
        else (this.options.onErrorCode ?? ((r: ResultsModel<T>) => showNoticeDialog(r.errorMessage)))(reply);
      },
      (error) => {
        if (this.closed) return;
        (this.options.onFailure ?? handleApiErrorNoOverlay)(error);
      },
    );
  }

  /** The clear button is shown exactly while the field holds text. */
  showClearButton(): void {
    this.isShow = this.text !== '';
  }

  /**
   * The clear button: keyboard away, field emptied (not a change), button hidden, search "" at once.
   * Searches still waiting for their 750 ms are dropped: they would bring back the rows of a text
   * that is no longer in the field.
   */
  clearSearchText(): void {
    if (this.closed) return;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.options.dismissKeyboard();
    this.setText('');
    this.showClearButton();
    this.searchWithKeyword('');
  }

  /**
   * A load that is not a search replaced the list: searches still waiting never start and the reply
   * of the running one is dropped. Later changes of the field still wait their 750 ms.
   */
  cancelPending(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.searchOperation?.cancel();
  }

  /** The screen closed: waiting searches never start and a pending reply is dropped. */
  dispose(): void {
    this.closed = true;
    this.cancelPending();
  }

  private setText(text: string): void {
    this.text = text;
  }
}
