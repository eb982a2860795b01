// The cash payments of "/Outcome/getlist": rows, total entries and the page envelope.
import { CashArrSUM, CashData, CashVoucherModel, readCashData, readCashRow } from './cash_voucher_model';
import type { JsonObject } from '#/app/utilities/json_reader';

/** A cash payment. */
export class OutcomeModel extends CashVoucherModel {
  /** The goods receipt the payment was made for. */
  sImportID?: string;

  static fromJson(json: JsonObject, today?: Date): OutcomeModel {
    return readCashRow(new OutcomeModel(), json, 'payment', today);
  }
}

export class OutcomeArrSUM extends CashArrSUM {}

export class OutcomeData extends CashData<OutcomeModel, OutcomeArrSUM> {
  static fromJson(json: JsonObject, today?: Date): OutcomeData {
    return readCashData(new OutcomeData(), json, (row) => OutcomeModel.fromJson(row, today), (sum) => OutcomeArrSUM.fromJson(sum));
  }
}
