// Every point in which the cash receipt and cash payment lists differ; the rest is one piece of code.
// Each shell (the income and outcome modules) holds its own row, with its service call.
import type { CashArrSUM, CashData, CashVoucherModel } from '#/app/models/cash_voucher_model';
import type { ResultsModel } from '#/app/models/results_model';

export interface CashListTwin<Row extends CashVoucherModel = CashVoucherModel> {
  /** The app bar's title while there is no total. */
  title: string;
  loadLabel: string;
  /** The notice of an empty period; the period's word follows it. */
  emptyText: string;
  /** Before `phuongthucCN` on the method line of a debt voucher (payment reason 0). */
  debtPrefix: string;
  /** Before `method` on the method line of any other voucher, also one without a reason. */
  otherPrefix: string;
  /** A page of the period from `index`. */
  request: (token: string | null | undefined, from: string, to: string, index: number) => Promise<ResultsModel<CashData<Row, CashArrSUM> | undefined>>;
}

/** The column of the total entry the title shows: its "TotalAll", the period's total. */
export const CASH_TOTAL_COLUMN = 'm_Total';
