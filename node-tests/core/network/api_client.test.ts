import { ApiClient } from '@/core/network/api_client';
import { AuthTokenStore } from '@/core/network/auth_token_store';
import { HttpClient } from '@/core/network/http_client';
import {
  apiClientProvider,
  authTokenStoreProvider,
  sessionExpiredProvider,
} from '@/core/network/network_providers';
import { memorySecureStore } from '../../support/memory_secure_store';
import { createRegistry } from '@/core/providers/registry';
import { SecureStorageService } from '@/core/security/secure_storage_service';
import { fakeFetch, neverAnswers, nestedListJson, slowBody } from '../../support/fake_fetch';

function setup(token: string | null = 'T', headLimitMs?: number) {
  const net = fakeFetch();
  const store = memorySecureStore(token === null ? {} : { 'velt.access_token': token });
  const expired = jest.fn();
  const client = new ApiClient({
    onSessionExpired: expired,
    tokens: new AuthTokenStore(new SecureStorageService(store)),
    http: new HttpClient({ fetch: net.fetch }),
    baseUrl: 'http://api.test',
    headLimitMs,
  });
  return { net, store, expired, client };
}

const failures: [number, unknown, string, string][] = [
  [401, undefined, 'Unauthenticated', 'انتهت الجلسة — سجّل الدخول'],
  [401, { message: 'انتهت صلاحية الرمز' }, 'Unauthenticated', 'انتهت صلاحية الرمز'],
  [400, { message: '' }, 'BadRequest', 'طلب غير صالح'],
  [422, { message: ['الاسم مطلوب', 'السعر مطلوب'] }, 'BadRequest', 'الاسم مطلوب'],
  [422, { message: [] }, 'BadRequest', 'طلب غير صالح'],
  [422, { message: 7 }, 'BadRequest', 'طلب غير صالح'],
  [403, ['message'], 'Forbidden', 'صلاحيتك لا تكفي لهذا الإجراء'],
  [404, { message: 'لا متجر' }, 'NotFound', 'لا متجر'],
  [409, { currentVersion: 4 }, 'VersionConflict', 'تعارض نسخ'],
  [409, { currentVersion: '4' }, 'AlreadyExists', 'القيمة مستخدَمة بالفعل'],
  [409, undefined, 'AlreadyExists', 'القيمة مستخدَمة بالفعل'],
  [409, { currentVersion: 4, message: 'عدّلها غيرك' }, 'VersionConflict', 'عدّلها غيرك'],
  [302, undefined, 'UnexpectedResponse', 'ردّ غير متوقَّع من الخادم'],
  [418, { message: 'إبريق' }, 'UnexpectedResponse', 'إبريق'],
  [500, undefined, 'ServerFailure', 'خطأ في الخادم — جرّب لاحقًا'],
  [503, '<html>down</html>', 'ServerFailure', 'خطأ في الخادم — جرّب لاحقًا'],
];

describe('store-side ApiClient', () => {
  it.each(failures)('status %i with body %j fails as %s "%s"', async (status, body, member, message) => {
    const { net, client, expired } = setup();
    net.answer('GET', '/x', typeof body === 'string' ? { status, raw: body } : { status, json: body });
    const failure = await client.get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).toBe(`${member}: ${message}`);
    expect((failure as Error).message).toBe(message);
    expect(expired).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
  });

  it.each([
    [401, 'Unauthenticated', 'انتهت الجلسة — سجّل الدخول'],
    [422, 'BadRequest', 'طلب غير صالح'],
    [500, 'ServerFailure', 'خطأ في الخادم — جرّب لاحقًا'],
  ])('keeps a %i whose message nests too deep in the family as %s', async (status, member, message) => {
    const { net, client } = setup();
    net.answer('GET', '/x', { status, raw: `{"message":[${nestedListJson()}]}` });
    const failure = await client.get('/x').catch((e: unknown) => e);
    expect(String(failure)).toBe(`${member}: ${message}`);
  });

  it.each([
    [200, { a: 1 }, { a: 1 }],
    [200, '[1,2]', [1, 2]],
    [200, 'not json', null],
    [204, undefined, null],
  ])('hands the decoder the decoded body (%i %j)', async (status, body, decoded) => {
    const { net, client } = setup();
    net.answer('GET', '/x', typeof body === 'string' ? { status, raw: body } : { status, json: body });
    const decode = jest.fn((json: unknown) => ({ got: json }));
    await expect(client.get('/x', decode)).resolves.toEqual({ got: decoded });
    expect(decode).toHaveBeenCalledWith(decoded);
  });

  it('sends the prefix, the headers and the body', async () => {
    const { net, client } = setup('');
    net.answer('POST', '/shop/stores', { json: { ok: true } });
    net.answer('GET', '/shop/stores', { json: [] });
    await client.post('/shop/stores', { body: { name: 'متجر' } });
    await client.get('/shop/stores');
    expect(net.sent[0]).toMatchObject({
      url: 'http://api.test/api/v1/shop/stores',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer ' },
      body: { name: 'متجر' },
    });
    expect(net.sent[1].headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer ' });
  });

  it('replaces the query only when the map has entries', async () => {
    const { net, client } = setup();
    net.answer('GET', '/o', { json: {} });
    await client.get('/o?page=2', undefined, { query: {} });
    await client.get('/o?page=2', undefined, { query: { status: 'قيد التنفيذ', q: 'a&b' } });
    expect(net.sent[0].url).toBe('http://api.test/api/v1/o?page=2');
    const second = new URL(net.sent[1].url);
    expect([...second.searchParams]).toEqual([
      ['status', 'قيد التنفيذ'],
      ['q', 'a&b'],
    ]);
  });

  it('reads the token fresh for every request', async () => {
    const { net, client, store } = setup('A');
    net.answer('GET', '/x', { json: {} });
    await client.get('/x');
    store.values.set('velt.access_token', 'B');
    await client.get('/x');
    expect(net.sent.map((r) => r.headers.Authorization)).toEqual(['Bearer A', 'Bearer B']);
  });

  it.each(['get', 'post', 'patch', 'put', 'delete'] as const)(
    'sends nothing without a token (%s)',
    async (operation) => {
      const { net, client, expired } = setup(null);
      const call =
        operation === 'get' || operation === 'delete' ? client[operation]('/x') : client[operation]('/x', {});
      await expect(call).rejects.toThrow('لا جلسة — سجّل الدخول');
      expect(net.sent).toHaveLength(0);
      expect(expired).not.toHaveBeenCalled();
    },
  );

  it('limits the wait for the head but not for the body', async () => {
    const { client: withToken } = setup('T');
    const slowHead = new ApiClient({
      onSessionExpired: () => {},
      tokens: withToken.tokens,
      baseUrl: 'http://api.test',
      headLimitMs: 50,
      http: new HttpClient({ fetch: (_input, init) => neverAnswers(init.signal) }),
    });
    await expect(slowHead.get('/x').catch(String)).resolves.toBe(
      'NetworkUnreachable: انتهت مهلة الاتصال بالخادم',
    );

    const { net, client: slowBodied } = setup('T', 50);
    net.answer('GET', '/x', async () => slowBody({ late: true }, 200));
    await expect(slowBodied.get('/x')).resolves.toEqual({ late: true });
  });

  it('maps a refused connection and a closed client to "لا اتصال بالخادم"', async () => {
    const { client, net } = setup();
    await expect(client.get('/nowhere').catch(String)).resolves.toBe('NetworkUnreachable: لا اتصال بالخادم');
    net.answer('GET', '/x', { json: {} });
    client.close();
    await expect(client.get('/x').catch(String)).resolves.toBe('NetworkUnreachable: لا اتصال بالخادم');
  });

  it('passes other errors on unchanged', async () => {
    const { client, net } = setup();
    net.answer('POST', '/x', { json: { a: 1 } });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(client.post('/x', { body: cyclic })).rejects.toBeInstanceOf(TypeError);
    const boom = new RangeError('decoder');
    await expect(
      client.post('/x', {
        decode: () => {
          throw boom;
        },
      }),
    ).rejects.toBe(boom);
  });
});

describe('store-side providers', () => {
  it('build one client per registry, flag every 401 and close the client with the registry', async () => {
    const { store, lifecycle } = createRegistry('personal');
    const secure = memorySecureStore({ 'velt.access_token': 'T' });
    const { fetch, answer } = fakeFetch();
    answer('GET', '/x', { status: 401 });
    const client = store.get(apiClientProvider);
    expect(store.get(apiClientProvider)).toBe(client);
    expect(store.get(authTokenStoreProvider)).toBe(client.tokens);
    // Swap in a scripted network for this registry's client.
    Object.assign(client, {
      http: new HttpClient({ fetch }),
      tokens: new AuthTokenStore(new SecureStorageService(secure)),
      baseUrl: 'http://api.test',
    });
    expect(store.get(sessionExpiredProvider)).toBe(false);
    await expect(client.get('/x')).rejects.toThrow('انتهت الجلسة — سجّل الدخول');
    expect(store.get(sessionExpiredProvider)).toBe(true);
    await lifecycle.dispose();
    answer('GET', '/x', { json: {} });
    await expect(client.get('/x')).rejects.toThrow('لا اتصال بالخادم');
  });
});
