// @vitest-environment node
import { expect, test } from 'vitest';
import { companyDay, companyTime, createClock, dayBefore, daysFromTo, firstOfMonth, isDay, mondayOf, monthDaysUpTo, weekdayOf } from './clock.mjs';

// The company's zone is seven hours ahead of UTC. In the last case the text has its own offset:
// 22:40 at -08:00 is 06:40 UTC on 2 January, hence 13:40 there.
test.each([
  // 17:00 UTC is midnight in the company's zone: from then on it is the next day there.
  ['2024-03-09T16:59:59Z', '2024-03-09', '23:59:59'],
  ['2024-03-09T17:00:00Z', '2024-03-10', '00:00:00'],
  ['2026-12-31T17:30:00Z', '2027-01-01', '00:30:00'],
  ['2024-02-28T22:40:00Z', '2024-02-29', '05:40:00'],
  ['2024-02-29T17:00:00Z', '2024-03-01', '00:00:00'],
  ['2027-01-01T22:40:00-08:00', '2027-01-02', '13:40:00'],
])('%s is %s %s for the company', (at, day, time) => {
  expect([companyDay(new Date(at)), companyTime(new Date(at))]).toEqual([day, time]);
});

// Days are subtracted inside Date.UTC, which rolls over months and years: 1 March minus 1 is day 0
// of March, the last of February.
test.each([
  ['2024-03-10', 1, '2024-03-09'],
  ['2024-03-01', 1, '2024-02-29'],
  ['2023-03-01', 1, '2023-02-28'],
  ['2025-01-01', 1, '2024-12-31'],
  ['2024-03-10', 6, '2024-03-04'],
  ['2024-12-31', -1, '2025-01-01'],
  // The days around a change of summer time elsewhere are still one day apart.
  ['2024-03-11', 1, '2024-03-10'],
  ['2024-10-28', 1, '2024-10-27'],
])('%s minus %i days is %s', (day, days, expected) => {
  expect(dayBefore(day, days)).toBe(expected);
});

// The step back to Monday is (weekday + 6) % 7: 6 days for a Sunday, 0 for a Monday, and 4 for
// Friday 1 January 2027, which crosses into the old year.
test.each([
  ['2024-03-10', 0, '2024-03-04', '2024-03-01'],
  ['2024-03-04', 1, '2024-03-04', '2024-03-01'],
  ['2027-01-01', 5, '2026-12-28', '2027-01-01'],
  ['2024-02-29', 4, '2024-02-26', '2024-02-01'],
])('%s: weekday %i, its Monday %s, its month from %s', (day, weekday, monday, first) => {
  expect([weekdayOf(day), mondayOf(day), firstOfMonth(day)]).toEqual([weekday, monday, first]);
});

// Both ends count, so 28 December to 3 January is 6 midnights apart plus 1.
test.each([
  ['2024-03-01', '2024-03-01', 1],
  ['2024-02-01', '2024-02-29', 29],
  ['2023-02-01', '2023-02-28', 28],
  ['2026-12-28', '2027-01-03', 7],
])('%s to %s is %i days', (from, to, days) => {
  expect(daysFromTo(from, to)).toBe(days);
});

test('the days of a month up to a day', () => {
  expect(monthDaysUpTo('2024-02-29')).toHaveLength(29);
  expect(monthDaysUpTo('2024-03-03')).toEqual(['2024-03-01', '2024-03-02', '2024-03-03']);
  expect(monthDaysUpTo('2027-01-01')).toEqual(['2027-01-01']);
});

// Date.UTC would turn 31 April into 1 May, and comparing the parts afterwards exposes it;
// "2024-4-01" already fails the two-digit pattern.
test.each([
  ['2024-02-29', true],
  ['2023-02-29', false],
  ['2024-04-31', false],
  ['2024-4-01', false],
  ['2024-12-31', true],
])('%s is a day: %s', (text, expected) => {
  expect(isDay(text)).toBe(expected);
});

test('a set clock starts at its instant and runs on; an instant that is none is refused', () => {
  const clock = createClock('2027-01-01T22:40:00Z');
  const first = clock.now().getTime();
  expect(first - Date.parse('2027-01-01T22:40:00Z')).toBeGreaterThanOrEqual(0);
  // The clock keeps running between the calls, so the test allows up to a second and not an exact
  // match.
  expect(first - Date.parse('2027-01-01T22:40:00Z')).toBeLessThan(1000);
  expect(clock.now().getTime()).toBeGreaterThanOrEqual(first);
  expect(companyDay(clock.now())).toBe('2027-01-02');
  // The refusal comes when the clock is created, before now() is ever called.
  expect(() => createClock('tomorrow')).toThrow('not an instant');
});
