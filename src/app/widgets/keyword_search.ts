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
//   - Once the screen's lifetime has ended, timers and replies do nothing.
//
// Use: a list with rows takes its search from `RowList` (row_list.ts), and the view binds
// `SearchField` to it; see `src/examples/searchable_list.tsx`.
//
// Each search is a silent `serviceCall`: a reply whose `errorCode` is not 0 shows its `errorMessage`
// in the notice dialog, a failed call the failure's text; a cancelled search is its stale call.
import { action, makeObservable, observable } from 'mobx';
import type { Lifetime } from '#/platform/navigation';
import type { ResultsModel } from '#/app/models/results_model';
import { serviceCall } from './service_call';

/** The wait before each search after the first. */
export const SEARCH_DELAY_MS = 750;

/** A pending search whose outcome can be dropped; the call itself is not stopped. */
export class CancelableOperation {
  private canceled = false;

  cancel(): void {
    this.canceled = true;
  }

  get isCanceled(): boolean {
    return this.canceled;
  }
}

export interface KeywordSearchOptions<T> {
  /** The screen's lifetime: once it has ended, timers and replies do nothing. */
  lifetime: Lifetime;
  /** Sends the search for a keyword (the first rows of the list for it). */
  request: (keyword: string) => Promise<ResultsModel<T>>;
  /** The successful reply of the search still current; it replaces the list. */
  onResult: (value: T | undefined, keyword: string) => void;
  /** Runs as each search starts, before its request (a paged list drops its pending page here). */
  onSearchStart?: (keyword: string) => void;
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
  searchOperation: CancelableOperation | null = null;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly options: KeywordSearchOptions<T>) {
    makeObservable<KeywordSearch<T>, 'setText'>(this, {
      text: observable,
      isShow: observable,
      setText: action,
      showClearButton: action,
    });
    options.lifetime.onEnd(() => this.cancelPending());
  }

  /** Every change of the field, with its new text. */
  searchText(text: string): void {
    if (this.options.lifetime.ended) return;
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
    const { lifetime } = this.options;
    if (lifetime.ended) return;
    this.searchOperation?.cancel();
    this.options.onSearchStart?.(keyword);
    const operation = new CancelableOperation();
    this.searchOperation = operation;
    void serviceCall(lifetime, () => this.options.request(keyword), { silent: true, stale: () => operation.isCanceled }).then((done) => {
      // Checked again: a newer search or the screen's end may come between the call and this turn.
      if (done && !lifetime.ended && !operation.isCanceled) this.options.onResult(done.value, keyword);
    });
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
    if (this.options.lifetime.ended) return;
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

  private setText(text: string): void {
    this.text = text;
  }
}
