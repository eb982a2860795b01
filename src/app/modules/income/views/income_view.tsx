import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function IncomeView() {
  return <PlaceholderScreen title="Danh sách phiếu thu" />;
}
