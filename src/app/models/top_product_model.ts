// The top products report ("/ReportOfOrder/rptThongkeTopHanghoa"): the best-selling products of a
// period, ranked by quantity or by value.
import { readListEnvelope, type ListEnvelope } from './list_envelope';
import { TopOrderArrSUM } from './top_order_model';
import { JsonReader, type JsonObject } from '#/app/utilities/json_reader';

/** One ranked product. */
export class TopProductModel {
  sID?: string;
  /** The product code users see. */
  productID?: string;
  productName?: string;
  /** The unit of the quantity. */
  unit?: string;
  /** Quantity sold in the period. */
  qty?: number;
  /** Value sold in the period, in đồng. */
  total?: number;

  static fromJson(json: JsonObject): TopProductModel {
    const r = new JsonReader(json);
    const model = new TopProductModel();
    model.sID = r.text('s_ID');
    r.test('Ordinal', 'integer');
    r.test('GroupName', 'text');
    model.productID = r.text('ProductID');
    model.productName = r.text('ProductName');
    model.unit = r.text('Unit');
    model.qty = r.decimal('Qty');
    r.test('Price', 'decimal');
    model.total = r.decimal('Total');
    return model;
  }
}

/** A total entry of the report, read as the top orders' one. Nothing shows it. */
export class TopProductArrSUM extends TopOrderArrSUM {}

/** "Data" of the report. */
export class TopProductData implements ListEnvelope<TopProductModel, TopProductArrSUM> {
  listSum?: TopProductArrSUM[];
  listItem?: TopProductModel[];
  iD?: string;

  static fromJson(json: JsonObject): TopProductData {
    return Object.assign(new TopProductData(), readListEnvelope(json, TopProductModel.fromJson, (sum) => TopProductArrSUM.fromJson(sum)));
  }
}
