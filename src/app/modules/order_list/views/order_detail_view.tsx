// "/order_detail": the lines of one sales order, read-only.
import { observer } from 'mobx-react-lite';
import type { PODetailModel } from '#/app/models/po_detail_model';
import { formatAmount } from '#/app/utilities/money_format';
import { LinesScreen, type LinesScreenConfig } from '#/app/widgets/lines_screen';
import { useController } from '#/platform/navigation';
import { OrderDetailControllers } from '../controllers/order_detail_controllers';
import { priceAfterDiscount } from '../controllers/order_list_amounts';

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

/** The order detail as a read-only lines screen. */
export const ORDER_DETAIL_SCREEN: LinesScreenConfig<PODetailModel> = {
  title: 'Chi tiết đơn hàng',
  card: (line) => ({ variant: 'texts', lines: orderDetailLines(line), testId: 'order-detail-card' }),
  estimateSize: 150,
};

const OrderDetailViewImpl = observer(function OrderDetailView() {
  const controller = useController(OrderDetailControllers);
  return <LinesScreen config={ORDER_DETAIL_SCREEN} rows={controller.listOrder} />;
});

export const OrderDetailView = Object.assign(OrderDetailViewImpl, { calculatePriceDiscount });
