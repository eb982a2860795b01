// Every point in which the cash receipt and cash payment lists differ; the rest is one piece of code.
import type { CashArrSUM, CashData, CashVoucherModel } from '../../../models/cash_voucher_model';
import type { IncomeModel } from '../../../models/income_model';
import type { OutcomeModel } from '../../../models/outcome_model';
import type { ResultsModel } from '../../../models/results_model';
import { IncomeServices } from '../../income/services/income_services';
import { OutcomeServices } from '../../outcome/services/outcome_services';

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

export const CASH_RECEIPTS: CashListTwin<IncomeModel> = {
  title: 'Danh sách phiếu thu',
  loadLabel: 'Xem danh sách phiếu thu',
  emptyText: 'Không có phiếu thu nào trong ',
  debtPrefix: 'Thu công nợ - ',
  otherPrefix: 'Thu khác - ',
  request: IncomeServices.getListIncome,
};

export const CASH_PAYMENTS: CashListTwin<OutcomeModel> = {
  title: 'Danh sách phiếu chi',
  loadLabel: 'Xem danh sách phiếu chi',
  emptyText: 'Không có phiếu chi nào trong ',
  debtPrefix: 'Chi công nợ - ',
  otherPrefix: 'Chi khác - ',
  request: OutcomeServices.getListOutcome,
};

/** The column of the total entry the title shows: its "TotalAll", the period's total. */
export const CASH_TOTAL_COLUMN = 'm_Total';
