// A period list screen: a table of what differs, a controller that is a thin name over the kit's
// one, and a view that puts the frame, the list and the cards together.
// (Kit: period_list_controller.ts, period_list_screen.tsx, paged_list_view.tsx, list_card.tsx.)
import { observer } from 'mobx-react-lite';
import type { PurchaseOrderArrSUM, PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { formatAmount } from '#/app/utilities/money_format';
import { serviceDateOr } from '#/app/utilities/service_date';
import { PagedListView } from '#/app/widgets/paged_list_view';
import { PeriodListController, type PeriodListConfig } from '#/app/widgets/period_list_controller';
import { ListCard, PeriodListScreen } from '#/app/widgets/period_list_screen';
import { useController, type Lifetime } from '#/platform/navigation';
import { session } from '#/platform/stores';
import { DrawerScreen } from '#/app/modules/drawer/main_drawer';
import { OrderListServices } from '#/app/modules/order_list/services/order_list_services';

export const ORDERS: PeriodListConfig<PurchaseOrderModel, PurchaseOrderArrSUM> = {
  request: (from, to) => OrderListServices.getListPurchaseOrder(session.token, from, to),
  // A paged list adds `next: (from, to, index) => …`: the next pages ask with the first page's dates.
  total: { column: 'm_Ordertotal', field: 'total', withSign: true },
  emptyText: 'Không có đơn hàng nào trong ',
};

export class OrdersController extends PeriodListController<PurchaseOrderModel, PurchaseOrderArrSUM> {
  constructor(life: Lifetime) {
    super(life, ORDERS);
  }

  /** The kit's rows and load, under the screen's own names. */
  get listOrder(): readonly PurchaseOrderModel[] {
    return this.rows;
  }

  showListOrder(): Promise<void> {
    return this.load();
  }
}

export const OrdersView = observer(function OrdersView() {
  const c = useController(OrdersController);
  return (
    <PeriodListScreen title="Danh sách đơn hàng" total={c.mTotal} header={c.header} frame={DrawerScreen} filter={c} loadLabel="Xem danh sách đơn hàng" onLoad={() => void c.showListOrder()}>
      <PagedListView
        paging={c.paging}
        rows={c.listOrder}
        label="Danh sách đơn hàng"
        estimateSize={96}
        renderRow={(row) => (
          <ListCard
            name={row.objectName}
            amount={row.mOrdertotal === undefined ? '' : formatAmount(row.mOrdertotal, true)}
            lines={[`Số phiếu: ${row.sOrderID ?? ''}`, `Ngày: ${serviceDateOr(row.dtOrderDate, '')}`]}
          />
        )}
      />
    </PeriodListScreen>
  );
});
