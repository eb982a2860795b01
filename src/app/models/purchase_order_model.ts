// A sales order in its two roles: a header of the order list (read from the service) and a line of
// the pending order or of the cart (made by the order line screen, amounts kept as shown).
import { readListEnvelope, readTotalEntry, type ListEnvelope } from './list_envelope';
import type { ProductModel } from './product_model';
import { dateText, testKeys, type TestedKeys } from './record_keys';
import { JsonReader, type JsonObject } from '#/app/utilities/json_reader';

const headerTestedKeys: TestedKeys = {
  text: [
    's_Phone2', 'ContactName', 'QuoteID', 'EmployeeName', 'TermName', 's_ObjectGroup_ID', 'strStatus', 'Bank_ID',
    'BankName', 'CardType', 'CardNumber', 's_Char', 's_EmployeeID', 's_DeliverableAddress', 's_PayableAddress',
    's_ContactID', 's_Word', 's_Quote_ID', 'd_EndDate', 'i_TermID', 's_Creator', 's_Editor', 'dt_Create', 'dt_Edit',
    's_StateFinish',
  ],
  decimal: [
    'Deposit', 'PerCard', 'sumQtyPro', 'f_VAT', 'm_VAT', 'm_OrderTotalDiscount', 'm_per', 'f_Per', 'i_IDSort',
    's_StateFinishID',
  ],
  boolean: ['IsCash', 'IsCard', 'b_isFinish', 'b_isEnough', 'b_isOver', 'isMobile'],
  integer: ['s_StateID'],
};

/**
 * The order date as shown ("dd-MM-yyyy") from the service's "yyyy-MM-dd…" text; whatever follows
 * the day (a time part) is ignored. A text that does not begin with a real date fails the read.
 */
export function readOrderDate(text: string | undefined, today: Date = new Date()): string {
  return dateText('dt_OrderDate', text, today);
}

export class PurchaseOrderModel {
  // Both roles.
  /** The customer's internal id. */
  sObjectID?: string;
  // Cart line: texts as the order line screen shows them.
  sProductID?: string;
  fQuantity?: string;
  mPrice?: string;
  sUnit?: string;
  fDiscount?: string;
  mDiscount?: string;
  sNote?: string;
  sTotal?: string;
  priceAfterDiscount?: string;
  /** The product the line was made for. */
  model?: ProductModel;
  // Order header.
  objectName?: string;
  objectID?: string;
  sAddress?: string;
  sPhone1?: string;
  sID?: string;
  sOrderID?: string;
  /** "dd-MM-yyyy". */
  dtOrderDate?: string;
  mOrdertotal?: number;
  bInspect?: boolean;

  /** Reads an order header of the order list; the cart-line fields stay absent. */
  static fromJson(json: JsonObject, today: Date = new Date()): PurchaseOrderModel {
    const r = new JsonReader(json);
    const model = new PurchaseOrderModel();
    model.sObjectID = r.text('s_Object_ID');
    model.sNote = r.text('s_Note');
    model.objectName = r.text('ObjectName');
    model.objectID = r.text('ObjectID');
    model.sAddress = r.text('s_Address');
    model.sPhone1 = r.text('s_Phone1');
    model.sID = r.text('s_ID');
    model.sOrderID = r.text('s_Order_ID');
    model.dtOrderDate = readOrderDate(r.text('dt_OrderDate'), today);
    model.mOrdertotal = r.decimal('m_Ordertotal');
    model.bInspect = r.bool('b_inspect');
    testKeys(r, headerTestedKeys);
    return model;
  }
}

/** A total entry of the order list; keeps the column and its "Total". */
export class PurchaseOrderArrSUM {
  col?: string;
  total?: number;

  static fromJson(json: JsonObject): PurchaseOrderArrSUM {
    const { col, total } = readTotalEntry(json, { total: true });
    return Object.assign(new PurchaseOrderArrSUM(), { col, total });
  }
}

/** A page of the order list ("/PurchaseOrder/getlist") with its totals. */
export class PurchaseOrderData implements ListEnvelope<PurchaseOrderModel, PurchaseOrderArrSUM> {
  listSum?: PurchaseOrderArrSUM[];
  listItem?: PurchaseOrderModel[];
  iD?: string;

  static fromJson(json: JsonObject, today: Date = new Date()): PurchaseOrderData {
    return Object.assign(
      new PurchaseOrderData(),
      readListEnvelope(json, (row) => PurchaseOrderModel.fromJson(row, today), PurchaseOrderArrSUM.fromJson),
    );
  }
}
