// The product records: a row of the product list, a page of it, one product's details and its images.
// Every key is read with the typing rule, in the order listed, so the first wrong key decides the error.
import { sumDecimalTexts } from '#/app/utilities/decimal_text';
import { readListEnvelope, type ListEnvelope } from './list_envelope';
import { JsonNumber, JsonReader, JsonTypeError, isJsonObject, type JsonObject, type JsonValue } from '#/app/utilities/json_reader';

/** One product of the product list. */
export class ProductModel {
  /** Internal id; sent back as "s_ID" to fetch the details. */
  sID?: string;
  /** Product code shown to users. */
  iD?: string;
  name?: string;
  unit?: string;
  priceSale?: number;
  instock?: number;

  static fromJson(json: JsonObject): ProductModel {
    const r = new JsonReader(json);
    const model = new ProductModel();
    model.sID = r.text('s_ID');
    model.iD = r.text('ID');
    model.name = r.text('Name');
    model.unit = r.text('Unit');
    model.priceSale = r.decimal('PriceSale');
    r.test('PriceBuy', 'decimal');
    r.test('Ordinal', 'integer');
    r.test('Group_ID', 'text');
    model.instock = r.decimal('Instock');
    return model;
  }
}

/** One page of the product list ("Data" of "/Product/getListShort"). */
export class ProductData implements ListEnvelope<ProductModel> {
  /** The rows in reply order; absent when the reply has no "ListItem" (not an empty list). */
  listItem?: ProductModel[];
  iD?: string;

  static fromJson(json: JsonObject): ProductData {
    const envelope = readListEnvelope(json, ProductModel.fromJson);
    const data = new ProductData();
    data.listItem = envelope.listItem;
    data.iD = envelope.iD;
    return data;
  }
}

/** One image of a product; `uRL` is a path under `imageBaseUrl`. */
export class Avatar {
  sID?: string;
  objectID?: string;
  uRL?: string;

  static fromJson(json: JsonObject): Avatar {
    const r = new JsonReader(json);
    const avatar = new Avatar();
    avatar.sID = r.text('s_ID');
    avatar.objectID = r.text('Object_ID');
    r.test('urlOrg', 'text');
    avatar.uRL = r.text('URL');
    for (const key of ['URL2', 'FileName', 'xType', 'ext', 'UCreate', 'dtCreate']) r.test(key, 'text');
    return avatar;
  }
}

const detailsTextTestedKeys = ['GroupID', 'GroupName', 's_UserCreate', 'dt_Create', 'NameEng', 'Brand_Key', 'Brand_ID', 'Brand_Name'];

/**
 * The stock of every store, summed exactly from the numbers as written (35.2 + 42 is 77.2): every
 * row an object whose "Instock" is a number of either kind (one a double cannot hold is of none).
 */
function sumInstock(rows: readonly JsonValue[] | undefined): number {
  const texts: string[] = [];
  for (const row of rows ?? []) {
    if (!isJsonObject(row)) {
      throw new JsonTypeError('Dữ liệu trả về không đúng kiểu: phần tử của "ArrInstock" phải là đối tượng.');
    }
    const value = row['Instock'];
    if (!(value instanceof JsonNumber) || !value.fitsDouble) {
      throw new JsonTypeError('Dữ liệu trả về không đúng kiểu: "Instock" phải là số.');
    }
    texts.push(value.text);
  }
  return sumDecimalTexts(texts);
}

/** One product's details ("Data" of "/Product/getInfo") with its images and its total stock. */
export class ProductDetailsModel {
  /** The images in reply order; absent when the reply has none. */
  avatar?: Avatar[];
  sID?: string;
  sProductID?: string;
  sName?: string;
  sUnit?: string;
  mUnitPurchase?: number;
  mUnitPrice?: number;
  /** The stock summed over every store row; 0 without rows. */
  totalInStock = 0;

  static fromJson(json: JsonObject): ProductDetailsModel {
    const r = new JsonReader(json);
    const model = new ProductDetailsModel();
    r.test('i_Ordinal', 'decimal');
    for (const key of detailsTextTestedKeys) r.test(key, 'text');
    model.totalInStock = sumInstock(r.list('ArrInstock'));
    model.avatar = r.records('Avatar', Avatar.fromJson);
    model.sID = r.text('s_ID');
    model.sProductID = r.text('s_Product_ID');
    model.sName = r.text('s_Name');
    model.sUnit = r.text('s_Unit');
    model.mUnitPurchase = r.decimal('m_UnitPurchase');
    model.mUnitPrice = r.decimal('m_UnitPrice');
    r.test('f_UnitPrice', 'decimal');
    r.test('s_ProductGroupID', 'text');
    return model;
  }
}
