import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function CartView() {
  return <PlaceholderScreen title="Giỏ hàng" />;
}
