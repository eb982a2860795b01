import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function ImportDetailView() {
  return <PlaceholderScreen title="Chi tiết phiếu" />;
}
