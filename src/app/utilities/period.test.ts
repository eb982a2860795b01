// Vietnam's clock: seven hours ahead of UTC, so a UTC conversion gives the previous day before 07:00.
vi.stubEnv('TZ', 'Asia/Ho_Chi_Minh');
// The TZ stub changes the environment of the whole process, so it is put back once these tests
// have run.
afterAll(() => {
  vi.unstubAllEnvs();
});

import { autorun } from 'mobx';
import {
  PeriodFilter,
  findFirstDateOfTheMonth,
  findFirstDateOfTheWeek,
  findYesterdays,
  formatBoxDate,
  formatRequestDate,
  parseLocalDay,
  periodOptions,
  periodToDates,
  periodWord,
} from './period';

/** A local moment. */
const at = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);

// Midnight UTC must read as 07:00 local. If the TZ stub had no effect, this test fails and points
// to the clock rather than to the date functions.
test('the clock of these tests is Vietnam time', () => {
  expect(new Date(Date.UTC(2024, 0, 1, 0, 0)).getHours()).toBe(7);
});

// `getDay` gives 0 for Sunday, which has to count as 7: Sunday 10 March 2024 goes back six days to
// Monday 4 March. Counted as 0, it would move forward to the 11th.
describe('findFirstDateOfTheWeek', () => {
  test.each([
    ['Monday', at(2024, 3, 4), '2024-03-04'],
    ['Wednesday', at(2024, 3, 6), '2024-03-04'],
    ['Sunday', at(2024, 3, 10), '2024-03-04'],
    ['Sunday across a month turn', at(2024, 3, 3), '2024-02-26'],
    ['Thursday across a year turn', at(2025, 1, 2), '2024-12-30'],
    ['Sunday across a year turn', at(2023, 1, 1), '2022-12-26'],
    ['Sunday in a leap February', at(2024, 3, 3, 0, 5), '2024-02-26'],
  ])('%s', (_label, now, monday) => {
    const first = findFirstDateOfTheWeek(now);
    expect(formatRequestDate(first)).toBe(monday);
    // The function subtracts whole 24-hour days, which keeps the time of day because Vietnam has
    // no daylight saving; in a zone that changes its clocks the hour could shift.
    expect([first.getHours(), first.getMinutes()]).toEqual([now.getHours(), now.getMinutes()]);
    expect(first.getDay()).toBe(1);
  });
});

// Unlike the week's first day, this one drops the time of day: the date is rebuilt from year and
// month alone.
describe('findFirstDateOfTheMonth', () => {
  test.each([
    [at(2024, 3, 15), '2024-03-01'],
    [at(2024, 3, 1, 0, 0), '2024-03-01'],
    [at(2025, 1, 1, 6, 59), '2025-01-01'],
    [at(2024, 12, 31, 23, 59), '2024-12-01'],
  ])('%s gives %s at midnight', (now, first) => {
    const date = findFirstDateOfTheMonth(now);
    expect(formatRequestDate(date)).toBe(first);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
  });
});

test.each([
  [at(2024, 3, 1, 6, 0), '2024-02-29 06:00'],
  [at(2025, 1, 1, 0, 10), '2024-12-31 00:10'],
  [at(2024, 3, 10, 23, 59), '2024-03-09 23:59'],
])('findYesterdays(%s) is 24 hours earlier: %s', (now, expected) => {
  const y = findYesterdays(now);
  expect(now.getTime() - y.getTime()).toBe(86_400_000);
  expect(`${formatRequestDate(y)} ${String(y.getHours()).padStart(2, '0')}:${String(y.getMinutes()).padStart(2, '0')}`).toBe(expected);
});

describe('periodToDates', () => {
  // The start lies after the end on purpose. The row for code 5 expects both back in this order,
  // so sorting or checking the pair would break it. Codes 1 to 4 get the same two dates and must
  // ignore them.
  const start = at(2023, 5, 20);
  const end = at(2023, 5, 2);
  test.each([
    // code, now, from, to, word
    [1, at(2024, 3, 9, 6, 30), '2024-03-09', '2024-03-09', 'hôm nay.'],
    [2, at(2024, 3, 1, 6, 30), '2024-02-29', '2024-02-29', 'hôm qua.'],
    [2, at(2025, 1, 1, 0, 1), '2024-12-31', '2024-12-31', 'hôm qua.'],
    [3, at(2024, 3, 10, 6, 30), '2024-03-04', '2024-03-10', 'tuần này.'],
    [3, at(2024, 3, 4, 6, 30), '2024-03-04', '2024-03-04', 'tuần này.'],
    [3, at(2025, 1, 1, 1, 0), '2024-12-30', '2025-01-01', 'tuần này.'],
    [4, at(2024, 3, 1, 6, 30), '2024-03-01', '2024-03-01', 'tháng này.'],
    [4, at(2024, 12, 31, 23, 0), '2024-12-01', '2024-12-31', 'tháng này.'],
    [5, at(2024, 3, 9), '2023-05-20', '2023-05-02', 'khoảng thời gian này.'],
  ])('code %s at %s sends %s to %s', (code, now, from, to, word) => {
    expect(periodToDates(code, now, start, end)).toEqual({ from, to, word });
  });

  // 00:15 on 9 March in Vietnam is 17:15 UTC on 8 March. The first expectation shows that the UTC
  // text names the day before; the second, that the request dates do not.
  test('request dates are the local day, also before 07:00', () => {
    const early = at(2024, 3, 9, 0, 15);
    expect(early.toISOString().slice(0, 10)).toBe('2024-03-08');
    expect(periodToDates(1, early, early, early)).toMatchObject({ from: '2024-03-09', to: '2024-03-09' });
  });
});

test('the choices and words in code order', () => {
  expect(periodOptions()).toEqual([
    { value: 1, title: 'Hôm nay' },
    { value: 2, title: 'Hôm qua' },
    { value: 3, title: 'Tuần này' },
    { value: 4, title: 'Tháng này' },
    { value: 5, title: 'Chọn ngày' },
  ]);
  expect([1, 2, 3, 4, 5].map(periodWord)).toEqual(['hôm nay.', 'hôm qua.', 'tuần này.', 'tháng này.', 'khoảng thời gian này.']);
});

// A round trip: text to local midnight, then back through `formatRequestDate` to the same text. A
// UTC reading would give 07:00 here and fail the first expectation.
test.each([
  ['2024-03-09', '09-03-2024'],
  ['1900-01-01', '01-01-1900'],
  ['2100-12-31', '31-12-2100'],
])('parseLocalDay(%s) is local midnight, shown %s', (text, shown) => {
  const day = parseLocalDay(text)!;
  expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
  expect(formatBoxDate(day)).toBe(shown);
  expect(formatRequestDate(day)).toBe(text);
});

// "2024-02-30" fits the pattern, but `Date` rolls it over to 1 March, so the comparison of month
// and day refuses it. "x" already fails the pattern.
test.each(['2024-02-30', 'x', ''])('parseLocalDay(%j) is nothing', (text) => {
  expect(parseLocalDay(text)).toBeUndefined();
});

describe('PeriodFilter', () => {
  test('starts on today with the boxes hidden and both dates at the moment of creation', () => {
    const now = at(2024, 3, 9);
    const filter = new PeriodFilter(now);
    expect([filter.intSelectDate, filter.isSelectDate, filter.startDate, filter.endDate]).toEqual([1, false, now, now]);
    expect(filter.optionsSelectDate.map((c) => c.title)).toEqual(['Hôm nay', 'Hôm qua', 'Tuần này', 'Tháng này', 'Chọn ngày']);
  });

  test('the change handler shows the boxes for code 5 only and keeps the picked dates', () => {
    const filter = new PeriodFilter(at(2024, 3, 9));
    const seen: boolean[] = [];
    // `autorun` runs once at once, which records the first false, and again only when
    // `isSelectDate` changes. Setting the two dates adds no entry, since the callback does not
    // read them.
    const stop = autorun(() => seen.push(filter.isSelectDate));
    filter.onSelectDateChanged(5);
    filter.setStartDate(at(2024, 1, 2, 0, 0));
    filter.setEndDate(at(2023, 12, 31, 0, 0));
    // Leaving code 5 hides the boxes but must not reset the dates, which the return to code 5
    // below relies on.
    filter.onSelectDateChanged(3);
    expect([filter.intSelectDate, filter.isSelectDate]).toEqual([3, false]);
    filter.onSelectDateChanged(5);
    // The moment passed in has no effect for code 5: the picked dates go out as they are, with the
    // end before the start.
    expect(filter.range(at(2024, 3, 9))).toEqual({ from: '2024-01-02', to: '2023-12-31', word: 'khoảng thời gian này.' });
    stop();
    // One entry from the first run, then one for each switch: 5 shows, 3 hides, 5 shows again.
    expect(seen).toEqual([false, true, false, true]);
  });
});
