/*
 * Runs StoreDataApi against fake fetch functions, so each test can look at the exact request and
 * choose the reply. The plain calls go through a real ApiClient built by setup, and one table
 * states the method, path, query and body expected of each. Image uploads take a second route:
 * upload builds the api with an empty ApiClient and hands it a fetch, a token store and a time
 * limit directly. The errors those uploads raise are then passed to uploadFailureText, which turns
 * them into the Arabic text for the store owner.
 */
import { ApiClient } from '@/core/network/api_client';
import { BadRequest } from '@/core/network/api_exception';
import { AuthTokenStore } from '@/core/network/auth_token_store';
import { HeadTimeout, HttpClient, TransportFailure, type FetchFunction } from '@/core/network/http_client';
import { memorySecureStore } from '@node-tests/support/memory_secure_store';
import { SecureStorageService } from '@/core/security/secure_storage_service';
import { DataTypeFailure, FormatFailure } from '@/features/shop/data/shop_errors';
import { StoreDataApi, UploadFailure, uploadFailureText } from '@/features/shop/data/store_data_api';
import { fakeFetch, neverAnswers } from '@node-tests/support/fake_fetch';

// Jest lifts this call above the imports, so modules that read the base address while loading
// already get the test host.
jest.mock('@/core/constants/app_settings', () => ({ apiBaseUrl: 'http://api.test' }));

/**
 * A null token leaves the key out of the storage altogether, which is how a signed-out device is
 * set up here.
 */
const tokens = (token: string | null) =>
  new AuthTokenStore(
    new SecureStorageService(memorySecureStore(token === null ? {} : { 'velt.access_token': token })),
  );

/**
 * Each call builds its own fake network and client, so replies and recorded requests do not carry
 * over from one case to the next.
 */
function setup() {
  const net = fakeFetch();
  const client = new ApiClient({
    onSessionExpired: () => undefined,
    tokens: tokens('T'),
    http: new HttpClient({ fetch: net.fetch }),
    baseUrl: 'http://api.test',
  });
  // Reads the newest request, so it must be called after the api call has been awaited; with
  // nothing sent it throws on the undefined entry. URL keeps percent escapes in pathname, which
  // lets the table check that an id was encoded.
  const last = () => {
    const sent = net.sent[net.sent.length - 1];
    const url = new URL(sent.url);
    return {
      method: sent.method,
      path: url.pathname,
      search: url.search,
      body: sent.body,
      headers: sent.headers,
    };
  };
  return { net, api: new StoreDataApi(client), last };
}

describe('StoreDataApi requests', () => {
  // Columns in order: test name, call, method, path, query, body and canned reply. The order must
  // match the parameters of the it.each callback below.
  type Call = [string, (a: StoreDataApi) => Promise<unknown>, string, string, string, unknown, unknown];
  // The id z/1 has to arrive as z%2F1, otherwise its slash would open another path segment and
  // address a different resource. Zones are answered with a list where the other rows use an
  // object, because zones rejects an object.
  const calls: Call[] = [
    [
      'analytics',
      (a) => a.analytics('s1', 30),
      'GET',
      '/shop/stores/s1/analytics',
      '?days=30',
      undefined,
      {},
    ],
    ['customers', (a) => a.customers('s1'), 'GET', '/shop/stores/s1/customers', '', undefined, {}],
    ['zones', (a) => a.zones('s1'), 'GET', '/shop/stores/s1/zones', '', undefined, []],
    [
      'addZone',
      (a) => a.addZone('s1', { name: 'أ', fee: 5, freeOver: 0 }),
      'POST',
      '/shop/stores/s1/zones',
      '',
      { name: 'أ', fee: 5, freeOver: 0 },
      {},
    ],
    [
      'editZone',
      (a) => a.editZone('s1', 'z/1', { fee: 7 }),
      'PATCH',
      '/shop/stores/s1/zones/z%2F1',
      '',
      { fee: 7 },
      {},
    ],
    ['removeZone', (a) => a.removeZone('s1', 'z1'), 'DELETE', '/shop/stores/s1/zones/z1', '', undefined, {}],
    ['reviews', (a) => a.reviews('s1'), 'GET', '/shop/stores/s1/reviews', '', undefined, {}],
    [
      'setReview',
      (a) => a.setReview('s1', 'r1', 2),
      'PATCH',
      '/shop/stores/s1/reviews/r1',
      '',
      { status: 2 },
      {},
    ],
    ['members', (a) => a.members(), 'GET', '/team/members', '', undefined, {}],
    ['notifications', (a) => a.notifications(), 'GET', '/notifications', '', undefined, {}],
    [
      'readAllNotifications',
      (a) => a.readAllNotifications(),
      'POST',
      '/notifications/read-all',
      '',
      undefined,
      {},
    ],
    ['context', (a) => a.context(), 'GET', '/auth/context', '', undefined, {}],
  ];

  // Replies are registered under the bare path, while the address that was sent carries the
  // /api/v1 prefix, so the prefix is added only for the comparison.
  it.each(calls)('%s sends %s %s', async (_, call, method, path, search, body, reply) => {
    const { net, api, last } = setup();
    net.answer(method, path, { json: reply });
    await call(api);
    expect(last()).toMatchObject({ method, path: `/api/v1${path}`, search, body });
    // A request without a body must not announce a content type.
    if (body === undefined) expect(last().headers['Content-Type']).toBeUndefined();
  });

  // The second row starts with a proper object and ends with a text, so checking the first element
  // alone would let it through.
  it.each<[string, unknown]>([
    ['an object', { zones: [] }],
    ['a list with a text', [{ id: 'z' }, 'x']],
  ])('zones answered with %s fails', async (_, reply) => {
    const { net, api } = setup();
    net.answer('GET', '/shop/stores/s1/zones', { json: reply });
    await expect(api.zones('s1')).rejects.toBeInstanceOf(DataTypeFailure);
  });

  it('zones answered with an empty list yields none', async () => {
    const { net, api } = setup();
    net.answer('GET', '/shop/stores/s1/zones', { json: [] });
    await expect(api.zones('s1')).resolves.toEqual([]);
  });
});

describe('StoreDataApi.uploadImage', () => {
  // What one fetch call was given, noted before any reply so that failed uploads can be inspected
  // too.
  interface Seen {
    url: string;
    headers: Record<string, string>;
    file: File | null;
    fields: string[];
    redirect: RequestRedirect | undefined;
  }

  // Starts an upload and returns its promise unawaited, next to the list of requests seen. When
  // headLimitMs is given the reply argument is ignored, because the fetch then never answers. The
  // default store id holds a space so that its encoding shows in the address.
  function upload(
    reply: () => Promise<Response>,
    token: string | null = 'T',
    headLimitMs?: number,
    storeId = 's 1',
  ) {
    const seen: Seen[] = [];
    const fetch: FetchFunction = async (input, init) => {
      const form = init.body as FormData;
      seen.push({
        url: input,
        headers: init.headers as Record<string, string>,
        file: form.get('file') as File | null,
        fields: [...(form as unknown as { keys(): Iterable<string> }).keys()],
        redirect: init.redirect,
      });
      if (headLimitMs !== undefined) return neverAnswers(init.signal);
      return reply();
    };
    // The empty ApiClient has no methods, so an upload that tried to use it would fail; everything
    // needed comes from the second argument.
    const api = new StoreDataApi({} as ApiClient, {
      fetch,
      tokens: tokens(token),
      baseUrl: 'http://api.test',
      headLimitMs,
    });
    // The blob has no type of its own, which matters for the part type checked below.
    const result = api.uploadImage(storeId, { blob: new Blob([new Uint8Array([1, 2, 3])]) }, 'shot.webp');
    return { result, seen };
  }

  // Both helpers return a function, so the Response is built when fetch is called; a Response body
  // can be read just once.
  const json = (status: number, body: unknown) => () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));
  // Takes the text as it is, for bodies that JSON.stringify could not produce, such as HTML or
  // nothing.
  const raw = (status: number, body: string) => () => Promise.resolve(new Response(body, { status }));

  it('sends one file part with the bearer token and yields the stored address', async () => {
    const { result, seen } = upload(json(201, { url: 'http://api.test/files/a.webp' }));
    await expect(result).resolves.toBe('http://api.test/files/a.webp');
    expect(seen[0].url).toBe('http://api.test/api/v1/uploads?storeId=s%201');
    // The exact match also rules out a content-type header: fetch has to write that one itself,
    // since it alone knows the multipart boundary.
    expect(seen[0].headers).toEqual({ authorization: 'Bearer T' });
    expect(seen[0].fields).toEqual(['file']);
    expect(seen[0].file?.name).toBe('shot.webp');
    // The type is not derived from the .webp name; an untyped blob goes out as generic bytes.
    expect(seen[0].file?.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await seen[0].file!.arrayBuffer())]).toEqual([1, 2, 3]);
    // Manual mode keeps fetch from following a redirect, so a 302 comes back as an ordinary failed
    // reply, as in the table below.
    expect(seen[0].redirect).toBe('manual');
  });

  // A lone surrogate has no UTF-8 form, and encodeURIComponent throws a URIError on it. Such an id
  // must surface as BadRequest, before fetch is reached.
  it.each([
    ['an empty store id', ''],
    ['a lone surrogate', '\uD800'],
  ])('refuses %s without sending anything', async (_, storeId) => {
    const { result, seen } = upload(json(201, { url: 'x' }), 'T', undefined, storeId);
    // Turns the rejection into a value so that both its class and its text can be checked; a
    // resolved address would fail the class check.
    const failure = await result.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BadRequest);
    expect(uploadFailureText(failure)).toBe('تعذّر رفع صورة: طلب غير صالح');
    expect(seen).toEqual([]);
  });

  // The authorization header is left out entirely, not sent empty, and the server's own 401
  // message reaches the caller.
  it('is sent without a token when none is stored', async () => {
    const { result, seen } = upload(json(401, { message: 'سجّل الدخول' }), null);
    await expect(result).rejects.toEqual(new UploadFailure('سجّل الدخول'));
    expect(seen[0].headers).toEqual({});
  });

  // A message from the server wins on a refused upload, and the general text stands in when it is
  // missing, empty or nested too deep. A list message is shown as its JSON text. A 201 counts as
  // success only with a non-blank string as url, so a single space fails too. The hidden redirect
  // has status 0 and an empty body, yet gives the general text, not a format error.
  it.each<[string, () => Promise<Response>, unknown]>([
    [
      '413 with a message',
      json(413, { message: 'الصورة أكبر من المسموح' }),
      new UploadFailure('الصورة أكبر من المسموح'),
    ],
    ['500 without a message', json(500, { error: 1 }), new UploadFailure('تعذّر رفع الصورة')],
    ['201 without an address', json(201, { ok: true }), new UploadFailure('تعذّر رفع الصورة')],
    ['201 with a null address', json(201, { url: null }), new UploadFailure('تعذّر رفع الصورة')],
    ['201 with an empty address', json(201, { url: ' ' }), new UploadFailure('تعذّر رفع الصورة')],
    ['201 with a numeric address', json(201, { url: 5 }), new UploadFailure('تعذّر رفع الصورة')],
    ['302 with a message', json(302, { message: 'نُقل العنوان' }), new UploadFailure('نُقل العنوان')],
    [
      '422 with a message nested thousands deep',
      raw(422, `{"message":${'['.repeat(5000)}${']'.repeat(5000)}}`),
      new UploadFailure('تعذّر رفع الصورة'),
    ],
    ['422 with an empty message', json(422, { message: '' }), new UploadFailure('تعذّر رفع الصورة')],
    ['422 with a list message', json(422, { message: ['أ', 'ب'] }), new UploadFailure('["أ","ب"]')],
    [
      'a redirect the browser hides',
      () =>
        Promise.resolve({ type: 'opaqueredirect', status: 0, text: () => Promise.resolve('') } as Response),
      new UploadFailure('تعذّر رفع الصورة'),
    ],
  ])('answered %s fails with its message', async (_, reply, failure) => {
    await expect(upload(reply).result).rejects.toEqual(failure);
  });

  // Here the body itself is the problem. The 502 page is not JSON, so it ends in FormatFailure
  // despite its error status, while a list parses but has the wrong shape.
  it.each<[string, () => Promise<Response>, new (...args: never[]) => Error]>([
    ['502 with a page', raw(502, '<html>bad gateway</html>'), FormatFailure],
    ['201 with an empty body', raw(201, ''), FormatFailure],
    ['201 with a list', json(201, ['x']), DataTypeFailure],
  ])('answered %s fails to read', async (_, reply, kind) => {
    await expect(upload(reply).result).rejects.toBeInstanceOf(kind);
  });

  // The fetch never answers, so the 20 ms limit is what ends the upload; the json reply is a
  // filler.
  it('gives up when the reply has not begun within its limit', async () => {
    const { result } = upload(json(200, {}), 'T', 20);
    await expect(result).rejects.toBeInstanceOf(HeadTimeout);
  });

  // The stream fails as soon as it is read, after a 201 head has arrived. The raw TypeError must
  // still come out as TransportFailure, as it would for a connection that never opened.
  it('fails as a lost connection when the body breaks off', async () => {
    const broken = new ReadableStream<Uint8Array>({
      start: (controller) => controller.error(new TypeError('network connection was lost')),
    });
    const { result } = upload(() => Promise.resolve(new Response(broken, { status: 201 })));
    await expect(result).rejects.toBeInstanceOf(TransportFailure);
  });

  // Unparsable and wrongly shaped replies share one text. An error of no known kind is shown in
  // its string form, so new Error('cannot read') gives "Error: cannot read" after the prefix.
  it.each<[string, unknown, string]>([
    ['a refusal', new UploadFailure('الصورة أكبر من المسموح'), 'تعذّر رفع صورة: الصورة أكبر من المسموح'],
    ['a time-out', new HeadTimeout(60_000), 'تعذّر رفع صورة: انتهت مهلة رفع الصورة'],
    [
      'a lost connection',
      new TransportFailure(new TypeError('fetch failed')),
      'تعذّر رفع صورة: لا اتصال بالخادم',
    ],
    [
      'a page instead of JSON',
      new FormatFailure('x', '<html>'),
      'تعذّر رفع صورة: ردّ الخادم على الرفع غير مقروء',
    ],
    ['a list instead of an object', new DataTypeFailure('x'), 'تعذّر رفع صورة: ردّ الخادم على الرفع غير مقروء'],
    ['a file that cannot be read', new Error('cannot read'), 'تعذّر رفع صورة: Error: cannot read'],
  ])('tells the owner of %s in Arabic', (_, failure, text) => {
    expect(uploadFailureText(failure)).toBe(text);
  });
});
