// "/report_order": the receivables of a period by customer group.
import { observer } from 'mobx-react-lite';
import { useController } from '#/platform/navigation';
import { ReportOrderControllers } from '../controllers/report_order_controllers';
import { DebtSummaryScreen, type DebtScreenLook } from '#/app/modules/debt_summaries/views/debt_summary_view';

/**
 * Unlike the payables look, this one sets tapHidesKeyboard to true; the look object alone carries
 * that difference to the shared screen.
 */
const RECEIVABLES_LOOK: DebtScreenLook = { title: 'Xem công nợ phải thu', tapHidesKeyboard: true };

export const ReportOrderView = observer(function ReportOrderView() {
  const controller = useController(ReportOrderControllers);
  // The list is read during this observer's render, and `void` discards the load's result.
  return <DebtSummaryScreen controller={controller} look={RECEIVABLES_LOOK} rows={controller.listReportOrder} onLoad={() => void controller.showReportOfOrder()} />;
});
