// "/report_order": the receivables of a period by customer group.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation';
import { ReportOrderControllers } from '../controllers/report_order_controllers';
import { DebtSummaryScreen, RECEIVABLES_LOOK } from './debt_summary_view';

/**
 * The list is read here and handed down as a prop, so this observer follows its replacement;
 * `void` marks the load's promise as deliberately not awaited.
 */
export const ReportOrderView = observer(function ReportOrderView() {
  const controller = useController(ReportOrderControllers);
  return <DebtSummaryScreen controller={controller} look={RECEIVABLES_LOOK} rows={controller.listReportOrder} load={() => void controller.showReportOfOrder()} />;
});
