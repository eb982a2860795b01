/*
 * Adapts the shared cash voucher controller to payments. CASH_PAYMENTS supplies the texts and the
 * page request, and the constructor hands it to the base class, which holds the rows and does the
 * loading. The getter and the load method only give those base members the names the payments view
 * uses.
 */
import type { Lifetime } from '#/platform/navigation';
import type { OutcomeModel } from '#/app/models/outcome_model';
import { CashVoucherController } from '#/app/modules/cash_vouchers/controllers/cash_voucher_controller';
import type { CashListTwin } from '#/app/modules/cash_vouchers/controllers/cash_voucher_twins';
import { OutcomeServices } from '../services/outcome_services';

/** What the cash payments list has of its own. */
export const CASH_PAYMENTS: CashListTwin<OutcomeModel> = {
  title: 'Danh sách phiếu chi',
  loadLabel: 'Xem danh sách phiếu chi',
  emptyText: 'Không có phiếu chi nào trong ',
  debtPrefix: 'Chi công nợ - ',
  otherPrefix: 'Chi khác - ',
  request: OutcomeServices.getListOutcome,
};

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
