// The stock on hand by store and product group ("/ProductInstock/getlist"): a page of rows with the
// total quantity. Keys are read in the service's order; the prefixes do not tell the kinds (some
// "i_" keys are decimals, some "f_" keys integers, the "dt_" keys texts): the table does.
import { readListEnvelope, readTotalEntry, type ListEnvelope } from './list_envelope';
import { readKeyTable, type KeyEntry } from './record_keys';
import type { JsonObject } from '#/app/utilities/json_reader';

/** The column of the total entry whose `totalAll` is the stock screen's total quantity. */
export const INSTOCK_TOTAL_COL = 'Instock';

const rowKeys: readonly KeyEntry<InStockModel>[] = [
  ['i_Ordinal', 'decimal'],
  ['GroupID', 'text'],
  ['GroupName', 'text'],
  ['s_UserCreate', 'text'],
  ['dt_Create', 'text'],
  ['s_UserEdit', 'text'],
  ['dt_LastUpdate', 'text'],
  ['NameEng', 'text'],
  ['SupplierID', 'text'],
  ['SupplierName', 'text'],
  ['Brand_Key', 'text'],
  ['Brand_ID', 'text'],
  ['Brand_Name', 'text'],
  ['Instock', 'decimal', 'instock'],
  ['slgThung', 'decimal'],
  ['slgLe', 'decimal'],
  ['dvtthung', 'text'],
  ['QBegin', 'decimal'],
  ['PriceBegin', 'decimal'],
  ['Store_ID', 'text'],
  ['Store_Name', 'text'],
  ['s_ID', 'text', 'sID'],
  ['s_Product_ID', 'text', 'sProductID'],
  ['s_Name', 'text', 'sName'],
  ['s_SName', 'text'],
  ['s_Unit', 'text', 'sUnit'],
  ['m_UnitPurchase', 'decimal'],
  ['m_UnitPrice', 'decimal'],
  ['f_UnitPrice', 'decimal'],
  ['s_Specification', 'text'],
  ['s_Quantification', 'text'],
  ['s_Color', 'text'],
  ['f_MinInstock', 'decimal'],
  ['f_MaxInstock', 'decimal'],
  ['s_Note', 'text', 'sNote'],
  ['s_ProductGroupID', 'text'],
  ['i_nOrverDate', 'integer'],
  ['b_IsMaterial', 'boolean'],
  ['b_IsEndProduct', 'boolean'],
  ['b_IsService', 'boolean'],
  ['f_taxImport', 'decimal'],
  ['f_taxExcise', 'decimal'],
  ['f_taxVAT', 'decimal'],
  ['b_isTax', 'boolean'],
  ['s_NoteImport', 'text'],
  ['s_NoteOrder', 'text'],
  ['b_Visible', 'boolean'],
  ['s_Object_ID', 'text', 'sObjectID'],
  ['b_Stock', 'boolean'],
  ['f_Discount', 'decimal', 'fDiscount'],
  ['s_NoteTemp', 'text'],
  ['ItemCode', 'text'],
  ['f_DiscountBuy', 'decimal'],
  ['IsMobi', 'boolean'],
  ['i_Width', 'decimal'],
  ['i_Height', 'decimal'],
  ['i_Length', 'decimal'],
  ['i_Netweight', 'decimal'],
  ['i_Grossweight', 'decimal'],
  ['f_TemplNum', 'integer'],
  ['f_NumEndPro', 'integer'],
];

/** One product's stock in the chosen store or stores. */
export class InStockModel {
  /** The quantity on hand. */
  instock?: number;
  /** The row's internal id. */
  sID?: string;
  /** The product code shown to users. */
  sProductID?: string;
  sName?: string;
  sUnit?: string;
  sNote?: string;
  sObjectID?: string;
  fDiscount?: number;

  static fromJson(json: JsonObject): InStockModel {
    return readKeyTable(new InStockModel(), json, rowKeys);
  }
}

/** A total entry of the stock list; the screen shows the `totalAll` of the "Instock" column. */
export class InStockArrSUM {
  col?: string;
  total?: number;
  totalAll?: number;

  static fromJson(json: JsonObject): InStockArrSUM {
    return Object.assign(new InStockArrSUM(), readTotalEntry(json));
  }
}

/** "Data" of the stock list: its totals, the page of rows and its id. */
export class InStockData implements ListEnvelope<InStockModel, InStockArrSUM> {
  listSum?: InStockArrSUM[];
  listItem?: InStockModel[];
  iD?: string;

  static fromJson(json: JsonObject): InStockData {
    return Object.assign(new InStockData(), readListEnvelope(json, InStockModel.fromJson, InStockArrSUM.fromJson));
  }
}
