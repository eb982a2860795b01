import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function ExportView() {
  return <PlaceholderScreen title="Danh sách phiếu Xuất bán" />;
}
