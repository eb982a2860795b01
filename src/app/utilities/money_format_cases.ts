// The amount-formatting cases shared by the formatters' tests and the order line's names for them.

export const CURRENCY_CASES: [number, boolean, boolean, string][] = [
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
];

/**
 * Each row is value, symbol flag, expected text. -0.12345 is cut to "-0.123" because its whole
 * part is "-0", not "0", while 0.999999 keeps all six digits. 1e21 and 1e-7 print with an exponent
 * in JavaScript, so they cover the path that writes the digits out in full.
 */
export const FIXED_CASES: [number, boolean, string][] = [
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
];

/**
 * Only "đ" and "," are removed, wherever they stand and however often. The blank in "12 345"
 * stays, as does the one left behind in "1234.5 ".
 */
export const STRING_VALUE_CASES: [string, string][] = [
  ['1,234.5 đ', '1234.5 '],
  ['1,234,567đ', '1234567'],
  ['đ,,đ', ''],
  ['12 345', '12 345'],
  ['-1,000.25', '-1000.25'],
];
