// Query strings as the service expects them: form-component encoding (UTF-8, "+" for a blank,
// upper-case escapes, only A-Z a-z 0-9 - . _ ~ left as they are) and bare keys for empty values.

export type QueryValue = string | number | null | undefined;
export type QueryParams = ReadonlyArray<readonly [string, QueryValue]>;

const utf8 = new TextEncoder();
const hex = '0123456789ABCDEF';

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

export function encodeFormComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${hex[byte >> 4]}${hex[byte & 15]}`;
  }
  return out;
}

/** "a=1&b&c=x+y": the pairs in the given order; an empty or absent value leaves the bare key. */
export function encodeQuery(params: QueryParams): string {
  return params
    .map(([key, value]) => {
      const text = value === null || value === undefined ? '' : String(value);
      return text === '' ? encodeFormComponent(key) : `${encodeFormComponent(key)}=${encodeFormComponent(text)}`;
    })
    .join('&');
}
