// The cash receipts and cash payments of a period, one controller for both (configured by their
// twin table): the load button asks for the first 20 vouchers of the chosen period with the period's
// total; scrolling the list to its end appends the next 20.
//
// Pages after the first always belong to the list on screen: the dates they ask with are those of
// the first page now shown, remembered when that page was put in place (a refused or failed first
// load leaves them, with the rows, as they were), and a next page still loading when a newer first
// page arrives is dropped. Nothing of a reply is written to the console: vouchers hold customers'
// names and amounts.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { CashVoucherModel } from '../../../models/cash_voucher_model';
import { ApiError } from '../../../utilities/api_request';
import { PeriodFilter } from '../../../utilities/period';
import { PagedList } from '../../../widgets/paged_list';
import { LIST_SHAPE_ERROR_TEXT, loadPeriodList } from '../../../widgets/period_list';
import { DrawerHeaderInfo } from '../../drawer/main_drawer';
import { ProductLookUpControllers } from '../../product_lookup/controllers/product_lookup_controllers';
import type { Controller } from '../../../../platform/navigation';
import { CASH_TOTAL_COLUMN, type CashListTwin } from './cash_voucher_twins';

export class CashVoucherController<Row extends CashVoucherModel> extends PeriodFilter implements Controller {
  readonly header = new DrawerHeaderInfo();
  /** The vouchers shown, in reply order: the first page and the pages appended to it. */
  rows: Row[] = [];
  /** The shown total of the period listed; empty when there is none. */
  mTotal = '';
  /** The dates ("yyyy-MM-dd") of the first page shown; unset until one is. */
  queryFromDate: string | undefined;
  queryToDate: string | undefined;
  /** Counts the first pages put in place; the list view goes back to its top at each. */
  firstPages = 0;
  /** The next pages, asked for when the list is scrolled exactly to its end. */
  readonly paging: PagedList<{ listItem?: Row[] } | undefined>;
  private closed = false;

  constructor(readonly twin: CashListTwin<Row>) {
    super();
    this.paging = new PagedList({
      request: (index) => this.nextPage(index),
      count: () => this.rows.length,
      onPage: (page) => this.appendRows(page?.listItem ?? []),
      enabled: () => this.queryFromDate !== undefined,
    });
    makeObservable<CashVoucherController<Row>, 'putFirstPage' | 'appendRows'>(this, {
      rows: observableShallow,
      mTotal: observable,
      firstPages: observable,
      putFirstPage: action,
      appendRows: action,
    });
  }

  /** A next page is loading (the small indicator under the list). */
  get isLoading(): boolean {
    return this.paging.isLoading;
  }

  onInit(): void {
    this.header.load();
  }

  onClose(): void {
    this.closed = true;
    this.paging.dispose();
  }

  /** The load button: the first page of the chosen period. */
  showFirstPage(): Promise<void> {
    let dates: [string, string] = ['', ''];
    return loadPeriodList({
      filter: this,
      request: (from, to) => {
        dates = [from, to];
        return this.twin.request(ProductLookUpControllers.accessToken, from, to, 0);
      },
      total: { column: CASH_TOTAL_COLUMN, field: 'totalAll', withSign: true },
      emptyText: this.twin.emptyText,
      strict: true,
      isClosed: () => this.closed,
      apply: (rows, total) => this.putFirstPage(rows, total ?? '', dates),
    });
  }

  private async nextPage(index: number) {
    const reply = await this.twin.request(ProductLookUpControllers.accessToken, this.queryFromDate!, this.queryToDate!, index);
    if (reply.isSuccess && reply.value?.listItem === undefined) throw new ApiError(LIST_SHAPE_ERROR_TEXT, 'type');
    return reply;
  }

  private putFirstPage(rows: Row[], total: string, [from, to]: [string, string]): void {
    this.paging.invalidate();
    this.rows = rows;
    this.mTotal = total;
    this.queryFromDate = from;
    this.queryToDate = to;
    this.firstPages++;
  }

  private appendRows(rows: Row[]): void {
    this.rows = [...this.rows, ...rows];
  }
}
