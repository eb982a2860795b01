/*
 * Checks the conversion of service dates to day-first text, and that `serviceDate` throws on
 * exactly the inputs for which `serviceDateOr` returns its fallback.
 */
import { expect, test } from 'vitest';
import { ServiceDateError, serviceDate, serviceDateOr } from './service_date';

test.each([
  ['2024-03-09T10:15:00', '09-03-2024'],
  ['2024-03-09 00:00:00', '09-03-2024'],
  ['2024-03-09', '09-03-2024'],
  ['2024-02-29T23:59:59+07:00', '29-02-2024'],
  ['2000-02-29', '29-02-2000'],
  ['2024-3-9', '09-03-2024'],
  ['0099-01-01', '01-01-0099'],
])('%j shows %j', (text, shown) => {
  expect(serviceDate(text)).toBe(shown);
});

// 1900 divides by 100 but not by 400, so its February has 28 days. '09-03-2024x' does match the
// digit pattern, but as year 9, month 3, day 2024, and fails on the day.
test.each([['2023-02-29'], ['1900-02-29'], ['2024-13-01'], ['2024-00-10'], ['2024-04-31'], ['09-03-2024x'], ['/Date(1709942400000)/'], [''], [null], [undefined]])(
  '%j does not fit: a typed error, or the fallback',
  (text) => {
    expect(() => serviceDate(text)).toThrow(ServiceDateError);
    expect(serviceDateOr(text, '—')).toBe('—');
  },
);

test('the day is the one written, whatever the time zone (no Date parsing of the text)', () => {
  // `new Date("2024-03-01")` is UTC midnight: west of Greenwich its local day is 29 February.
  expect(serviceDate('2024-03-01')).toBe('01-03-2024');
});
