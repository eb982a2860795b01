import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function DashBoardView() {
  return <PlaceholderScreen title="Tổng quan kinh doanh" />;
}
