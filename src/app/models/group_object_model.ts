// A customer or supplier group of the debt summaries ("/ListForReport/GroupObjectForReport").
import { testKeys, type TestedKeys } from './record_keys';
import { JsonReader, type JsonObject } from '#/app/utilities/json_reader';

const afterName: TestedKeys = [
  ['Note', 'text'],
  ['Ordinal', 'integer'],
  ['GroupID', 'text'],
  ['Phaithu', 'decimal'],
  ['Phaitra', 'decimal'],
  ['Debt', 'text'],
];

/** The id of the all-groups entry; the summaries send the empty text for it. */
export const ALL_GROUPS_ID = '0';
export const ALL_GROUPS_NAME = 'Tất cả nhóm';

export class GroupObjectModel {
  id?: string;
  name?: string;

  constructor(id?: string, name?: string) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: JsonObject): GroupObjectModel {
    const r = new JsonReader(json);
    const id = r.text('Id');
    r.test('Code', 'text');
    const model = new GroupObjectModel(id, r.text('Name'));
    testKeys(r, afterName);
    return model;
  }

  /** The entry that stands for every group. */
  static all(): GroupObjectModel {
    return new GroupObjectModel(ALL_GROUPS_ID, ALL_GROUPS_NAME);
  }
}
