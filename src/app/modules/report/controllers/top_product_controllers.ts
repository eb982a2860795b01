// "/top_product": the best-selling products of the chosen period, by quantity or by value, as many
// as the "Top" field asks for. A pushed screen: no side drawer, no total. The figure each row shows
// follows the statistic of the last successful load, not the select: switching it re-draws
// nothing until the next load.
import type { Lifetime } from '#/platform/navigation';
import { actionBound, makeObservable, observable } from 'mobx';
import { TopProductData, type TopProductArrSUM, type TopProductModel } from '#/app/models/top_product_model';
import type { ListEnvelope } from '#/app/models/list_envelope';
import { readReplyValue } from '#/app/utilities/api_request';
import { requiredRecord } from '#/app/utilities/json_reader';
import type { Choice } from '#/app/utilities/period';
import { showNoticeDialog } from '#/app/widgets/notices';
import { PeriodListController } from '#/app/widgets/period_list_controller';
import { ReportServices } from '../services/report_services';
import { session } from '#/platform/stores';

export const TOP_PRODUCT_TITLE = 'Sản phẩm bán chạy nhất';
export const EMPTY_COUNT_TEXT = 'Số lượng không được để trống.';
export const STATISTIC_TITLE = 'Thống kê';
export const DEFAULT_TOP_COUNT = '20';

/** The statistic codes of the select. */
export const Statistic = { BY_QUANTITY: 1, BY_VALUE: 2 } as const;

/** What one load asks for besides its dates. */
interface TopAsk {
  nItem: string;
  byQuantity: boolean;
}

export class TopProductControllers extends PeriodListController<TopProductModel, TopProductArrSUM> {
  /** The chosen statistic (plain: the select keeps its own choice on screen). */
  intSelectValue: number = Statistic.BY_QUANTITY;
  readonly optionsSelectValue: readonly Choice<number>[] = [
    { value: Statistic.BY_QUANTITY, title: 'Thống kê theo số lượng' },
    { value: Statistic.BY_VALUE, title: 'Thống kê theo giá trị' },
  ];
  /** The text of the "Top" field, as typed. */
  amountController = DEFAULT_TOP_COUNT;
  /** The dates of the last request ("yyyy-MM-dd"). */
  queryFromDate: string | undefined;
  queryToDate: string | undefined;
  /** Whether the rows on screen were asked for by quantity; set by a successful reply only. */
  isQty: boolean | undefined;
  /** What the load under way asks for (the overlay keeps a second one from starting meanwhile). */
  private asked: TopAsk = { nItem: DEFAULT_TOP_COUNT, byQuantity: true };

  constructor(life: Lifetime) {
    // The request runs at a load, long after construction, and reads that load's ask.
    super(life, {
      request: (from, to) => this.requestTop(from, to),
      emptyText: 'Không có sản phẩm nào trong ',
      strict: true,
      drawer: false,
    });
    makeObservable(this, {
      amountController: observable,
      isQty: observable,
      setAmount: actionBound,
      onSelectValueChanged: actionBound,
    });
  }

  /** The products shown, in the service's ranking. */
  get listTopProduct(): readonly TopProductModel[] {
    return this.rows;
  }

  /** The change handler of the "Top" field. */
  setAmount(text: string): void {
    this.amountController = text;
  }

  /** The change handler of the statistic select: takes the code; loads and re-draws nothing. */
  onSelectValueChanged(value: number): void {
    if (this.intSelectValue !== value) this.intSelectValue = value;
  }

  /** The load button: tests the "Top" field, then loads the chosen period by the chosen statistic. */
  showTopProduct(): Promise<void> {
    if (this.amountController === '') {
      showNoticeDialog(EMPTY_COUNT_TEXT);
      return Promise.resolve();
    }
    this.asked = { nItem: this.amountController, byQuantity: this.intSelectValue === Statistic.BY_QUANTITY };
    return this.load();
  }

  private async requestTop(from: string, to: string) {
    this.queryFromDate = from;
    this.queryToDate = to;
    const { nItem, byQuantity } = this.asked;
    return readReplyValue(
      await ReportServices.getTopProduct(session.token, nItem, from, to, byQuantity),
      requiredRecord((json) => TopProductData.fromJson(json)),
    );
  }

  protected override putRows(rows: readonly TopProductModel[], total: string | undefined, envelope: ListEnvelope<TopProductModel, TopProductArrSUM> | undefined): void {
    super.putRows(rows, total, envelope);
    this.isQty = this.asked.byQuantity;
  }
}
