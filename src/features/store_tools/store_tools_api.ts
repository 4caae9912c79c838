// The client of the store platform's AI assistant. It builds its own request to the API base with
// the stored bearer token, because the reply is an event stream read as it arrives; only the wait
// for the reply head is bounded.
import { apiBaseUrl } from '@/core/constants/app_settings';
import { AuthTokenStore } from '@/core/network/auth_token_store';
import { jsonTextForm } from '@/core/network/http_client';
import { pathSegment, unusableIdText } from '@/core/network/path_segment';
import { runtime } from '@/core/platform/runtime';
import { streamingFetch } from '@/core/platform/streaming_fetch';
import type { StreamingFetch, StreamingResponse } from '@/core/platform/streaming_fetch.types';
import { SecureStorageService } from '@/core/security/secure_storage_service';
import { AiEventDecoder, MalformedUtf8, type AiEvent } from './ai_event_stream';

const aiHeadLimitMs = 30_000;

export type AiMode = 'chat' | 'insights';

export type AiStreamFailureReason = 'timeout' | 'connection' | 'encoding';

const failureTexts: Record<AiStreamFailureReason, string> = {
  timeout: 'لم يبدأ ردّ المساعد في الوقت المحدد',
  connection: 'لا اتصال بالمساعد',
  encoding: 'ردّ المساعد ليس نصًا سليمًا',
};

/** The stream's own failure: no reply head in time, no connection, or a body that is not UTF-8. */
export class AiStreamFailure extends Error {
  readonly kind = 'AiStreamFailure';

  constructor(readonly reason: AiStreamFailureReason) {
    super(failureTexts[reason]);
    this.name = 'AiStreamFailure';
  }

  override toString(): string {
    return `${this.kind}: ${this.message}`;
  }
}

export interface AiEventListener {
  onEvent(event: AiEvent): void;
  /** Followed by `onDone`. */
  onError(failure: AiStreamFailure): void;
  onDone(): void;
}

export interface AiSubscription {
  /** Stops reading and cancels the body; no callback runs afterwards. Resolves once done. */
  cancel(): Promise<void>;
}

/** One reply of the assistant; nothing is sent until it is listened to. */
export interface AiEventStream {
  listen(listener: AiEventListener): AiSubscription;
}

/** What the assistant screen needs of the client. */
export interface AiChatClient {
  chat(storeId: string, message: string, conversationId: string | null, mode: AiMode): AiEventStream;
}

export interface StoreToolsApiOptions {
  fetch?: StreamingFetch;
  tokens?: Pick<AuthTokenStore, 'readToken'>;
  baseUrl?: string;
  headLimitMs?: number;
}

function unreachableText(status: number): string {
  return `تعذّر الوصول إلى المساعد (${status})`;
}

/** The message of a refused reply: the body's "message", a list's first element, or the default. */
function refusalMessage(status: number, body: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return unreachableText(status);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    return unreachableText(status);
  const message = (decoded as Record<string, unknown>).message;
  const value = Array.isArray(message) ? (message as unknown[])[0] : message;
  // An empty text would leave the bubble without words; the default names the status instead.
  if (value === undefined || value === null || value === '') return unreachableText(status);
  // A message nested too deep to print keeps the default too.
  return jsonTextForm(value) ?? unreachableText(status);
}

export class StoreToolsApi implements AiChatClient {
  private readonly fetchFn: StreamingFetch;
  private readonly tokens: Pick<AuthTokenStore, 'readToken'>;
  private readonly baseUrl: string;
  private readonly headLimitMs: number;

  constructor(options: StoreToolsApiOptions = {}) {
    this.fetchFn = options.fetch ?? streamingFetch;
    this.tokens = options.tokens ?? new AuthTokenStore(SecureStorageService.instance);
    this.baseUrl = options.baseUrl ?? apiBaseUrl;
    this.headLimitMs = options.headLimitMs ?? aiHeadLimitMs;
  }

  chat(storeId: string, message: string, conversationId: string | null, mode: AiMode): AiEventStream {
    return {
      listen: (listener) => {
        const run = new ChatRun(this.fetchFn, this.tokens, this.headLimitMs, listener);
        const store = pathSegment(storeId);
        // An id that cannot stand in the path is refused as the server refuses a bad request.
        if (store === null) {
          run.refuse(unusableIdText);
          return { cancel: () => run.cancel() };
        }
        const url = `${this.baseUrl}/api/v1/shop/stores/${store}/ai/chat`;
        const body = conversationId === null ? { message, mode } : { message, conversationId };
        run.start(url, JSON.stringify(body));
        return { cancel: () => run.cancel() };
      },
    };
  }
}

/** One listened reply: the request, the bounded wait for its head, and the body read to its end. */
class ChatRun {
  private readonly controller = new AbortController();
  private cancelled = false;
  private reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  private headTimer: unknown = null;

  constructor(
    private readonly fetchFn: StreamingFetch,
    private readonly tokens: Pick<AuthTokenStore, 'readToken'>,
    private readonly headLimitMs: number,
    private readonly listener: AiEventListener,
  ) {}

  start(url: string, body: string): void {
    void this.run(url, body).catch(() => undefined);
  }

  /** Ends the stream with one "error" event, after the listener has its subscription. */
  refuse(message: string): void {
    void Promise.resolve().then(() => {
      this.emit({ type: 'error', data: { message } });
      this.done();
    });
  }

  /** Later callbacks are dropped at once; a fetch that ignores the abort cannot hold the caller. */
  async cancel(): Promise<void> {
    if (this.cancelled) return;
    this.cancelled = true;
    if (this.headTimer !== null) runtime.clearTimeout(this.headTimer);
    this.controller.abort();
    await this.reader?.cancel().catch(() => undefined);
  }

  private emit(event: AiEvent): void {
    if (!this.cancelled) this.listener.onEvent(event);
  }

  private fail(failure: AiStreamFailure): void {
    if (this.cancelled) return;
    this.listener.onError(failure);
  }

  private done(): void {
    if (!this.cancelled) this.listener.onDone();
  }

  private async run(url: string, body: string): Promise<void> {
    let response: StreamingResponse;
    try {
      const token = await this.tokens.readToken();
      if (this.cancelled) return;
      const headers: Record<string, string> = {
        'content-type': 'application/json',
        accept: 'text/event-stream',
      };
      if (token !== null) headers.authorization = `Bearer ${token}`;
      response = await this.head(url, headers, body);
    } catch (error) {
      this.fail(error instanceof AiStreamFailure ? error : new AiStreamFailure('connection'));
      return this.done();
    }
    if (this.cancelled) {
      await response.body?.cancel().catch(() => undefined);
      return;
    }
    if (response.status !== 200) {
      let text = '';
      try {
        text = await response.text();
      } catch {
        // An unreadable body keeps the default message.
      }
      this.emit({ type: 'error', data: { message: refusalMessage(response.status, text) } });
      return this.done();
    }
    try {
      await this.read(response);
    } catch (error) {
      this.fail(
        error instanceof MalformedUtf8 ? new AiStreamFailure('encoding') : new AiStreamFailure('connection'),
      );
    }
    this.done();
  }

  private async head(url: string, headers: Record<string, string>, body: string): Promise<StreamingResponse> {
    let timedOut = false;
    const timer = (this.headTimer = runtime.setTimeout(() => {
      timedOut = true;
      this.controller.abort();
    }, this.headLimitMs));
    try {
      return await this.fetchFn(url, { method: 'POST', headers, body, signal: this.controller.signal });
    } catch {
      throw new AiStreamFailure(timedOut ? 'timeout' : 'connection');
    } finally {
      runtime.clearTimeout(timer);
      this.headTimer = null;
    }
  }

  private async read(response: StreamingResponse): Promise<void> {
    if (!response.body) return;
    const reader = response.body.getReader();
    this.reader = reader;
    const decoder = new AiEventDecoder();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (this.cancelled) return;
        if (done) break;
        for (const event of decoder.feed(value)) {
          this.emit(event);
          if (this.cancelled) return;
        }
      }
      decoder.end();
    } catch (error) {
      if (this.cancelled) return;
      if (error instanceof MalformedUtf8) await reader.cancel().catch(() => undefined);
      throw error;
    }
  }
}
