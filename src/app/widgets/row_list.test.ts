/*
 * Runs a real `RowList`, with its search and paging, against requests that the tests answer by
 * hand. Each request lands in `calls` in the order of sending, and a test resolves the entries in
 * whatever order it needs to stage a late or overtaken reply. `makeList` reads the shared `life`
 * and `groupId`, which `beforeEach` renews, so a list has to be built inside a test. The overlay
 * and the notices are mocks, which leaves the rows, their query and the requests sent as what is
 * checked.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ResultsModel } from '#/app/models/results_model';
import { LoadingOverlay } from './loading_overlay';
import { RowList } from './row_list';
import { ScreenLifetime } from '#/platform/navigation';
import { settle as flush } from '#/test_support/settle';

vi.mock('./notices', () => ({ showNoticeDialog: vi.fn(), handleApiError: vi.fn(), handleApiErrorNoOverlay: vi.fn() }));
vi.mock('./loading_overlay', () => ({ LoadingOverlay: { show: vi.fn(() => ({ release: vi.fn() })), dismiss: vi.fn() } }));

type Query = { keyword: string; groupId?: string };
type Page = { listItem?: string[] };

interface Call {
  query: Query;
  index: number;
  resolve: (rows: string[]) => void;
}


/**
 * An index here is a place in the sending order, searches, loads and next pages counted together.
 */
let calls: Call[];
let groupId: string | undefined;
let life: ScreenLifetime;

/**
 * `options` is spread last, so a test's own settings win over the defaults given here.
 */
function makeList(options: { keepRowsWhenNothingFound?: boolean; loadTakesOver?: boolean } = {}) {
  return new RowList<string, Page, Query>({
    lifetime: life,
    // The promise executor runs synchronously, so `calls` holds the entry as soon as `load` or
    // `searchText` has sent its request, before any await.
    request: (query, index) =>
      new Promise<ResultsModel<Page>>((resolve) =>
        calls.push({
          query,
          index,
          resolve: (rows) => {
            const reply = new ResultsModel<Page>();
            reply.errorCode = 0;
            reply.value = { listItem: rows };
            resolve(reply);
          },
        }),
      ),
    rows: (page) => page?.listItem ?? [],
    // `groupId` is read when a search starts, so changing it later affects later searches but not
    // the query already stored with the rows.
    queryFor: (keyword) => ({ keyword, groupId }),
    initialQuery: { keyword: '' },
    dismissKeyboard: vi.fn(),
    ...options,
  });
}

beforeEach(() => {
  vi.clearAllMocks();
  calls = [];
  groupId = 'G1';
  life = new ScreenLifetime();
});

test('a first load under the overlay replaces the rows and their query', async () => {
  const list = makeList();
  const loading = list.load({ keyword: '', groupId: '' });
  expect(LoadingOverlay.show).toHaveBeenCalledTimes(1);
  calls[0].resolve(['a', 'b']);
  await loading;
  expect(list.rows).toEqual(['a', 'b']);
  expect(list.query).toEqual({ keyword: '', groupId: '' });
  expect(list.version).toBe(1);
});

test('a silent load shows no overlay', async () => {
  const list = makeList();
  const loading = list.load({ keyword: '' }, { silent: true });
  calls[0].resolve(['a']);
  await loading;
  expect(LoadingOverlay.show).not.toHaveBeenCalled();
  expect(list.rows).toEqual(['a']);
});

describe('next pages', () => {
  // The search for "ao" goes out at once and brings two rows, so the next page asks from index 2
  // with the stored query, although the field now says "ao k" and the group is G2.
  test('ask with the keyword and ids of the rows shown, not with the text in the field now', async () => {
    const list = makeList();
    list.search.searchText('ao');
    expect(calls[0].query).toEqual({ keyword: 'ao', groupId: 'G1' });
    calls[0].resolve(['ao 1', 'ao 2']);
    await flush();
    // The field changes (its search waits its delay) and the group changes: the rows are still those of "ao" in G1.
    vi.useFakeTimers();
    // Under the fake clock the delay of "ao k" cannot run out, so no search starts and drops the
    // page about to be asked for.
    list.search.searchText('ao k');
    groupId = 'G2';
    // Equal arguments count as the end of the list being reached, which is what asks for the next
    // page.
    list.paging.handleScroll(50, 50);
    vi.useRealTimers();
    expect(calls[1]).toMatchObject({ query: { keyword: 'ao', groupId: 'G1' }, index: 2 });
    calls[1].resolve(['ao 3']);
    await flush();
    expect(list.rows).toEqual(['ao 1', 'ao 2', 'ao 3']);
    life.end();
  });

  test('a page asked for the older rows is dropped when a search starts', async () => {
    const list = makeList();
    const loading = list.load({ keyword: '' });
    calls[0].resolve(['a']);
    await loading;
    list.paging.handleScroll(10, 10);
    list.search.searchText('b');
    // `calls[1]` is the next page after "a" and `calls[2]` the search for "b", which was sent
    // without a wait.
    calls[1].resolve(['old page']);
    calls[2].resolve(['b1']);
    await flush();
    expect(list.rows).toEqual(['b1']);
    expect(list.query.keyword).toBe('b');
  });
});

// With the option on, the empty reply returns before `replace`, so rows and query stay a matching
// pair and a later page would still ask for "a-start".
test.each([
  [false, [], ''],
  [true, ['a'], 'a-start'],
])('keepRowsWhenNothingFound %s: a search without rows leaves %j', async (keep, rows, keyword) => {
  const list = makeList({ keepRowsWhenNothingFound: keep });
  const loading = list.load({ keyword: 'a-start' });
  calls[0].resolve(['a']);
  await loading;
  list.search.searchText('zzz');
  calls[1].resolve([]);
  await flush();
  expect(list.rows).toEqual(rows);
  // With the option off, an empty reply is a new list like any other, so its own keyword "zzz"
  // becomes the query.
  expect(list.query.keyword).toBe(keep ? keyword : 'zzz');
});

test('closing the lifetime disposes it: replies are dropped, scrolling and typing ask nothing', async () => {
  const list = makeList();
  const loading = list.load({ keyword: '' });
  // The load is still waiting here. Its promise must resolve all the same, or the await below
  // would hang.
  life.end();
  calls[0].resolve(['a']);
  await loading;
  list.paging.handleScroll(10, 10);
  list.search.searchText('x');
  expect(list.rows).toEqual([]);
  expect(calls).toHaveLength(1);
});

describe('a load that takes over', () => {
  // "a" is sent at once and "ab" waits; the load cancels "ab" and disowns the reply of "a". Two
  // seconds later only "a" and the load's empty keyword have been asked.
  test('waiting searches never start and the running one is dropped; later changes still wait', async () => {
    vi.useFakeTimers();
    try {
      const list = makeList({ loadTakesOver: true });
      list.search.searchText('a');
      list.search.searchText('ab');
      const loading = list.load({ keyword: '', groupId: 'G9' });
      await vi.advanceTimersByTimeAsync(2000);
      expect(calls.map((c) => c.query.keyword)).toEqual(['a', '']);
      calls[1].resolve(['first']);
      calls[0].resolve(['late search']);
      await loading;
      // Advancing by zero lets pending promise callbacks run under the fake clock, so the late
      // search reply has been handled before the rows are checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(list.rows).toEqual(['first']);
      list.search.searchText('abc');
      expect(calls).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(750);
      expect(calls[2].query.keyword).toBe('abc');
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  // The loads are numbered 1, 2 and 3. When B's reply comes, its 2 no longer equals the count of
  // 3, so it is dropped; A's next page was already invalidated when B started.
  test('a next page on its way and an older load are dropped', async () => {
    const list = makeList({ loadTakesOver: true });
    const first = list.load({ keyword: '', groupId: 'A' });
    calls[0].resolve(['a1']);
    await first;
    list.paging.handleScroll(10, 10);
    const older = list.load({ keyword: '', groupId: 'B' });
    const newer = list.load({ keyword: '', groupId: 'C' });
    calls[3].resolve(['c1']);
    calls[2].resolve(['b1']);
    calls[1].resolve(['a2']);
    await Promise.all([older, newer]);
    expect(list.rows).toEqual(['c1']);
    expect(list.query.groupId).toBe('C');
    // A dropped page must not leave the paging marked as busy, or the new list could never ask for
    // its next rows.
    expect(list.paging.isLoading).toBe(false);
  });

  // The option is looked at only in the search's result handler; a load goes straight to
  // `replace`, so an empty group really shows as empty.
  test('with keepRowsWhenNothingFound a load that finds none still empties the list', async () => {
    const list = makeList({ keepRowsWhenNothingFound: true });
    const first = list.load({ keyword: '' });
    calls[0].resolve(['a']);
    await first;
    const placed = vi.fn();
    const second = list.load({ keyword: '', groupId: 'X' }, { onPlaced: placed });
    calls[1].resolve([]);
    await second;
    expect(list.rows).toEqual([]);
    expect(placed).toHaveBeenCalledWith({ listItem: [] });
  });

  // `read` runs before anything is put in place, so its throw leaves the old rows, and `load`
  // returns before `onPlaced`.
  test('a reading that throws takes the failure path and changes nothing', async () => {
    const { handleApiError } = await import('./notices');
    const list = makeList();
    const first = list.load({ keyword: '' });
    calls[0].resolve(['a']);
    await first;
    const placed = vi.fn();
    const failing = list.load(
      { keyword: '', groupId: 'X' },
      {
        read: () => {
          throw new Error('thiếu "arrSUM"');
        },
        onPlaced: placed,
      },
    );
    calls[1].resolve(['b']);
    await failing;
    expect(list.rows).toEqual(['a']);
    expect(handleApiError).toHaveBeenCalledWith(new Error('thiếu "arrSUM"'), expect.anything());
    expect(placed).not.toHaveBeenCalled();
  });
});

// Here the last reply to arrive wins, whatever the sending order: C, then the older B, then the
// search for "a" each replace the rows.
test('without loadTakesOver a load leaves a running search alone, and every load reply is put in place', async () => {
  const list = makeList();
  list.search.searchText('a');
  const older = list.load({ keyword: '', groupId: 'B' });
  const newer = list.load({ keyword: '', groupId: 'C' });
  calls[2].resolve(['c']);
  await newer;
  calls[1].resolve(['b']);
  await older;
  expect(list.rows).toEqual(['b']);
  calls[0].resolve(['a1']);
  await flush();
  expect(list.rows).toEqual(['a1']);
});
