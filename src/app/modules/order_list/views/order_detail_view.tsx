import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function OrderDetailView() {
  return <PlaceholderScreen title="Chi tiết đơn hàng" />;
}
