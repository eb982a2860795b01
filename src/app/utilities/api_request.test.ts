/*
 * Pins the contract of the service calls: how a request is written, how a reply is decoded and
 * read, and how failures are classified. Most tests replace the global fetch with a stub, make one
 * call, then inspect either the recorded request or the ApiError that comes back. Failures carry a
 * kind, 'transport', 'status', 'json' or 'type', which the tests compare instead of the exact
 * wording in most cases. The stubs are removed after each test, and the time limit tests add fake
 * timers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { readListData, readTotalEntry } from '#/app/models/list_envelope';
import { ApiError, ApiRequest, LONG_REPLY_CHARS, STATUS_ERROR_TEXT, decimal, decodeBody, errorText, postRaw, writeJson, type JsonBody } from './api_request';
import { nextTask } from './next_task';
import { DEFAULT_REQUEST_TIME_LIMIT_MS, apiBaseUrl, readSettings, requestTimeLimitMs } from './constants';
import { JsonReader, type JsonObject } from './json_reader';

/**
 * The upper-case word inside is what the failure tests search for in the texts shown to the user,
 * so keep it if this value changes.
 */
const TOKEN = 'tok-SECRET-9f8e7d';
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * An absent contentType gives the usual JSON type with UTF-8, while null leaves the header out
 * altogether.
 */
interface StubReply {
  status?: number;
  body?: string | Uint8Array;
  contentType?: string | null;
}

/** Stubs fetch with one reply; returns the mock to read the request from. */
function stubFetch(reply: StubReply = {}) {
  // Text is encoded as UTF-8; raw bytes pass through unchanged, which lets a test send another
  // charset or broken input.
  const bytes = typeof reply.body === 'string' ? utf8(reply.body) : (reply.body ?? new Uint8Array());
  const headers = new Headers();
  // Compared with undefined on purpose: `??` would also replace null and make a reply without the
  // header impossible to stub.
  const contentType = reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
  if (contentType !== null) headers.set('content-type', contentType);
  // A plain object with just the members listed here, cast to Response below. If the request code
  // starts to use another member, such as text(), this stub has to grow with it. The slice before
  // `.buffer` gives a buffer of exactly these bytes, even when the source array is a view onto a
  // larger one.
  const response = {
    status: reply.status ?? 200,
    headers,
    body: { cancel: vi.fn(async () => undefined) },
    arrayBuffer: vi.fn(async () => bytes.slice().buffer),
  };
  const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => response as unknown as Response);
  vi.stubGlobal('fetch', fetchMock);
  return { fetchMock, response };
}

/**
 * Insists on exactly one fetch, so a repeated request would fail the tests that use it. The cast
 * relies on the headers being passed as a plain object and not as a Headers instance.
 */
function sent(fetchMock: ReturnType<typeof stubFetch>['fetchMock']) {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  return { url, init, headers: init.headers as Record<string, string> };
}

/**
 * A call that succeeds is mapped to undefined and so fails the instance check, which keeps a test
 * from passing when nothing was thrown.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

afterEach(() => vi.unstubAllGlobals());

describe('the request', () => {
  test('without a body: POST to the base URL, path and query, the bearer token, no content type', async () => {
    const { fetchMock } = stubFetch({ body: '{"ErrorCode":0}' });
    await ApiRequest.post('/Product/getListShort', {
      token: TOKEN,
      query: [
        ['Keyword', 'Bút bi'],
        ['GroupID', ''],
        ['CurrentIndex', 0],
        ['nItem', 20],
      ],
    });
    const { url, init, headers } = sent(fetchMock);
    // The query is form-encoded: the blank becomes '+', 'ú' becomes its two UTF-8 bytes %C3%BA,
    // and an empty value leaves the bare key without '='. The number 0 is not treated as empty and
    // is still sent.
    expect(url).toBe(`${apiBaseUrl}/Product/getListShort?Keyword=B%C3%BAt+bi&GroupID&CurrentIndex=0&nItem=20`);
    expect(init.method).toBe('POST');
    // Compares the whole header map, so a content type sent along with an empty body would fail
    // here.
    expect(headers).toEqual({ Authorization: `bearer ${TOKEN}` });
    expect(init.body).toBeUndefined();
  });

  test('with an empty query the URL has no question mark', async () => {
    const { fetchMock } = stubFetch({ body: '{"ErrorCode":0}' });
    await ApiRequest.post('/ApiListStore/getList', { token: TOKEN, query: [] });
    expect(sent(fetchMock).url).toBe(`${apiBaseUrl}/ApiListStore/getList`);
  });

  test('with a body: compact UTF-8 JSON in the given key order and its content type with the charset', async () => {
    const { fetchMock } = stubFetch({ body: '{"ErrorCode":0}' });
    await ApiRequest.post('/Customer/UpdateDB', {
      token: TOKEN,
      body: { s_Name: 'Nguyễn Văn Ánh', i_Group: 3, m_Limit: decimal(1000), b_Active: true, s_Note: undefined, arr: [1, 'a'] },
    });
    const { init, headers } = sent(fetchMock);
    expect(headers['Content-type']).toBe('application/json; charset=utf-8');
    // Compared as text because parsing would hide what matters: key order, the missing s_Note, and
    // the fraction in 1000.0, which is the same number as 1000 once parsed.
    expect(init.body).toBe('{"s_Name":"Nguyễn Văn Ánh","i_Group":3,"m_Limit":1000.0,"b_Active":true,"arr":[1,"a"]}');
  });

  test('a list body is written as a list', async () => {
    const { fetchMock } = stubFetch({ body: '{"ErrorCode":0}' });
    await ApiRequest.post('/PurchaseOrder/DeleteDB', { token: TOKEN, body: ['DH001', 'DH002'] });
    expect(sent(fetchMock).init.body).toBe('["DH001","DH002"]');
  });
});

describe('writeJson', () => {
  // Most rows agree with what JSON.stringify gives, including null for NaN and the dropped
  // undefined key; the exact text is pinned because the service receives these characters.
  test.each<[string, JsonBody, string]>([
    ['keys in the given order', { z: 1, a: 2, m: 3 }, '{"z":1,"a":2,"m":3}'],
    ['Vietnamese letters unescaped', 'Đơn hàng số một', '"Đơn hàng số một"'],
    ['quotation marks and backslashes escaped', 'a"b\\c', '"a\\"b\\\\c"'],
    ['control characters escaped', 'a\nb\tc\u0001', '"a\\nb\\tc\\u0001"'],
    ['a slash and other marks as they are', '1/2 & <b> ©', '"1/2 & <b> ©"'],
    ['undefined keys left out', { a: undefined, b: null }, '{"b":null}'],
    ['nested lists and objects', { a: [{ b: [] }, {}] }, '{"a":[{"b":[]},{}]}'],
    ['integers without a fraction', { n: 20, z: 0, neg: -5 }, '{"n":20,"z":0,"neg":-5}'],
    ['a number that is not finite as null', Number.NaN, 'null'],
  ])('%s', (_, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  // A whole number marked as decimal gains '.0', so 1000 is written 1000.0, while 12.5 already has
  // its fraction. At 1e21 JavaScript's own text has an exponent, and '.0' must not be appended to
  // it.
  test.each([
    [1000, '1000.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('decimal(%s) is written %s', (value, text) => {
    expect(writeJson(decimal(value))).toBe(text);
  });
});

describe('the reply', () => {
  // The envelope is a valid success in every row, so the status alone decides: even 201 and 204
  // fail, and 200 is the one that resolves.
  test.each([200, 201, 204, 400, 401, 404, 500, 503])('status %i', async (status) => {
    const envelope = '{"ErrorCode":0,"ErrorMessage":"Thành công","Data":null}';
    const { response } = stubFetch({ status, body: envelope });
    const call = ApiRequest.post('/User/getConfig', { token: TOKEN });
    if (status === 200) {
      await expect(call).resolves.toMatchObject({ errorCode: 0 });
      return;
    }
    const error = await failure(call);
    expect(error.message).toBe(STATUS_ERROR_TEXT);
    expect([error.kind, error.status]).toEqual(['status', status]);
    // The body of a refused status is not read, so its ErrorMessage cannot replace the fixed text.
    expect(response.arrayBuffer).not.toHaveBeenCalled();
  });

  // A missing or null ErrorCode is not a failure of the call: it resolves with isSuccess false,
  // and a null message or payload becomes undefined.
  test.each([
    ['a success with an absent payload', '{"ErrorCode":0,"ErrorMessage":null,"Data":null}', { errorCode: 0, errorMessage: undefined, data: undefined, isSuccess: true }],
    ['no "ErrorCode": the error branch without a message', '{"Data":[]}', { errorCode: undefined, errorMessage: undefined, isSuccess: false }],
    ['a null "ErrorCode": the error branch', '{"ErrorCode":null,"ErrorMessage":"Hết phiên"}', { errorCode: undefined, errorMessage: 'Hết phiên', isSuccess: false }],
    ['an error code with its message', '{"ErrorCode":1,"ErrorMessage":"Mật khẩu cũ không đúng."}', { errorCode: 1, errorMessage: 'Mật khẩu cũ không đúng.', isSuccess: false }],
    ['an empty object', '{}', { errorCode: undefined, isSuccess: false }],
    ['any "Data" passes', '{"ErrorCode":0,"Data":"x"}', { errorCode: 0, data: 'x', isSuccess: true }],
  ])('%s', async (_, body, expected) => {
    stubFetch({ body });
    const model = await ApiRequest.post('/User/getConfig', { token: TOKEN });
    // Spreading copies own properties only, so isSuccess is added by name in case it is a getter
    // on the class.
    expect({ ...model, isSuccess: model.isSuccess }).toMatchObject(expected);
  });

  // The kinds split by where reading stops: 'json' when the text does not parse or is not an
  // object, 'type' when the envelope is there but a field has the wrong type. The row with 0.0
  // needs a reader that sees how the number was written, since JSON.parse turns it into plain 0.
  test.each([
    ['"ErrorCode" as the text "0"', '{"ErrorCode":"0"}', 'type'],
    ['"ErrorCode" written with a fraction', '{"ErrorCode":0.0}', 'type'],
    ['"ErrorMessage" as a number', '{"ErrorCode":1,"ErrorMessage":5}', 'type'],
    ['a list', '[]', 'json'],
    ['a list of envelopes', '[{"ErrorCode":0}]', 'json'],
    ['a text', '"ok"', 'json'],
    ['null', 'null', 'json'],
    ['a number', '0', 'json'],
    ['a truth value', 'true', 'json'],
    ['an empty body', '', 'json'],
    ['HTML', '<html>lỗi</html>', 'json'],
    ['a cut-off object', '{"ErrorCode":0,"Data":{', 'json'],
  ])('%s fails the call', async (_, body, kind) => {
    stubFetch({ body });
    const error = await failure(ApiRequest.post('/User/getConfig', { token: TOKEN }));
    expect(error.kind).toBe(kind);
    expect(error.message).not.toBe('');
  });

  test('a successful reply is read with the caller\'s reader; an error reply is not', async () => {
    const read = vi.fn((data: unknown) => (data as JsonObject[]).length);
    stubFetch({ body: '{"ErrorCode":0,"Data":[{},{}]}' });
    await expect(ApiRequest.post('/x', { token: TOKEN }, read)).resolves.toMatchObject({ value: 2 });
    stubFetch({ body: '{"ErrorCode":3,"Data":[{}]}' });
    const failed = await ApiRequest.post('/x', { token: TOKEN }, read);
    // The same mock serves both calls, so a count of one shows that the reply with ErrorCode 3
    // never reached the reader, though it carried a list.
    expect(read).toHaveBeenCalledTimes(1);
    expect(failed.value).toBeUndefined();
  });

  // An error thrown inside the caller's reader surfaces as the call's own failure, and its message
  // names the field that was wrong.
  test('a record of the wrong type fails the call with a type error', async () => {
    stubFetch({ body: '{"ErrorCode":0,"Data":{"s_Name":12}}' });
    const read = (data: unknown) => new JsonReader(data as JsonObject).text('s_Name');
    const error = await failure(ApiRequest.post('/x', { token: TOKEN }, read));
    expect(error.kind).toBe('type');
    expect(error.message).toContain('s_Name');
  });

  // The written form of the total decides: 1000.0 is accepted as a decimal, while 1000 counts as
  // an integer and fails the whole list. TotalAll stays 0.0 in both rows so that it cannot be the
  // cause.
  test.each([
    ['1000.0 is read', '1000.0', 1000],
    ['1000 fails the list', '1000', 'type'],
  ])('a total written %s', async (_, total, expected) => {
    stubFetch({ body: `{"ErrorCode":0,"Data":{"arrSUM":[{"Col":"m_Total","Total":${total},"TotalAll":0.0}],"TotalCount":1,"ListItem":[],"Description":"","ID":""}}` });
    const call = ApiRequest.post('/Import/getlist', { token: TOKEN }, (data) =>
      readListData(data, (row) => row, (json) => readTotalEntry(json)),
    );
    if (expected === 'type') expect((await failure(call)).kind).toBe('type');
    else expect((await call).value?.listSum?.[0].total).toBe(expected);
  });

  // Whether the page got a turn between the reply's arrival and its rows being read: a task queued
  // the moment the body is in has run by then only if the reading waited for the next task.
  test.each([
    ['a short reply is read in the task it came in', 100, false],
    ['a long reply gives the page its turn before it is parsed and read', Math.ceil(LONG_REPLY_CHARS / 20), true],
  ])('%s', async (_, rows, turnBefore) => {
    // Each row takes 26 characters plus a comma, so LONG_REPLY_CHARS / 20 rows are sure to pass
    // the threshold, while 100 rows come to about 2,700. The next assertion checks that both cases
    // fall on their intended side.
    const body = `{"ErrorCode":0,"Data":[${Array.from({ length: rows }, (_, i) => `{"Name":"Cửa hàng ${String(i).padStart(6, '0')}"}`).join(',')}]}`;
    expect(body.length >= LONG_REPLY_CHARS).toBe(turnBefore);
    const { response } = stubFetch({ body });
    let turned = false;
    // The stub's original implementation is kept, because the replacement below still has to
    // deliver its bytes after queuing the marker task.
    const arrive = response.arrayBuffer.getMockImplementation()!;
    response.arrayBuffer.mockImplementation(async () => {
      void nextTask().then(() => (turned = true));
      return arrive();
    });
    const seen: boolean[] = [];
    const model = await ApiRequest.post('/x', { token: TOKEN }, (data) => {
      seen.push(turned);
      return (data as JsonObject[]).map((row) => new JsonReader(row).text('Name'));
    });
    expect(model.value).toHaveLength(rows);
    expect(model.value?.at(-1)).toBe(`Cửa hàng ${String(rows - 1).padStart(6, '0')}`);
    // One entry also proves that the reader ran once; its value tells whether the marker task ran
    // before the rows were read.
    expect(seen).toEqual([turnBefore]);
  });

  // Long replies wait for another task before parsing, so errors arise after that wait and must
  // still reject the same promise with the same kinds. The first body lacks its closing brackets,
  // the second parses but is no envelope, and the third breaks at its last row.
  test.each([
    ['cut off', (rows: string) => `{"ErrorCode":0,"Data":[${rows}`, 'json'],
    ['a list, not the envelope', (rows: string) => `[${rows}]`, 'json'],
    ['a row of the wrong type', (rows: string) => `{"ErrorCode":0,"Data":[${rows},{"Name":5}]}`, 'type'],
  ])('a long reply %s fails the call as a short one does', async (_, body, kind) => {
    // Even the shortest row has more than 20 characters, so the list passes the long-reply
    // threshold.
    const rows = Array.from({ length: Math.ceil(LONG_REPLY_CHARS / 20) }, (_, i) => `{"Name":"Cửa hàng ${i}"}`).join(',');
    stubFetch({ body: body(rows) });
    const read = (data: unknown) => (data as JsonObject[]).map((row) => new JsonReader(row).text('Name'));
    expect((await failure(ApiRequest.post('/x', { token: TOKEN }, read))).kind).toBe(kind);
  });

  test('a reply without a charset is read as UTF-8', async () => {
    stubFetch({ body: '{"ErrorCode":1,"ErrorMessage":"Không tìm thấy khách hàng."}', contentType: 'application/json' });
    const model = await ApiRequest.post('/Customer/getInfo', { token: TOKEN });
    expect(model.errorMessage).toBe('Không tìm thấy khách hàng.');
  });

  test('a reply without any content type is read as UTF-8', async () => {
    stubFetch({ body: '{"ErrorCode":1,"ErrorMessage":"Đã hết hạn"}', contentType: null });
    expect((await ApiRequest.post('/x', { token: TOKEN })).errorMessage).toBe('Đã hết hạn');
  });

  test('a reply in Latin-1 is read by its charset', async () => {
    // The byte 0xE9 is spliced in raw: it is 'é' in Latin-1, but followed by a quotation mark it
    // is invalid UTF-8, so ignoring the charset would fail the call.
    stubFetch({ body: Uint8Array.from([...utf8('{"ErrorMessage":"caf'), 0xe9, ...utf8('"}')]), contentType: 'application/json; charset=ISO-8859-1' });
    expect((await ApiRequest.post('/x', { token: TOKEN })).errorMessage).toBe('café');
  });

  test('a reply under a charset label the platform does not know is read as UTF-8, not failed', async () => {
    stubFetch({ body: '{"ErrorCode":0,"ErrorMessage":"Đã lưu"}', contentType: 'application/json; charset=x-vn-unknown' });
    const model = await ApiRequest.post('/x', { token: TOKEN });
    expect([model.errorCode, model.errorMessage]).toEqual([0, 'Đã lưu']);
  });
});

describe('decodeBody', () => {
  // Latin-1 needs its own rows because the platform's TextDecoder treats that label as
  // windows-1252, which would turn 0x80 into '€' instead of the control character U+0080. The
  // label must also match in any case, in quotes, and with further parameters after it. In the
  // UTF-16 row the low byte comes first, so 10 01 is U+0110, 'Đ'.
  test.each<[string, number[], string | null, string]>([
    ['UTF-8 when no charset is named', [0xc4, 0x90, 0xc6, 0xa1, 0x6e], 'application/json', 'Đơn'],
    ['UTF-8 named', [0xc3, 0xa1], 'application/json; charset=utf-8', 'á'],
    ['a quoted, upper-case charset', [0xc3, 0xa1], 'application/json; charset="UTF-8"', 'á'],
    ['a charset without blanks and more parameters', [0xc3, 0xa1], 'application/json;charset=utf-8;q=1', 'á'],
    ['a byte order mark is dropped', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], 'application/json', '{}'],
    ['Latin-1 by hand', [0x63, 0xe9, 0xff], 'application/json; charset=iso-8859-1', 'céÿ'],
    ['Latin-1 bytes 80-9F are the control characters of their code', [0x80, 0x93, 0x9f], 'text/plain; charset=ISO-8859-1', '\u0080\u0093\u009f'],
    ['latin1 as a name', [0xe0, 0x85], 'application/json; charset=latin1', 'à\u0085'],
    ['another name of Latin-1', [0xe0, 0x85], 'application/json; charset=ISO_8859-1:1987', 'à\u0085'],
    ['the Vietnamese code page by its own table', [0xd0, 0xf5, 0x80], 'application/json; charset=windows-1258', 'Đơ€'],
    ['UTF-16 named', [0x10, 0x01, 0x61, 0x00], 'application/json; charset=utf-16le', 'Đa'],
    ['no content type at all', [0xe1, 0xbb, 0x87], null, 'ệ'],
    ['US-ASCII', [0x7b, 0x61, 0x7d], 'application/json; charset=us-ascii', '{a}'],
    ['UTF-8 under a label the platform does not know', [0xc4, 0x90, 0x7b, 0x7d], 'application/json; charset=x-unknown-8', 'Đ{}'],
    ['UTF-8 under a made-up quoted label', [0xc3, 0xa1], 'application/json; charset="utf-9"', 'á'],
  ])('%s', (_, bytes, contentType, text) => {
    expect(decodeBody(Uint8Array.from(bytes), contentType)).toBe(text);
  });

  test('a Latin-1 body of any length is read whole', () => {
    // The values run through 0 to 255 over and over, so the range 80-9F is covered too. The length
    // exceeds 65536, so a decoder that works in blocks must join them without loss.
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => i % 256);
    const text = decodeBody(bytes, 'application/json; charset=iso-8859-1');
    expect(text.length).toBe(70000);
    expect([...text].every((ch, i) => ch.charCodeAt(0) === i % 256)).toBe(true);
  });

  // Broken bytes must throw instead of becoming replacement characters. 0xE9 opens a three-byte
  // UTF-8 sequence that 0x7D cannot continue. US-ASCII is checked strictly, although TextDecoder
  // would read that label as windows-1252 and accept the byte.
  test.each<[string, number[], string | null]>([
    ['bytes that are not UTF-8', [0x7b, 0xe9, 0x7d], 'application/json'],
    ['bytes that are not UTF-8 under a label the platform does not know', [0x7b, 0xe9, 0x7d], 'application/json; charset=x-unknown-8'],
    ['a byte above 7F in US-ASCII', [0x7b, 0xe9, 0x7d], 'application/json; charset=US-ASCII'],
  ])('%s fail', (_, bytes, contentType) => {
    expect(() => decodeBody(Uint8Array.from(bytes), contentType)).toThrow(ApiError);
  });
});

describe('failures', () => {
  test('no connection fails with a short description', async () => {
    // A TypeError is what fetch rejects with when the network fails.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    const error = await failure(ApiRequest.post('/x', { token: TOKEN }));
    expect(error.kind).toBe('transport');
  });

  test('a body cut off while reading fails as a transport failure', async () => {
    // Status and headers arrive normally here; the failure comes later, while the body is read,
    // and still counts as a connection failure.
    const { response } = stubFetch();
    response.arrayBuffer.mockRejectedValue(new TypeError('network error'));
    expect((await failure(ApiRequest.post('/x', { token: TOKEN }))).kind).toBe('transport');
  });

  // Every kind of failure, with a token and URL that must never reach the text shown to the user.
  test.each<[string, () => void]>([
    ['transport', () => vi.stubGlobal('fetch', vi.fn(async (url: string) => Promise.reject(new TypeError(`Failed to fetch ${url} bearer ${TOKEN}`))))],
    ['status', () => stubFetch({ status: 500, body: `{"Message":"${TOKEN}"}` })],
    ['not JSON', () => stubFetch({ body: `<p>${TOKEN}</p>` })],
    ['not an object', () => stubFetch({ body: `["${TOKEN}"]` })],
    ['bad bytes', () => stubFetch({ body: Uint8Array.from([0xff, 0xfe, 0xfd]), contentType: 'application/json' })],
    ['unknown charset', () => stubFetch({ body: Uint8Array.from([0xff, 0xfe]), contentType: `application/json; charset=${TOKEN}` })],
    ['type', () => stubFetch({ body: `{"ErrorCode":"${TOKEN}"}` })],
  ])('a %s failure names neither the token nor the URL', async (_, arrange) => {
    arrange();
    const error = await failure(ApiRequest.post('/ApiListUser/getInfo', { token: TOKEN, query: [['UserName', 'ketoan']] }));
    const text = errorText(error);
    // Besides the token, the pattern covers the address scheme, the path, the user name from the
    // query and the header's scheme word, in any letter case.
    expect(text).not.toMatch(/SECRET|http|getInfo|ketoan|bearer/i);
    // Needed because an empty text would satisfy the pattern check above.
    expect(text.length).toBeGreaterThan(0);
  });

  test.each([
    [new ApiError('Lỗi', 'json'), 'Lỗi'],
    [new Error('Hỏng'), 'Hỏng'],
    ['Một dòng chữ', 'Một dòng chữ'],
  ])('errorText(%o)', (error, text) => {
    expect(errorText(error)).toBe(text);
  });

  test('a thrown value that is neither an error nor a text still gives a text', () => {
    // Asks for at least one visible character and leaves the wording open.
    expect(errorText({ weird: true })).toMatch(/\S/);
  });
});

describe('the time limit', () => {
  // Runs in addition to the file-wide cleanup, so fake timers from one test do not reach the next.
  afterEach(() => vi.useRealTimers());

  /** A transport that never answers, and whether the call was aborted. */
  function silentFetch() {
    // Returned before any request exists; the signal is filled in when fetch is called, so callers
    // must read it from this object afterwards.
    const seen: { signal?: AbortSignal } = {};
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        seen.signal = init.signal ?? undefined;
        // The promise ignores the abort, unlike a real fetch, so the call has to end through the
        // limit itself and not through a rejection by the transport.
        return new Promise<Response>(() => undefined);
      }),
    );
    return seen;
  }

  test('the limit is one minute unless the build sets another', () => {
    // Holds only while the environment the tests run in sets no limit of its own.
    expect(requestTimeLimitMs).toBe(DEFAULT_REQUEST_TIME_LIMIT_MS);
    expect(DEFAULT_REQUEST_TIME_LIMIT_MS).toBe(60_000);
    const env = (limit?: string) => readSettings({ VITE_REQUEST_TIME_LIMIT_MS: limit }, 'http://x').requestTimeLimitMs;
    // An empty, non-numeric, zero, negative or absent setting falls back to 60,000 ms, so a bad
    // value cannot make calls time out at once.
    expect([env('1500'), env(''), env('abc'), env('0'), env('-5'), env(undefined)]).toEqual([1500, 60_000, 60_000, 60_000, 60_000, 60_000]);
  });

  test('a call without a reply fails as a connection failure once the limit is over, and its connection is closed', async () => {
    vi.useFakeTimers();
    const seen = silentFetch();
    // Wrapped before the clock moves, so a handler is attached when the rejection comes and it is
    // not reported as unhandled.
    const call = failure(ApiRequest.post('/PurchaseOrder/getlist', { token: TOKEN }));
    await vi.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIME_LIMIT_MS - 1);
    // At 59,999 ms the connection must still be open; the next millisecond ends it.
    expect(seen.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await call;
    expect(error.kind).toBe('transport');
    expect(error.message).toBe('Không kết nối được với máy chủ. Vui lòng kiểm tra kết nối mạng.');
    expect(seen.signal?.aborted).toBe(true);
  });

  test('a reply whose body stops coming fails the same way', async () => {
    vi.useFakeTimers();
    const { response } = stubFetch();
    response.arrayBuffer.mockReturnValue(new Promise<ArrayBuffer>(() => undefined));
    // The third argument replaces the default limit with 2000 ms. Fetch has already answered here,
    // so the limit must span the reading of the body as well as the wait for the reply.
    const call = failure(postRaw({ path: '/authtoken', body: 'a=1' }, true, 2000));
    await vi.advanceTimersByTimeAsync(2000);
    expect((await call).kind).toBe('transport');
  });

  test('a reply within the limit is read, and the limit leaves no timer behind', async () => {
    vi.useFakeTimers();
    stubFetch({ body: '{"ErrorCode":0}' });
    await expect(ApiRequest.post('/x', { token: TOKEN })).resolves.toMatchObject({ errorCode: 0 });
    // A limit timer left running after a finished call would show up in this count.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('postRaw', () => {
  test('reads the body of any status when asked (sign-in reads its error reply)', async () => {
    stubFetch({ status: 400, body: '{"error_description":"Sai mật khẩu"}' });
    // With true as the second argument a 400 resolves with its text instead of throwing, so the
    // caller judges the status itself.
    await expect(postRaw({ path: '/authtoken', body: 'a=1' }, true)).resolves.toEqual({ status: 400, text: '{"error_description":"Sai mật khẩu"}' });
  });

  test('leaves the body of a status other than 200 unread by default', async () => {
    const { response } = stubFetch({ status: 500, body: '{}' });
    await expect(postRaw({ path: '/x' })).resolves.toEqual({ status: 500 });
    expect(response.arrayBuffer).not.toHaveBeenCalled();
    // Cancelling the unread stream tells the platform that the rest of the reply is not wanted.
    expect(response.body.cancel).toHaveBeenCalled();
  });
});
