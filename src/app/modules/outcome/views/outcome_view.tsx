/*
 * Connects the payments controller to the shared voucher screen. The rows are read inside the
 * observer, so a change in observable rows redraws the screen.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '#/platform/navigation';
import { CashVoucherScreen } from '#/app/modules/cash_vouchers/views/cash_voucher_view';
import { OutcomeController } from '../controllers/outcome_controller';

/** "/outcome": the cash payments of a period. */
export const OutcomeView = observer(function OutcomeView() {
  const controller = useController(OutcomeController);
  return <CashVoucherScreen controller={controller} rows={controller.listOutCome} onLoad={() => void controller.showOutcomeList()} />;
});
