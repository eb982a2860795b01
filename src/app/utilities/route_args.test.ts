/*
 * Runs one argument table, which uses each kind of field reader, against good, missing and wrongly
 * typed route arguments. The reader is built once and shared by the tests, which works because a
 * reading keeps nothing for the next one.
 */
import { expect, test } from 'vitest';
import { asIs, instanceOf, isTrue, listOf, routeArguments, text } from './route_args';

class Line {
  constructor(readonly id = '') {}
}
class Header {}

interface Args {
  lines: Line[];
  header?: Header;
  edit: boolean;
  note?: string;
  kind: number;
}

/**
 * `header` and `note` have no fallback, so they come out undefined, while the other three fields
 * get a made value.
 */
const read = routeArguments<Args>({
  lines: ['ArrLine', listOf(Line), () => []],
  header: ['Header', instanceOf(Header)],
  edit: ['isEdit', isTrue, () => false],
  note: ['sNote', text],
  kind: ['Kind', asIs<number>(), () => 1],
});

test.each([
  ['nothing', undefined],
  ['null', null],
  ['a list', [1, 2]],
  ['a text', 'x'],
  ['an empty object', {}],
])('%s gives every default', (_name, args) => {
  expect(read(args)).toEqual({ lines: [], header: undefined, edit: false, note: undefined, kind: 1 });
});

test('each key is read by its field reader; other keys are ignored', () => {
  const header = new Header();
  // The plain object with an `id` is dropped from the list because elements are matched by
  // `instanceof`, not by shape.
  const args = read({ ArrLine: [new Line('a'), { id: 'fake' }, new Line('b')], Header: header, isEdit: true, sNote: 'gấp', Kind: 3, Other: 1 });
  expect(args.lines.map((l) => l.id)).toEqual(['a', 'b']);
  expect(args.header).toBe(header);
  expect([args.edit, args.note, args.kind]).toEqual([true, 'gấp', 3]);
});

test.each([
  [{ isEdit: 'true' }, 'edit', false],
  [{ isEdit: 1 }, 'edit', false],
  [{ Header: {} }, 'header', undefined],
  [{ sNote: 5 }, 'note', undefined],
  [{ ArrLine: 'x' }, 'lines', []],
])('a value of the wrong kind gives the default: %j', (args, field, expected) => {
  expect(read(args)[field as keyof Args]).toEqual(expected);
});

test('each reading makes its own defaults', () => {
  // The fallback is a function, so two readings get two different empty arrays and a change to one
  // cannot show up in the other.
  expect(read(undefined).lines).not.toBe(read(undefined).lines);
});

test('an inherited key is no argument', () => {
  // `isEdit` sits on the prototype here, and the reader accepts own properties only.
  const args = Object.create({ isEdit: true }) as object;
  expect(read(args).edit).toBe(false);
});
