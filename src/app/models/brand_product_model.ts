// A brand, and a page of brands.
import { readListEnvelope, type ListEnvelope } from './list_envelope';
import { readCodeName, type TestedKeys } from './record_keys';
import type { JsonObject } from '#/app/utilities/json_reader';

const testedKeys: TestedKeys = [['Ordinal', 'integer'], ['Note', 'text']];

/** A brand; an empty one stands for "no brand chosen" or, with the all flag, all brands. */
export class BrandProductModel {
  sID?: string;
  iD?: string;
  name?: string;

  static fromJson(json: JsonObject): BrandProductModel {
    return readCodeName(new BrandProductModel(), json, testedKeys);
  }
}

/** A page of brands ("/ListBrandProduct/getList"). */
export class BrandProductData implements ListEnvelope<BrandProductModel> {
  listItem?: BrandProductModel[];
  iD?: string;

  static fromJson(json: JsonObject): BrandProductData {
    return Object.assign(new BrandProductData(), readListEnvelope(json, BrandProductModel.fromJson));
  }
}
