/*
 * Tests the shared list reading from the inside out: the envelope, the optional "Data" around it,
 * a total entry, the lookup of a total by column, and the strict variant for calls that must
 * return rows. Small row and total readers stand in for the model classes, so a failure here
 * points at the shared code. A recurring theme is the difference between absent, null and empty:
 * absent and null both give undefined, while an empty list stays a list.
 */
import { describe, expect, test } from 'vitest';
import { JsonReader, JsonTypeError, parseJson, type JsonObject } from '#/app/utilities/json_reader';
import { readListData, readListEnvelope, readTotalEntry, requiredListData, totalFor } from './list_envelope';

/**
 * Keeps one text key, which is enough to see the order of rows and to make a row fail by giving it
 * a number.
 */
const row = (json: JsonObject) => ({ sID: new JsonReader(json).text('s_ID') });
/**
 * Passes the JSON alone, so readTotalEntry uses its default and keeps both totals.
 */
const sum = (json: JsonObject) => readTotalEntry(json);
const data = (text: string) => parseJson(text) as JsonObject;

describe('readListEnvelope', () => {
  test('reads totals, rows in reply order and the id', () => {
    const envelope = readListEnvelope(
      data('{"arrSUM":[{"Col":"m_Total","Total":150000.0,"TotalAll":300000.0}],"TotalCount":2,"ListItem":[{"s_ID":"b"},{"s_ID":"a"}],"Description":"","ID":"L1"}'),
      row,
      sum,
    );
    // "TotalCount" and "Description" are in the input but not here: they are checked for kind and
    // then dropped. The ids stay as b, a, so nothing sorts the rows.
    expect(envelope).toEqual({ listSum: [{ col: 'm_Total', total: 150000, totalAll: 300000 }], listItem: [{ sID: 'b' }, { sID: 'a' }], iD: 'L1' });
  });

  test('absent or null keys leave the fields absent, not empty', () => {
    expect(readListEnvelope(data('{"arrSUM":null,"ListItem":null}'), row, sum)).toEqual({ listSum: undefined, listItem: undefined, iD: undefined });
    // toEqual treats an undefined field and a missing one alike, so these two checks cannot tell
    // them apart.
    expect(readListEnvelope(data('{}'), row)).toEqual({ listItem: undefined, iD: undefined });
  });

  // Each text has one fault. Most are caught by the envelope's own reads, but the row with 7 fails
  // inside the row reader and the total 1000, which has no fraction, inside readTotalEntry; their
  // errors must pass through unchanged.
  test.each([
    ['"TotalCount" with a fraction', '{"TotalCount":2.0}'],
    ['"TotalCount" as a text', '{"TotalCount":"2"}'],
    ['"Description" as a number', '{"Description":0}'],
    ['"ID" as a number', '{"ID":1}'],
    ['"ListItem" as an object', '{"ListItem":{"s_ID":"a"}}'],
    ['a row that is not an object', '{"ListItem":["a"]}'],
    ['a row of the wrong type', '{"ListItem":[{"s_ID":7}]}'],
    ['"arrSUM" as an object', '{"arrSUM":{"Col":"x"}}'],
    ['a total written as an integer', '{"arrSUM":[{"Col":"m_Total","Total":1000}]}'],
  ])('%s fails the list', (_, text) => {
    expect(() => readListEnvelope(data(text), row, sum)).toThrow(JsonTypeError);
  });

  test('a list without totals does not read "arrSUM"', () => {
    // The same "arrSUM" text would throw if a total reader were passed; without one the key is
    // never looked at.
    expect(readListEnvelope(data('{"arrSUM":"none","ListItem":[]}'), row)).toEqual({ listItem: [], iD: undefined });
  });
});

describe('readListData', () => {
  // A null "Data" is a valid reply with nothing in it, so the result is undefined and callers have
  // to handle that.
  test.each([
    ['null', 'null', undefined],
    ['an object', '{"ListItem":[]}', { listItem: [], iD: undefined }],
  ])('"Data" as %s', (_, text, expected) => {
    expect(readListData(parseJson(text), row)).toEqual(expected);
  });

  test.each(['[]', '"x"', '1'])('"Data" as %s fails', (text) => {
    expect(() => readListData(parseJson(text), row)).toThrow(JsonTypeError);
  });

  test('absent "Data" gives nothing', () => {
    // A missing key arrives as undefined, which JSON text cannot express, so it is passed
    // directly.
    expect(readListData(undefined, row)).toBeUndefined();
  });
});

describe('readTotalEntry', () => {
  // The undefined in the third column makes the default parameter apply. An object replaces that
  // default entirely, so { total: true } turns the grand total off instead of adding to it.
  test.each([
    ['keeps all three by default', '{"Col":"m_Total","Total":1.5,"TotalAll":2.5}', undefined, { col: 'm_Total', total: 1.5, totalAll: 2.5 }],
    ['keeps only the total', '{"Col":"m_Total","Total":1.5,"TotalAll":2.5}', { total: true }, { col: 'm_Total', total: 1.5 }],
    ['keeps only the grand total', '{"Col":"m_Total","Total":1.5,"TotalAll":2.5}', { totalAll: true }, { col: 'm_Total', totalAll: 2.5 }],
    ['null totals are absent', '{"Col":null,"Total":null}', undefined, { col: undefined, total: undefined, totalAll: undefined }],
  ])('%s', (_, text, keep, expected) => {
    expect(readTotalEntry(data(text), keep)).toEqual(expected);
  });

  // Both totals are read before `keep` is consulted. Moving the reads under their conditions would
  // save work but let the first two texts through.
  test.each([
    ['"TotalAll" not kept is still tested', '{"Col":"x","Total":1.0,"TotalAll":1}', { total: true }],
    ['"Total" not kept is still tested', '{"Col":"x","Total":1,"TotalAll":1.0}', { totalAll: true }],
    ['"Col" as a number', '{"Col":1}', undefined],
  ])('%s', (_, text, keep) => {
    expect(() => readTotalEntry(data(text), keep)).toThrow(JsonTypeError);
  });
});

describe('totalFor', () => {
  // The column m_Total appears twice on purpose, with 2 and then 3, to fix that the earlier entry
  // wins.
  const sums = [
    { col: 'm_Amount', total: 1 },
    { col: 'm_Total', total: 2 },
    { col: 'm_Total', total: 3 },
  ];
  test.each([
    ['the first entry of the column', 'm_Total', { col: 'm_Total', total: 2 }],
    ['nothing for a column not listed', 'm_Paid', undefined],
  ])('%s', (_, col, expected) => {
    expect(totalFor(sums, col)).toEqual(expected);
  });

  test('nothing when there are no totals', () => {
    expect(totalFor(undefined, 'm_Total')).toBeUndefined();
  });
});

describe('requiredListData', () => {
  // Failures come from two stages: a value that is not an object is refused under the name "Data",
  // and only an object that was read goes on to the "ListItem" check.
  const read = requiredListData((json) => readListEnvelope(json, row));
  // The check is for undefined and not for length, so a page with no rows is a good answer and
  // gives [].
  test.each([
    ['an object with rows', '{"ListItem":[{"s_ID":"a"}]}', [{ sID: 'a' }]],
    ['an object with no rows', '{"ListItem":[]}', []],
  ])('%s reads', (_, text, rows) => {
    expect(read(parseJson(text)).listItem).toEqual(rows);
  });

  // A null "ListItem" reads as undefined, so it ends in the same error as a missing one. The
  // patterns tell the two stages apart.
  test.each([
    ['null', 'null', /"Data"/],
    ['a list', '[]', /"Data"/],
    ['an object without "ListItem"', '{"TotalCount":0}', /"ListItem"/],
    ['an object with a null "ListItem"', '{"ListItem":null}', /"ListItem"/],
  ])('%s fails', (_, text, message) => {
    expect(() => read(parseJson(text))).toThrow(message);
  });

  test('absent "Data" fails', () => {
    expect(() => read(undefined)).toThrow(JsonTypeError);
  });
});
