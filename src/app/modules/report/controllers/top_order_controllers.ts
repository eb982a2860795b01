// "/top_order": the orders of the highest value in the chosen period, loaded by the load button.
import { makeObservable, observableShallow, runInAction } from 'mobx';
import { TopOrderData, type TopOrderModel } from '../../../models/top_order_model';
import { readReplyValue } from '../../../utilities/api_request';
import { readRecord } from '../../../utilities/json_reader';
import { PeriodFilter } from '../../../utilities/period';
import { loadPeriodList } from '../../../widgets/period_list';
import { ProductLookUpControllers } from '../../product_lookup/controllers/product_lookup_controllers';
import { ReportServices } from '../services/report_services';
import type { Controller } from '../../../../platform/navigation';

export const TOP_ORDER_TITLE = 'Đơn hàng có giá trị cao nhất';
export const EMPTY_TOP_ORDER_TEXT = 'Không có đơn hàng nào trong ';

/** The period filter's fields come from `PeriodFilter`. */
export class TopOrderControllers extends PeriodFilter implements Controller {
  /** The orders shown, in the service's ranking. */
  listTopOrder: TopOrderModel[] = [];
  /** Set when the screen goes: a late reply then changes nothing and shows nothing. */
  private closed = false;

  constructor() {
    super();
    makeObservable(this, { listTopOrder: observableShallow });
  }

  onClose(): void {
    this.closed = true;
  }

  /** Loads the top orders of the chosen period; the rows change only with a readable success. */
  showTopOrder(): Promise<void> {
    return loadPeriodList({
      filter: this,
      request: async (from, to) =>
        readReplyValue(await ReportServices.getTopOrder(ProductLookUpControllers.accessToken, from, to), (data) =>
          readRecord(data, (json) => TopOrderData.fromJson(json)),
        ),
      emptyText: EMPTY_TOP_ORDER_TEXT,
      strict: true,
      isClosed: () => this.closed,
      apply: (rows) => runInAction(() => (this.listTopOrder = rows)),
    });
  }
}
