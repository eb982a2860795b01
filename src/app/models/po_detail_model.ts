// One line of a saved sales order ("/PurchaseOrder/PODetail" replies with a bare array of them).
import { testKeys, type TestedKeys } from './record_keys';
import { JsonReader, type JsonObject } from '#/app/utilities/json_reader';

/**
 * Grouped by kind, so testKeys goes through the decimals first, then the texts, then the integer;
 * of several wrong keys here, the first in that order decides the error.
 */
const lineTestedKeys: TestedKeys = {
  decimal: [
    'f_QuantitySend', 'f_Discount2', 'f_VAT', 'f_Convert', 'f_QD1', 'f_QD2', 'f_QD3', 'f_QD4', 'f_QD5', 'Slgchuaxuat',
    'i_Grossweight', 'i_Netweight',
  ],
  text: ['s_Store_ID', 'Note2', 's_Specification', 's_Quantification', 's_Color', 's_package'],
  integer: ['i_nOrverDate'],
};

export class PODetailModel {
  productIDchar?: string;
  productName?: string;
  sID?: string;
  sProductID?: string;
  fQuantity?: number;
  mPrice?: number;
  fDiscount?: number;
  mDiscount?: number;
  mTotal?: number;
  sUnit?: string;
  sNote?: string;
  iOrdinal?: number;

  /**
   * An absent or null key leaves its field undefined, while a value of the wrong kind throws and
   * no line is returned.
   */
  static fromJson(json: JsonObject): PODetailModel {
    const r = new JsonReader(json);
    const model = new PODetailModel();
    model.productIDchar = r.text('Product_IDchar');
    model.productName = r.text('Product_Name');
    model.sID = r.text('s_ID');
    model.sProductID = r.text('s_Product_ID');
    model.fQuantity = r.decimal('f_Quantity');
    model.mPrice = r.decimal('m_Price');
    model.fDiscount = r.decimal('f_Discount');
    model.mDiscount = r.decimal('m_Discount');
    model.mTotal = r.decimal('m_Total');
    model.sUnit = r.text('s_Unit');
    model.sNote = r.text('s_Note');
    // Read as a decimal although it is an ordinal: 1.0 is accepted and a bare 1 fails.
    model.iOrdinal = r.decimal('i_Ordinal');
    // Runs after the kept keys, so a wrong kept key is reported before a wrong tested one.
    testKeys(r, lineTestedKeys);
    return model;
  }
}
