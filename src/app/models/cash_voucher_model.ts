// The rows of the cash receipt and cash payment lists. The two records read one key table in one
// order; a key marked for one side only is not read at all by the other (a payment row may carry
// "LydoThu" of any type), and "PhieuLuanchuyen" stands at a different place on each side.
import { readListEnvelope, readTotalEntry, type ListEnvelope, type TotalEntry } from './list_envelope';
import { keysOfSide, readKeyTable, type KeyEntry, type SidedKeyEntry, type TableKind } from './record_keys';
import type { JsonObject } from '#/app/utilities/json_reader';

export type CashSide = 'receipt' | 'payment';

/** The fields a cash row keeps: the common ones, and `sOrderID` on a receipt, `sImportID` on a payment. */
type CashVoucherFields = CashVoucherModel & { sOrderID?: string; sImportID?: string };

type Kept = keyof CashVoucherFields & string;
type CashKey = SidedKeyEntry<CashVoucherFields, CashSide>;

const key = (name: string, kind: TableKind, keep?: Kept, only?: CashSide): CashKey => [name, kind, keep, only];
const text = (...names: string[]) => names.map((name) => key(name, 'text'));

/** The keys of a cash row in reading order ('date': a text that must begin with "yyyy-MM-dd"). */
const CASH_ROW_KEYS: readonly CashKey[] = [
  key('ObjName', 'text', 'objName'),
  ...text('BankName', 'ObjAddress', 'ObjPhone1', 'ObjPhone2', 'ObjID', 'EmpIDCreater', 'EmpNameCreater', 's_ObjectGroup_ID'),
  key('phuongthucCN', 'text', 'phuongthucCN'),
  key('LydoThu', 'text', undefined, 'receipt'),
  key('LydoChi', 'text', undefined, 'payment'),
  key('Method', 'text', 'method'),
  key('s_ID', 'text', 'sID'),
  key('s_NumberID', 'text', 'sNumberID'),
  key('dt_DayMonth', 'date', 'dtDayMonth'),
  key('s_Object_ID', 'text', 'sObjectID'),
  key('i_Item_ID', 'text'),
  key('m_Total', 'decimal', 'mTotal'),
  key('m_Discount', 'decimal', 'mDiscount'),
  key('s_PaymentReason', 'text'),
  key('i_PaymentDebt', 'integer'),
  key('s_Bank_ID', 'text'),
  key('b_isCash', 'boolean'),
  key('s_Note', 'text', 'sNote'),
  key('i_IDSort', 'decimal'),
  ...text('s_Word', 's_Payer', 's_ConfirmConsignID', 's_Creator', 's_Editor', 'dt_Create'),
  key('b_isCashFromOrder', 'boolean', undefined, 'receipt'),
  key('b_isCashFromImport', 'boolean', undefined, 'payment'),
  key('s_IDDebt', 'text'),
  key('m_PrepayNext', 'decimal'),
  key('s_Order_ID', 'text', 'sOrderID', 'receipt'),
  key('s_Import_ID', 'text', 'sImportID', 'payment'),
  key('i_GroupItem_ID', 'text'),
  key('b_isSend', 'boolean'),
  key('s_TransCurr', 'text'),
  key('dt_DateSend', 'text', undefined, 'receipt'),
  key('m_Diff', 'decimal'),
  key('s_CardType', 'text'),
  key('s_CardNumber', 'text'),
  key('f_PerCard', 'decimal'),
  key('s_EmployeeID', 'text'),
  key('PhieuLuanchuyen', 'text', undefined, 'payment'),
  key('i_PaymentReason', 'integer', 'iPaymentReason'),
  key('IsDuyet', 'boolean'),
  key('PhieuLuanchuyen', 'text', undefined, 'receipt'),
  key('Total_ID', 'text', undefined, 'receipt'),
  key('PhieuTong', 'text', undefined, 'receipt'),
  key('NgayThuPT', 'text', undefined, 'receipt'),
];

/** The keys one side reads, in order. */
export function cashRowKeys(side: CashSide): readonly KeyEntry<CashVoucherFields>[] {
  return SIDE_KEYS[side];
}

const SIDE_KEYS: Record<CashSide, readonly KeyEntry<CashVoucherFields>[]> = {
  receipt: keysOfSide(CASH_ROW_KEYS, 'receipt'),
  payment: keysOfSide(CASH_ROW_KEYS, 'payment'),
};

/** Fills a cash row of one side from its JSON object; the first key of a wrong type fails it. */
export function readCashRow<T extends CashVoucherFields>(model: T, json: JsonObject, side: CashSide, today?: Date): T {
  return readKeyTable(model, json, SIDE_KEYS[side] as readonly KeyEntry<T>[], today);
}

/** The fields both rows keep; each side's class adds its own voucher link. */
export abstract class CashVoucherModel {
  /** The row's heading. */
  objName?: string;
  /** The method text shown for a debt voucher. */
  phuongthucCN?: string;
  /** The method text shown otherwise. */
  method?: string;
  sID?: string;
  /** The voucher number. */
  sNumberID?: string;
  /** "dd-MM-yyyy"; today when the reply has no date. */
  dtDayMonth?: string;
  sObjectID?: string;
  /** The voucher's amount. */
  mTotal?: number;
  mDiscount?: number;
  sNote?: string;
  /** 0 marks a voucher that settles a debt; absent is not 0. */
  iPaymentReason?: number;
}

/** A total entry of a cash list: the column, its page total and its period total ("TotalAll"). */
export class CashArrSUM implements TotalEntry {
  col?: string;
  total?: number;
  totalAll?: number;

  static fromJson<T extends CashArrSUM>(this: new () => T, json: JsonObject): T {
    return Object.assign(new this(), readTotalEntry(json));
  }
}

/** A page of a cash list with its totals. */
export abstract class CashData<Row, Sum> implements ListEnvelope<Row, Sum> {
  listSum?: Sum[];
  listItem?: Row[];
  iD?: string;
}

/** Reads "Data" of a cash list into its envelope class. */
export function readCashData<T extends CashData<Row, Sum>, Row, Sum>(
  envelope: T,
  json: JsonObject,
  row: (json: JsonObject) => Row,
  sum: (json: JsonObject) => Sum,
): T {
  return Object.assign(envelope, readListEnvelope(json, row, sum));
}
