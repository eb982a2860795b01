/*
 * Checks the formatters that rework a field's text and caret on each edit, first one at a time,
 * then chained, then bound to real inputs. Most cases are an old value and a proposed value
 * written as marked strings, which `v` turns into edit values and `show` turns back, so one string
 * comparison covers both text and selection. The range formatter also raises toasts in the global
 * Overlay, which is why it is reset around each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { Overlay } from '#/platform/overlay';
import {
  AMOUNT_LIMIT_TEXT,
  CurrencyInputFormatter,
  NumericalRangeFormatter,
  PERCENT_LIMIT_TEXT,
  ThousandsSeparatorFormatter,
  applyFormatters,
  attachFormatters,
  caretAt,
  useFormattedInput,
  type EditValue,
} from './input_formatters';

/** "12|34" marks the caret with "|", "1[23]4" a selection; no mark: no selection. */
function v(marked: string): EditValue {
  // The caret mark's index is also the caret's index in the clean text, as nothing before it is
  // removed: "12|34" gives 1234 with the caret at 2.
  const caret = marked.indexOf('|');
  if (caret >= 0) return caretAt(marked.replace('|', ''), caret);
  const open = marked.indexOf('[');
  if (open >= 0) {
    // One less, because the opening bracket before it is removed too: in "1[23]4" the closing mark
    // is at 4, so the selection runs from 1 to 3.
    const close = marked.indexOf(']') - 1;
    return { text: marked.replace('[', '').replace(']', ''), selection: { start: open, end: close } };
  }
  return { text: marked, selection: null };
}

/**
 * The inverse of `v`. A value without a selection comes back with no mark, so an expected text
 * without a mark also asserts that the selection is null.
 */
function show(value: EditValue): string {
  if (!value.selection) return value.text;
  const { start, end } = value.selection;
  if (start === end) return value.text.slice(0, start) + '|' + value.text.slice(start);
  return value.text.slice(0, start) + '[' + value.text.slice(start, end) + ']' + value.text.slice(end);
}

// A toast left over from an earlier case would fail the range rows that expect the overlay to be
// hidden.
beforeEach(() => Overlay.reset());
afterEach(() => Overlay.reset());

describe('ThousandsSeparatorFormatter', () => {
  // The caret keeps its place among the digits, not its index: "123,49|56" has five digits before
  // it, and so has "1,234,9|56". Deleting just a separator changes no digit, so the grouping
  // returns and the caret ends up before it. With fractions allowed, a fourth decimal is cut off
  // (1.2345 gives 1.234) and trailing zeros stay, so that 1.05 can be typed by way of 1.0.
  test.each([
    // [fractions allowed, old, proposed, result]
    [false, '123|', '1234|', '1,234|'],
    [false, '1,234|', '1,2345|', '12,345|'],
    [false, '|', '1234567|', '1,234,567|'],
    [false, '1,234,567|', '1,234,56|', '123,456|'],
    [false, '1,|234', '1|234', '1|,234'],
    [false, '1,23|4', '1,2|4', '12|4'],
    [false, '|1,234', '9|1,234', '9|1,234'],
    [false, '|1,234', '9|1234', '9|1,234'],
    [false, '123,4|56', '123,49|56', '1,234,9|56'],
    [false, '0|', '05|', '5|'],
    [false, '|0', '5|0', '5|0'],
    [false, '12|', '12a|', '12|'],
    [false, '12|', '12.|', '12|'],
    [false, '12|', '-12|', '12|'],
    [false, '|', '00|', '0|'],
    [false, '1,234|', '|', '|'],
    [false, '1,234', '1,2345', '12,345'],
    [true, '12|', '12.|', '12.|'],
    // A second point makes a text that is not a number: 0.
    [true, '12.5|', '12.5.|', '0|'],
    [true, '|', '1.2.3|', '0|'],
    [true, '1,234|', '1,234..|', '1,234.|'],
    [true, '1|', '1.|', '1.|'],
    [true, '1.|', '1.0|', '1.0|'],
    [true, '1.0|', '1.05|', '1.05|'],
    [true, '1.05|', '1.050|', '1.050|'],
    [true, '5|', '.|5', '|5'],
    [true, '1,234.5|', '1,234.56|', '1,234.56|'],
    [true, '1234|', '12345.678|', '12,345.678|'],
    // A point that follows no digit is not kept.
    [true, '|', '.|', '|'],
    [true, '|', '.5|', '5|'],
    [true, '|', '-.5|', '5|'],
    [true, '0|', '00.5|', '0.5|'],
    [true, '1,000.2|', '1,000.2,|', '1,000.2|'],
    [true, '1.234|', '1.2345|', '1.234|'],
    [true, '1.2|34', '1.29|34', '1.29|3'],
    [true, '|', '0.123456|', '0.123|'],
    [false, '[1,234]', '9|', '9|'],
    [false, '1[2,3]45', '1[2,3]45', '1[2,3]45'],
  ])('fractions %s: %s typed to %s gives %s', (fraction, oldText, proposed, expected) => {
    const formatter = new ThousandsSeparatorFormatter(fraction);
    expect(show(formatter.formatEditUpdate(v(oldText), v(proposed)))).toBe(expected);
  });
});

describe('CurrencyInputFormatter', () => {
  // This formatter puts 0 where no number is left, but does no grouping: "1,2345" passes
  // unchanged, so grouped fields need the separator formatter in front of it.
  test.each([
    ['1|', '|', '0|'],
    ['1,234 đ|', ' đ|', ' đ|'],
    ['1,234|', ',|', '0|'],
    ['đ|', 'đđ|', '0|'],
    ['12|', '123|', '123|'],
    ['1,234|', '1,2345|', '1,2345|'],
    ['12|', '12.5|', '12.5|'],
  ])('%s typed to %s gives %s', (oldText, proposed, expected) => {
    expect(show(new CurrencyInputFormatter().formatEditUpdate(v(oldText), v(proposed)))).toBe(expected);
  });

  test.each([
    ['a lone point', '|', '.|', '0|'],
    ['a pasted 1.2.3', '|', '1.2.3|', '0|'],
    ['a point typed after 1.5', '1.5|', '1.5.|', '0|'],
    ['1.0 on the way to 1.05', '1.|', '1.0|', '1.0|'],
  ])('the quantity chain: %s, %s typed to %s, gives %s', (_, oldText, proposed, expected) => {
    // The order matters: the separator formatter reduces a lone point to an empty text, which the
    // currency formatter then turns into 0.
    const chain = [new ThousandsSeparatorFormatter(true), new CurrencyInputFormatter()];
    expect(show(applyFormatters(chain, v(oldText), v(proposed)))).toBe(expected);
  });

  test('clearing the quantity leaves 0 with the caret after it; a digit then gives the new number', () => {
    const chain = [new ThousandsSeparatorFormatter(true), new CurrencyInputFormatter()];
    const cleared = applyFormatters(chain, v('12|'), v('|'));
    expect(show(cleared)).toBe('0|');
    // The digit lands after the 0 that clearing left, so the proposed text is "07"; the separator
    // formatter drops the leading zero.
    expect(show(applyFormatters(chain, cleared, v('07|')))).toBe('7|');
    expect(show(applyFormatters(chain, v('7|'), v('7000|')))).toBe('7,000|');
  });
});

describe('NumericalRangeFormatter', () => {
  // The third argument selects the toast text, percent or amount. The amount limit has a fraction,
  // so 125,000 is still accepted and 125,001 is refused.
  const percent = () => new NumericalRangeFormatter(0, 100, true);
  const amount = () => new NumericalRangeFormatter(0, 125000.5, false);

  const kinds = { percent, amount };
  // The upper limit itself is accepted. An edit above it brings back the old text and raises the
  // toast, while "1.5" in an amount is refused silently.
  test.each([
    ['percent', '1|', '|', '0|', null],
    ['percent', '10|', '100|', '100|', null],
    ['percent', '100|', '1000|', '100|', PERCENT_LIMIT_TEXT],
    ['percent', '10|', '101|', '10|', PERCENT_LIMIT_TEXT],
    ['percent', '|', '0|', '0|', null],
    ['amount', '12,500|', '125,000|', '125,000|', null],
    ['amount', '125,000|', '1,250,000|', '125,000|', AMOUNT_LIMIT_TEXT],
    ['amount', '12,500|', '125,001|', '12,500|', AMOUNT_LIMIT_TEXT],
    ['amount', '12|', '1.5|', '12|', null],
  ] as const)('%s: %s typed to %s gives %s (toast %s)', (kind, oldText, proposed, expected, toast) => {
    expect(show(kinds[kind]().formatEditUpdate(v(oldText), v(proposed)))).toBe(expected);
    if (toast) expect({ kind: Overlay.kind, text: Overlay.text }).toEqual({ kind: 'toast', text: toast });
    else expect(Overlay.kind).toBe('hidden');
  });

  // Unlike an edit above the upper limit, this one does not bring the old text back.
  test('a number below the lower limit gives 0.00 with no selection', () => {
    const formatter = new NumericalRangeFormatter(10, 100, true);
    expect(formatter.formatEditUpdate(v('12|'), v('5|'))).toEqual({ text: '0.00', selection: null });
  });

  test('a discount equal to the unit price is accepted, one above it is refused', () => {
    const chain = [new ThousandsSeparatorFormatter(), new NumericalRangeFormatter(0, 50000, false)];
    expect(show(applyFormatters(chain, v('5000|'), v('50000|')))).toBe('50,000|');
    // The separator formatter regroups the proposal to 500,001 first; the range formatter reads
    // through the separators, finds it above 50,000 and returns the old value.
    expect(show(applyFormatters(chain, v('50,000|'), v('50,0001|')))).toBe('50,000|');
    expect(Overlay.text).toBe(AMOUNT_LIMIT_TEXT);
  });
});

describe('attaching to a field', () => {
  test('attachFormatters formats each input and keeps the caret', () => {
    const input = document.createElement('input');
    // The input has to be in the document to take the focus.
    document.body.append(input);
    input.focus();
    const texts: string[] = [];
    const detach = attachFormatters(input, () => [new ThousandsSeparatorFormatter(), new NumericalRangeFormatter(0, 100, true)], (t) => texts.push(t));
    const type = (text: string) => {
      // Imitates a browser edit: the new text and caret are already in the field when the event
      // fires, so the previous value must have been remembered by the attached handler.
      input.value = text;
      input.setSelectionRange(text.length, text.length);
      input.dispatchEvent(new Event('input'));
    };
    type('1');
    type('10');
    type('100');
    type('1000');
    expect(input.value).toBe('100');
    expect(input.selectionStart).toBe(3);
    type('');
    expect([input.value, input.selectionStart]).toEqual(['0', 1]);
    // The callback gets the formatted text, and is called for a refused edit too: "1000" reports
    // 100 a second time.
    expect(texts).toEqual(['1', '10', '100', '100', '0']);
    detach();
    type('55');
    expect(input.value).toBe('55');
    input.remove();
  });

  test('useFormattedInput groups what is typed and follows the text the screen sets', () => {
    function Field() {
      // The screen's state owns the text; the output element shows it apart from the input, so the
      // test can tell that both hold the formatted value.
      const [text, setText] = useState('0');
      const field = useFormattedInput(text, () => [new ThousandsSeparatorFormatter(true), new CurrencyInputFormatter()], setText);
      return (
        <>
          <input aria-label="qty" {...field} />
          <output>{text}</output>
          <button onClick={() => setText('2,500')}>set</button>
        </>
      );
    }
    const view = render(<Field />);
    const input = view.getByLabelText('qty') as HTMLInputElement;
    input.focus();
    fireEvent.input(input, { target: { value: '01234' } });
    expect(input.value).toBe('1,234');
    expect(view.container.querySelector('output')!.textContent).toBe('1,234');
    fireEvent.input(input, { target: { value: '' } });
    expect(input.value).toBe('0');
    // A native click is not wrapped by the testing library, so `act` makes React apply the new
    // state before the input is read.
    act(() => view.getByText('set').click());
    expect(input.value).toBe('2,500');
  });
});
