/*
 * Drives a `KeywordSearch` on a fake clock, with a request function that records each search and
 * leaves its promise open. A test types or clears, moves the clock to let waiting searches start,
 * then settles the recorded calls in whatever order it needs. The outcome is read from the shared
 * recorders, which `beforeEach` renews together with the search and its lifetime, so nothing
 * carries over between tests. The notice module is mocked, which lets a dropped error be told from
 * a reported one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { KeywordSearch, SEARCH_DELAY_MS } from './keyword_search';
import { ScreenLifetime } from '#/platform/navigation';
import { ResultsModel } from '#/app/models/results_model';
import { handleApiErrorNoOverlay, showNoticeDialog } from './notices';
import { settle as flush } from '#/test_support/settle';

vi.mock('./notices', () => ({ showNoticeDialog: vi.fn(), handleApiErrorNoOverlay: vi.fn() }));

/**
 * One request as it was sent, with the two functions that settle its promise. `at` is read from
 * the fake clock, so differences between calls are exact.
 */
interface Call {
  keyword: string;
  at: number;
  resolve: (reply: ResultsModel<string[]>) => void;
  reject: (error: unknown) => void;
}

/**
 * Builds a service reply. Rows are set only for code 0, so a reply with an error code carries none
 * even if a value is passed.
 */
function reply(value: string[], errorCode = 0, errorMessage?: string): ResultsModel<string[]> {
  const model = new ResultsModel<string[]>();
  model.errorCode = errorCode;
  model.errorMessage = errorMessage;
  if (errorCode === 0) model.value = value;
  return model;
}

let calls: Call[];
let shown: string[][];
let started: string[];
let keyboard: number;
let search: KeywordSearch<string[]>;
let life: ScreenLifetime;

beforeEach(() => {
  // Fakes `Date` along with the timers, so `Date.now()` moves only when a test advances the clock.
  vi.useFakeTimers();
  // The two mocks are created once for the whole module, so calls from an earlier test would
  // otherwise still count in the `not.toHaveBeenCalled` checks.
  vi.mocked(showNoticeDialog).mockClear();
  vi.mocked(handleApiErrorNoOverlay).mockClear();
  calls = [];
  shown = [];
  started = [];
  keyboard = 0;
  life = new ScreenLifetime();
  search = new KeywordSearch<string[]>({
    lifetime: life,
    // A promise's executor runs synchronously, so the call is in `calls` as soon as the request is
    // made and tests can check it without waiting.
    request: (keyword) =>
      new Promise((resolve, reject) => calls.push({ keyword, at: Date.now(), resolve, reject })),
    onResult: (rows) => shown.push(rows ?? []),
    onSearchStart: (keyword) => started.push(keyword),
    dismissKeyboard: () => keyboard++,
  });
});
afterEach(() => vi.useRealTimers());

/** Lets settled promises run their handlers. */

describe('timing', () => {
  test('the first change searches at once, each later one 750 ms after it with its own text', async () => {
    const t0 = Date.now();
    search.searchText('n');
    vi.advanceTimersByTime(100);
    search.searchText('nư');
    vi.advanceTimersByTime(100);
    search.searchText('nướ');
    vi.advanceTimersByTime(300);
    search.searchText('nước');
    // The clock stands at 500 ms here, and the earliest waiting search, for the change at 100 ms,
    // is due at 850 ms.
    expect(calls.map((c) => c.keyword)).toEqual(['n']);
    await vi.advanceTimersByTimeAsync(2000);
    // Each change keeps its own timer: changes at 100, 200 and 500 ms search at 850, 950 and 1250
    // ms. A debounce would leave only the last of them.
    expect(calls.map((c) => [c.keyword, c.at - t0])).toEqual([
      ['n', 0],
      ['nư', 100 + SEARCH_DELAY_MS],
      ['nướ', 200 + SEARCH_DELAY_MS],
      ['nước', 500 + SEARCH_DELAY_MS],
    ]);
  });

  test('just before 750 ms nothing has been asked yet', () => {
    search.searchText('a');
    search.searchText('ab');
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls.map((c) => c.keyword)).toEqual(['a', 'ab']);
  });

  test('after the clear button the next change waits 750 ms', () => {
    // Clearing starts a search itself, so `searchOperation` is no longer null and the next change
    // counts as a later one.
    search.clearSearchText();
    expect(calls.map((c) => c.keyword)).toEqual(['']);
    search.searchText('g');
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(calls.map((c) => c.keyword)).toEqual(['', 'g']);
  });
});

describe('replies', () => {
  test('a slow early reply never replaces a later one', async () => {
    search.searchText('g');
    search.searchText('gạ');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    // Settled newest first. The second search cancelled the first operation when it started, so
    // the reply to call 0 is dropped although it arrives last.
    calls[1].resolve(reply(['Gạo ST25']));
    await flush();
    calls[0].resolve(reply(['Gà', 'Gạo']));
    await flush();
    expect(shown).toEqual([['Gạo ST25']]);
  });

  test('an early reply that comes before the later search starts is shown meanwhile', async () => {
    search.searchText('g');
    search.searchText('gạ');
    // The second change is still waiting on its timer. Only the start of a search cancels the one
    // before it, so this reply is still current.
    calls[0].resolve(reply(['Gà', 'Gạo']));
    await flush();
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    calls[1].resolve(reply(['Gạo']));
    await flush();
    expect(shown).toEqual([['Gà', 'Gạo'], ['Gạo']]);
  });

  test('a cancelled search shows neither its error code nor its failure', async () => {
    search.searchText('a');
    // `searchWithKeyword` starts without a delay, so three requests are open at once: "b" cancels
    // "a" and "c" cancels "b". Call 2 is left unanswered, which is why no rows are expected.
    search.searchWithKeyword('b');
    search.searchWithKeyword('c');
    calls[0].resolve(reply([], 3, 'Lỗi cũ'));
    calls[1].reject(new Error('mạng'));
    await flush();
    expect(showNoticeDialog).not.toHaveBeenCalled();
    expect(handleApiErrorNoOverlay).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  // Each row brings its own way to settle the call. The `settle` parameter is that function, not
  // the helper imported as `flush`.
  test.each([
    ['an error code shows the service message', (c: Call) => c.resolve(reply([], 2, 'Không tìm thấy')), 'notice'],
    ['a failure goes to the no-overlay handler', (c: Call) => c.reject(new Error('Đã xảy ra lỗi. Vui lòng thử lại.')), 'failure'],
  ])('%s and leaves the list', async (_name, settle, kind) => {
    search.searchText('x');
    settle(calls[0]);
    await flush();
    expect(shown).toEqual([]);
    if (kind === 'notice') {
      expect(showNoticeDialog).toHaveBeenCalledWith('Không tìm thấy');
      expect(handleApiErrorNoOverlay).not.toHaveBeenCalled();
    } else {
      // Errors are compared by content rather than identity, so a new one with the same message
      // matches.
      expect(handleApiErrorNoOverlay).toHaveBeenCalledWith(new Error('Đã xảy ra lỗi. Vui lòng thử lại.'));
      expect(showNoticeDialog).not.toHaveBeenCalled();
    }
  });

  test('every search announces itself before its request', () => {
    search.searchText('a');
    search.clearSearchText();
    expect(started).toEqual(['a', '']);
  });
});

describe('the field and its clear button', () => {
  // The button follows the last text exactly: a single blank counts as text, and only the empty
  // string hides it. Both fields change within `searchText`, so no time has to pass.
  test.each([
    [['a'], true],
    [['a', ''], false],
    [['a', 'ab', 'a'], true],
    [[' '], true],
  ])('after changes %j the button is shown: %s', (texts, visible) => {
    for (const text of texts) search.searchText(text);
    expect(search.isShow).toBe(visible);
    expect(search.text).toBe(texts[texts.length - 1]);
  });

  test('clearing hides the keyboard, empties the field, hides the button and searches "" at once', async () => {
    search.searchText('dầu');
    search.searchText('dầu ă');
    search.clearSearchText();
    expect([keyboard, search.text, search.isShow]).toEqual([1, '', false]);
    expect(calls.map((c) => c.keyword)).toEqual(['dầu', '']);
    // The first search is cancelled by the clear, and the second change's waiting search is dropped:
    // it would show the rows of a text no longer in the field.
    calls[0].resolve(reply(['Dầu ăn Neptune']));
    calls[1].resolve(reply(['Tất cả']));
    await flush();
    expect(shown).toEqual([['Tất cả']]);
    // Running out the full delay shows that the timer of the second change was cleared, not merely
    // still waiting.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(calls.map((c) => c.keyword)).toEqual(['dầu', '']);
    expect(shown).toEqual([['Tất cả']]);
  });
});

describe('after the screen\'s lifetime ended', () => {
  test('waiting timers never search and a pending reply is dropped', async () => {
    search.searchText('a');
    search.searchText('ab');
    // Ending the lifetime runs `cancelPending`, which clears the timer for "ab" and cancels the
    // search for "a" while its request is open.
    life.end();
    calls[0].resolve(reply(['A']));
    // Goes well past the 750 ms at which "ab" was due. The async form also lets the handlers of
    // the resolved reply run.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    expect(calls).toHaveLength(1);
    expect(shown).toEqual([]);
  });

  test('a failure after closing shows nothing, and later changes do nothing', async () => {
    search.searchText('a');
    life.end();
    calls[0].reject(new Error('x'));
    // Both calls return at their check of the ended lifetime, before the field, the timers or the
    // keyboard are touched, hence the keyboard count of 0.
    search.searchText('b');
    search.clearSearchText();
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(handleApiErrorNoOverlay).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
    expect(keyboard).toBe(0);
  });
});
