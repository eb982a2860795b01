import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function ImportView() {
  return <PlaceholderScreen title="Danh sách phiếu Nhập mua" />;
}
