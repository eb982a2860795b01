// The cash receipts and cash payments of a period: the kit's paged period list configured by the
// twin table. The load button asks for the first 20 vouchers of the chosen period with the period's
// total ("TotalAll" of "m_Total"); scrolling the list to its end appends the next 20, asked with the
// dates of the first page shown. Nothing of a reply is written to the console: vouchers hold
// customers' names and amounts, and a phone forwards console output to its system log.
import type { Lifetime } from '#/platform/navigation';
import type { CashArrSUM, CashVoucherModel } from '#/app/models/cash_voucher_model';
import type { ListEnvelope } from '#/app/models/list_envelope';
import type { PagedList } from '#/app/widgets/paged_list';
import { PeriodListController, type PeriodListConfig } from '#/app/widgets/period_list_controller';
import { CASH_TOTAL_COLUMN, type CashListTwin } from './cash_voucher_twins';
import { session } from '#/platform/stores';

/** The period list of one twin. */
export function cashListConfig<Row extends CashVoucherModel>(twin: CashListTwin<Row>): PeriodListConfig<Row, CashArrSUM> {
  return {
    request: (from, to) => twin.request(session.token, from, to, 0),
    next: (from, to, index) => twin.request(session.token, from, to, index),
    total: { column: CASH_TOTAL_COLUMN, field: 'totalAll', withSign: true },
    emptyText: twin.emptyText,
    strict: true,
  };
}

export class CashVoucherController<Row extends CashVoucherModel> extends PeriodListController<Row, CashArrSUM> {
  /** A cash list always pages. */
  declare readonly paging: PagedList<ListEnvelope<Row, CashArrSUM> | undefined>;

  constructor(
    life: Lifetime,
    readonly twin: CashListTwin<Row>,
  ) {
    super(life, cashListConfig(twin));
  }

}
