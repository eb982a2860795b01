/*
 * Checks that decimal texts are summed exactly and that numbers are written without an exponent,
 * by worked cases and by random ones from fast-check.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { plainNumberText, sumDecimalTexts } from './decimal_text';

describe('sumDecimalTexts', () => {
  test.each([
    [['35.2', '42'], 77.2],
    [['0.1', '0.2'], 0.3],
    [['1e-7', '2.5E-7'], 3.5e-7],
    [['-1.25', '1.25'], 0],
    [['1.5e3', '0.001'], 1500.001],
    [[], 0],
  ])('%j sums to %d', (texts, total) => {
    expect(sumDecimalTexts(texts)).toBe(total);
  });

  test('a text that is no number is refused', () => {
    expect(() => sumDecimalTexts(['1', 'abc'])).toThrow(RangeError);
    // A lone point fits the pattern of a decimal but has no digit, so it needs its own refusal.
    expect(() => sumDecimalTexts(['.'])).toThrow(RangeError);
  });

  test('agrees with the exact sum of two-decimal amounts', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -1e9, max: 1e9 }), { maxLength: 30 }), (cents) => {
        const texts = cents.map((c) => (c / 100).toFixed(2));
        // The cents add up as whole numbers without rounding; the one division then gives the
        // nearest double.
        const exact = cents.reduce((a, b) => a + b, 0) / 100;
        expect(sumDecimalTexts(texts)).toBe(exact);
      }),
    );
  });
});

describe('plainNumberText', () => {
  test.each([
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-7, '-0.00000025'],
    [123.45, '123.45'],
    [0, '0'],
    [-0, '0'],
  ])('%d is written %s', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });

  test('reads back as the same number', () => {
    fc.assert(fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
      // toBe tells -0 from 0, and -0 is written "0", so both zeros are expected back as 0.
      expect(Number(plainNumberText(value))).toBe(value === 0 ? 0 : value);
    }));
  });
});
