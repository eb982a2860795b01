import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function ProductView() {
  return <PlaceholderScreen title="Đặt hàng bán" />;
}
