// What the load button of a period list runs, the same on every period screen:
//
//   1. show the loading overlay (not for a silent reload);
//   2. take the chosen period's two dates and its word at this moment;
//   3. send the screen's request; on the reply give the overlay back;
//   4. errorCode not 0: show errorMessage and stop (rows and total stay);
//   5. total: no rows clears it; otherwise the first total entry of the screen's column sets it;
//      with no entry for that column it is cleared as well (a kept total would be another period's);
//   6. the rows replace the screen's rows;
//   7. no rows: the notice of the screen's empty text followed by the period's word;
//   8. any failure (also while reading the reply) goes to the failure handler; nothing changes;
//   9. a reply or failure that comes after the screen has closed gives the overlay back, and
//      nothing else: no notice over another screen, no rows put in place.
//
// Screens run it through `PeriodListController` (period_list_controller.ts). Used directly (in a
// controller that extends or holds a `PeriodFilter`):
//
//   showImportList() {
//     return loadPeriodList({
//       filter: this,
//       request: (from, to) => ImportServices.getListImport(session.token, from, to),
//       total: { column: 'm_ImportTotal', field: 'total', withSign: true },
//       emptyText: 'Không có phiếu nhập mua nào trong ',
//       strict: true,
//       isClosed: () => this.closed,
//       apply: (rows, total) => { this.listImport = rows; if (total !== undefined) this.mTotal = total; },
//     });
//   }
import type { ListEnvelope, TotalEntry } from '../models/list_envelope';
import { totalFor } from '../models/list_envelope';
import type { ResultsModel } from '../models/results_model';
import { ApiError } from '../utilities/api_request';
import { formatAmount } from '../utilities/money_format';
import type { PeriodFilter } from '../utilities/period';
import { LoadingOverlay } from './loading_overlay';
import { handleApiError, handleApiErrorNoOverlay, showEmptyResultMessage, showNoticeDialog } from './notices';

export const LIST_SHAPE_ERROR_TEXT = 'Dữ liệu trả về không đúng định dạng.';

export interface PeriodTotal {
  /** The `col` of the total entry the screen shows. */
  column: string;
  /** Which amount of that entry. */
  field: 'total' | 'totalAll';
  /** Money (" đ") or a quantity. */
  withSign: boolean;
}

export interface PeriodListOptions<Row, Sum extends TotalEntry> {
  filter: Pick<PeriodFilter, 'range'>;
  /** The screen's request with the two "yyyy-MM-dd" dates; its reply's `value` is the envelope. */
  request: (from: string, to: string) => Promise<ResultsModel<ListEnvelope<Row, Sum> | undefined>>;
  /** The screen's total; absent for screens without one (`apply` then gets no total). */
  total?: PeriodTotal;
  /** The empty-result text; the period's word follows it directly. */
  emptyText: string;
  /** An absent "ListItem", rows without "arrSUM", or a matching entry without its amount fail the load. */
  strict?: boolean;
  /** A silent reload: no overlay, and a failure leaves the overlay alone. */
  silent?: boolean;
  /** Puts the reply in place: the rows, the shown total ("" for none) where the screen has one, and the envelope read. */
  apply: (rows: Row[], total: string | undefined, envelope: ListEnvelope<Row, Sum> | undefined) => void;
  /** Whether the screen has closed: a late reply then only gives the overlay back. */
  isClosed?: () => boolean;
  /** The clock (tests). */
  now?: () => Date;
}

/** The shown total of a reply: "" without rows or without an entry for the column. */
export function periodTotalText<Row, Sum extends TotalEntry>(envelope: ListEnvelope<Row, Sum> | undefined, total: PeriodTotal, strict = false): string {
  const rows = envelope?.listItem ?? [];
  if (rows.length === 0) return '';
  if (strict && envelope?.listSum === undefined) throw new ApiError(LIST_SHAPE_ERROR_TEXT, 'type');
  const entry = totalFor(envelope?.listSum, total.column);
  if (!entry) return '';
  const amount = entry[total.field];
  if (amount === undefined) {
    if (strict) throw new ApiError(LIST_SHAPE_ERROR_TEXT, 'type');
    return '';
  }
  return formatAmount(amount, total.withSign);
}

/** Runs one load of a period list; resolves when its reply (or failure) has been handled. */
export async function loadPeriodList<Row, Sum extends TotalEntry>(options: PeriodListOptions<Row, Sum>): Promise<void> {
  const hold = options.silent ? undefined : LoadingOverlay.show();
  const { from, to, word } = options.filter.range(options.now?.() ?? new Date());
  const closed = () => options.isClosed?.() === true;
  try {
    const reply = await options.request(from, to);
    if (hold) LoadingOverlay.dismiss(hold);
    if (closed()) return;
    if (reply.errorCode !== 0) {
      showNoticeDialog(reply.errorMessage);
      return;
    }
    const envelope = reply.value;
    if (options.strict && envelope?.listItem === undefined) throw new ApiError(LIST_SHAPE_ERROR_TEXT, 'type');
    const rows = envelope?.listItem ?? [];
    const total = options.total ? periodTotalText(envelope, options.total, options.strict) : undefined;
    options.apply(rows, total, envelope);
    if (rows.length === 0) showEmptyResultMessage(options.emptyText, word);
  } catch (error) {
    if (closed()) hold?.release();
    else if (options.silent) handleApiErrorNoOverlay(error);
    else handleApiError(error, hold);
  }
}
