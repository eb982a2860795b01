import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function TopOrderView() {
  return <PlaceholderScreen title="Top đơn hàng" />;
}
