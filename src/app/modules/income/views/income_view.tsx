/*
 * Joins the receipts controller to the shared cash voucher screen: the component looks the
 * controller up, passes its rows on and starts a load when the screen asks for one.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '#/platform/navigation';
import { CashVoucherScreen } from '#/app/modules/cash_vouchers/views/cash_voucher_view';
import { IncomeController } from '../controllers/income_controller';

/** "/income": the cash receipts of a period. */
export const IncomeView = observer(function IncomeView() {
  const controller = useController(IncomeController);
  return <CashVoucherScreen controller={controller} rows={controller.listInCome} onLoad={() => void controller.showIncomeList()} />;
});
