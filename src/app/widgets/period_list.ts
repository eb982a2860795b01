// What the load button of a period list runs, the same on every period screen. The call and its
// outcome (overlay, refusal, failure, a screen gone) are `serviceCall`'s; what is the period's own:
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
// Screens run it through `PeriodListController` (period_list_controller.ts); see
// `src/examples/period_list_screen.tsx`.
import type { Lifetime } from '#/platform/navigation';
import type { ListEnvelope, TotalEntry } from '#/app/models/list_envelope';
import { totalFor } from '#/app/models/list_envelope';
import type { ResultsModel } from '#/app/models/results_model';
import { ApiError } from '#/app/utilities/api_request';
import { formatAmount } from '#/app/utilities/money_format';
import type { PeriodFilter } from '#/app/utilities/period';
import { showEmptyResultMessage } from './notices';
import { serviceCall } from './service_call';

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
  /** The screen's lifetime: a reply that comes after its end only gives the overlay back. */
  lifetime: Lifetime;
  /** The clock (tests). */
  now?: () => Date;
}

/** A strict list's reply holds "ListItem" (an empty one is a period without rows); one without it fails. */
export function requireListItem(envelope: { listItem?: unknown } | undefined): void {
  if (envelope?.listItem === undefined) throw new ApiError(LIST_SHAPE_ERROR_TEXT, 'type');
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
  const { from, to, word } = options.filter.range(options.now?.() ?? new Date());
  const done = await serviceCall(options.lifetime, () => options.request(from, to), {
    silent: options.silent,
    // Read whole before anything changes: a reply of the wrong shape takes the failure path.
    read: (envelope) => {
      if (options.strict) requireListItem(envelope);
      const rows = envelope?.listItem ?? [];
      const total = options.total ? periodTotalText(envelope, options.total, options.strict) : undefined;
      return { rows, total, envelope };
    },
  });
  if (!done) return;
  const { rows, total, envelope } = done.value;
  options.apply(rows, total, envelope);
  if (rows.length === 0) showEmptyResultMessage(options.emptyText, word);
}
