// Exact work on decimal texts without a decimal library: the few places outside the order line's
// arithmetic that need exactness (the stock sum of a product, amounts written out in full) use these,
// so the screens that show them do not load decimal.js.

/** A decimal text ("-12.50", "3e-7", "1.5E+21") as a whole number of units of 10^-scale. */
function scaled(text: string): { digits: bigint; scale: number } {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text.trim());
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) throw new RangeError(`not a decimal: ${text}`);
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  let scale = fraction.length - Number(exponent);
  let digits = BigInt(`${whole}${fraction}` || '0');
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: sign === '-' ? -digits : digits, scale };
}

/** The plain text of `digits` x 10^-scale, without an exponent and without trailing zeros. */
function plain(digits: bigint, scale: number): string {
  const negative = digits < 0n;
  let text = (negative ? -digits : digits).toString();
  if (scale > 0) {
    text = text.padStart(scale + 1, '0');
    const whole = text.slice(0, text.length - scale);
    const fraction = text.slice(text.length - scale).replace(/0+$/, '');
    text = fraction ? `${whole}.${fraction}` : whole;
  }
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

/** The exact sum of decimal texts, as the nearest number (35.2 + 42 is 77.2, not 77.19999…). */
export function sumDecimalTexts(texts: Iterable<string>): number {
  let total = 0n;
  let scale = 0;
  for (const text of texts) {
    const term = scaled(text);
    if (term.scale > scale) {
      total *= 10n ** BigInt(term.scale - scale);
      scale = term.scale;
    }
    total += term.digits * 10n ** BigInt(scale - term.scale);
  }
  return Number(plain(total, scale));
}

/** A finite number written out in full, without an exponent (1e21 gives "1000000000000000000000"). */
export function plainNumberText(value: number): string {
  const { digits, scale } = scaled(String(value));
  return plain(digits, scale);
}
