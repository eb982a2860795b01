import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function ProductLookUpView() {
  return <PlaceholderScreen title="Tra cứu sản phẩm" />;
}
