import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function OrderView() {
  return <PlaceholderScreen title="Đặt hàng" />;
}
