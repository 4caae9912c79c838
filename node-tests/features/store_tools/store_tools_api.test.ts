/*
 * Drives the assistant chat call of the store tools client through a fake fetch and checks the
 * request it sends and the events its stream delivers. The client helper records each request and
 * lets the test choose the reply, liveBody gives a reply body written by hand, and record collects
 * events, failures and the end in one ordered list. Nothing is sent until the stream is listened
 * to. An HTTP refusal arrives as an "error" event, whereas lost connections, bad bytes and
 * timeouts arrive as failures. Cancelling delivers nothing more, not even the end.
 */
import { overrideRuntime } from '@/core/platform/runtime';
import type { StreamingRequest, StreamingResponse } from '@/core/platform/streaming_fetch.types';
import type { AiEvent } from '@/features/store_tools/ai_event_stream';
import { StoreToolsApi, type AiEventStream, type AiMode } from '@/features/store_tools/store_tools_api';
import { settle } from '@node-tests/support/settle';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** A reply body the test writes piece by piece; records whether the client cancelled it. */
function liveBody() {
  // Set while the ReadableStream constructor runs, because it calls start synchronously, so write
  // may be used as soon as liveBody returns.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const state = { cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    start: (c) => void (controller = c),
    // Runs only when the reader cancels; close and fail do not set the flag.
    cancel: () => void (state.cancelled = true),
  });
  return {
    stream,
    state,
    // Pieces queue up until they are read, so a test may write before the client has asked for the
    // body.
    write: (piece: string | number[]) =>
      controller.enqueue(typeof piece === 'string' ? utf8(piece) : new Uint8Array(piece)),
    close: () => controller.close(),
    // Erroring a stream also discards pieces still queued, so let the client read earlier writes
    // before calling this.
    fail: () => controller.error(new TypeError('network connection was lost')),
  };
}

interface Sent {
  url: string;
  request: StreamingRequest;
}

function client(
  answer: (request: StreamingRequest) => Promise<StreamingResponse>,
  token: string | null = 'T',
) {
  const sent: Sent[] = [];
  const api = new StoreToolsApi({
    baseUrl: 'http://api.test',
    tokens: { readToken: () => Promise.resolve(token) },
    fetch: (url, request) => {
      // Recorded before the answer is produced, so even a request that never gets a reply can be
      // inspected.
      sent.push({ url, request });
      return answer(request);
    },
  });
  return { api, sent };
}

/** Listens and records everything the stream delivers, in order. */
function record(stream: AiEventStream) {
  // Events, failures and the end share one list, so a test can assert their order and that nothing
  // follows "done".
  const seen: (AiEvent | { failure: string } | 'done')[] = [];
  let ended!: () => void;
  // Resolves only on onDone. After a cancel that never comes, so the cancellation tests wait with
  // settle instead.
  const finished = new Promise<void>((resolve) => (ended = resolve));
  const subscription = stream.listen({
    onEvent: (event) => seen.push(event),
    onError: (failure) => seen.push({ failure: `${failure.reason} ${String(failure)}` }),
    onDone: () => {
      seen.push('done');
      ended();
    },
  });
  return { seen, finished, subscription };
}

const ok = (body: ReadableStream<Uint8Array>) => Promise.resolve(new Response(body, { status: 200 }));

describe('StoreToolsApi.chat request', () => {
  it.each<[string, string | null, AiMode, string | null, string]>([
    ['a new conversation', null, 'insights', 'T', '{"message":"حلّل متجري","mode":"insights"}'],
    [
      'a running conversation (no mode)',
      'c-9',
      'insights',
      'T',
      '{"message":"حلّل متجري","conversationId":"c-9"}',
    ],
    ['no stored token (no authorization)', null, 'chat', null, '{"message":"حلّل متجري","mode":"chat"}'],
  ])('%s', async (_name, conversationId, mode, token, body) => {
    const reply = liveBody();
    const { api, sent } = client(() => ok(reply.stream), token);
    const stream = api.chat('store 1', 'حلّل متجري', conversationId, mode);
    await settle();
    // Creating the stream must not send the message; the request goes out only once record listens
    // below.
    expect(sent).toHaveLength(0);
    const { finished } = record(stream);
    reply.close();
    await finished;
    expect(sent).toHaveLength(1);
    // The store id is percent-encoded as a path segment: "store 1" becomes "store%201".
    expect(sent[0].url).toBe('http://api.test/api/v1/shop/stores/store%201/ai/chat');
    expect(sent[0].request.method).toBe('POST');
    // Compared as text, so key order counts too. The mode is sent only for a new conversation;
    // with an id the body carries conversationId in its place.
    expect(sent[0].request.body).toBe(body);
    expect(sent[0].request.headers).toEqual({
      'content-type': 'application/json',
      accept: 'text/event-stream',
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
    });
  });
});

describe('StoreToolsApi.chat reply', () => {
  it('delivers each event as soon as its block is complete, then ends', async () => {
    const reply = liveBody();
    const { api } = client(() => ok(reply.stream));
    const { seen, finished } = record(api.chat('s1', 'hi', null, 'chat'));
    reply.write('event: start\ndata: {"conversationId":"c1"}\n\nevent: delta\ndata: {"text":"مر');
    // Gives the client time to read. By then the start block is complete and delivered, while the
    // delta cut inside its text is held back until the next write supplies the rest.
    await settle();
    expect(seen).toEqual([{ type: 'start', data: { conversationId: 'c1' } }]);
    reply.write('حبًا"}\n\nevent: done\ndata: {"used":3,"limit":100}\n\n');
    reply.close();
    await finished;
    expect(seen).toEqual([
      { type: 'start', data: { conversationId: 'c1' } },
      { type: 'delta', data: { text: 'مرحبًا' } },
      { type: 'done', data: { used: 3, limit: 100 } },
      'done',
    ]);
  });

  it.each<[string, string | number[], string]>([
    ['a malformed byte', [0xff], 'encoding AiStreamFailure: ردّ المساعد ليس نصًا سليمًا'],
    ['a lost connection', 'lost', 'connection AiStreamFailure: لا اتصال بالمساعد'],
  ])('%s ends the stream with a failure after the events before it', async (_name, piece, failure) => {
    const reply = liveBody();
    const { api } = client(() => ok(reply.stream));
    const { seen, finished } = record(api.chat('s1', 'hi', null, 'chat'));
    reply.write('event: delta\ndata: {"text":"1"}\n\n');
    // The first event has to be read before the body breaks, because an error would drop it from
    // the queue.
    await settle();
    // The text "lost" is a marker for breaking the connection, not a piece to write.
    if (piece === 'lost') reply.fail();
    else reply.write(piece);
    await finished;
    // A failure is followed by "done", so a listener can do its final work in onDone whichever way
    // the stream ended.
    expect(seen).toEqual([{ type: 'delta', data: { text: '1' } }, { failure }, 'done']);
  });

  // A list gives its first text and a number is turned into text. Anything without a usable
  // message, including null, empty values, HTML or deep nesting, falls back to a general sentence
  // with the status code. The 5,000 nested brackets check that the search for a text copes with
  // extreme depth.
  it.each<[string, number, string, string]>([
    ['a list of texts', 403, '{"message":["باقتك لا تشمل المساعد","ثانية"]}', 'باقتك لا تشمل المساعد'],
    ['a text', 429, '{"message":"بلغت حدّ الرسائل"}', 'بلغت حدّ الرسائل'],
    ['a number', 400, '{"message":42}', '42'],
    ['an empty list', 403, '{"message":[]}', 'تعذّر الوصول إلى المساعد (403)'],
    ['an empty text', 403, '{"message":""}', 'تعذّر الوصول إلى المساعد (403)'],
    ['a null message', 401, '{"message":null}', 'تعذّر الوصول إلى المساعد (401)'],
    [
      'a message nested thousands deep',
      422,
      `{"message":${'['.repeat(5000)}${']'.repeat(5000)}}`,
      'تعذّر الوصول إلى المساعد (422)',
    ],
    ['a list body', 404, '["x"]', 'تعذّر الوصول إلى المساعد (404)'],
    ['an HTML body', 500, '<html>oops</html>', 'تعذّر الوصول إلى المساعد (500)'],
    ['an empty body', 502, '', 'تعذّر الوصول إلى المساعد (502)'],
  ])('a refusal with %s becomes one "error" event', async (_name, status, body, message) => {
    const { api } = client(() => Promise.resolve(new Response(body, { status })));
    const { seen, finished } = record(api.chat('s1', 'hi', null, 'chat'));
    await finished;
    expect(seen).toEqual([{ type: 'error', data: { message } }, 'done']);
  });

  // The same "connection" reason is used whether the connection is refused before the head or lost
  // in the middle of the body.
  it('a refused connection ends the stream with a failure and no event', async () => {
    const { api } = client(() => Promise.reject(new TypeError('fetch failed')));
    const { seen, finished } = record(api.chat('s1', 'hi', null, 'chat'));
    await finished;
    expect(seen).toEqual([{ failure: 'connection AiStreamFailure: لا اتصال بالمساعد' }, 'done']);
  });
});

describe('StoreToolsApi.chat time limit', () => {
  // Captured timers never fire by themselves. A test calls fn to let the time run out, and
  // clearing one only sets its flag.
  let timers: { fn: () => void; ms: number; cleared: boolean }[];
  let restore: () => void;
  beforeEach(() => {
    timers = [];
    restore = overrideRuntime({
      setTimeout: (fn, ms) => {
        const timer = { fn, ms, cleared: false };
        timers.push(timer);
        return timer;
      },
      clearTimeout: (timer) => void ((timer as { cleared: boolean }).cleared = true),
    });
  });
  afterEach(() => restore());

  // Stays pending until the request's signal is aborted, then rejects with an AbortError, as a
  // real fetch does.
  const neverAnswers = (request: StreamingRequest) =>
    new Promise<StreamingResponse>((_, reject) =>
      request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );

  it('fails after 30 s without a reply head', async () => {
    const { api } = client(neverAnswers);
    const { seen, finished } = record(api.chat('s1', 'hi', null, 'chat'));
    await settle();
    expect(timers.map((t) => t.ms)).toEqual([30_000]);
    expect(seen).toEqual([]);
    // Simulates the 30 seconds passing. The abort makes the fetch reject, yet the failure must be
    // reported as "timeout" and not as a lost connection.
    timers[0].fn();
    await finished;
    expect(seen).toEqual([
      { failure: 'timeout AiStreamFailure: لم يبدأ ردّ المساعد في الوقت المحدد' },
      'done',
    ]);
  });

  it('bounds only the head: a body that takes longer is read to its end', async () => {
    const reply = liveBody();
    const { api } = client(() => ok(reply.stream));
    const { seen, finished } = record(api.chat('s1', 'hi', null, 'chat'));
    await settle();
    // The limit is lifted once the head has arrived, before any body piece is written, so a slow
    // answer cannot be cut off by it.
    expect(timers[0].cleared).toBe(true);
    reply.write('event: delta\ndata: {"text":"late"}\n\n');
    reply.close();
    await finished;
    expect(seen).toEqual([{ type: 'delta', data: { text: 'late' } }, 'done']);
  });
});

describe('StoreToolsApi.chat cancellation', () => {
  it('before the head: the request is aborted and nothing is delivered', async () => {
    let signal: AbortSignal | null = null;
    const { api } = client((request) => {
      signal = request.signal;
      // Never settles, not even on abort, so cancel has to finish without waiting for the fetch.
      return new Promise(() => undefined);
    });
    const { seen, subscription } = record(api.chat('s1', 'hi', null, 'chat'));
    await settle();
    await subscription.cancel();
    expect(signal!.aborted).toBe(true);
    await settle();
    expect(seen).toEqual([]);
  });

  it('while the body streams: the body is cancelled and later events are not delivered', async () => {
    const reply = liveBody();
    const { api } = client(() => ok(reply.stream));
    const { seen, subscription } = record(api.chat('s1', 'hi', null, 'chat'));
    reply.write('event: delta\ndata: {"text":"1"}\n\n');
    await settle();
    await subscription.cancel();
    // The cancel has to reach the body itself, so that the source stops producing instead of
    // filling a queue nobody reads.
    expect(reply.state.cancelled).toBe(true);
    await settle();
    // Neither "done" nor a failure follows the event that was delivered before the cancel.
    expect(seen).toEqual([{ type: 'delta', data: { text: '1' } }]);
  });
});
