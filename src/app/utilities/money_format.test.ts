/*
 * Checks the exact text the money formatters produce and that shown text converts back to a
 * number. Imported tables drive the first three groups, while the later tests keep their sign and
 * fraction cases inline. No test changes shared state, so order does not matter.
 */
import { formatAmount, formatCurrency, formatStringValue, groupedWholeNumber, toFixed2DecimalPlaces } from './money_format';
import { CURRENCY_CASES, FIXED_CASES, STRING_VALUE_CASES } from './money_format_cases';

describe('formatCurrency', () => {
  test.each(CURRENCY_CASES)('%s (symbol %s, decimals %s) shows %s', (value, withSymbol, withDecimals, expected) => {
    expect(formatCurrency(value, withSymbol, withDecimals)).toBe(expected);
  });
});

describe('toFixed2DecimalPlaces', () => {
  test.each(FIXED_CASES)('%s (symbol %s) shows %s', (value, withSymbol, expected) => {
    expect(toFixed2DecimalPlaces(value, withSymbol)).toBe(expected);
  });
});

test.each(STRING_VALUE_CASES)('formatStringValue(%j) is %j', (text, expected) => {
  expect(formatStringValue(text)).toBe(expected);
});

// For 1234 the path is "1,234 đ", then "1234 " and finally 1234.
test('a shown amount reads back as the same whole number', () => {
  for (const value of [0, 7, 1234, 987654321, -45000]) {
    expect(Number(formatStringValue(formatCurrency(value, true, false)).trim())).toBe(value);
  }
  expect(groupedWholeNumber(-1234567)).toBe('-1,234,567');
});

// -0.5 keeps its sign because its whole part "-0" is parsed to negative zero, which the grouping
// prints as "-0".
test.each([
  [1500, '1,500 đ'],
  [1500.25, '1,500.25 đ'],
  [-0.5, '-0.5 đ'],
  // Zero has no sign to show, however it was reached.
  [-0, '0 đ'],
])('formatAmount(%s) shows decimals only for a fraction: %s', (value, expected) => {
  expect(formatAmount(value, true)).toBe(expected);
});

test.each([
  [true, '0.0'],
  [false, '0'],
])('negative zero with decimals %s shows as zero', (withDecimals, expected) => {
  expect(formatCurrency(-0, false, withDecimals)).toBe(expected);
});
