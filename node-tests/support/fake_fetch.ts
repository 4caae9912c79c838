// A scripted fetch: each request is answered by the first handler whose method and path match.
import type { FetchFunction } from '@/core/network/http_client';

export interface SentRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export type Answer = { status?: number; json?: unknown; raw?: string } | (() => Promise<Response>);

export interface FakeFetch {
  fetch: FetchFunction;
  sent: SentRequest[];
  answer(method: string, path: string, answer: Answer): void;
}

export function fakeFetch(): FakeFetch {
  const sent: SentRequest[] = [];
  const answers: { method: string; path: string; answer: Answer }[] = [];
  const fetch: FetchFunction = async (input, init) => {
    const url = new URL(input);
    const path = url.pathname.replace(/^\/api\/v1/, '');
    const headers = { ...(init.headers as Record<string, string>) };
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    sent.push({ method: init.method ?? 'GET', url: input, path, headers, body });
    const match = answers.find((a) => a.method === init.method && a.path === path);
    if (!match) throw new TypeError('fetch failed');
    const { answer } = match;
    if (typeof answer === 'function') return answer();
    const text = answer.raw ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    return new Response(text.length > 0 || ![204, 304].includes(answer.status ?? 200) ? text : null, {
      status: answer.status ?? 200,
    });
  };
  return {
    fetch,
    sent,
    answer: (method, path, answer) => void answers.unshift({ method, path, answer }),
  };
}

/** A response whose head arrives at once and whose body arrives after `delayMs`. */
export function slowBody(json: unknown, delayMs: number): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      setTimeout(() => {
        controller.enqueue(new TextEncoder().encode(JSON.stringify(json)));
        controller.close();
      }, delayMs);
    },
  });
  return new Response(stream, { status: 200 });
}

/** A fetch whose head never arrives until the request is aborted. */
export function neverAnswers(signal: AbortSignal | null | undefined): Promise<Response> {
  return new Promise((_, reject) => {
    signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

/** The JSON text of a list nested `depth` deep, deeper than any encoder's stack allows. */
export function nestedListJson(depth = 20_000): string {
  return '['.repeat(depth) + ']'.repeat(depth);
}
