/*
 * Exercises the name filter without a view: rows go in through `setRows`, text through
 * `searchText`, and the tests read back `shown`, `matches` and `isShow`. Fixed cases pin down the
 * matching of case, marks and blanks; others cover clearing, reloading under a typed text and MobX
 * notifications. A property test finally compares the filter with a plain `includes` over random
 * names.
 */
import fc from 'fast-check';
import { autorun } from 'mobx';
import { NameFilter } from './name_filter';

interface Row {
  name: string | null;
}
const rows = (...names: (string | null)[]): Row[] => names.map((name) => ({ name }));
const names = (list: readonly Row[]) => list.map((row) => row.name);
const filterOf = (list: Row[], dismiss = () => undefined) => {
  const filter = new NameFilter<Row>((row) => row.name, dismiss);
  filter.setRows(list);
  return filter;
};

/**
 * Each name is here for a case: a null name, two trailing blanks, capitals and small letters, and
 * an unmarked "DUC" beside the marked "Đức".
 */
const shop = rows('Cửa hàng Đức Tài', 'tạp hoá trí đức', 'Đại lý Hoà Bình', null, 'Xưởng Thép Tân Đức  ', 'DUC ANH');

test.each([
  ['an empty text shows every row in order', '', ['Cửa hàng Đức Tài', 'tạp hoá trí đức', 'Đại lý Hoà Bình', null, 'Xưởng Thép Tân Đức  ', 'DUC ANH']],
  ['capitals with marks match small letters with marks', 'ĐỨC', ['Cửa hàng Đức Tài', 'tạp hoá trí đức', 'Xưởng Thép Tân Đức  ']],
  ['small letters match capitals', 'đại lý', ['Đại lý Hoà Bình']],
  ['the marks count', 'duc', ['DUC ANH']],
  ['a text that matches nothing shows no rows', 'hoa binh', []],
  ['blanks count and are not trimmed', 'đức  ', ['Xưởng Thép Tân Đức  ']],
  ['a blank alone is a text like any other', ' ', ['Cửa hàng Đức Tài', 'tạp hoá trí đức', 'Đại lý Hoà Bình', 'Xưởng Thép Tân Đức  ', 'DUC ANH']],
])('%s', (_name, text, expected) => {
  const filter = filterOf(shop);
  filter.searchText(text);
  expect(names(filter.shown)).toEqual(expected);
  expect(filter.isShow).toBe(text !== '');
  // With an empty text `matches` stays empty although `shown` lists every row, because `shown`
  // then reads the rows themselves.
  expect(names(filter.matches)).toEqual(text === '' ? [] : expected);
});

test('deleting back to empty shows every row again and hides the clear button', () => {
  const filter = filterOf(shop);
  filter.searchText('qq');
  expect(filter.shown).toEqual([]);
  filter.searchText('');
  expect(filter.shown).toHaveLength(shop.length);
  expect(filter.isShow).toBe(false);
});

test('the clear button hides the keyboard, empties the text and shows every row', () => {
  const dismiss = vi.fn();
  const filter = filterOf(shop, dismiss);
  filter.searchText('đức');
  filter.clearSearchText();
  expect(dismiss).toHaveBeenCalledTimes(1);
  expect([filter.text, filter.isShow, filter.matches.length, filter.shown.length]).toEqual(['', false, 0, shop.length]);
});

test('new rows are filtered with the text still typed, not left with the earlier matches', () => {
  const filter = filterOf(shop);
  filter.searchText('đức');
  filter.setRows(rows('Công ty Minh Đức', 'Đại lý An Khang'));
  expect(names(filter.shown)).toEqual(['Công ty Minh Đức']);
  filter.setRows(rows('Đại lý An Khang'));
  expect(filter.shown).toEqual([]);
  // The text is still "đức" when the empty set arrives; emptying it afterwards must show the new,
  // empty set and no rows of an earlier one.
  filter.setRows([]);
  filter.searchText('');
  expect(filter.shown).toEqual([]);
});

test('a view reading `shown` is told of every change', () => {
  const filter = filterOf(shop);
  const seen: number[] = [];
  const stop = autorun(() => seen.push(filter.shown.length));
  filter.searchText('đ');
  filter.searchText('đức');
  filter.setRows(rows('Đức'));
  filter.clearSearchText();
  stop();
  // The autorun records once on creation (6 rows), then once per action, since each action batches
  // its changes: "đ" leaves 4, "đức" 3, and the new set 1. Clearing adds another 1 because `shown`
  // switches from the matches array to the rows array.
  expect(seen).toEqual([6, 4, 3, 1, 1]);
});

test('matches are exactly the rows whose lower-case name holds the lower-case text, in order', () => {
  fc.assert(
    fc.property(fc.array(fc.option(fc.string({ unit: 'grapheme', maxLength: 8 }))), fc.string({ unit: 'grapheme', maxLength: 3 }), (list, text) => {
      const filter = filterOf(rows(...list));
      filter.searchText(text);
      // A null name never matches a typed text, yet stays in the list when the text is empty.
      const expected = text === '' ? list : list.filter((name) => name !== null && name.toLowerCase().includes(text.toLowerCase()));
      expect(names(filter.shown)).toEqual(expected);
    }),
  );
});
