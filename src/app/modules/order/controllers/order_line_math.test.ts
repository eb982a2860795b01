/*
 * Pins the arithmetic of an order line and the cart, where amounts go in as shown texts, are
 * computed as exact decimals and mostly come back as shown texts. The tables follow a line's life:
 * parsing, price after discount, total, switching the discount type, unit defaults, stored
 * discounts, validation and the cart sum. Two property tests add random whole amounts up to 10^12
 * to hold the bounds that a table can only sample. The functions share no state, so the tests need
 * no setup and may run in any order.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import {
  MONEY,
  PERCENT,
  QUANTITY_EMPTY_TEXT,
  QUANTITY_NOT_POSITIVE_TEXT,
  UNIT_PRICE_INVALID_TEXT,
  UNIT_PRICE_NEGATIVE_TEXT,
  capitaliseUnitName,
  setUpDiscountWiget,
  cartTotal,
  cartTotalText,
  convertDiscount,
  decimalOf,
  discountedPrice,
  lineDiscount,
  lineTotal,
  numberIn,
  openingDiscount,
  plainForm,
  quantityError,
  sameUnitName,
  signedForm,
  storedDiscounts,
  undiscountedPrice,
  unitDefaults,
  unitPriceError,
  wholeForm,
  withoutTrailingPoint,
} from './order_line_math';

describe('numbers in shown texts', () => {
  test.each([
    ['1,234.5 đ', '1234.5'],
    [' 12 ', '12'],
    ['1.', '1'],
    ['.5', '0.5'],
    ['1,000,000', '1000000'],
    ['-3', '-3'],
  ])('%j holds %s', (text, expected) => {
    expect(numberIn(text)?.toString()).toBe(expected);
  });

  // "Infinity" and "0x10" matter here because the Decimal constructor would accept both; the
  // pattern test in front of it is what turns them away. "đ" loses its only character to the
  // stripping and ends as an empty text.
  test.each([[''], ['   '], ['abc'], ['1.2.3'], ['đ'], [undefined], ['Infinity'], ['0x10']])('%j holds no number', (text) => {
    expect(numberIn(text)).toBeUndefined();
  });

  test('record numbers are read as written, so sums are exact', () => {
    // Binary floating point would give 0.30000000000000004. A Decimal built from a number takes
    // its shortest decimal writing, so 0.1 enters as exactly 0.1.
    expect(decimalOf(0.1)!.plus(decimalOf(0.2)!).toString()).toBe('0.3');
    expect(decimalOf(undefined)).toBeUndefined();
    expect(decimalOf(Number.NaN)).toBeUndefined();
  });

  // The plain and signed forms ask for decimals only when the value has a fraction, while the
  // whole form rounds: 2.5 becomes "3" and 299.7 becomes "300". A shown text can hold fewer digits
  // than its value, as 1234.5678 does, so reading it back need not return the same number.
  test.each([
    ['1234567', '1,234,567', '1,234,567 đ', '1,234,567'],
    ['299.7', '299.7', '299.7 đ', '300'],
    ['12345.6', '12,345.6', '12,345.6 đ', '12,346'],
    ['1234.5678', '1,234.567', '1,234.567 đ', '1,235'],
    ['0.12345', '0.12345', '0.12345 đ', '0'],
    ['2.5', '2.5', '2.5 đ', '3'],
    ['0', '0', '0 đ', '0'],
  ])('%s: plain %s, signed %s, whole %s', (value, plain, signed, whole) => {
    const v = numberIn(value)!;
    expect([plainForm(v), signedForm(v), wholeForm(v)]).toEqual([plain, signed, whole]);
  });
});

describe('price after discount', () => {
  // Worked row: 33 % of 1,002 is 330.66, which leaves 671.34 with no rounding to a whole amount.
  // With a blank price and a money discount, the discount is lowered to 0 for the sum, yet its
  // text stays cleared instead of turning into "0".
  test.each([
    ['333', '10', PERCENT, '299.7', '10'],
    ['1,002', '33', PERCENT, '671.34', '33'],
    ['200,000', '15', PERCENT, '170,000', '15'],
    ['12,346', '3', PERCENT, '11,975.62', '3'],
    ['100', '100', PERCENT, '0', '100'],
    ['50,000', '50,000', MONEY, '0', '50,000'],
    ['50,000', '1,234', MONEY, '48,766', '1,234'],
    ['1,000.5', '0', MONEY, '1,000.5', '0'],
    // An empty price clears the discount and counts as 0.
    ['', '10', PERCENT, '0', ''],
    ['  ', '5,000', MONEY, '0', ''],
    // A money discount left above a price lowered since is brought down to that price.
    ['30,000', '40,000', MONEY, '0', '30,000'],
    ['12.5', '13', MONEY, '0', '12.5'],
  ] as const)('price %j, discount %j of type %i: %j (discount %j)', (price, discount, type, after, discountAfter) => {
    expect(discountedPrice(price, discount, type)).toEqual({ priceAfterDiscount: after, discount: discountAfter });
  });

  test('a discount that is no number leaves the price as it is', () => {
    // An unreadable discount returns early with its text untouched; the price only passes through
    // its plain form.
    expect(discountedPrice('1,500', '', PERCENT)).toEqual({ priceAfterDiscount: '1,500', discount: '' });
  });

  test.each([
    ['12.5', '12.5'],
    ['1,234', '1,234'],
    ['0', '0'],
    ['', '0'],
    ['abc', '0'],
  ])('no discount: unit price %j gives %j', (price, after) => {
    expect(undiscountedPrice(price)).toBe(after);
  });

  test('a money discount never exceeds the price and the price after it is never negative', () => {
    // Whole amounts up to 10^12 stay below 2^53, so toNumber and Math.max are exact here. A price
    // of 5 with a discount of 8 must give a discount of 5 and a price of 0.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 12 }), fc.integer({ min: 0, max: 10 ** 12 }), (price, discount) => {
        const result = discountedPrice(plainForm(decimalOf(price)!), plainForm(decimalOf(discount)!), MONEY);
        expect(numberIn(result.discount)!.lessThanOrEqualTo(price)).toBe(true);
        expect(numberIn(result.priceAfterDiscount)!.toNumber()).toBe(Math.max(price - discount, 0));
      }),
    );
  });
});

describe('line total', () => {
  // Two kinds of zero are kept apart: "0" without the sign for a quantity that is empty or "0",
  // and "0 đ" when a quantity was given but the current quantity or the price holds no number.
  test.each([
    ['0', '0', '1,000', '0'],
    ['', '', '1,000', '0'],
    ['2', '2', '299.7', '599.4 đ'],
    ['3', '3', '0.1', '0.3 đ'],
    ['1,500', '1,500', '12.5', '18,750 đ'],
    ['1.5', '1.5', '999.999', '1,499.998 đ'],
    ['3', '3', '0.12345', '0.37035 đ'],
    ['1', '1', '671.34', '671.34 đ'],
    // A price after discount that is not filled in yet.
    ['1', '1', '', '0 đ'],
    ['1', '', '1,000', '0 đ'],
  ])('quantity %j (now %j) at %j: %j', (scheduled, amount, after, total) => {
    expect(lineTotal(scheduled, amount, after)).toBe(total);
  });

  test('the total reads the quantity when it runs, the text it was scheduled with decides only "0"', () => {
    expect(lineTotal('1', '4', '2.5')).toBe('10 đ');
    // A scheduled "0" returns before the other two arguments are read, so 4 × 2.5 is never
    // computed.
    expect(lineTotal('0', '4', '2.5')).toBe('0');
  });
});

describe('discount type switch', () => {
  // From percent, the amount is rounded half up: 1 % of 250 is 2.5 and becomes "3". From money,
  // only a whole percentage is kept: 20,000 of 100,000 is "20", but 50,000 of 300,000 is 16.67 %,
  // so the discount resets to "0" and asks for a recalculation. A price of 0 resets in the same
  // way.
  test.each([
    ['15', '200,000', PERCENT, { discount: '30,000', recalculate: false }],
    ['33', '1,002', PERCENT, { discount: '331', recalculate: false }],
    ['1', '250', PERCENT, { discount: '3', recalculate: false }],
    ['50,000', '300,000', MONEY, { discount: '0', recalculate: true }],
    ['20,000', '100,000', MONEY, { discount: '20', recalculate: false }],
    ['5,000', '0', MONEY, { discount: '0', recalculate: true }],
    ['0', '0', MONEY, { discount: '0', recalculate: true }],
    ['0', '1,000', PERCENT, { discount: '0', recalculate: false }],
    // A money discount stays within the price: rounding up past a price with a fraction, or one
    // left above a price lowered since, is brought back and the price after discount follows.
    ['100', '12,345.5', PERCENT, { discount: '12,345', recalculate: true }],
    ['100', '1.5', PERCENT, { discount: '1', recalculate: true }],
    ['99', '12,345.5', PERCENT, { discount: '12,222', recalculate: false }],
    ['60,000', '30,000', MONEY, { discount: '100', recalculate: true }],
    ['40,000', '30,000', MONEY, { discount: '100', recalculate: true }],
    ['30,000', '30,000', MONEY, { discount: '100', recalculate: false }],
  ] as const)('discount %j with price %j from type %i', (discount, price, from, expected) => {
    expect(convertDiscount(discount, price, from)).toEqual(expected);
  });

  test('a converted money discount is never above the price, nor a converted percentage above 100', () => {
    // Dividing by up to 10^3 produces prices with fractions, the case where rounding can pass the
    // price: 100 % of 1,234.5 rounds to 1,235 and must come down to 1,234. The bound is checked
    // against the price text, since that is all the function sees.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 12 }), fc.integer({ min: 0, max: 3 }), fc.integer({ min: 0, max: 100 }), fc.integer({ min: 0, max: 10 ** 12 }), (units, places, percent, money) => {
        const price = plainForm(decimalOf(units)!.dividedBy(10 ** places));
        const toMoney = convertDiscount(String(percent), price, PERCENT)!;
        expect(numberIn(toMoney.discount)!.lessThanOrEqualTo(numberIn(price)!)).toBe(true);
        const toPercent = convertDiscount(plainForm(decimalOf(money)!), price, MONEY)!;
        expect(numberIn(toPercent.discount)!.lessThanOrEqualTo(100)).toBe(true);
      }),
    );
  });

  // One unreadable text is enough. Undefined differs from a result of "0": it leaves the caller
  // nothing to apply, whereas "0" replaces the discount.
  test.each([
    ['', '100', PERCENT],
    ['10', '', MONEY],
    ['10', 'abc', PERCENT],
  ] as const)('discount %j with price %j converts nothing', (discount, price, from) => {
    expect(convertDiscount(discount, price, from)).toBeUndefined();
  });
});

describe('defaults of a unit', () => {
  // Money wins when both discounts are above 0. A percentage is rounded (2.5 gives "3") while
  // money keeps its fraction. Zero, negative and NaN discounts all yield none; toEqual treats a
  // missing key and an undefined one alike.
  test.each([
    [{ mPriceSale: 12345.6 }, { unitPrice: '12,346' }],
    [{ mPriceSale: 100000, mDiscount: 1234.5 }, { unitPrice: '100,000', discount: { text: '1,234.5', type: MONEY } }],
    [{ mPriceSale: 100000, fDiscount: 2.5 }, { unitPrice: '100,000', discount: { text: '3', type: PERCENT } }],
    [{ mPriceSale: 100000, fDiscount: 10, mDiscount: 5000 }, { unitPrice: '100,000', discount: { text: '5,000', type: MONEY } }],
    [{ mPriceSale: 100000, fDiscount: 0, mDiscount: Number.NaN }, { unitPrice: '100,000' }],
    [{ mPriceSale: 5000, fDiscount: -5, mDiscount: -1 }, { unitPrice: '5,000' }],
    [{}, { unitPrice: '0' }],
  ])('%j', (unit, expected) => {
    expect(unitDefaults(unit)).toEqual(expected);
  });
});

describe('discounts of a stored line', () => {
  // With neither discount above 0, the result falls to the money type, even for a line saved with
  // a percentage of "0".
  test.each([
    [{ fDiscount: '10', mDiscount: '0' }, { text: '10', type: PERCENT }],
    [{ fDiscount: '0', mDiscount: '5,000' }, { text: '5,000', type: MONEY }],
    [{ fDiscount: '0', mDiscount: '0' }, { text: '0', type: MONEY }],
    [{ fDiscount: '', mDiscount: undefined }, { text: '', type: MONEY }],
  ])('read back from %j', (line, expected) => {
    expect(lineDiscount(line)).toEqual(expected);
  });

  // Writing "0" for the type not in use lets lineDiscount find the right one again: "15" as a
  // percentage is stored beside a money "0" and reads back as a percentage.
  test.each([
    ['15', PERCENT, { fDiscount: '15', mDiscount: '0' }],
    ['5,000', MONEY, { fDiscount: '0', mDiscount: '5,000' }],
    ['  ', PERCENT, { fDiscount: '0', mDiscount: '0' }],
    ['', MONEY, { fDiscount: '0', mDiscount: '0' }],
  ] as const)('written from %j of type %i', (discount, type, expected) => {
    expect(storedDiscounts(discount, type)).toEqual(expected);
  });
});

describe('unit names', () => {
  // The name is split at single blanks and joined again, so the double blank inside "cái  lớn"
  // survives; only leading blanks go.
  test.each([
    ['  hộp giấy', 'Hộp Giấy'],
    ['THÙNG', 'Thùng'],
    ['cái  lớn', 'Cái  Lớn'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (name, shownName) => {
    expect(capitaliseUnitName(name)).toBe(shownName);
  });

  // Trailing blanks count in the comparison, so "Hộp " differs from "hộp". A missing name matches
  // nothing.
  test.each([
    ['  Hộp', 'hộp', true],
    ['THÙNG', 'thùng', true],
    ['Hộp ', 'hộp', false],
    ['Cái', 'Chiếc', false],
    [undefined, 'cái', false],
  ])('%j against a line unit %j: %s', (unit, line, same) => {
    expect(sameUnitName(unit, line)).toBe(same);
  });

  test.each([
    ['1.', '1'],
    ['1,500.', '1,500'],
    ['1.5', '1.5'],
    ['', ''],
  ])('%j goes into a line as %j', (text, stored) => {
    expect(withoutTrailingPoint(text)).toBe(stored);
  });
});

describe('field validation', () => {
  // Zero is judged by value, not by spelling, so "0." and "0.000" fail like "0", while the
  // half-typed "1." passes as 1.
  test.each([
    ['', QUANTITY_EMPTY_TEXT],
    ['   ', QUANTITY_EMPTY_TEXT],
    ['0', QUANTITY_NOT_POSITIVE_TEXT],
    ['0.', QUANTITY_NOT_POSITIVE_TEXT],
    ['0.000', QUANTITY_NOT_POSITIVE_TEXT],
    ['1.5', undefined],
    ['1,500', undefined],
    ['1.', undefined],
  ])('quantity %j: %j', (text, message) => {
    expect(quantityError(text)).toBe(message);
  });

  // Unlike the quantity, a blank price is valid, and so is 0. "-5" does parse, which is why it
  // gets the negative message and not the invalid one.
  test.each([
    ['', undefined],
    ['0', undefined],
    ['12.5', undefined],
    ['999,999,999,999', undefined],
    ['-5', UNIT_PRICE_NEGATIVE_TEXT],
    ['abc', UNIT_PRICE_INVALID_TEXT],
  ])('unit price %j: %j', (text, message) => {
    expect(unitPriceError(text)).toBe(message);
  });
});

describe('cart', () => {
  test.each([
    [['1,000 đ', '2,500.5 đ'], '3,500.5 đ'],
    [['0.1 đ', '0.2 đ'], '0.3 đ'],
    [['671.34 đ', '1,328.66 đ'], '2,000 đ'],
    [[], '0 đ'],
    [['0', 'x', '1,000 đ'], '1,000 đ'],
  ])('totals %j as %j', (totals, shownTotal) => {
    // The sum stays a Decimal until the final formatting, so fractions from several lines can
    // meet: 671.34 + 1,328.66 shows as "2,000 đ" without decimals.
    expect(cartTotalText(cartTotal(totals.map((sTotal) => ({ sTotal }))))).toBe(shownTotal);
  });

  // Money is checked first and shown without a "%"; a line with both at "0" falls through to the
  // percentage.
  test.each([
    [{ fDiscount: '10', mDiscount: '0' }, 'Chiết khấu 10%'],
    [{ fDiscount: '0', mDiscount: '5,000' }, 'Chiết khấu 5,000'],
    [{ fDiscount: '0', mDiscount: '0' }, 'Chiết khấu 0%'],
  ])('a card shows the discount of %j as %j', (line, text) => {
    expect(setUpDiscountWiget(line)).toBe(text);
  });
});

describe('discount an edited line opens with', () => {
  // With both at "0" the line opens as a percentage, where lineDiscount alone would answer money.
  // When both are above 0, the percentage is taken; an empty line opens with an empty text.
  test.each([
    [{ fDiscount: '10', mDiscount: '0' }, { text: '10', type: PERCENT }],
    [{ fDiscount: '0', mDiscount: '5,000' }, { text: '5,000', type: MONEY }],
    [{ fDiscount: '0', mDiscount: '0' }, { text: '0', type: PERCENT }],
    [{ fDiscount: '2', mDiscount: '5,000' }, { text: '2', type: PERCENT }],
    [{}, { text: '', type: PERCENT }],
  ])('%j', (line, expected) => {
    expect(openingDiscount(line)).toEqual(expected);
  });
});
