// The stores of the stock screen's store select ("/ApiListStore/getList").
import { readListEnvelope, type ListEnvelope } from './list_envelope';
import { readKeyTable, type KeyEntry } from './record_keys';
import type { JsonObject } from '#/app/utilities/json_reader';

const storeKeys: readonly KeyEntry<StoreModel>[] = [
  ['s_Address', 'text', 'sAddress'],
  ['s_Phone', 'text'],
  ['s_ID', 'text', 'sID'],
  ['ID', 'text', 'iD'],
  ['Name', 'text', 'name'],
  ['Ordinal', 'integer'],
  ['Note', 'text'],
];

/** One store; `sID` is what the stock request sends as "Store_ID", `name` its choice's title. */
export class StoreModel {
  sAddress?: string;
  sID?: string;
  iD?: string;
  name?: string;

  static fromJson(json: JsonObject): StoreModel {
    return readKeyTable(new StoreModel(), json, storeKeys);
  }
}

/** The id that marks the all-stores entry of the select; it is never sent. */
export const ALL_STORES_ID = '0';
export const ALL_STORES_NAME = 'Tất cả kho hàng';

/** The entry that stands for every store: an empty store with only `sID` and `name` set. */
export function allStoresModel(): StoreModel {
  return Object.assign(new StoreModel(), { sID: ALL_STORES_ID, name: ALL_STORES_NAME });
}

/** "Data" of the store list. */
export class StoreData implements ListEnvelope<StoreModel> {
  listItem?: StoreModel[];
  iD?: string;

  static fromJson(json: JsonObject): StoreData {
    return Object.assign(new StoreData(), readListEnvelope(json, StoreModel.fromJson));
  }
}
