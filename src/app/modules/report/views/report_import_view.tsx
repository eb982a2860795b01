// "/report_import": the payables of a period by supplier group.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation';
import { ReportImportControllers } from '../controllers/report_import_controllers';
import { DebtSummaryScreen } from './debt_summary_view';

export const REPORT_IMPORT_TITLE = 'Xem công nợ phải trả';

export const ReportImportView = observer(function ReportImportView() {
  const controller = useController(ReportImportControllers);
  return <DebtSummaryScreen controller={controller} title={REPORT_IMPORT_TITLE} rows={controller.listReportImport} load={() => void controller.showReportOfImport()} tapHidesKeyboard={false} />;
});
