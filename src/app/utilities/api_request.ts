// The request convention of every service call: POST to apiBaseUrl + path, inputs in the query in
// the endpoint's order, an optional compact JSON body, the bearer token, and the reply envelope.
import { ResultsModel } from '#/app/models/results_model';
import { apiBaseUrl, requestTimeLimitMs } from './constants';
import { JsonNumber, JsonTypeError, isJsonObject, parseJson, parseJsonInSlices, type JsonObject, type JsonValue } from './json_reader';
import { nextTask } from './next_task';
import { encodeQuery, type QueryParams } from './query';

/** The fixed text of a reply whose status is not 200. */
export const STATUS_ERROR_TEXT = 'Đã xảy ra lỗi. Vui lòng thử lại.';
const TRANSPORT_ERROR_TEXT = 'Không kết nối được với máy chủ. Vui lòng kiểm tra kết nối mạng.';
const NOT_JSON_TEXT = 'Dữ liệu trả về không hợp lệ.';
const NOT_OBJECT_TEXT = 'Dữ liệu trả về không đúng định dạng.';

/** A failed call; its message is what the failure handler shows, and never holds a token or URL. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly kind: 'status' | 'transport' | 'json' | 'type',
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** The text an error is shown with. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : NOT_JSON_TEXT;
}

// ---- bodies ----------------------------------------------------------------------------------

/** A body value: numbers may be given as `JsonNumber` to send them written as they must be (1000.0). */
export type JsonBody = null | boolean | string | number | JsonNumber | readonly JsonBody[] | { readonly [key: string]: JsonBody | undefined };

/** A decimal written with its fraction, 1000 as "1000.0". */
export function decimal(value: number): JsonNumber {
  const text = String(value);
  return new JsonNumber(Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text);
}

/**
 * Compact JSON text in the given key order; only quotation marks, backslashes and control
 * characters are escaped, other characters (Vietnamese letters too) are written as they are.
 * Keys whose value is undefined are left out.
 */
export function writeJson(value: JsonBody): string {
  if (value instanceof JsonNumber) return value.text;
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : 'null';
  if (Array.isArray(value)) return `[${value.map((item) => writeJson(item as JsonBody)).join(',')}]`;
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value as Record<string, JsonBody | undefined>)) {
    if (item !== undefined) parts.push(`${JSON.stringify(key)}:${writeJson(item)}`);
  }
  return `{${parts.join(',')}}`;
}

// ---- transport ---------------------------------------------------------------------------------

export interface RawRequest {
  path: string;
  query?: QueryParams;
  headers?: Record<string, string>;
  body?: string;
}

export interface RawReply {
  status: number;
  /** The body as text, decoded by its charset (UTF-8 where none is named); undefined if not read. */
  text?: string;
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x2000) out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  return out;
}

// The names of ISO-8859-1. Browsers' decoders take them for windows-1252, which differs in 80-9F.
const LATIN1_NAMES = new Set(['iso-8859-1', 'iso8859-1', 'iso88591', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'latin-1', 'l1', 'csisolatin1', 'cp819', 'ibm819']);

// The names of US-ASCII, which browsers' decoders also take for windows-1252.
const ASCII_NAMES = new Set(['us-ascii', 'ascii', 'iso646-us', 'us', 'ansi_x3.4-1968', 'csascii']);

/** A decoder for a charset label, or undefined when the platform does not know the label. */
function decoderFor(label: string): TextDecoder | undefined {
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return undefined;
  }
}

/**
 * Decodes a body by the charset its content type names; JSON's own UTF-8 where it names none or a
 * label that the platform does not know (such a label says nothing usable about the bytes).
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset && LATIN1_NAMES.has(charset)) return latin1(bytes);
  if (charset && ASCII_NAMES.has(charset)) {
    if (bytes.some((byte) => byte > 0x7f)) throw new ApiError(NOT_JSON_TEXT, 'json');
    return latin1(bytes);
  }
  const decoder = (charset && decoderFor(charset)) || new TextDecoder('utf-8', { fatal: true });
  try {
    return decoder.decode(bytes);
  } catch {
    throw new ApiError(NOT_JSON_TEXT, 'json');
  }
}

/**
 * Sends one POST; reads the body only when the status is 200 (or when asked to read every body).
 * A call whose complete reply has not come within the time limit is given up (its connection
 * closed) and fails like a broken connection, so that no screen waits under the mask for ever.
 */
export async function postRaw(request: RawRequest, readEveryBody = false, timeLimitMs = requestTimeLimitMs): Promise<RawReply> {
  const query = request.query && request.query.length > 0 ? `?${encodeQuery(request.query)}` : '';
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit holds even where the transport does not heed the abort.
  const overtime = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new ApiError(TRANSPORT_ERROR_TEXT, 'transport'));
    }, timeLimitMs);
  });
  overtime.catch(() => undefined);
  const inTime = <T>(step: Promise<T>) => Promise.race([step, overtime]);
  try {
    let response: Response;
    try {
      response = await inTime(
        fetch(`${apiBaseUrl}${request.path}${query}`, {
          method: 'POST',
          headers: request.headers,
          body: request.body,
          credentials: 'omit',
          cache: 'no-store',
          signal: abort.signal,
        }),
      );
    } catch {
      throw new ApiError(TRANSPORT_ERROR_TEXT, 'transport');
    }
    if (response.status !== 200 && !readEveryBody) {
      void response.body?.cancel().catch(() => undefined);
      return { status: response.status };
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await inTime(response.arrayBuffer()));
    } catch {
      throw new ApiError(TRANSPORT_ERROR_TEXT, 'transport');
    }
    return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Drops the page's resource timing entries. Each keeps a request's whole URL, query included, for
 * any script of the page to read; a call that carries secrets in its query clears them after it.
 */
export function clearRequestTimings(): void {
  globalThis.performance?.clearResourceTimings?.();
}

/** Parses a reply body as JSON, failing with a short description. */
export function parseReply(text: string): JsonValue {
  try {
    return parseJson(text);
  } catch {
    throw new ApiError(NOT_JSON_TEXT, 'json');
  }
}

/** `parseReply` of a long body, in slices that give the page its turns in between. */
async function parseReplyInSlices(text: string): Promise<JsonValue> {
  try {
    return await parseJsonInSlices(text, nextTask);
  } catch {
    throw new ApiError(NOT_JSON_TEXT, 'json');
  }
}

// ---- the convention ----------------------------------------------------------------------------

export interface ApiCall {
  token: string | null | undefined;
  query?: QueryParams;
  body?: JsonBody;
}

export const ApiRequest = {
  /**
   * POSTs to an endpoint and reads the reply envelope under the typing rule. With `read`, a
   * successful reply's "Data" is read into `value` here too, so a record of the wrong type fails
   * the call before any screen state changes.
   */
  async post<T = never>(path: string, call: ApiCall, read?: (data: JsonValue | undefined) => T): Promise<ResultsModel<T>> {
    const headers: Record<string, string> = { Authorization: `bearer ${call.token ?? ''}` };
    let body: string | undefined;
    if (call.body !== undefined) {
      headers['Content-type'] = 'application/json; charset=utf-8';
      body = writeJson(call.body);
    }
    const reply = await postRaw({ path, query: call.query, headers, body });
    if (reply.status !== 200) throw new ApiError(STATUS_ERROR_TEXT, 'status', reply.status);
    const text = reply.text ?? '';
    // A long reply (a summary of thousands of rows) is decoded, parsed in slices and read, each in
    // tasks of its own short enough not to hold the screen; a short one in the task it came in.
    if (text.length < LONG_REPLY_CHARS) return readEnvelope(text, read);
    await nextTask();
    const json = envelopeObject(await parseReplyInSlices(text));
    await nextTask();
    return readParsedEnvelope(json, read);
  },
};

/** The length of a reply text from which reading it gives the browser its turns in between. */
export const LONG_REPLY_CHARS = 200_000;

/** A parsed reply that must be the envelope object. */
function envelopeObject(json: JsonValue): JsonObject {
  if (!isJsonObject(json)) throw new ApiError(NOT_OBJECT_TEXT, 'json');
  return json;
}

function readParsedEnvelope<T>(json: JsonObject, read?: (data: JsonValue | undefined) => T): ResultsModel<T> {
  try {
    const model = ResultsModel.fromJson(json) as ResultsModel<T>;
    if (read && model.isSuccess) model.value = read(model.data);
    return model;
  } catch (error) {
    throw asTypeError(error);
  }
}

/** A 200 reply's text read as the envelope, and its "Data" with `read` when it succeeded. */
export function readEnvelope<T = never>(text: string, read?: (data: JsonValue | undefined) => T): ResultsModel<T> {
  return readParsedEnvelope(envelopeObject(parseReply(text)), read);
}

/** Record reading failures become the call's type error. */
export function asTypeError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof JsonTypeError) return new ApiError(error.message, 'type');
  return new ApiError(NOT_OBJECT_TEXT, 'type');
}

/**
 * Reads a successful reply's "Data" into `value` with the caller's records, for services that
 * hand the envelope back unread; a refusal is left as it came. A record of the wrong type fails
 * with the call's type error, before the caller changes anything.
 */
export function readReplyValue<T>(reply: ResultsModel<unknown>, read: (data: JsonValue | undefined) => T): ResultsModel<T> {
  const model = reply as ResultsModel<T>;
  if (!model.isSuccess) return model;
  try {
    model.value = read(model.data);
  } catch (error) {
    throw asTypeError(error);
  }
  return model;
}
