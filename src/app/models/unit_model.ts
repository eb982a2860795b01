// A unit of measure of a product with its sale price and its default discounts for one customer.
import { JsonReader, type JsonObject } from '#/app/utilities/json_reader';

export class UnitModel {
  sID?: string;
  sUnit?: string;
  fConvert?: number;
  mPriceSale?: number;
  fDiscount?: number;
  mDiscount?: number;

  static fromJson(json: JsonObject): UnitModel {
    const r = new JsonReader(json);
    const model = new UnitModel();
    model.sID = r.text('s_ID');
    model.sUnit = r.text('s_Unit');
    model.fConvert = r.decimal('f_Convert');
    model.mPriceSale = r.decimal('m_PriceSale');
    model.fDiscount = r.decimal('f_Discount');
    model.mDiscount = r.decimal('m_Discount');
    r.test('m_PriceBuy', 'decimal');
    r.test('ExistsPrice', 'boolean');
    return model;
  }
}
