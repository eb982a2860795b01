/*
 * Sets the shared cash voucher list up for receipts. `CASH_RECEIPTS` holds the texts and the
 * request, and `IncomeController` hands it to the base class together with the lifetime. The rows
 * and the loading stay in the base class; the members here only give them receipt names.
 */
import type { Lifetime } from '#/platform/navigation';
import type { IncomeModel } from '#/app/models/income_model';
import { CashVoucherController } from '#/app/modules/cash_vouchers/controllers/cash_voucher_controller';
import type { CashListTwin } from '#/app/modules/cash_vouchers/controllers/cash_voucher_twins';
import { IncomeServices } from '../services/income_services';

/** What the cash receipts list has of its own. */
export const CASH_RECEIPTS: CashListTwin<IncomeModel> = {
  title: 'Danh sách phiếu thu',
  loadLabel: 'Xem danh sách phiếu thu',
  emptyText: 'Không có phiếu thu nào trong ',
  debtPrefix: 'Thu công nợ - ',
  otherPrefix: 'Thu khác - ',
  request: IncomeServices.getListIncome,
};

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
