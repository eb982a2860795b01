// "/top_product": the best-selling products of the chosen period, by quantity or by value, as many
// as the "Top" field asks for. The figure each row shows follows the statistic of the last
// successful load, not the select: switching it re-draws nothing until the next load.
import { actionBound, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { TopProductData, type TopProductModel } from '../../../models/top_product_model';
import { readReplyValue } from '../../../utilities/api_request';
import { readRecord } from '../../../utilities/json_reader';
import { PeriodFilter, type Choice } from '../../../utilities/period';
import { loadPeriodList } from '../../../widgets/period_list';
import { showNoticeDialog } from '../../../widgets/notices';
import { ProductLookUpControllers } from '../../product_lookup/controllers/product_lookup_controllers';
import { ReportServices } from '../services/report_services';
import type { Controller } from '../../../../platform/navigation';

export const TOP_PRODUCT_TITLE = 'Sản phẩm bán chạy nhất';
export const EMPTY_TOP_PRODUCT_TEXT = 'Không có sản phẩm nào trong ';
export const EMPTY_COUNT_TEXT = 'Số lượng không được để trống.';
export const STATISTIC_TITLE = 'Thống kê';
export const DEFAULT_TOP_COUNT = '20';

/** The statistic codes of the select. */
export const Statistic = { BY_QUANTITY: 1, BY_VALUE: 2 } as const;

/** The period filter's fields come from `PeriodFilter`. */
export class TopProductControllers extends PeriodFilter implements Controller {
  /** The products shown, in the service's ranking. */
  listTopProduct: TopProductModel[] = [];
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
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      listTopProduct: observableShallow,
      amountController: observable,
      isQty: observable,
      setAmount: actionBound,
      onSelectValueChanged: actionBound,
    });
  }

  onClose(): void {
    this.closed = true;
  }

  /** The change handler of the "Top" field. */
  setAmount(text: string): void {
    this.amountController = text;
  }

  /** The change handler of the statistic select: takes the code, loads and re-draws nothing. */
  onSelectValueChanged(value: number): void {
    if (this.intSelectValue !== value) this.intSelectValue = value;
  }

  /** Tests the "Top" field, then loads the chosen period by the chosen statistic. */
  showTopProduct(): Promise<void> {
    const nItem = this.amountController;
    if (nItem === '') {
      showNoticeDialog(EMPTY_COUNT_TEXT);
      return Promise.resolve();
    }
    const byQuantity = this.intSelectValue === Statistic.BY_QUANTITY;
    return loadPeriodList({
      filter: {
        range: (now) => {
          const range = this.range(now);
          this.queryFromDate = range.from;
          this.queryToDate = range.to;
          return range;
        },
      },
      request: async (from, to) =>
        readReplyValue(await ReportServices.getTopProduct(ProductLookUpControllers.accessToken, nItem, from, to, byQuantity), (data) =>
          readRecord(data, (json) => TopProductData.fromJson(json)),
        ),
      emptyText: EMPTY_TOP_PRODUCT_TEXT,
      strict: true,
      isClosed: () => this.closed,
      apply: (rows) =>
        runInAction(() => {
          this.listTopProduct = rows;
          this.isQty = byQuantity;
        }),
    });
  }
}
