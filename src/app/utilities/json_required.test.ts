/*
 * Sends reply texts through `parseJson` and then through the functions that `requiredRecord` and
 * `requiredRecordList` build, the same two steps a reply's "Data" takes. Readable data comes back
 * through the small reader `name`; null, absent or wrongly typed data has to throw `JsonTypeError`
 * instead of passing on as undefined.
 */
import { expect, test } from 'vitest';
import { JsonTypeError, parseJson, requiredRecord, requiredRecordList, type JsonObject } from './json_reader';

const name = (json: JsonObject) => String(json.Name);

test.each([
  ['{"Name":"A"}', 'A'],
])('a required object is read: %s', (text, expected) => {
  expect(requiredRecord(name)(parseJson(text))).toBe(expected);
});

// null comes out of `readRecord` as undefined and is refused by the wrapper's own check, while the
// list, text and number already fail inside `readRecord`. Both paths must give the same message.
test.each([['null'], ['[]'], ['"x"'], ['3']])('a required object that is %s fails as a type error', (text) => {
  expect(() => requiredRecord(name)(parseJson(text))).toThrow(new JsonTypeError('Dữ liệu trả về không đúng kiểu: "Data" phải là đối tượng.'));
});

test('an absent required object fails too', () => {
  expect(() => requiredRecord(name)(undefined)).toThrow(JsonTypeError);
});

test('a required list is read; an empty one is a list', () => {
  expect(requiredRecordList(name)(parseJson('[{"Name":"A"},{"Name":"B"}]'))).toEqual(['A', 'B']);
  expect(requiredRecordList(name)(parseJson('[]'))).toEqual([]);
});

test.each([['null'], ['{}'], [undefined]])('a required list that is %s fails as a type error', (text) => {
  expect(() => requiredRecordList(name)(text === undefined ? undefined : parseJson(text))).toThrow(
    new JsonTypeError('Dữ liệu trả về không đúng kiểu: "Data" phải là danh sách.'),
  );
});

// The list itself passes. Its element 1 is a `JsonNumber`, which is an object to `typeof`, so
// `isJsonObject` has to exclude that class by name.
test('an element of a required list that is no object fails', () => {
  expect(() => requiredRecordList(name)(parseJson('[1]'))).toThrow(JsonTypeError);
});
