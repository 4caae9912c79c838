import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '@/core/api/api_client';
import { ApiException } from '@/core/api/api_exception';
import { TokenStore } from '@/core/api/token_store';
import { HttpClient } from '@/core/network/http_client';
import { memorySecureStore } from '../../support/memory_secure_store';
import { fakeFetch, neverAnswers, nestedListJson, slowBody } from '../../support/fake_fetch';

function setup(token: string | null = null, headLimitMs?: number) {
  const net = fakeFetch();
  const plain = memorySecureStore(token === null ? {} : { 'velt.accessToken': token });
  const client = new ApiClient({
    http: new HttpClient({ fetch: net.fetch }),
    tokens: new TokenStore(plain),
    headLimitMs,
  });
  return { net, plain, client };
}

describe('account ApiClient', () => {
  it('joins veltApiUrl and the path', async () => {
    const { net, client } = setup();
    net.answer('GET', '/app/config', { json: {} });
    await client.get('/app/config');
    expect(net.sent[0].url).toBe('http://api.test/api/v1/app/config');
  });

  it.each([
    [200, { a: 1 }, { a: 1 }],
    [200, [1, 2], { data: [1, 2] }],
    [200, 'text', { data: 'text' }],
    [200, 5, { data: 5 }],
    [200, true, { data: true }],
    [200, null, { data: null }],
    [204, undefined, { data: null }],
  ])('wraps a %i reply of %j that is not an object', async (status, json, result) => {
    const { net, client } = setup();
    net.answer('GET', '/x', { status, json });
    await expect(client.get('/x')).resolves.toEqual(result);
  });

  it('wraps an invalid JSON body as {data: null}', async () => {
    const { net, client } = setup();
    net.answer('GET', '/x', { raw: '{oops' });
    await expect(client.get('/x')).resolves.toEqual({ data: null });
  });

  it.each([
    [401, undefined, 'انتهت الجلسة — سجّل الدخول من جديد.'],
    [403, undefined, 'لا تملك صلاحية هذا الإجراء.'],
    [404, undefined, 'غير موجود.'],
    [429, undefined, 'محاولات كثيرة — انتظر قليلًا ثم أعد المحاولة.'],
    [500, '<html/>', 'عطل مؤقت في الخادم — أعد المحاولة بعد قليل.'],
    [502, undefined, 'عطل مؤقت في الخادم — أعد المحاولة بعد قليل.'],
    [418, undefined, 'تعذّر إتمام الطلب (418).'],
    [422, { message: 'الرمز غير صحيح' }, 'الرمز غير صحيح'],
    [400, { message: ['أولًا', 'ثانيًا'] }, 'أولًا'],
    [400, { message: '' }, 'تعذّر إتمام الطلب (400).'],
  ])('fails a %i reply (%j) with "%s" and its status', async (status, body, message) => {
    const { net, client } = setup();
    net.answer('POST', '/x', typeof body === 'string' ? { status, raw: body } : { status, json: body });
    const failure = await client.post('/x', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode: status });
  });

  it('sends the bearer header only when a token exists, an empty one included', async () => {
    for (const [token, header] of [
      [null, undefined],
      ['', 'Bearer '],
      ['T', 'Bearer T'],
    ] as const) {
      const { net, client } = setup(token);
      net.answer('POST', '/auth/refresh', { json: {} });
      await client.post('/auth/refresh', {});
      expect(net.sent[0].headers).toEqual({
        accept: 'application/json',
        'content-type': 'application/json',
        ...(header === undefined ? {} : { authorization: header }),
      });
      expect(net.sent[0].body).toEqual({});
    }
  });

  it('fails without status on a refused connection and on a slow head, not on a slow body', async () => {
    const refused = setup();
    await expect(refused.client.get('/x')).rejects.toMatchObject({
      message: 'تعذّر الاتصال بالخادم — تحقّق من الإنترنت ثم أعد المحاولة.',
      statusCode: null,
    });
    const slowHead = new ApiClient({
      http: new HttpClient({ fetch: (_input, init) => neverAnswers(init.signal) }),
      tokens: new TokenStore(memorySecureStore()),
      headLimitMs: 50,
    });
    await expect(slowHead.get('/x')).rejects.toMatchObject({
      message: 'انتهت مهلة الاتصال بالخادم — تحقّق من الإنترنت ثم أعد المحاولة.',
      statusCode: null,
    });
    const { net, client } = setup(null, 50);
    net.answer('GET', '/x', async () => slowBody({ ok: 1 }, 200));
    await expect(client.get('/x')).resolves.toEqual({ ok: 1 });
  });

  it('waits 20 seconds for the head by default', async () => {
    jest.useFakeTimers();
    try {
      const client = new ApiClient({
        http: new HttpClient({ fetch: (_input, init) => neverAnswers(init.signal) }),
        tokens: new TokenStore(memorySecureStore()),
      });
      const outcome = client.get('/x').catch((e: ApiException) => e.statusCode);
      let settled = false;
      void outcome.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(19_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a nested list', `{"message":[${nestedListJson()}]}`, 400, 'تعذّر إتمام الطلب (400).'],
    [
      'a nested list',
      `{"message":[${nestedListJson()}]}`,
      503,
      'عطل مؤقت في الخادم — أعد المحاولة بعد قليل.',
    ],
    ['a shallow list', '{"message":[[1,[2]]]}', 400, '[1,[2]]'],
  ])('takes the text form of %s safely (status %i)', async (_label, raw, status, message) => {
    const { net, client } = setup();
    net.answer('POST', '/x', { status, raw });
    const failure = await client.post('/x', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode: status });
  });

  describe('against a server that redirects', () => {
    let server: Server;
    let baseUrl = '';
    beforeAll(async () => {
      server = createServer((req, res) => {
        const code = Number(req.url?.match(/\/go\/(\d+)/)?.[1] ?? 0);
        if (code > 0) {
          res.writeHead(code, { location: '/landing' }).end();
          return;
        }
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it.each([301, 302, 303, 307, 308])('fails a POST answered %i with that status', async (code) => {
      const client = new ApiClient({ baseUrl, tokens: new TokenStore(memorySecureStore()) });
      await expect(client.post(`/go/${code}`, { email: 'a@b' })).rejects.toMatchObject({
        message: `تعذّر إتمام الطلب (${code}).`,
        statusCode: code,
      });
    });
  });
});
