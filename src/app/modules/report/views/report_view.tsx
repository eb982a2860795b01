import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function ReportView() {
  return <PlaceholderScreen title="Báo cáo" />;
}
