// The two goods voucher lists (receipts on "/import", issues on "/export") are the kit's period
// list controller configured by a row of what differs between them, plus the one operation of
// their own: a tap on a voucher fetches its lines and pushes "/import_detail" with the list itself.
// Each list's controller is a thin name over one configured by its `GoodsVoucherKind` table.
import type { TotalEntry } from '#/app/models/list_envelope';
import type { ResultsModel } from '#/app/models/results_model';
import { OneAtATime } from '#/app/widgets/one_at_a_time';
import { PeriodListController, type PeriodListConfig } from '#/app/widgets/period_list_controller';
import { serviceCall } from '#/app/widgets/service_call';
import { Nav, type Lifetime } from '#/platform/navigation';

/** The route that shows a voucher's lines, for both kinds of voucher. */
export const VOUCHER_LINES_ROUTE = '/import_detail';

/** What one kind of goods voucher list is made of. */
export interface GoodsVoucherKind<Row, Sum extends TotalEntry, Line> {
  /** The period load: request, total column, empty-period text. */
  list: PeriodListConfig<Row, Sum>;
  /** The lines of one voucher, by its `sID`. */
  getLines: (voucherId: string | undefined) => Promise<ResultsModel<Line[]>>;
}

export class GoodsVoucherController<Row extends { sID?: string }, Sum extends TotalEntry, Line> extends PeriodListController<Row, Sum> {
  /** The lines of the voucher opened last (plain: only handed to the lines screen). */
  detailItems: Line[] = [];
  /** A second tap while a voucher's lines are asked for (or shown) asks nothing. */
  private readonly opening = new OneAtATime();

  constructor(
    life: Lifetime,
    private readonly kind: GoodsVoucherKind<Row, Sum, Line>,
  ) {
    super(life, kind.list);
  }

  /** A tap on a voucher: fetches its lines and opens them on the lines screen. */
  protected openDetail(row: Row): Promise<void> {
    return this.opening.run(async () => {
      // The back action while the lines load cancels the opening, not the list.
      const done = await serviceCall(this.life, () => this.kind.getLines(row.sID), { opening: true });
      if (!done) return;
      this.detailItems = done.value ?? [];
      // Nothing is done with the screen's result; waiting for it keeps the guard up meanwhile.
      await Nav.push(VOUCHER_LINES_ROUTE, { arguments: this.detailItems }).catch(() => undefined);
    });
  }
}
