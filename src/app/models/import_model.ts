// Goods receipts ("/Import/getlist"): the page of vouchers of a period, its total entries and one
// voucher. Every listed key is read, kept or not, so a value of the wrong kind fails the reply.
import { readListEnvelope, readTotalEntry, type ListEnvelope } from './list_envelope';
import { readDateKey, testKeys, type TestedKeys } from './record_keys';
import { JsonReader, type JsonObject } from '#/app/utilities/json_reader';

export const importTestedKeys: TestedKeys = {
  text: [
    'EmployeeName', 'ContactName', 's_Contact_ID', 'Store_Name', 's_Phone2', 's_ObjectGroup_ID', 'PurchaseID', 'TermName',
    'i_Item_ID', 's_EmployeeID', 's_Store_ID', 's_InfoProduct', 's_SymbolInvoice', 's_Invoice', 's_Word', 's_Purchase_ID',
    'dt_Create', 'dt_LastUpdate', 's_UserCreate', 's_UserEdit', 'PaymentTermID_s', 's_Char', 'isDebt', 'Method_ID',
    'Method_Name', 'Bank_ID', 'BankName', 'CardType', 'CardNumber',
  ],
  decimal: [
    'i_IDSort', 'm_Cost', 'm_Exchange', 'm_Cash', 'f_Per', 'm_Per', 'm_IncDebt', 'm_OutDebt', 'm_VAT', 'f_VAT',
    'm_TotalDiscount', 'Tienthanhtoan', 'Tientrahang', 'Tienchuatra', 'sumQtyPro', 'Payment', 'PerCard',
  ],
  boolean: ['b_isDept', 'b_isCash', 'b_isCashAll', 'b_isCashPart', 'b_isCashPrepay', 'IsFromDeposit', 'IsDuyet', 'IsCash', 'IsCard'],
};

/** One goods receipt voucher. */
export class ImportModel {
  objectName?: string;
  objectID?: string;
  sAddress?: string;
  sPhone1?: string;
  /** The voucher's id, sent as "Order_ID" for its lines. */
  sID?: string;
  /** The voucher number. */
  sImportID?: string;
  /** "dd-MM-yyyy". */
  dtImportDate?: string;
  sObjectID?: string;
  fDiscount?: number;
  mDiscount?: number;
  mImportTotal?: number;
  sNote?: string;
  sName?: string;

  static fromJson(json: JsonObject, today: Date = new Date()): ImportModel {
    const r = new JsonReader(json);
    const model = new ImportModel();
    model.objectName = r.text('ObjectName');
    model.objectID = r.text('ObjectID');
    model.sAddress = r.text('s_Address');
    model.sPhone1 = r.text('s_Phone1');
    model.sID = r.text('s_ID');
    model.sImportID = r.text('s_Import_ID');
    model.dtImportDate = readDateKey(r, 'dt_ImportDate', today);
    model.sObjectID = r.text('s_Object_ID');
    model.fDiscount = r.decimal('f_Discount');
    model.mDiscount = r.decimal('m_Discount');
    model.mImportTotal = r.decimal('m_ImportTotal');
    model.sNote = r.text('s_Note');
    model.sName = r.text('s_Name');
    testKeys(r, importTestedKeys);
    return model;
  }
}

/** A total entry of the goods receipts; keeps the column and its "Total". */
export class ImportArrSUM {
  col?: string;
  total?: number;

  static fromJson(json: JsonObject): ImportArrSUM {
    const { col, total } = readTotalEntry(json, { total: true });
    return Object.assign(new ImportArrSUM(), { col, total });
  }
}

/** The goods receipts of a period with their totals. */
export class ImportData implements ListEnvelope<ImportModel, ImportArrSUM> {
  listSum?: ImportArrSUM[];
  listItem?: ImportModel[];
  iD?: string;

  static fromJson(json: JsonObject, today: Date = new Date()): ImportData {
    return Object.assign(new ImportData(), readListEnvelope(json, (row) => ImportModel.fromJson(row, today), ImportArrSUM.fromJson));
  }
}
