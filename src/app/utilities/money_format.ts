// Amounts on screen: numbers to shown texts ("1,234,567 đ", "1,234.567 đ") and shown texts back to
// texts a number parser reads.
import { plainNumberText } from './decimal_text';

const wholeFormat = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  useGrouping: true,
  roundingMode: 'halfExpand',
} as Intl.NumberFormatOptions);

const CURRENCY_SUFFIX = ' đ';

/**
 * The nearest whole number (halves away from zero) with "," between thousands and "-" before every
 * negative number, also one that rounds to 0 (-0.4 gives "-0").
 */
export function groupedWholeNumber(value: number): string {
  return wholeFormat.format(value);
}

/** The shortest decimal text that reads back as the value, always with a digit after the point. */
export function shortestDecimalText(value: number): string {
  let text = String(value);
  // Very large or very small magnitudes come out with an exponent: write them out in full.
  if (/e/i.test(text)) text = plainNumberText(value);
  if (Object.is(value, -0)) text = '-0';
  return text.includes('.') || !Number.isFinite(value) ? text : `${text}.0`;
}

/**
 * The amount with its fraction: whole part grouped, then at most three fraction digits, cut and not
 * rounded; an amount whose whole part is "0" keeps every fraction digit.
 */
export function toFixed2DecimalPlaces(value: number, withSymbol: boolean): string {
  // Negative zero is zero: "-0.0" would show a sign that no amount has.
  const pieces = shortestDecimalText(value === 0 ? 0 : value).split('.');
  let text: string;
  if (pieces.length === 2 && pieces[0] !== '0' && pieces[1].length >= 3) {
    text = `${groupedWholeNumber(Number(pieces[0]))}.${pieces[1].slice(0, 3)}`;
  } else {
    text = `${groupedWholeNumber(Number(pieces[0]))}.${pieces.slice(1).join('.')}`;
  }
  return withSymbol ? text + CURRENCY_SUFFIX : text;
}

/** A shown amount: with decimals through `toFixed2DecimalPlaces`, else the grouped whole number. */
export function formatCurrency(value: number, withSymbol: boolean, withDecimals: boolean): string {
  if (withDecimals) return toFixed2DecimalPlaces(value, withSymbol);
  const text = groupedWholeNumber(value === 0 ? 0 : value);
  return withSymbol ? text + CURRENCY_SUFFIX : text;
}

/** Whether an amount shows decimals: exactly when it has a fractional part. */
export function hasFraction(value: number): boolean {
  return value % 1 !== 0;
}

/** A shown amount with decimals exactly when it has a fraction (the common way of calling). */
export function formatAmount(value: number, withSymbol: boolean): string {
  return formatCurrency(value, withSymbol, hasFraction(value));
}

/** Removes every "đ" and every ","; nothing else changes (a blank before "đ" stays). */
export function formatStringValue(text: string): string {
  return text.replace(/[đ,]/g, '');
}
