import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function ReportOrderView() {
  return <PlaceholderScreen title="Tổng hợp công nợ phải thu" />;
}
