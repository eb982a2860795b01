/*
 * Fetches one page of cash payments by giving the shared voucher request its endpoint path and a
 * parser from JSON to OutcomeData. The private constructor keeps the class a holder of static
 * methods.
 */
import { OutcomeData } from '#/app/models/outcome_model';
import type { ResultsModel } from '#/app/models/results_model';
import { getCashVoucherPage } from '#/app/modules/cash_vouchers/services/cash_voucher_services';

export class OutcomeServices {
  private constructor() {}

  /** A page of the cash payments of a period. */
  static getListOutcome(token: string | null | undefined, fromDate: string, toDate: string, currentIndex: number): Promise<ResultsModel<OutcomeData | undefined>> {
    return getCashVoucherPage('/Outcome/getlist', (json) => OutcomeData.fromJson(json), token, fromDate, toDate, currentIndex);
  }
}
