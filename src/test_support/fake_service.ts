// The one fake of the service in unit tests: it stands in for `fetch`, answers by path with scripted
// replies (each path's in turn, the last one repeating), can hold a reply back until the test opens
// its gate, and logs every request as sent, the query as its raw text.
// See `fake_service.test.ts` for its use; `envelope`, `ok` and `refused` write the replies.
import { vi } from 'vitest';
import { apiBaseUrl } from '#/app/utilities/constants';

export interface ScriptedReply {
  status?: number;
  /** A text body; any other value is written as JSON. */
  body?: string | object | null;
  /** The content type; JSON in UTF-8 by default, none for null. */
  contentType?: string | null;
  /** The reply waits for this before it is sent. */
  gate?: Promise<unknown>;
}

export interface SentRequest {
  path: string;
  /** The raw query, without "?". */
  query: string;
  method: string;
  headers: Record<string, string>;
  /** The body text; undefined for a request without one. */
  body: string | undefined;
}

type Answer = ScriptedReply | (() => Promise<ScriptedReply>);

export interface FakeServiceOptions {
  /** What a path without replies gets: a failed transport (default) or a status. */
  unscripted?: 'transport' | { status: number };
}

export class FakeService {
  readonly requests: SentRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private fallback: Answer[] = [];

  constructor(private readonly options: FakeServiceOptions = {}) {}

  /** The replies of a path's next requests, in order; the last one answers every later request. */
  on(path: string, ...answers: Answer[]): this {
    this.answers.set(path, [...answers]);
    return this;
  }

  /** The replies of every path that has none of its own (the last one repeating). */
  onEvery(...answers: Answer[]): this {
    this.fallback = [...answers];
    return this;
  }

  /** The whole address of a request as it was sent. */
  static urlOf(request: SentRequest): string {
    return `${apiBaseUrl}${request.path}${request.query === '' ? '' : `?${request.query}`}`;
  }

  /** The requests to one path. */
  sentTo(path: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** How many requests went to a path (or to any). */
  count(path?: string): number {
    return path === undefined ? this.requests.length : this.sentTo(path).length;
  }

  /** Puts the fake in place of `fetch` (undone by `vi.unstubAllGlobals`). */
  install(): this {
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => this.fetch(url, init));
    return this;
  }

  readonly fetch = async (url: string, init: RequestInit = {}): Promise<Response> => {
    if (!url.startsWith(apiBaseUrl)) throw new Error(`unexpected URL ${url}`);
    const rest = url.slice(apiBaseUrl.length);
    const q = rest.indexOf('?');
    const path = q < 0 ? rest : rest.slice(0, q);
    this.requests.push({
      path,
      query: q < 0 ? '' : rest.slice(q + 1),
      method: init.method ?? 'GET',
      headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    const own = this.answers.get(path);
    const queue = own && own.length > 0 ? own : this.fallback;
    if (queue.length === 0) {
      const unscripted = this.options.unscripted ?? 'transport';
      if (unscripted === 'transport') throw new TypeError('Failed to fetch');
      return respond({ status: unscripted.status, body: '' });
    }
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    const reply = typeof next === 'function' ? await next() : next;
    if (reply.gate) await reply.gate;
    return respond(reply);
  };
}

function respond(reply: ScriptedReply): Response {
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
  const bytes = new TextEncoder().encode(text);
  const headers = new Headers();
  const type = reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
  if (type !== null) headers.set('content-type', type);
  return {
    status: reply.status ?? 200,
    headers,
    body: { cancel: async () => undefined },
    arrayBuffer: async () => bytes.slice().buffer,
  } as unknown as Response;
}

/** JSON text put into an envelope as it is written (a JSON value would lose "5.0" against "5"). */
export class JsonText {
  constructor(readonly text: string) {}
}
export const jsonText = (text: string): JsonText => new JsonText(text);

type EnvelopeKey = 'ErrorCode' | 'ErrorMessage' | 'Data';

export interface EnvelopeOptions {
  /** "ErrorCode": 0 by default; JSON text for a code the service writes wrongly ("0", 0.0). */
  code?: number | JsonText | null;
  /** "ErrorMessage": null by default. */
  message?: string | null;
  /** Keys the envelope leaves out. */
  without?: readonly EnvelopeKey[];
}

/**
 * The text of a reply envelope: "Data" is any JSON value, or JSON text kept as written; the keys in
 * the service's order.
 */
export function envelopeText(data: unknown = null, { code = 0, message = null, without = [] }: EnvelopeOptions = {}): string {
  const write = (value: unknown) => (value instanceof JsonText ? value.text : JSON.stringify(value));
  const parts: [EnvelopeKey, unknown][] = [
    ['ErrorCode', code],
    ['ErrorMessage', message],
    ['Data', data],
  ];
  return `{${parts
    .filter(([key]) => !without.includes(key))
    .map(([key, value]) => `"${key}":${write(value)}`)
    .join(',')}}`;
}

/** An envelope reply (see `envelopeText`). */
export const envelope = (data?: unknown, options?: EnvelopeOptions): ScriptedReply => ({ body: envelopeText(data, options) });

/** The text of a successful reply around the JSON text of its "Data". */
export const okText = (data: string): string => envelopeText(jsonText(data));

/** A successful reply around the JSON text of its "Data". */
export const ok = (data: string): ScriptedReply => ({ body: okText(data) });

/** A reply the service refuses with its message. */
export const refused = (message: string, code = 1): ScriptedReply => envelope(null, { code, message });

/** A reply that comes when the test says so. */
export function heldReply(): { answer: () => Promise<ScriptedReply>; release(reply: ScriptedReply): void } {
  let release!: (reply: ScriptedReply) => void;
  const promise = new Promise<ScriptedReply>((resolve) => (release = resolve));
  return { answer: () => promise, release };
}

/** A promise to hold a reply back until the test lets it go. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * A fake in place of `fetch` whose every request gets the reply the test set last: an empty success
 * until the test changes `reply.status` or `reply.body`.
 */
export function lastReplyService(): { service: FakeService; reply: { status: number; body: string } } {
  const reply = { status: 200, body: envelopeText() };
  const service = new FakeService().onEvery(async () => ({ status: reply.status, body: reply.body })).install();
  return { service, reply };
}
