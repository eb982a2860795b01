// Formatters of the order line's number fields. Each takes the field's value before the keystroke
// and the value the keystroke proposes (text and selection) and returns the value the field takes.
// They run in a chain: the thousands-separator formatter first, then the field's own one.
import { useCallback, useLayoutEffect, useRef, type FormEvent } from 'react';
import { Overlay } from '#/platform/overlay';
import { formatStringValue } from './money_format';

/** A selection inside the text; start === end is a caret. */
export interface TextSelection {
  start: number;
  end: number;
}

export interface EditValue {
  text: string;
  /** null: no selection set (the field puts the caret where it likes, at the end). */
  selection: TextSelection | null;
}

export interface InputFormatter {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue;
}

export function caretAt(text: string, offset = text.length): EditValue {
  return { text, selection: { start: offset, end: offset } };
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(formatters: readonly InputFormatter[], oldValue: EditValue, newValue: EditValue): EditValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/**
 * Groups the digits with "," between thousands and lets only digits through, and where fractions
 * are allowed the points that follow a digit, with at most three decimals. A text that is then not
 * a number (two points: a pasted "1.2.3") becomes "0"; a point with no digit before it is dropped
 * ("." gives an empty text). Leading zeros of the whole part go ("05" gives "5"); the decimals stay
 * as typed, so "1.0" and "1.05" can be typed on the way to "1.05". The caret keeps its place among
 * the digits.
 */
const MAX_FRACTION_DIGITS = 3;

export class ThousandsSeparatorFormatter implements InputFormatter {
  constructor(readonly allowFraction = false) {}

  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    const raw = newValue.text;
    // The characters kept, each with its index in the proposed text (-1: added here).
    const whole: { ch: string; at: number }[] = [];
    const fraction: { ch: string; at: number }[] = [];
    let point: { ch: string; at: number } | null = null;
    let afterDigit = false;
    for (let i = 0; i < raw.length; i++) {
      const ch = raw[i];
      if (ch >= '0' && ch <= '9') {
        (point ? fraction : whole).push({ ch, at: i });
        afterDigit = true;
      } else if (ch === '.' && this.allowFraction && afterDigit) {
        if (point) return caretAt('0', 1);
        point = { ch, at: i };
        afterDigit = false;
      }
    }
    while (whole.length > 1 && whole[0].ch === '0') whole.shift();
    // At most three decimals: a further digit is not taken.
    fraction.splice(MAX_FRACTION_DIGITS);

    const out: { ch: string; at: number | null }[] = [];
    whole.forEach((c, i) => {
      if (i > 0 && (whole.length - i) % 3 === 0) out.push({ ch: ',', at: null });
      out.push(c);
    });
    if (point) out.push(point, ...fraction);
    const text = out.map((c) => c.ch).join('');
    if (!newValue.selection) return { text, selection: null };
    const place = (offset: number) => {
      // Right after the last kept character that stood before the offset.
      let position = 0;
      out.forEach((c, i) => {
        if (c.at !== null && c.at < offset) position = i + 1;
      });
      return position;
    };
    return { text, selection: { start: place(newValue.selection.start), end: place(newValue.selection.end) } };
  }
}

/** Quantity and unit price: an emptied field shows "0" with the caret after it. */
export class CurrencyInputFormatter implements InputFormatter {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    if (formatStringValue(newValue.text) === '') return caretAt('0', 1);
    return newValue;
  }
}

export const PERCENT_LIMIT_TEXT = 'Chiết khấu tối đa 100%';
export const AMOUNT_LIMIT_TEXT = 'Chiết khấu tiền mặt phải nhỏ hơn đơn giá.';

/**
 * The discount field: keeps a whole number between `minValue` and `maxValue`. An emptied field
 * shows "0"; a number below the lower limit gives "0.00"; one above the upper limit is refused with
 * a toast and the field keeps its text.
 */
export class NumericalRangeFormatter implements InputFormatter {
  constructor(
    readonly minValue: number,
    readonly maxValue: number,
    readonly isPercent: boolean,
  ) {}

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const s = formatStringValue(newValue.text);
    if (s === '') return caretAt('0', 1);
    // Only digits reach here through the order line's grouping formatter; anything else is refused.
    if (!/^\s*[+-]?\d+\s*$/.test(s)) return oldValue;
    const n = Number(s.trim());
    if (n < this.minValue) return { text: '0.00', selection: null };
    if (n <= this.maxValue) return newValue;
    Overlay.showToast(this.isPercent ? PERCENT_LIMIT_TEXT : AMOUNT_LIMIT_TEXT);
    return oldValue;
  }
}

/** The value of a native text field. */
export function readInput(input: HTMLInputElement | HTMLTextAreaElement): EditValue {
  const start = input.selectionStart;
  const end = input.selectionEnd;
  return { text: input.value, selection: start === null || end === null ? null : { start, end } };
}

/** Writes a value into a native text field (its selection only where one is set). */
export function writeInput(input: HTMLInputElement | HTMLTextAreaElement, value: EditValue): void {
  if (input.value !== value.text) input.value = value.text;
  if (value.selection && document.activeElement === input) {
    try {
      input.setSelectionRange(value.selection.start, value.selection.end);
    } catch {
      // Some input types have no selection.
    }
  }
}

/**
 * Joins formatters to a native text field: every input event runs the chain on the field's last
 * value and its new one, writes the result back and reports its text. Returns the detach function.
 * For an `IonInput`, pass the element of `getInputElement()`.
 */
export function attachFormatters(
  input: HTMLInputElement | HTMLTextAreaElement,
  formatters: () => readonly InputFormatter[],
  onText: (text: string) => void,
): () => void {
  let last = readInput(input);
  const onFocus = () => {
    last = readInput(input);
  };
  const onInput = () => {
    const next = applyFormatters(formatters(), last, readInput(input));
    writeInput(input, next);
    last = readInput(input);
    onText(next.text);
  };
  const onSelect = () => {
    last = readInput(input);
  };
  input.addEventListener('focus', onFocus);
  input.addEventListener('input', onInput);
  input.addEventListener('select', onSelect);
  input.addEventListener('keyup', onSelect);
  input.addEventListener('mouseup', onSelect);
  return () => {
    input.removeEventListener('focus', onFocus);
    input.removeEventListener('input', onInput);
    input.removeEventListener('select', onSelect);
    input.removeEventListener('keyup', onSelect);
    input.removeEventListener('mouseup', onSelect);
  };
}

/**
 * A hook for a React-rendered `<input>`: returns the props that run the formatters on each change.
 * `text` is the field's text as the screen keeps it; `onText` receives each formatted text.
 *
 *   const field = useFormattedInput(text, () => [grouping, new CurrencyInputFormatter()], setText);
 *   <input {...field} inputMode="decimal" />
 */
export function useFormattedInput(text: string, formatters: () => readonly InputFormatter[], onText: (text: string) => void) {
  const ref = useRef<HTMLInputElement>(null);
  const last = useRef<EditValue>(caretAt(text));
  const pending = useRef<EditValue | null>(null);

  // The screen may change the text itself (a recalculation): that becomes the last value.
  useLayoutEffect(() => {
    const input = ref.current;
    if (!input) return;
    if (pending.current && pending.current.text === text) {
      writeInput(input, pending.current);
    } else if (input.value !== text) {
      input.value = text;
    }
    pending.current = null;
    last.current = readInput(input);
  }, [text]);

  const onInput = useCallback(
    (event: FormEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const next = applyFormatters(formatters(), last.current, readInput(input));
      writeInput(input, next);
      pending.current = next;
      last.current = readInput(input);
      onText(next.text);
    },
    [formatters, onText],
  );

  const onSelect = useCallback((event: FormEvent<HTMLInputElement>) => {
    last.current = readInput(event.currentTarget);
  }, []);

  return { ref, defaultValue: text, onInput, onSelect };
}
