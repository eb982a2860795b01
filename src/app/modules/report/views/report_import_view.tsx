import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function ReportImportView() {
  return <PlaceholderScreen title="Tổng hợp công nợ phải trả" />;
}
