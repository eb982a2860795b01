import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function OrderListView() {
  return <PlaceholderScreen title="Danh sách đơn đặt hàng bán" />;
}
