// A customer group, and the list of customer groups.
import { readListEnvelope, type ListEnvelope } from './list_envelope';
import { readCodeName, type TestedKeys } from './record_keys';
import type { JsonObject } from '#/app/utilities/json_reader';

const testedKeys: TestedKeys = [['s_PriceLevel', 'text'], ['PriceLevelName', 'text'], ['Ordinal', 'integer'], ['Note', 'text']];

/** A customer group; an empty one (no `sID`) means that none is chosen yet. */
export class GroupCustomerModel {
  sID?: string;
  iD?: string;
  name?: string;

  static fromJson(json: JsonObject): GroupCustomerModel {
    return readCodeName(new GroupCustomerModel(), json, testedKeys);
  }
}

/** The customer groups ("/ApiListObjectGroups/getList"). */
export class GroupCustomerData implements ListEnvelope<GroupCustomerModel> {
  listItem?: GroupCustomerModel[];
  iD?: string;

  static fromJson(json: JsonObject): GroupCustomerData {
    return Object.assign(new GroupCustomerData(), readListEnvelope(json, GroupCustomerModel.fromJson));
  }
}
