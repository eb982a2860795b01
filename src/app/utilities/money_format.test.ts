import { formatAmount, formatCurrency, formatStringValue, groupedWholeNumber, toFixed2DecimalPlaces } from './money_format';
import { OrderController } from '../modules/order/controllers/order_controller';

describe('formatCurrency', () => {
  test.each([
    [1234567.0, true, false, '1,234,567 đ'],
    [1234567.0, false, false, '1,234,567'],
    [2.5, false, false, '3'],
    [-2.5, false, false, '-3'],
    [-1234.5, false, false, '-1,235'],
    [-0.4, false, false, '-0'],
    [0.4, false, false, '0'],
    [0, true, false, '0 đ'],
    [999, true, false, '999 đ'],
    [1000, false, false, '1,000'],
    [1234.0, true, false, '1,234 đ'],
    [1234.5678, true, true, '1,234.567 đ'],
    [999.9999, false, true, '999.999'],
    [1234.5, true, true, '1,234.5 đ'],
    [1234.56, false, true, '1,234.56'],
    [0.12345, false, true, '0.12345'],
    [0.5, true, true, '0.5 đ'],
    [-1234.5678, true, true, '-1,234.567 đ'],
  ])('%s (symbol %s, decimals %s) shows %s', (value, withSymbol, withDecimals, expected) => {
    expect(formatCurrency(value, withSymbol, withDecimals)).toBe(expected);
    expect(OrderController.formatCurrency(value, withSymbol, withDecimals)).toBe(expected);
  });
});

describe('toFixed2DecimalPlaces', () => {
  test.each([
    [12.0, false, '12.0'],
    [12, true, '12.0 đ'],
    [-0.5, false, '-0.5'],
    [-0.12345, false, '-0.123'],
    [1000000.125, true, '1,000,000.125 đ'],
    [999.9999, false, '999.999'],
    [0.999999, false, '0.999999'],
    [1.05, false, '1.05'],
    [1.005, false, '1.005'],
    [123456789.987654, false, '123,456,789.987'],
    [1e21, false, '1,000,000,000,000,000,000,000.0'],
    [1e-7, false, '0.0000001'],
  ])('%s (symbol %s) shows %s', (value, withSymbol, expected) => {
    expect(toFixed2DecimalPlaces(value, withSymbol)).toBe(expected);
    expect(OrderController.toFixed2DecimalPlaces(value, withSymbol)).toBe(expected);
  });
});

test.each([
  ['1,234.5 đ', '1234.5 '],
  ['1,234,567đ', '1234567'],
  ['đ,,đ', ''],
  ['12 345', '12 345'],
  ['-1,000.25', '-1000.25'],
])('formatStringValue(%j) is %j', (text, expected) => {
  expect(formatStringValue(text)).toBe(expected);
  expect(OrderController.formatStringValue(text)).toBe(expected);
});

test('a shown amount reads back as the same whole number', () => {
  for (const value of [0, 7, 1234, 987654321, -45000]) {
    expect(Number(formatStringValue(formatCurrency(value, true, false)).trim())).toBe(value);
  }
  expect(groupedWholeNumber(-1234567)).toBe('-1,234,567');
});

test.each([
  [1500, '1,500 đ'],
  [1500.25, '1,500.25 đ'],
  [-0.5, '-0.5 đ'],
])('formatAmount(%s) shows decimals only for a fraction: %s', (value, expected) => {
  expect(formatAmount(value, true)).toBe(expected);
});
