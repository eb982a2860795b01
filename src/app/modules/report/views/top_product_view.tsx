import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function TopProductView() {
  return <PlaceholderScreen title="Top sản phẩm" />;
}
