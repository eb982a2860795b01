/*
 * Drives a `PagedList` by hand: a request it makes is parked in `calls` with its resolve and
 * reject, so a test decides when and in what order the replies come. The list's index source and
 * its appended pages share the `rows` variable, so an appended page moves the index of the next
 * request. Notices land in the `MemoryDialogs` put in place before a test, and are read back as
 * messages. Replies are handled in promise callbacks, so a test settles a call, awaits `flush()`
 * and then looks at the rows, the spinner and the notices.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MemoryDialogs, setDialogs, dialogs as initialDialogs, type AlertRequest } from '#/platform/dialogs';
import { PagedList } from './paged_list';
import { ScreenLifetime } from '#/platform/navigation';
import { ResultsModel } from '#/app/models/results_model';
import { settle as flush } from '#/test_support/settle';

let memory: MemoryDialogs;
/** The messages of the notices shown, in order. */
const notices = () => memory.shown.map((d) => (d.request as AlertRequest).message);
afterEach(() => setDialogs(initialDialogs));

interface Call {
  index: number;
  resolve: (reply: ResultsModel<number[]>) => void;
  reject: (error: unknown) => void;
}

/**
 * The value is set for code 0 alone, so an error page carries no rows whatever is passed.
 * `page(undefined)` is thus a success without rows, not a failure.
 */
function page(rows: number[] | undefined, errorCode = 0, errorMessage?: string): ResultsModel<number[]> {
  const model = new ResultsModel<number[]>();
  model.errorCode = errorCode;
  model.errorMessage = errorMessage;
  if (errorCode === 0) model.value = rows;
  return model;
}

/**
 * A row's value equals its position, so `rowsFrom(20, 3)` is 20, 21, 22, and a lost, doubled or
 * misplaced page shows in a plain comparison.
 */
const rowsFrom = (start: number, n: number) => Array.from({ length: n }, (_, i) => start + i);

let calls: Call[];
let rows: number[];
let scrolls: number;
let enabled: boolean;
let paging: PagedList<number[]>;
let life: ScreenLifetime;

beforeEach(() => {
  memory = new MemoryDialogs();
  setDialogs(memory);
  calls = [];
  rows = rowsFrom(0, 20);
  scrolls = 0;
  enabled = true;
  life = new ScreenLifetime();
  paging = new PagedList<number[]>({
    lifetime: life,
    // The promise executor runs at once, so `calls` holds the request as soon as `handleScroll`
    // returns, and tests can read its index without a flush.
    request: (index) => new Promise((resolve, reject) => calls.push({ index, resolve, reject })),
    count: () => rows.length,
    onPage: (value) => (rows = [...rows, ...(value ?? [])]),
    onScroll: () => scrolls++,
    enabled: () => enabled,
  });
});

describe('the end of the list', () => {
  // The distance to the maximum decides: 980 - 979.5 = 0.5 is under the one-pixel tolerance and
  // asks, while 980 - 979 = 1 is not under it and does not.
  test.each([
    [980, 980, true],
    [979.5, 980, true],
    [979, 980, false],
    [500, 980, false],
    [0, 980, false],
  ])('offset %d of %d asks for a page: %s', (offset, max, asks) => {
    paging.handleScroll(offset, max);
    expect(calls.map((c) => c.index)).toEqual(asks ? [20] : []);
    expect(paging.isLoading).toBe(asks);
    // The hook runs before the position is tested, so it counts one event in the rows that ask for
    // nothing too.
    expect(scrolls).toBe(1);
  });

  test('the element form reads the scroll position of the element', () => {
    // The largest offset is 1000 - 300 = 700, which equals `scrollTop`, so the element stands
    // exactly at its end.
    const element = { scrollTop: 700, scrollHeight: 1000, clientHeight: 300 } as HTMLElement;
    paging.handleScrollOf(element);
    expect(calls.map((c) => c.index)).toEqual([20]);
  });

  test('a paging list that is switched off neither pages nor runs the scroll hook', () => {
    enabled = false;
    paging.handleScroll(980, 980);
    // The switch is tested before the scroll hook, hence zero for both counts.
    expect([calls.length, scrolls]).toEqual([0, 0]);
  });
});

describe('loading pages', () => {
  test('pages append in order from the number of rows shown', async () => {
    paging.handleScroll(980, 980);
    calls[0].resolve(page(rowsFrom(20, 20)));
    await flush();
    expect(paging.isLoading).toBe(false);
    paging.handleScroll(1960, 1960);
    // The second index is 40 because `count()` is read again after the first page was appended.
    expect(calls.map((c) => c.index)).toEqual([20, 40]);
    calls[1].resolve(page(rowsFrom(40, 7)));
    await flush();
    expect(rows).toEqual(rowsFrom(0, 47));
  });

  test('while a page loads, reaching the end again loads nothing, so no row comes twice', async () => {
    paging.handleScroll(980, 980);
    paging.handleScroll(980, 980);
    paging.handleScroll(980, 980);
    // The pending load is recorded synchronously by the first event, so the two that follow are
    // turned away without any flush between them.
    expect(calls).toHaveLength(1);
    expect(scrolls).toBe(3);
    calls[0].resolve(page(rowsFrom(20, 20)));
    await flush();
    expect(new Set(rows).size).toBe(rows.length);
    expect(rows).toHaveLength(40);
  });

  test('at the end of the data each arrival asks again with the same index and appends nothing', async () => {
    for (let i = 0; i < 3; i++) {
      paging.handleScroll(980, 980);
      // The reply must be flushed before the next round: a load still pending would block the next
      // request, and `calls[i]` would not exist.
      calls[i].resolve(page([]));
      await flush();
    }
    expect(calls.map((c) => c.index)).toEqual([20, 20, 20]);
    expect(rows).toHaveLength(20);
  });

  test('a page without rows (no "ListItem") appends nothing and keeps the rows', async () => {
    paging.handleScroll(980, 980);
    calls[0].resolve(page(undefined));
    await flush();
    expect(rows).toEqual(rowsFrom(0, 20));
  });

  // The two failures travel differently: an error code arrives in a resolved reply, a failure as a
  // rejection. Both must end alike. The `settle` parameter is the table's own function; the
  // imported helper is named `flush` here.
  test.each([
    ['an error code shows its message', (c: Call) => c.resolve(page(undefined, 4, 'Hết phiên làm việc')), 'Hết phiên làm việc'],
    ['a failure shows its text', (c: Call) => c.reject(new Error('Đã xảy ra lỗi. Vui lòng thử lại.')), 'Đã xảy ra lỗi. Vui lòng thử lại.'],
  ])('%s, stops the spinner and keeps the rows', async (_name, settle, text) => {
    paging.handleScroll(980, 980);
    settle(calls[0]);
    await flush();
    expect(paging.isLoading).toBe(false);
    expect(notices()).toEqual([text]);
    expect(rows).toEqual(rowsFrom(0, 20));
  });
});

// `check` throws on a reply that is otherwise a success, so this proves that a bad page is refused
// before `onPage` sees it.
test('a page that fails its check takes the failure path: its text, the spinner off, nothing appended', async () => {
  const checked = new PagedList<number[]>({
    lifetime: life,
    request: (index) => new Promise((resolve, reject) => calls.push({ index, resolve, reject })),
    count: () => rows.length,
    onPage: (value) => (rows = [...rows, ...(value ?? [])]),
    check: (value) => {
      if (value === undefined) throw new Error('Dữ liệu trả về không đúng định dạng.');
    },
  });
  checked.loadNextPage();
  calls[0].resolve(page(undefined));
  await flush();
  expect([checked.isLoading, notices()]).toEqual([false, ['Dữ liệu trả về không đúng định dạng.']]);
  // Calling `loadNextPage` directly passes by the block after a failure, which `handleScroll`
  // alone consults, so the retry goes out without leaving the end first.
  checked.loadNextPage();
  calls[1].resolve(page([20]));
  await flush();
  expect(rows).toEqual(rowsFrom(0, 21));
});

describe('after a failed next page', () => {
  const failures = [
    ['an error code', (c: Call) => c.resolve(page(undefined, 4, 'Hết phiên làm việc'))],
    ['a failure', (c: Call) => c.reject(new Error('Không có kết nối mạng.'))],
  ] as const;

  test.each(failures)('with %s, scroll events that stay at the end ask nothing and stack no notice', async (_name, fail) => {
    paging.handleScroll(980, 980);
    fail(calls[0]);
    await flush();
    for (let i = 0; i < 8; i++) {
      paging.handleScroll(980, 980);
      await flush();
    }
    expect(calls).toHaveLength(1);
    expect(notices()).toHaveLength(1);
    // One event that failed plus eight repeats make nine: the block stops requests, not the scroll
    // hook.
    expect(scrolls).toBe(9);
  });

  test.each(failures)('with %s, the list asks again once it left the end and came back', async (_name, fail) => {
    paging.handleScroll(980, 980);
    fail(calls[0]);
    await flush();
    // An iOS bounce at the end: a little short of it, then at it again.
    paging.handleScroll(975, 980);
    // The event before this one was 980 - 975 = 5 pixels short, which lifted the block left by the
    // failure; without it this event would ask nothing.
    paging.handleScroll(980, 980);
    expect(calls.map((c) => c.index)).toEqual([20, 20]);
    calls[1].resolve(page(rowsFrom(20, 20)));
    await flush();
    expect(rows).toEqual(rowsFrom(0, 40));
    // A good page asks on every arrival at the end, as before.
    paging.handleScroll(1980, 1980);
    expect(calls.map((c) => c.index)).toEqual([20, 20, 40]);
  });

  test.each(failures)('with %s, a list put in place afresh pages at once from its end', async (_name, fail) => {
    paging.handleScroll(980, 980);
    fail(calls[0]);
    await flush();
    rows = rowsFrom(100, 20);
    // No load is pending any more, yet the call still matters: it clears the failure block, so the
    // event at the end asks without a detour. The index is 20 again because the new list also has
    // 20 rows.
    paging.invalidate();
    paging.handleScroll(980, 980);
    expect(calls.map((c) => c.index)).toEqual([20, 20]);
  });
});

describe('a newer list and a closed screen', () => {
  test('a page reply that comes after the list was replaced is dropped', async () => {
    paging.handleScroll(980, 980);
    paging.invalidate();
    // No flush is needed: `invalidate()` turns the spinner off itself instead of waiting for the
    // old reply.
    expect(paging.isLoading).toBe(false);
    rows = [100, 101];
    calls[0].resolve(page(rowsFrom(20, 20)));
    await flush();
    expect(rows).toEqual([100, 101]);
  });

  test('after a replacement the new list pages at once, and only its own reply counts', async () => {
    paging.handleScroll(980, 980);
    paging.invalidate();
    rows = rowsFrom(200, 20);
    paging.handleScroll(980, 980);
    // Both requests carry index 20, so the index cannot tell the old reply from the new one; the
    // list compares the identity of the load instead.
    expect(calls.map((c) => c.index)).toEqual([20, 20]);
    calls[1].resolve(page(rowsFrom(220, 20)));
    await flush();
    expect(paging.isLoading).toBe(false);
    // The old reply comes last, when no load is pending, and must still be refused; otherwise 1,
    // 2, 3 would follow row 239.
    calls[0].resolve(page([1, 2, 3]));
    await flush();
    expect(rows).toEqual(rowsFrom(200, 40));
    expect(paging.isLoading).toBe(false);
  });

  test('a failure of a dropped page shows nothing', async () => {
    paging.handleScroll(980, 980);
    paging.invalidate();
    calls[0].reject(new Error('x'));
    await flush();
    expect(notices()).toEqual([]);
  });

  test('after the screen\'s lifetime ended scroll events do nothing and a pending reply is dropped', async () => {
    paging.handleScroll(980, 980);
    life.end();
    calls[0].resolve(page(rowsFrom(20, 20)));
    await flush();
    paging.handleScroll(980, 980);
    expect(rows).toHaveLength(20);
    expect(calls).toHaveLength(1);
    // The count stays at the one event before the end: the lifetime is tested before the hook
    // runs.
    expect(scrolls).toBe(1);
  });
});
