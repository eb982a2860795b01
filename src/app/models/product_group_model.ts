// A product group, and a page of product groups.
import { readListEnvelope, type ListEnvelope } from './list_envelope';
import { readCodeName, type TestedKeys } from './record_keys';
import type { JsonObject } from '#/app/utilities/json_reader';

const testedKeys: TestedKeys = [['Brand_Key', 'text'], ['Brand_ID', 'text'], ['Brand_Name', 'text'], ['Ordinal', 'integer'], ['Note', 'text']];

/** A product group; an empty one stands for "no group chosen" or, with the all flag, all groups. */
export class ProductGroupModel {
  sID?: string;
  iD?: string;
  name?: string;

  static fromJson(json: JsonObject): ProductGroupModel {
    return readCodeName(new ProductGroupModel(), json, testedKeys);
  }
}

/** A page of product groups ("/ListProductGroup/getList"). */
export class ProductGroupData implements ListEnvelope<ProductGroupModel> {
  listItem?: ProductGroupModel[];
  iD?: string;

  static fromJson(json: JsonObject): ProductGroupData {
    return Object.assign(new ProductGroupData(), readListEnvelope(json, ProductGroupModel.fromJson));
  }
}
