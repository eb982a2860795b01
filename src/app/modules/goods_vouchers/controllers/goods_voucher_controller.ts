// The two goods voucher lists (receipts on "/import", issues on "/export") are the kit's period
// list controller configured by a row of what differs between them, plus the one operation of
// their own: a tap on a voucher fetches its lines and pushes "/import_detail" with the list itself.
// Each shell (the import and export modules) holds its row, its services and its bindings, and
// names the list, the load and the tap as its screen calls them:
//
//   export const GOODS_RECEIPTS: GoodsVoucherKind<ImportModel, ImportArrSUM, ImportDetailModel> = {
//     list: { request, total: { column: 'm_ImportTotal', field: 'total', withSign: true }, emptyText, strict: true },
//     getLines: (voucherId) => ImportServices.getImportDetail(session.token, voucherId),
//   };
//   class ImportController extends GoodsVoucherController<ImportModel, ImportArrSUM, ImportDetailModel> {
//     constructor() { super(GOODS_RECEIPTS); }
//     get listImport() { return this.rows; }
//     showImportList() { return this.load(); }
//     openImportDetail(row: ImportModel) { return this.openDetail(row); }
//   }
import type { TotalEntry } from '../../../models/list_envelope';
import type { ResultsModel } from '../../../models/results_model';
import { OneAtATime } from '../../../widgets/one_at_a_time';
import { PeriodListController, type PeriodListConfig } from '../../../widgets/period_list_controller';
import { serviceCall } from '../../../widgets/service_call';
import { Nav } from '../../../../platform/navigation';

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

  constructor(private readonly kind: GoodsVoucherKind<Row, Sum, Line>) {
    super(kind.list);
  }

  /** A tap on a voucher: fetches its lines and opens them on the lines screen. */
  protected openDetail(row: Row): Promise<void> {
    return this.opening.run(async () => {
      const done = await serviceCall(this.life, () => this.kind.getLines(row.sID));
      if (!done) return;
      this.detailItems = done.value ?? [];
      // Nothing is done with the screen's result; waiting for it keeps the guard up meanwhile.
      await Nav.push(VOUCHER_LINES_ROUTE, { arguments: this.detailItems }).catch(() => undefined);
    });
  }
}
