// The arithmetic of one order line and of the cart, on the texts that the screens show. Amounts are
// read from their shown form ("," between thousands, " đ" after money) and computed with exact
// decimals, so 0.1 + 0.2 is 0.3 and 1,002 less 33 % is 671.34.
import Decimal from 'decimal.js';
import { formatCurrency, formatStringValue } from '#/app/utilities/money_format';

/** The discount type of a line: 0 a percentage ("%"), 1 an amount of money ("Tiền"). */
export type DiscountType = 0 | 1;
export const PERCENT: DiscountType = 0;
export const MONEY: DiscountType = 1;

export const QUANTITY_EMPTY_TEXT = 'Số lượng không được để trống.';
export const QUANTITY_NOT_POSITIVE_TEXT = 'Số lượng phải lớn hơn 0.';
export const UNIT_PRICE_NEGATIVE_TEXT = 'Đơn giá phải lớn hơn hoặc bằng 0.';
export const UNIT_PRICE_INVALID_TEXT = 'Đơn giá không hợp lệ.';

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The number a shown text holds: every "đ" and "," removed, blanks around it and a trailing "."
 * allowed. Undefined when the rest is not a decimal number (the empty text included).
 */
export function numberIn(text: string | undefined | null): Decimal | undefined {
  if (text === undefined || text === null) return undefined;
  const plain = formatStringValue(text).trim();
  return NUMBER.test(plain) ? new Decimal(plain) : undefined;
}

/** Reads a record's number (a unit's price or discount) exactly as it was written. */
export function decimalOf(value: number | undefined): Decimal | undefined {
  return value === undefined || !Number.isFinite(value) ? undefined : new Decimal(value);
}

function shown(value: Decimal, withSymbol: boolean, withDecimals: boolean): string {
  return formatCurrency(value.toNumber(), withSymbol, withDecimals);
}

/** Grouped digits, with decimals exactly when the value is not whole; no sign. */
export function plainForm(value: Decimal): string {
  return shown(value, false, !value.isInteger());
}

/** The plain form followed by " đ". */
export function signedForm(value: Decimal): string {
  return shown(value, true, !value.isInteger());
}

/** Grouped digits of the nearest whole number, whatever the value; no sign. */
export function wholeForm(value: Decimal): string {
  return shown(value, false, false);
}

const ZERO = new Decimal(0);

/** Whether a text is one that stands for "no value": empty, or exactly "0". */
export function isEmptyOrZero(text: string): boolean {
  return text === '' || text === '0';
}

// ---- price after discount and total --------------------------------------------------------------

/** The price after discount without a discount: the unit price's plain form, "0" if it is no number. */
export function undiscountedPrice(unitPrice: string): string {
  const p = numberIn(unitPrice);
  return p === undefined ? '0' : plainForm(p);
}

export interface DiscountedPrice {
  priceAfterDiscount: string;
  /** The discount text afterwards: cleared with an empty price, held to the price for money. */
  discount: string;
}

/**
 * The price after discount of a unit price and a discount. An empty unit price clears the
 * discount and counts as 0. A money discount is never more than the price: one left above a price
 * that was lowered since is brought down to it. A negative result is shown as computed.
 */
export function discountedPrice(unitPrice: string, discount: string, type: DiscountType): DiscountedPrice {
  let d = numberIn(discount);
  if (d === undefined) return { priceAfterDiscount: undiscountedPrice(unitPrice), discount };
  let p: Decimal;
  let discountText = discount;
  if (unitPrice.trim() === '') {
    discountText = '';
    p = ZERO;
  } else {
    const price = numberIn(unitPrice);
    if (price === undefined) return { priceAfterDiscount: '0', discount };
    p = price;
  }
  if (type === MONEY && d.greaterThan(p)) {
    d = p;
    if (discountText !== '') discountText = plainForm(p);
  }
  const after = type === PERCENT ? p.minus(p.times(d.dividedBy(100))) : p.minus(d);
  return { priceAfterDiscount: plainForm(after), discount: discountText };
}

/**
 * The line total as shown. `quantityText` is the quantity the step was scheduled with: empty or
 * "0" gives "0" without the sign; otherwise the quantity and the price after discount, read when
 * the step runs, give their product with the sign ("0 đ" when either is no number).
 */
export function lineTotal(quantityText: string, amount: string, priceAfterDiscount: string): string {
  if (isEmptyOrZero(quantityText)) return '0';
  const q = numberIn(amount);
  const a = numberIn(priceAfterDiscount);
  if (q === undefined || a === undefined) return formatCurrency(0, true, false);
  return signedForm(q.times(a));
}

// ---- discount type switch and unit defaults ------------------------------------------------------

export interface Conversion {
  discount: string;
  /** The discount was reset to "0" and the price after discount must follow. */
  recalculate: boolean;
}

/**
 * Converts the discount text from one type to the other, with the unit price. Undefined when
 * either text is no number: the type then switches with nothing converted.
 *
 * A money discount stays within the price both ways: one above a price lowered since counts as the
 * whole price (100 %), and a rounded amount above a price with a fraction (100 % of 12,345.5) comes
 * down to the price's whole part. Either way the price after discount follows.
 */
export function convertDiscount(discount: string, unitPrice: string, from: DiscountType): Conversion | undefined {
  let d = numberIn(discount);
  const p = numberIn(unitPrice);
  if (d === undefined || p === undefined) return undefined;
  if (from === PERCENT) {
    const money = p.dividedBy(100).times(d).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
    if (p.greaterThanOrEqualTo(0) && money.greaterThan(p)) return { discount: wholeForm(p.floor()), recalculate: true };
    return { discount: wholeForm(money), recalculate: false };
  }
  const aboveThePrice = p.greaterThan(0) && d.greaterThan(p);
  if (aboveThePrice) d = p;
  if (p.isZero() || !d.times(100).mod(p).isZero()) return { discount: '0', recalculate: true };
  return { discount: wholeForm(d.times(100).dividedBy(p)), recalculate: aboveThePrice };
}

/** The parts of a unit that set a line's price and default discount. */
export interface UnitPricing {
  mPriceSale?: number;
  fDiscount?: number;
  mDiscount?: number;
}

export interface UnitDefaults {
  unitPrice: string;
  /** The unit's default discount; absent when it has none, and the line's discount stays. */
  discount?: { text: string; type: DiscountType };
}

/**
 * A unit's price in its whole form and its default discount: money when it has one above 0 (plain
 * form), else a percentage above 0 (whole form).
 */
export function unitDefaults(unit: UnitPricing): UnitDefaults {
  const unitPrice = wholeForm(decimalOf(unit.mPriceSale) ?? ZERO);
  const money = decimalOf(unit.mDiscount);
  if (money?.greaterThan(0)) return { unitPrice, discount: { text: plainForm(money), type: MONEY } };
  const percent = decimalOf(unit.fDiscount);
  if (percent?.greaterThan(0)) return { unitPrice, discount: { text: wholeForm(percent), type: PERCENT } };
  return { unitPrice };
}

/** The discount of a saved cart line: its percentage when above 0, otherwise its money amount. */
export function lineDiscount(line: { fDiscount?: string; mDiscount?: string }): { text: string; type: DiscountType } {
  if (numberIn(line.fDiscount)?.greaterThan(0)) return { text: line.fDiscount ?? '', type: PERCENT };
  return { text: line.mDiscount ?? '', type: MONEY };
}

/**
 * The discount an edited line opens with: its money amount when only that is above 0, otherwise its
 * percentage as stored.
 */
export function openingDiscount(line: { fDiscount?: string; mDiscount?: string }): { text: string; type: DiscountType } {
  const own = lineDiscount(line);
  if (own.type === MONEY && numberIn(own.text)?.greaterThan(0)) return own;
  return { text: line.fDiscount ?? '', type: PERCENT };
}

/** The two discount texts a line stores: the one of the type in use, "0" for the other and for a blank. */
export function storedDiscounts(discount: string, type: DiscountType): { fDiscount: string; mDiscount: string } {
  const text = discount.trim() === '' ? '0' : discount;
  return type === PERCENT ? { fDiscount: text, mDiscount: '0' } : { fDiscount: '0', mDiscount: text };
}

/** Whether a unit name is the name of a line's unit: compared lower-cased, leading blanks ignored. */
export function sameUnitName(unitName: string | undefined, lineUnit: string | undefined): boolean {
  if (unitName === undefined || lineUnit === undefined) return false;
  return unitName.trimStart().toLowerCase() === lineUnit.trimStart().toLowerCase();
}

/** A unit name as shown: each blank-separated piece capitalised, leading blanks removed. */
export function capitaliseUnitName(name: string | undefined): string {
  if (!name) return '';
  return name
    .split(' ')
    .map((piece) => (piece.trim() === '' ? piece : piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase()))
    .join(' ')
    .trimStart();
}

/** A quantity or price as it goes into a line: a trailing "." that typing left is not kept. */
export function withoutTrailingPoint(text: string): string {
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

// ---- validation ------------------------------------------------------------------------------------

/** The quantity field's message, or undefined when it is valid: it must hold a number above 0. */
export function quantityError(text: string): string | undefined {
  if (text.trim() === '') return QUANTITY_EMPTY_TEXT;
  const q = numberIn(text);
  return q === undefined || q.lessThanOrEqualTo(0) ? QUANTITY_NOT_POSITIVE_TEXT : undefined;
}

/** The unit price field's message, or undefined when it is valid (an empty price is). */
export function unitPriceError(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  const p = numberIn(text);
  if (p === undefined) return UNIT_PRICE_INVALID_TEXT;
  return p.lessThan(0) ? UNIT_PRICE_NEGATIVE_TEXT : undefined;
}

// ---- cart ------------------------------------------------------------------------------------------

/** The order total: the sum of the lines' totals; a total that is no number counts as nothing. */
export function cartTotal(lines: readonly { sTotal?: string }[]): Decimal {
  return lines.reduce((sum, line) => sum.plus(numberIn(line.sTotal) ?? ZERO), ZERO);
}

/** The order total as the cart shows it: with the sign, decimals only when it has a fraction. */
export function cartTotalText(total: Decimal): string {
  return signedForm(total);
}

/** A cart card's discount line: the money discount when it is above 0, otherwise the percentage. */
export function setUpDiscountWiget(line: { fDiscount?: string; mDiscount?: string }): string {
  if (numberIn(line.mDiscount)?.greaterThan(0)) return `Chiết khấu ${line.mDiscount}`;
  return `Chiết khấu ${line.fDiscount ?? ''}%`;
}
