import type { Lifetime } from '../../../../platform/navigation';
import type { OutcomeModel } from '../../../models/outcome_model';
import { CashVoucherController } from '../../cash_vouchers/controllers/cash_voucher_controller';
import { CASH_PAYMENTS } from '../../cash_vouchers/controllers/cash_voucher_twins';

/** The cash payments of a period. */
export class OutcomeController extends CashVoucherController<OutcomeModel> {
  constructor(life: Lifetime) {
    super(life, CASH_PAYMENTS);
  }

  get listOutCome(): readonly OutcomeModel[] {
    return this.rows;
  }

  showOutcomeList(): Promise<void> {
    return this.load();
  }
}
