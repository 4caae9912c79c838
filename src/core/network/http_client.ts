// The HTTP client both REST clients send through: fetch, with a limit on the wait for the reply
// head only. The limit is cleared as soon as the status and headers arrive; the body is then read
// to its end without a limit.
import { runtime } from '@/core/platform/runtime';

/** No reply head within the limit. */
export class HeadTimeout extends Error {
  constructor(limitMs: number) {
    super(`no reply head within ${limitMs} ms`);
    this.name = 'HeadTimeout';
  }
}

/** The request could not be sent or its reply not read (refused, reset, aborted, closed client). */
export class TransportFailure extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'TransportFailure';
  }
}

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpReply {
  status: number;
  body: string;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpClientOptions {
  fetch?: FetchFunction;
  /** "manual" lets a redirect reach the caller as its own status. */
  redirect?: RequestRedirect;
}

export class HttpClient {
  private closed = false;
  private readonly inFlight = new Set<AbortController>();
  private readonly fetchFn: FetchFunction;
  private readonly redirect: RequestRedirect | undefined;

  constructor(options: HttpClientOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.redirect = options.redirect;
  }

  async send(request: HttpRequest, headLimitMs: number): Promise<HttpReply> {
    if (this.closed) throw new TransportFailure(new Error('the HTTP client is closed'));
    const controller = new AbortController();
    this.inFlight.add(controller);
    let timedOut = false;
    const timer = runtime.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, headLimitMs);
    try {
      let response: Response;
      try {
        response = await this.fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
          ...(this.redirect ? { redirect: this.redirect } : {}),
        });
      } catch (error) {
        throw timedOut ? new HeadTimeout(headLimitMs) : new TransportFailure(error);
      } finally {
        runtime.clearTimeout(timer);
      }
      try {
        return { status: response.status, body: await response.text() };
      } catch (error) {
        throw new TransportFailure(error);
      }
    } finally {
      this.inFlight.delete(controller);
    }
  }

  /** Releases the client: requests under way are aborted and later ones fail as transport failures. */
  close(): void {
    this.closed = true;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }
}

/** The decoded JSON of a body; an empty or invalid body gives null. */
export function tryDecodeJson(body: string): unknown {
  if (body.length === 0) return null;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return null;
  }
}

/** How deep a value may nest before it has no text form: deeper lists overflow the encoder's stack. */
const textFormMaxDepth = 32;

/**
 * The text form of a JSON value, as a message taken from a list shows it; null when the value nests
 * deeper than `textFormMaxDepth` or cannot be encoded, so the caller falls back to its own text.
 */
export function jsonTextForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  if (_nestsDeeperThan(value, textFormMaxDepth)) return null;
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

function _nestsDeeperThan(root: object, limit: number): boolean {
  const pending: [unknown, number][] = [[root, 1]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop()!;
    if (value === null || typeof value !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Object.values(value)) pending.push([child, depth + 1]);
  }
  return false;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The body's "message": a non-empty text, or the text form of a non-empty list's first element;
 * null when there is none or it has no text form.
 */
export function bodyMessage(decoded: unknown): string | null {
  if (!isJsonObject(decoded)) return null;
  const message = decoded.message;
  if (typeof message === 'string' && message.length > 0) return message;
  if (Array.isArray(message) && message.length > 0) return jsonTextForm(message[0]);
  return null;
}
