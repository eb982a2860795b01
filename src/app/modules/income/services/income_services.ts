/*
 * Fetches one page of cash receipts by leaving the request to the shared cash voucher service,
 * adding only the path and the parser.
 */
import { IncomeData } from '#/app/models/income_model';
import type { ResultsModel } from '#/app/models/results_model';
import { getCashVoucherPage } from '#/app/modules/cash_vouchers/services/cash_voucher_services';

export class IncomeServices {
  private constructor() {}

  /** A page of the cash receipts of a period. */
  static getListIncome(token: string | null | undefined, fromDate: string, toDate: string, currentIndex: number): Promise<ResultsModel<IncomeData | undefined>> {
    // `CASH_RECEIPTS` passes this method on unbound, so the body must not use `this`.
    return getCashVoucherPage('/Income/getlist', (json) => IncomeData.fromJson(json), token, fromDate, toDate, currentIndex);
  }
}
