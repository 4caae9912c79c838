// A store-side API client whose replies come from a script of routes ("GET /shop/stores"), each a
// queue of replies that keeps its last one; every request is recorded. An unscripted route fails
// as a refused connection does.
import { ApiClient } from '@/core/network/api_client';
import { HttpClient } from '@/core/network/http_client';

/** `held` keeps the reply back until it settles, for what the screen shows meanwhile. */
export type ScriptedReply = { status?: number; json?: unknown; raw?: string; held?: Promise<void> };

/** A reply hold and the function that lets the reply go. */
export function replyHold(): { held: Promise<void>; release(): void } {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
}
export type SentRequest = { method: string; path: string; body: unknown };

export interface ApiScript {
  readonly routes: Map<string, ScriptedReply[]>;
  readonly sent: SentRequest[];
  /** Records paths with their query, and matches a route with its query before one without. */
  readonly withQuery?: boolean;
}

/** `script` is read at each request, so a test may build it after the client. */
export function scriptedApiClient(script: () => ApiScript): ApiClient {
  return new ApiClient({
    onSessionExpired: () => undefined,
    tokens: { readToken: () => Promise.resolve('T') } as never,
    http: new HttpClient({
      fetch: (input, init) => {
        const { routes, sent, withQuery } = script();
        const url = new URL(input);
        const method = init.method ?? 'GET';
        const bare = url.pathname.replace('/api/v1', '');
        const path = withQuery ? bare + url.search : bare;
        sent.push({ method, path, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
        const queue = routes.get(`${method} ${path}`) ?? routes.get(`${method} ${bare}`);
        const reply = queue && (queue.length > 1 ? queue.shift() : queue[0]);
        if (!reply) return Promise.reject(new TypeError('offline'));
        const text = reply.raw ?? JSON.stringify(reply.json ?? {});
        const response = () => new Response(text, { status: reply.status ?? 200 });
        return reply.held ? reply.held.then(response) : Promise.resolve(response());
      },
    }),
    baseUrl: 'http://api.test',
  });
}

/**
 * The one scripted network of a test file: its routes and what the screens sent, both cleared
 * before each test. Screens reach it once the file replaces the network providers:
 * `jest.mock('@/core/network/network_providers', () => require('<path>/support/scripted_api').scriptedNetworkProviders())`.
 */
export const network = {
  routes: new Map<string, ScriptedReply[]>(),
  sent: [] as SentRequest[],
  /** Scripts `route` ("GET /shop/stores"): its replies in turn, the last one kept. */
  answer(route: string, ...replies: ScriptedReply[]): void {
    network.routes.set(route, replies);
  },
  /** What was sent other than reads. */
  writes(): SentRequest[] {
    return network.sent.filter((request) => request.method !== 'GET');
  },
};

beforeEach(() => {
  network.routes.clear();
  network.sent.length = 0;
});

/** The network providers with the scripted network's client in place of the real one. */
export function scriptedNetworkProviders({ withQuery = false }: { withQuery?: boolean } = {}) {
  const { atom } = require('jotai') as typeof import('jotai');
  const client = scriptedApiClient(() => ({ routes: network.routes, sent: network.sent, withQuery }));
  return { apiClientProvider: atom(() => client) };
}
