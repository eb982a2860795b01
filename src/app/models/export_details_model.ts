// One line of a goods issue ("/Order/PODetail" replies with a bare array of them).
import { testKeys, type TestedKeys } from './record_keys';
import { JsonReader, type JsonObject } from '#/app/utilities/json_reader';

/**
 * Reads one line of a goods issue into eleven kept fields and checks the kind of the remaining
 * known keys, whose values are dropped. The table decides the kind, not the key's prefix:
 * i_Ordinal and i_Grossweight are decimals, while i_nOrverDate is an integer.
 */
export const exportDetailTestedKeys: TestedKeys = {
  text: [
    'Product_IDchar', 's_Store_ID', 'GroupKey', 'GroupID', 'GroupName', 's_Purchase_ID', 's_TableName', 's_Col2', 'StoreName',
    'QuidoiDVT', 's_Col3', 's_Col4', 's_Specification', 's_Quantification', 's_Color', 's_package',
  ],
  decimal: [
    'f_Discount2', 'f_VAT', 'f_Convert', 'i_Ordinal', 'f_QD1', 'f_QD2', 'f_QD3', 'f_QD4', 'f_QD5', 'QtyReturn', 'PriceNear',
    'DisNear', 'f_taxVAT', 'i_Grossweight', 'i_Netweight', 'QtyNear', 'GiasauCK', 'TongTienCK',
  ],
  integer: ['i_nOrverDate'],
  boolean: ['b_isPromotion', 'b_isFix'],
};

export class ExportDetailsModel {
  productName?: string;
  sID?: string;
  sOrderID?: string;
  sProductID?: string;
  fQuantity?: number;
  mPrice?: number;
  fDiscount?: number;
  mDiscount?: number;
  mTotal?: number;
  sUnit?: string;
  sNote?: string;

  static fromJson(json: JsonObject): ExportDetailsModel {
    const r = new JsonReader(json);
    const model = new ExportDetailsModel();
    model.productName = r.text('Product_Name');
    model.sID = r.text('s_ID');
    // No underscore between "Order" and "ID" here, unlike the voucher's "s_Order_ID".
    model.sOrderID = r.text('s_OrderID');
    model.sProductID = r.text('s_Product_ID');
    // May be negative: the tests read -1.5 and keep the sign.
    model.fQuantity = r.decimal('f_Quantity');
    model.mPrice = r.decimal('m_Price');
    model.fDiscount = r.decimal('f_Discount');
    model.mDiscount = r.decimal('m_Discount');
    // Stored as sent, not worked out from quantity, price and discount, so changing one of those
    // fields leaves this one as it was.
    model.mTotal = r.decimal('m_Total');
    model.sUnit = r.text('s_Unit');
    model.sNote = r.text('s_Note');
    testKeys(r, exportDetailTestedKeys);
    return model;
  }
}
