// One line of a goods receipt ("/Import/PODetail" replies with a bare array of them).
import { testKeys, type TestedKeys } from './record_keys';
import { JsonReader, type JsonObject } from '#/app/utilities/json_reader';

/**
 * Reads one line of a goods receipt into eleven kept fields, then runs the keys of this table
 * through testKeys, which fails the line on a value of the wrong kind and stores nothing. A key
 * belongs either here or among the fields below. "dt_OverDate" is checked as plain text, so its
 * date format is not examined.
 */
export const importDetailTestedKeys: TestedKeys = {
  text: ['Store_Name', 'Product_IDchar', 's_Store_ID', 'dt_OverDate', 's_Specification', 's_Quantification', 's_Color', 'SerialNO', 's_Purchase_ID'],
  decimal: [
    'f_Convert', 'f_QuantityOrder', 'i_IDsort', 'm_PriceUSD', 'f_Discount2', 'm_OriPrice', 'f_QD1', 'f_QD2', 'f_QD3', 'f_QD4',
    'f_QD5', 'QtyReturn', 'f_taxVAT', 'i_Grossweight', 'i_Netweight',
  ],
  integer: ['i_nOrverDate'],
  boolean: ['b_isPromotion'],
};

export class ImportDetailModel {
  productName?: string;
  sID?: string;
  sImportID?: string;
  sProductID?: string;
  fQuantity?: number;
  mPrice?: number;
  sUnit?: string;
  fDiscount?: number;
  mDiscount?: number;
  sNote?: string;
  mTotal?: number;

  static fromJson(json: JsonObject): ImportDetailModel {
    const r = new JsonReader(json);
    const model = new ImportDetailModel();
    model.productName = r.text('Product_Name');
    model.sID = r.text('s_ID');
    // In the test data this holds the voucher's sID ("PN-1"), while the same key on the voucher
    // itself holds its number ("PN000001").
    model.sImportID = r.text('s_Import_ID');
    model.sProductID = r.text('s_Product_ID');
    model.fQuantity = r.decimal('f_Quantity');
    model.mPrice = r.decimal('m_Price');
    model.sUnit = r.text('s_Unit');
    model.fDiscount = r.decimal('f_Discount');
    model.mDiscount = r.decimal('m_Discount');
    model.sNote = r.text('s_Note');
    // Kept as sent, with no check against quantity times price.
    model.mTotal = r.decimal('m_Total');
    testKeys(r, importDetailTestedKeys);
    return model;
  }
}
