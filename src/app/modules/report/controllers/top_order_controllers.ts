// "/top_order": the orders of the highest value in the chosen period, loaded by the load button.
// A pushed screen: no side drawer, no total.
import type { Lifetime } from '#/platform/navigation';
import { TopOrderData, type TopOrderArrSUM, type TopOrderModel } from '#/app/models/top_order_model';
import { readReplyValue } from '#/app/utilities/api_request';
import { requiredRecord } from '#/app/utilities/json_reader';
import { PeriodListController, type PeriodListConfig } from '#/app/widgets/period_list_controller';
import { ReportServices } from '../services/report_services';
import { session } from '#/platform/stores';

export const TOP_ORDER_TITLE = 'Đơn hàng có giá trị cao nhất';

export const TOP_ORDER_LIST: PeriodListConfig<TopOrderModel, TopOrderArrSUM> = {
  request: async (from, to) =>
    readReplyValue(
      await ReportServices.getTopOrder(session.token, from, to),
      requiredRecord((json) => TopOrderData.fromJson(json)),
    ),
  emptyText: 'Không có đơn hàng nào trong ',
  strict: true,
  drawer: false,
};

export class TopOrderControllers extends PeriodListController<TopOrderModel, TopOrderArrSUM> {
  constructor(life: Lifetime) {
    super(life, TOP_ORDER_LIST);
  }

  /** The orders shown, in the service's ranking. */
  get listTopOrder(): readonly TopOrderModel[] {
    return this.rows;
  }

  /** The load button. */
  showTopOrder(): Promise<void> {
    return this.load();
  }
}
