/*
 * Runs `loadPeriodList` against fake requests and checks what a screen would be left with: its
 * rows and total, the notices shown and the loading overlay. `periodTotalText`, which turns an
 * envelope's sums into the total's text, is tested by itself first. Dialogs and the overlay are
 * shared by the whole module, so they are set up before a test and put back after it. A load test
 * passes an `apply` that writes into a small state object, awaits the load, then compares that
 * state, the messages and the holds on the overlay.
 */
import { MemoryDialogs, setDialogs, dialogs as initialDialogs, type AlertRequest } from '#/platform/dialogs';
import { ScreenLifetime } from '#/platform/navigation';
import { Overlay } from '#/platform/overlay';
import type { ListEnvelope, TotalEntry } from '#/app/models/list_envelope';
import { ResultsModel } from '#/app/models/results_model';
import { ApiError, STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { PeriodFilter } from '#/app/utilities/period';
import { LIST_SHAPE_ERROR_TEXT, loadPeriodList, periodTotalText, type PeriodTotal } from './period_list';

type Row = { name: string };
type Envelope = ListEnvelope<Row, TotalEntry>;

let memory: MemoryDialogs;
let life: ScreenLifetime;
beforeEach(() => {
  life = new ScreenLifetime();
  memory = new MemoryDialogs();
  setDialogs(memory);
  Overlay.reset();
  Overlay.configure({ userInteractions: false });
});
afterEach(() => {
  setDialogs(initialDialogs);
  Overlay.reset();
});

/**
 * The envelope is stored even with an error code, and `reply(undefined)` is a success without
 * data, which loose and strict lists treat differently.
 */
function reply(envelope: Envelope | undefined, errorCode = 0, errorMessage?: string): ResultsModel<Envelope | undefined> {
  const model = new ResultsModel<Envelope | undefined>();
  model.errorCode = errorCode;
  model.errorMessage = errorMessage;
  model.value = envelope;
  return model;
}

/**
 * The total is the `total` amount of the entry whose `col` is exactly this column; `withSign` puts
 * " đ" after the number.
 */
const ORDER_TOTAL: PeriodTotal = { column: 'm_Ordertotal', field: 'total', withSign: true };
const NOW = new Date(2024, 2, 10, 6, 30); // a Sunday, before 07:00

/** A screen's state as `apply` leaves it. */
function screenState(rows: Row[] = [{ name: 'cũ' }], total = '100 đ') {
  // The state starts with an old row and an old total, so a load that changed nothing can be told
  // from one that cleared them.
  const state = { rows, total };
  const apply = (r: Row[], t: string | undefined) => {
    state.rows = r;
    // An undefined total leaves the old text standing, while an empty string replaces it; the
    // tests below depend on that difference.
    if (t !== undefined) state.total = t;
  };
  return { state, apply };
}

const messages = () => memory.shown.map((d) => (d.request as AlertRequest).message);

describe('periodTotalText', () => {
  const rows = [{ name: 'a' }];
  // The first matching entry wins (1234567, not the later 9), and the column's case counts, so
  // `M_ORDERTOTAL` matches nothing. Decimals are cut after the third, not rounded: 1234.5678 gives
  // 1,234.567, where rounding would give .568. Without rows the text is empty even though a sum of
  // 5 came along.
  test.each<[string, Envelope | undefined, PeriodTotal, string]>([
    ['no rows', { listItem: [], listSum: [{ col: 'm_Ordertotal', total: 5 }] }, ORDER_TOTAL, ''],
    ['no envelope', undefined, ORDER_TOTAL, ''],
    ['first entry of the column', { listItem: rows, listSum: [{ col: 'x', total: 1 }, { col: 'm_Ordertotal', total: 1234567 }, { col: 'm_Ordertotal', total: 9 }] }, ORDER_TOTAL, '1,234,567 đ'],
    ['a fraction shows its decimals', { listItem: rows, listSum: [{ col: 'm_Ordertotal', total: 1234.5678 }] }, ORDER_TOTAL, '1,234.567 đ'],
    ['no entry of the column clears it', { listItem: rows, listSum: [{ col: 'M_ORDERTOTAL', total: 1 }] }, ORDER_TOTAL, ''],
    ['no arrSUM clears it', { listItem: rows }, ORDER_TOTAL, ''],
    ['a quantity has no sign', { listItem: rows, listSum: [{ col: 'Instock', total: 1, totalAll: 2500 }] }, { column: 'Instock', field: 'totalAll', withSign: false }, '2,500'],
  ])('%s', (_label, envelope, total, expected) => {
    expect(periodTotalText(envelope, total)).toBe(expected);
  });

  // Rows without sums give an empty text in a loose list, as shown above; the third argument turns
  // the same envelope into a thrown error.
  test.each<[string, Envelope]>([
    ['rows without arrSUM', { listItem: [{ name: 'a' }] }],
    ['a matching entry without its amount', { listItem: [{ name: 'a' }], listSum: [{ col: 'm_Ordertotal' }] }],
  ])('strict lists fail on %s', (_label, envelope) => {
    expect(() => periodTotalText(envelope, ORDER_TOTAL, true)).toThrow(LIST_SHAPE_ERROR_TEXT);
  });
});

describe('loadPeriodList', () => {
  test('sends the dates of the chosen period at the tap, shows the overlay until the reply', async () => {
    const filter = new PeriodFilter(NOW);
    filter.onSelectDateChanged(3);
    const { state, apply } = screenState();
    const request = vi.fn(async () => {
      // A failed expectation here rejects the request, which the load handles as a failed call, so
      // it surfaces through the checks after the load: the state would keep its old row and a
      // notice would be shown.
      expect(Overlay.isShown).toBe(true);
      return reply({ listItem: [{ name: 'Đơn 1' }], listSum: [{ col: 'm_Ordertotal', total: 2500000 }] });
    });
    await loadPeriodList({ lifetime: life, filter, request, total: ORDER_TOTAL, emptyText: 'Không có đơn hàng nào trong ', apply, now: () => NOW });
    // With `NOW` fixed at Sunday 10 March 2024, choice 3 gives the seven days from Monday 4 March
    // up to that day.
    expect(request).toHaveBeenCalledWith('2024-03-04', '2024-03-10');
    expect(state).toEqual({ rows: [{ name: 'Đơn 1' }], total: '2,500,000 đ' });
    expect(Overlay.isShown).toBe(false);
    expect(memory.shown).toHaveLength(0);
  });

  test('an empty reply clears the total and ends the notice with the word of the period at the tap', async () => {
    const filter = new PeriodFilter(NOW);
    filter.onSelectDateChanged(4);
    const { state, apply } = screenState();
    const request = async () => {
      // The user picks another period while the request is under way. The notice must still name
      // the period that was asked for, so its word has to be taken before the request is awaited.
      filter.onSelectDateChanged(1);
      return reply({ listItem: [] });
    };
    await loadPeriodList({ lifetime: life, filter, request, total: ORDER_TOTAL, emptyText: 'Không có đơn hàng nào trong ', apply, now: () => NOW });
    expect(state).toEqual({ rows: [], total: '' });
    // The screen's text and the period's word are joined as they are: the space comes from the end
    // of `emptyText`, the full stop from the word.
    expect(messages()).toEqual(['Không có đơn hàng nào trong tháng này.']);
  });

  test('rows without an entry for the column clear the previous total', async () => {
    const { state, apply } = screenState();
    await loadPeriodList({
      lifetime: life,
      filter: new PeriodFilter(NOW),
      request: async () => reply({ listItem: [{ name: 'a' }], listSum: [{ col: 'other', total: 5 }] }),
      total: ORDER_TOTAL,
      emptyText: 'x',
      apply,
    });
    // The total becomes empty instead of staying at "100 đ", which would belong to the rows just
    // replaced.
    expect(state).toEqual({ rows: [{ name: 'a' }], total: '' });
  });

  test('a screen without a total gets none', async () => {
    const { state, apply } = screenState();
    await loadPeriodList({ lifetime: life, filter: new PeriodFilter(NOW), request: async () => reply({ listItem: [{ name: 'a' }] }), emptyText: 'x', apply });
    // With no `total` option `apply` receives undefined, so the old text survives although the
    // rows changed.
    expect(state).toEqual({ rows: [{ name: 'a' }], total: '100 đ' });
  });

  // All five cases must end alike: old state kept, one notice, overlay gone. An error code without
  // a message still shows a notice, so the expected list is one undefined entry, not an empty
  // list.
  test.each<[string, () => Promise<ResultsModel<Envelope | undefined>>, boolean, string | undefined]>([
    ['an error code shows its message', async () => reply(undefined, 5, 'Phiên đăng nhập hết hạn'), false, 'Phiên đăng nhập hết hạn'],
    ['an absent error message shows a bare notice', async () => reply(undefined, 1), false, undefined],
    ['a failed call shows its text', async () => Promise.reject(new ApiError(STATUS_ERROR_TEXT, 'status', 500)), false, STATUS_ERROR_TEXT],
    ['a strict list without ListItem fails', async () => reply({}), true, LIST_SHAPE_ERROR_TEXT],
    ['a strict list with rows but no arrSUM fails', async () => reply({ listItem: [{ name: 'a' }] }), true, LIST_SHAPE_ERROR_TEXT],
  ])('%s and changes nothing', async (_label, request, strict, message) => {
    const { state, apply } = screenState();
    await loadPeriodList({ lifetime: life, filter: new PeriodFilter(NOW), request, total: ORDER_TOTAL, emptyText: 'x', strict, apply });
    expect(state).toEqual({ rows: [{ name: 'cũ' }], total: '100 đ' });
    expect(messages()).toEqual([message]);
    expect(Overlay.isShown).toBe(false);
  });

  // The same missing data that a strict list refuses counts here as a period without rows: the
  // state is cleared and the empty notice shown.
  test('a non-strict list with Data null is an empty period', async () => {
    const { state, apply } = screenState();
    await loadPeriodList({ lifetime: life, filter: new PeriodFilter(NOW), request: async () => reply(undefined), total: ORDER_TOTAL, emptyText: 'Không có ', apply });
    expect(state).toEqual({ rows: [], total: '' });
    expect(messages()).toEqual(['Không có hôm nay.']);
  });

  test('a failure leaves the overlay up while another blocking call still waits', async () => {
    // A second hold stands for another call. The failing load may give back its own hold and no
    // other, so the overlay stays until this one is released.
    const other = Overlay.show();
    await loadPeriodList({ lifetime: life, filter: new PeriodFilter(NOW), request: () => Promise.reject(new Error('mạng')), emptyText: 'x', apply: () => undefined });
    expect(Overlay.isShown).toBe(true);
    other.release();
    expect(Overlay.isShown).toBe(false);
  });

  test.each<[string, () => Promise<ResultsModel<Envelope | undefined>>, boolean]>([
    ['rows', async () => reply({ listItem: [{ name: 'mới' }], listSum: [{ col: 'm_Ordertotal', total: 5 }] }), false],
    ['an empty period', async () => reply({ listItem: [] }), false],
    ['an error code', async () => reply(undefined, 5, 'Phiên đăng nhập hết hạn'), false],
    ['a failure', async () => Promise.reject(new ApiError(STATUS_ERROR_TEXT, 'status', 500)), false],
    ['a failure of a silent reload', async () => Promise.reject(new Error('mạng')), true],
  ])('%s arriving after the screen closed only gives the overlay back', async (_label, answer, silent) => {
    const { state, apply } = screenState();
    const other = Overlay.show();
    await loadPeriodList({
      lifetime: life,
      filter: new PeriodFilter(NOW),
      request: async () => {
        // The screen closes after the load began and before its reply is handled, so whatever
        // answer follows finds the lifetime ended.
        life.end();
        return answer();
      },
      total: ORDER_TOTAL,
      emptyText: 'Không có đơn hàng nào trong ',
      silent,
      apply,
    });
    expect(state).toEqual({ rows: [{ name: 'cũ' }], total: '100 đ' });
    expect(memory.shown).toHaveLength(0);
    // The one hold left belongs to `other`: the blocking loads returned theirs although the screen
    // was gone, and the silent one must not release a hold it never took.
    expect(Overlay.holdCount).toBe(1);
    other.release();
    expect(Overlay.isShown).toBe(false);
  });

  test('a silent reload shows no overlay and its failure does not hide another call’s', async () => {
    const other = Overlay.show();
    let seen: boolean | undefined;
    await loadPeriodList({
      lifetime: life,
      filter: new PeriodFilter(NOW),
      silent: true,
      request: async () => {
        // One hold during the request is the other call's, so the reload added none. The result is
        // kept in `seen` and checked after the load, because an expectation failing here would be
        // swallowed as a failed call.
        seen = Overlay.holdCount === 1;
        throw new Error('mạng');
      },
      emptyText: 'x',
      apply: () => undefined,
    });
    expect(seen).toBe(true);
    expect(Overlay.isShown).toBe(true);
    // Silent concerns the overlay alone: the failure's text is still shown while the screen is
    // open.
    expect(messages()).toEqual(['mạng']);
    other.release();
  });
});
