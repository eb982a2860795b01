// Test doubles for the sign-in screens: a scripted service behind fetch, stores that log their
// writes in order, and the dialog and launcher doubles put in place.
import { vi } from 'vitest';
import { setDialogs, MemoryDialogs } from '../../../platform/dialogs';
import { Overlay } from '../../../platform/overlay';
import { MemoryStore, setStores } from '../../../platform/stores';
import { apiBaseUrl } from '../../utilities/constants';

export interface ScriptedReply {
  status?: number;
  /** A text body; an object is written as JSON. */
  body?: string | object | null;
  contentType?: string | null;
}

export interface SentRequest {
  path: string;
  /** The raw query, without "?". */
  query: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

type Answer = ScriptedReply | (() => Promise<ScriptedReply>);

/** A service answering by path, each path's replies in turn (the last one repeats). */
export class FakeService {
  readonly requests: SentRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();

  on(path: string, ...answers: Answer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  sentTo(path: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  install(): this {
    vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
      if (!url.startsWith(apiBaseUrl)) throw new Error(`unexpected URL ${url}`);
      const rest = url.slice(apiBaseUrl.length);
      const q = rest.indexOf('?');
      const path = q < 0 ? rest : rest.slice(0, q);
      this.requests.push({
        path,
        query: q < 0 ? '' : rest.slice(q + 1),
        method: init.method ?? 'GET',
        headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
        body: typeof init.body === 'string' ? init.body : '',
      });
      const queue = this.answers.get(path);
      if (!queue || queue.length === 0) throw new TypeError('Failed to fetch');
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      const reply = typeof next === 'function' ? await next() : next;
      return respond(reply);
    });
    return this;
  }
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

/** A reply that comes when the test says so. */
export function heldReply(): { answer: () => Promise<ScriptedReply>; release(reply: ScriptedReply): void } {
  let release!: (reply: ScriptedReply) => void;
  const promise = new Promise<ScriptedReply>((resolve) => (release = resolve));
  return { answer: () => promise, release };
}

/** An envelope reply. */
export const envelope = (data: unknown, errorCode: number | null = 0, errorMessage: string | null = null): ScriptedReply => ({
  body: { ErrorCode: errorCode, ErrorMessage: errorMessage, Data: data },
});

class LoggingStore extends MemoryStore {
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {
    super();
  }
  override async set(key: string, value: string): Promise<void> {
    this.log.push(`${this.name} set ${key}`);
    return super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    this.log.push(`${this.name} remove ${key}`);
    return super.remove(key);
  }
}

/** Memory stores in place of the app's; `log` lists every write in order. */
export function loggingStores() {
  const log: string[] = [];
  const stores = { preferences: new LoggingStore('preferences', log), protected: new LoggingStore('protected', log) };
  setStores(stores);
  return { log, ...stores };
}

/** The dialog double in place of the screen dialogs, and the overlay back at its start. */
export function memoryDialogs(): MemoryDialogs {
  const dialogs = new MemoryDialogs();
  setDialogs(dialogs);
  Overlay.reset();
  return dialogs;
}

/** Lets pending promise continuations run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
