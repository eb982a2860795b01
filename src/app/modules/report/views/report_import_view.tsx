// "/report_import": the payables of a period by supplier group.
import { observer } from 'mobx-react-lite';
import { useController } from '#/platform/navigation';
import { ReportImportControllers } from '../controllers/report_import_controllers';
import { DebtSummaryScreen, type DebtScreenLook } from '#/app/modules/debt_summaries/views/debt_summary_view';

/**
 * Kept at module level, so successive renders pass the screen the same object.
 */
const PAYABLES_LOOK: DebtScreenLook = { title: 'Xem công nợ phải trả', tapHidesKeyboard: false };

export const ReportImportView = observer(function ReportImportView() {
  const controller = useController(ReportImportControllers);
  // `void` discards what the load returns; the rows reach the screen through the controller's
  // list, which is read while this observer renders.
  return <DebtSummaryScreen controller={controller} look={PAYABLES_LOOK} rows={controller.listReportImport} onLoad={() => void controller.showReportOfImport()} />;
});
