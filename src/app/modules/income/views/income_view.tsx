import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation';
import { CashVoucherScreen } from '../../cash_vouchers/views/cash_voucher_view';
import { IncomeController } from '../controllers/income_controller';

/** "/income": the cash receipts of a period. */
export const IncomeView = observer(function IncomeView() {
  return <CashVoucherScreen controller={useController(IncomeController)} />;
});
