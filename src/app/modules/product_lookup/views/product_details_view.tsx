import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function ProductDetailsView() {
  return <PlaceholderScreen title="Chi tiết sản phẩm" />;
}
