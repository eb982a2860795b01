// "/report_order": the receivables of a period by customer group.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation';
import { ReportOrderControllers } from '../controllers/report_order_controllers';
import { DebtSummaryScreen } from './debt_summary_view';

export const REPORT_ORDER_TITLE = 'Xem công nợ phải thu';

export const ReportOrderView = observer(function ReportOrderView() {
  const controller = useController(ReportOrderControllers);
  return <DebtSummaryScreen controller={controller} title={REPORT_ORDER_TITLE} rows={controller.listReportOrder} load={() => void controller.showReportOfOrder()} tapHidesKeyboard />;
});
