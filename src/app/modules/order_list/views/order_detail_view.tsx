// "/order_detail": the lines of one sales order, read-only.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PODetailModel } from '../../../models/po_detail_model';
import { formatAmount } from '../../../utilities/money_format';
import { BackAppBar } from '../../../widgets/back_app_bar';
import { PagedListView } from '../../../widgets/paged_list_view';
import { useController } from '../../../../platform/navigation';
import { OrderDetailControllers } from '../controllers/order_detail_controllers';
import { priceAfterDiscount } from '../controllers/order_list_amounts';
import { OrderCard } from './order_card';

/** A whole number with the fraction dropped towards zero; an absent value shows nothing. */
function whole(value: number | undefined): string {
  return value === undefined ? '' : String(Math.trunc(value));
}

function money(value: number | undefined): string {
  return value === undefined ? '' : formatAmount(value, true);
}

/** The unit price after discount of a line: its total over its quantity, 0 without a quantity. */
function calculatePriceDiscount(total: number | undefined, quantity: number | undefined): string {
  return formatAmount(priceAfterDiscount(total, quantity), true);
}

/** The texts of a line's card, one per line. */
export function orderDetailLines(line: PODetailModel): string[] {
  return [
    line.productName ?? '',
    `Tổng cộng: ${money(line.mTotal)}`,
    `Đơn giá: ${money(line.mPrice)}`,
    `Số lượng: ${whole(line.fQuantity)} ${line.sUnit ?? ''}`,
    `Chiết khấu: ${whole(line.fDiscount)}%`,
    `Giá sau chiết khấu: ${calculatePriceDiscount(line.mTotal, line.fQuantity)}`,
  ];
}

const OrderDetailViewImpl = observer(function OrderDetailView() {
  const controller = useController(OrderDetailControllers);
  return (
    <>
      <BackAppBar title="Chi tiết đơn hàng" />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <PagedListView
            paging={null}
            rows={controller.listOrder}
            estimateSize={150}
            label="Chi tiết đơn hàng"
            renderRow={(line) => <OrderCard lines={orderDetailLines(line)} testId="order-detail-card" />}
          />
        </div>
      </IonContent>
    </>
  );
});

export const OrderDetailView = Object.assign(OrderDetailViewImpl, { calculatePriceDiscount });
