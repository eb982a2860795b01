// The two goods voucher lists (receipts on "/import", issues on "/export") are one controller
// configured by the table of what differs between them:
//
//   class ImportController extends GoodsVoucherController<ImportModel, ImportDetailModel> {
//     constructor() { super(GOODS_RECEIPTS); }      // paths, total column, empty-period text
//     get listImport() { return this.rows; }
//     showImportList() { return this.showList(); }
//     openImportDetail(row: ImportModel) { return this.openDetail(row); }
//   }
//
// The load button runs `showList` (the shared period load); a tap on a voucher runs `openDetail`,
// which fetches its lines and pushes "/import_detail" with the list itself as the argument.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ListEnvelope, TotalEntry } from '../../../models/list_envelope';
import type { ResultsModel } from '../../../models/results_model';
import { PeriodFilter } from '../../../utilities/period';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { handleApiError, showNoticeDialog } from '../../../widgets/notices';
import { loadPeriodList } from '../../../widgets/period_list';
import { DrawerHeaderInfo } from '../../drawer/main_drawer';
import { ProductLookUpControllers } from '../../product_lookup/controllers/product_lookup_controllers';
import { Nav, type Controller } from '../../../../platform/navigation';

type Token = string | null | undefined;

/** The route that shows a voucher's lines, for both kinds of voucher. */
export const VOUCHER_LINES_ROUTE = '/import_detail';

/** What one kind of goods voucher list is made of. */
export interface GoodsVoucherKind<Row, Line> {
  /** The vouchers of a period, "yyyy-MM-dd" dates. */
  getList: (token: Token, fromDate: string, toDate: string) => Promise<ResultsModel<ListEnvelope<Row, TotalEntry> | undefined>>;
  /** The lines of one voucher, by its `sID`. */
  getLines: (token: Token, voucherId: string | undefined) => Promise<ResultsModel<Line[] | undefined>>;
  /** The `col` of the total entry the title shows. */
  totalColumn: string;
  /** The empty-period notice, which the period's word ends. */
  emptyText: string;
}

export class GoodsVoucherController<Row extends { sID?: string }, Line> extends PeriodFilter implements Controller {
  /** The drawer's header values. */
  readonly header = new DrawerHeaderInfo();
  /** The vouchers shown, in reply order. */
  rows: Row[] = [];
  /** The lines of the voucher opened last (plain: only handed to the lines screen). */
  detailItems: Line[] = [];
  /** The shown total of the period; empty when there is none. */
  mTotal = '';
  /** Set when the screen goes: late replies then change nothing and open nothing. */
  private closed = false;
  /** A voucher's lines are being fetched: a second tap meanwhile asks nothing. */
  private opening = false;

  constructor(private readonly kind: GoodsVoucherKind<Row, Line>) {
    super();
    makeObservable<GoodsVoucherController<Row, Line>, 'apply'>(this, { rows: observableShallow, mTotal: observable, apply: action });
  }

  onInit(): void {
    this.header.load();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The load button: the first 20 vouchers of the chosen period with its total. */
  showList(): Promise<void> {
    return loadPeriodList({
      filter: this,
      request: (from, to) => this.kind.getList(ProductLookUpControllers.accessToken, from, to),
      total: { column: this.kind.totalColumn, field: 'total', withSign: true },
      emptyText: this.kind.emptyText,
      strict: true,
      isClosed: () => this.closed,
      apply: (rows, total) => this.apply(rows, total ?? ''),
    });
  }

  /** A tap on a voucher: fetches its lines and opens them on the lines screen. */
  async openDetail(row: Row): Promise<void> {
    if (this.opening || this.closed) return;
    this.opening = true;
    const hold = LoadingOverlay.show();
    try {
      const reply = await this.kind.getLines(ProductLookUpControllers.accessToken, row.sID);
      LoadingOverlay.dismiss(hold);
      if (this.closed) return;
      if (reply.errorCode !== 0) {
        showNoticeDialog(reply.errorMessage);
        return;
      }
      this.detailItems = reply.value ?? [];
      // Nothing is done with the lines screen's result; waiting for it keeps a second tap from
      // asking again until the screen has come and gone.
      await Nav.push(VOUCHER_LINES_ROUTE, { arguments: this.detailItems }).catch(() => undefined);
    } catch (error) {
      if (this.closed) hold.release();
      else handleApiError(error, hold);
    } finally {
      this.opening = false;
    }
  }

  private apply(rows: Row[], total: string): void {
    this.rows = rows;
    this.mTotal = total;
  }
}
