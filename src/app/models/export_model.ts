// Goods issues ("/Order/getlist"): the page of vouchers of a period, its total entries and one
// voucher. Every listed key is read, kept or not, so a value of the wrong kind fails the reply.
import { readListEnvelope, readTotalEntry, type ListEnvelope } from './list_envelope';
import { readDateKey, testKeys, type TestedKeys } from './record_keys';
import { JsonReader, type JsonObject } from '#/app/utilities/json_reader';

export const exportTestedKeys: TestedKeys = {
  text: [
    'EmployeeName', 'ContactName', 'QuoteID', 'PurchaseID', 'TermName', 's_Char', 'i_ItemID', 'Store_ID', 's_Store_ID',
    'Store_Name', 's_EmployeeID', 's_DeliverableAddresss', 's_PayabbleAddress', 's_ContactID', 's_Word', 's_GroupProduct',
    's_FullOrderDate', 's_SymbolInvoice', 's_Invoice', 's_PurchaseID', 's_Quote_ID', 'i_TermID', 's_Creator', 's_Editor',
    'dt_Create', 'isDebt', 's_Col1', 's_Col2', 'CurrTransfer', 'CurrPayment', 'CardType', 'Phone', 'ShiftID', 'GiftID',
    'Bank_ID', 'CardNumber', 'NationID', 'ObjID', 'Address', 'TaxNo', 'Company', 'ObjIDVAT', 'ObjectNameVAT', 'AddressVAT',
    'MSTVAT', 's_Phone2', 'MaThe', 's_ObjectGroup_ID', 'Method_ID', 'Method_Name',
  ],
  decimal: [
    'm_VAT', 'f_VAT', 'm_OrderTotalDiscount', 'f_Per', 'm_Per', 'i_IDSort', 'm_Exchange', 'f_Commission', 'm_Commission',
    'm_Cash', 'm_MoneyBack', 'CashPay', 'm_ValueGift', 'Cash', 'Transfer', 'ScandCard', 'Diem', 'm_TotalIncome',
    'm_TotalReturn', 'Tiencantru', 'Tienchuathu', 'Deposit', 'PerCard', 'sumQtyPro',
  ],
  boolean: [
    'b_isDiscount', 'b_isDiscountProduct', 'b_isDept', 'b_isCash', 'b_isCashAll', 'b_isCashPart', 'b_isCashPrepay', 'b_Col1',
    'b_Col2', 'AfterDelivery', 'IsFromDeposit', 'IsGiao', 'IsCash', 'IsCard',
  ],
};

/** One goods issue voucher. */
export class ExportModel {
  objectName?: string;
  objectID?: string;
  /** The voucher's id, sent as "Order_ID" for its lines. */
  sID?: string;
  /** The voucher number. */
  sOrderID?: string;
  /** "dd-MM-yyyy". */
  dtOrderDate?: string;
  sObjectID?: string;
  mOrdertotal?: number;
  sNote?: string;
  fDiscount?: number;
  objName?: string;
  sAddress?: string;
  sPhone1?: string;

  static fromJson(json: JsonObject, today: Date = new Date()): ExportModel {
    const r = new JsonReader(json);
    const model = new ExportModel();
    model.objectName = r.text('ObjectName');
    model.objectID = r.text('ObjectID');
    model.sID = r.text('s_ID');
    model.sOrderID = r.text('s_Order_ID');
    model.dtOrderDate = readDateKey(r, 'dt_OrderDate', today);
    // No underscore between "Object" and "ID" here, unlike a goods receipt's "s_Object_ID".
    model.sObjectID = r.text('s_ObjectID');
    model.mOrdertotal = r.decimal('m_Ordertotal');
    model.sNote = r.text('s_Note');
    model.fDiscount = r.decimal('f_Discount');
    model.objName = r.text('ObjName');
    model.sAddress = r.text('s_Address');
    model.sPhone1 = r.text('s_Phone1');
    testKeys(r, exportTestedKeys);
    return model;
  }
}

/** A total entry of the goods issues; keeps the column and its "Total". */
export class ExportArrSUM {
  col?: string;
  total?: number;

  static fromJson(json: JsonObject): ExportArrSUM {
    const { col, total } = readTotalEntry(json, { total: true });
    return Object.assign(new ExportArrSUM(), { col, total });
  }
}

/** The goods issues of a period with their totals. */
export class ExportData implements ListEnvelope<ExportModel, ExportArrSUM> {
  listSum?: ExportArrSUM[];
  listItem?: ExportModel[];
  iD?: string;

  static fromJson(json: JsonObject, today: Date = new Date()): ExportData {
    return Object.assign(new ExportData(), readListEnvelope(json, (row) => ExportModel.fromJson(row, today), ExportArrSUM.fromJson));
  }
}
