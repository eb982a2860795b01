import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function InStockView() {
  return <PlaceholderScreen title="Thống kê tồn kho" />;
}
