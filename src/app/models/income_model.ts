// The cash receipts of "/Income/getlist": rows, total entries and the page envelope.
import { CashArrSUM, CashData, CashVoucherModel, readCashData, readCashRow } from './cash_voucher_model';
import type { JsonObject } from '#/app/utilities/json_reader';

/** A cash receipt. */
export class IncomeModel extends CashVoucherModel {
  /** The sales order the receipt was taken for. */
  sOrderID?: string;

  static fromJson(json: JsonObject, today?: Date): IncomeModel {
    return readCashRow(new IncomeModel(), json, 'receipt', today);
  }
}

export class IncomeArrSUM extends CashArrSUM {}

export class IncomeData extends CashData<IncomeModel, IncomeArrSUM> {
  static fromJson(json: JsonObject, today?: Date): IncomeData {
    return readCashData(new IncomeData(), json, (row) => IncomeModel.fromJson(row, today), (sum) => IncomeArrSUM.fromJson(sum));
  }
}
