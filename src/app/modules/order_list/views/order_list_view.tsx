// "/order_list": the sales orders of a period with their total; each card opens its order in the
// cart, and an order not yet inspected can be edited ("Sửa") or deleted ("Xoá") from its card.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { formatAmount } from '#/app/utilities/money_format';
import { PagedListView } from '#/app/widgets/paged_list_view';
import { ListCard, PeriodListScreen } from '#/app/widgets/period_list_screen';
import { useController } from '#/platform/navigation';
import { DrawerScreen } from '#/app/modules/drawer/main_drawer';
import { ORDER_LIST_TITLE, OrderListController } from '../controllers/order_list_controller';
import './order_list.css';

export const LOAD_ORDERS_LABEL = 'Xem danh sách đơn hàng';

/**
 * The texts of an order's card, one per line. A customer value the header lacks is left out of the
 * first line; an empty one keeps its place between the separators ("KH1 | A |  | addr").
 */
export function orderCardLines(order: PurchaseOrderModel): string[] {
  const customer = [order.objectID, order.objectName, order.sPhone1, order.sAddress].filter((text) => text !== undefined);
  const lines = [
    customer.join(' | '),
    `Tổng cộng: ${order.mOrdertotal === undefined ? '' : formatAmount(order.mOrdertotal, true)}`,
    `Số phiếu: ${order.sOrderID ?? ''}`,
    `Ngày đặt: ${order.dtOrderDate ?? ''}`,
  ];
  if ((order.sNote ?? '').trim() !== '') lines.push(`Ghi chú: ${order.sNote}`);
  return lines;
}

const actionStyle = { textTransform: 'none', margin: 0, minHeight: 32 } as const;

/** A tap handler of a card's action: the card underneath does not take the same tap. */
function own(run: () => void) {
  return (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    run();
  };
}

const OrderListCard = observer(function OrderListCard({ order, controller }: { order: PurchaseOrderModel; controller: OrderListController }) {
  const actions = order.bInspect ? undefined : (
    <>
      <IonButton fill="clear" size="small" style={actionStyle} onClick={own(() => void controller.editPurchaseOrder(order))}>
        Sửa
      </IonButton>
      <IonButton fill="clear" size="small" color="danger" style={actionStyle} onClick={own(() => void controller.removePurchaseOrder(order))}>
        Xoá
      </IonButton>
    </>
  );
  return <ListCard variant="texts" lines={orderCardLines(order)} actions={actions} onTap={() => void controller.openPurchaseOrderDetail(order)} testId="order-card" />;
});

export const OrderListView = observer(function OrderListView() {
  const controller = useController(OrderListController);
  return (
    <PeriodListScreen
      title={ORDER_LIST_TITLE}
      total={controller.mTotal}
      header={controller.header}
      frame={DrawerScreen}
      filter={controller}
      loadLabel={LOAD_ORDERS_LABEL}
      onLoad={() => void controller.showOrderList(true)}
    >
      {/* The first 20 orders of a period: no next pages. */}
      <PagedListView
        paging={null}
        rows={controller.listOrder}
        label={ORDER_LIST_TITLE}
        estimateSize={140}
        rowKey={(order, index) => order.sID ?? `row-${index}`}
        renderRow={(order) => <OrderListCard order={order} controller={controller} />}
      />
    </PeriodListScreen>
  );
});
