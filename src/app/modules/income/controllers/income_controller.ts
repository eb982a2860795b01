import type { Lifetime } from '../../../../platform/navigation';
import type { IncomeModel } from '../../../models/income_model';
import { CashVoucherController } from '../../cash_vouchers/controllers/cash_voucher_controller';
import { CASH_RECEIPTS } from '../../cash_vouchers/controllers/cash_voucher_twins';

/** The cash receipts of a period. */
export class IncomeController extends CashVoucherController<IncomeModel> {
  constructor(life: Lifetime) {
    super(life, CASH_RECEIPTS);
  }

  get listInCome(): readonly IncomeModel[] {
    return this.rows;
  }

  showIncomeList(): Promise<void> {
    return this.load();
  }
}
