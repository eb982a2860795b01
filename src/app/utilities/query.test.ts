/*
 * Pins the exact text both encoders produce, using tables of input and expected output, and then
 * checks the component encoder on generated strings. The component cases fix the rules for single
 * bytes. The `encodeQuery` cases rest on those rules and add what is decided per pair: order, bare
 * keys and the text of numbers.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { encodeFormComponent, encodeQuery, type QueryParams } from './query';

describe('encodeFormComponent', () => {
  test.each([
    ['plain letters and digits', 'Abc123', 'Abc123'],
    ['the four unreserved marks', '-._~', '-._~'],
    ['a blank', ' ', '+'],
    ['blanks between words', 'máy  khoan', 'm%C3%A1y++khoan'],
    ['Vietnamese letters', 'Đồng hồ', '%C4%90%E1%BB%93ng+h%E1%BB%93'],
    ['a letter whose escape has hex letters', 'ê', '%C3%AA'],
    ['asterisk', '*', '%2A'],
    ['exclamation mark', '!', '%21'],
    ['apostrophe', "'", '%27'],
    ['parentheses', '()', '%28%29'],
    ['ampersand and equals sign', 'a&b=c', 'a%26b%3Dc'],
    ['percent sign', '100%', '100%25'],
    ['plus sign', '1+1', '1%2B1'],
    ['slash, question mark and hash', '/?#', '%2F%3F%23'],
    ['a line break and a tab', '\n\t', '%0A%09'],
    ['a four-byte character', '😀', '%F0%9F%98%80'],
    ['the empty text', '', ''],
  ])('%s', (_, text, encoded) => {
    // Escapes are per UTF-8 byte, not per character: 'ê' is the bytes C3 and AA, so it becomes
    // %C3%AA, while '😀' takes four escapes.
    expect(encodeFormComponent(text)).toBe(encoded);
  });

  test('any text comes back whole when decoded as a form component, and escapes are upper case', () => {
    // The 'binary' unit draws whole code points, never lone surrogates. A lone surrogate would be
    // encoded as U+FFFD and could not come back as the same text.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const encoded = encodeFormComponent(text);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~+]|%[0-9A-F]{2})*$/);
        // `decodeURIComponent` leaves "+" alone, so blanks are restored first. A real plus is
        // already %2B at this point and is not touched by the replacement.
        expect(decodeURIComponent(encoded.replace(/\+/g, ' '))).toBe(text);
      }),
    );
  });
});

describe('encodeQuery', () => {
  test.each<[string, QueryParams, string]>([
    ['pairs in the given order', [['s_ID', 'SP001'], ['CurrentIndex', 0], ['nItem', '20']], 's_ID=SP001&CurrentIndex=0&nItem=20'],
    ['an empty value gives the bare key', [['Keyword', ''], ['nItem', 20]], 'Keyword&nItem=20'],
    ['an absent value gives the bare key', [['Keyword', undefined], ['Group', null]], 'Keyword&Group'],
    ['every value empty still sends every key', [['a', ''], ['b', null], ['c', undefined]], 'a&b&c'],
    ['a value of one blank is not empty', [['Keyword', ' ']], 'Keyword=+'],
    ['a keyword with a blank and Vietnamese letters', [['Keyword', 'Bút bi']], 'Keyword=B%C3%BAt+bi'],
    ['numbers as their decimal text', [['CurrentIndex', 0], ['nItem', 20], ['f', 1.5], ['n', -3]], 'CurrentIndex=0&nItem=20&f=1.5&n=-3'],
    ['keys are encoded too', [['từ khoá', 'x']], 't%E1%BB%AB+kho%C3%A1=x'],
    ['reserved characters in a value cannot start a new pair', [['Keyword', 'a&b=c*']], 'Keyword=a%26b%3Dc%2A'],
    ['no parameters', [], ''],
  ])('%s', (_, params, query) => {
    // Zero must keep its equals sign: `CurrentIndex` with 0 gives "CurrentIndex=0", because the
    // test for emptiness is on the text, not on falsiness.
    expect(encodeQuery(params)).toBe(query);
  });
});
