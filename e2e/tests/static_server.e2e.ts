// The server the browser build is served from: compression by Accept-Encoding, cache headers by
// file name, the isolation headers, the index.html fallback and no way out of the build folder.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { e2e } from '../support/browser';

/**
 * A raw answer: `body` holds the bytes as they came over the wire, still compressed when
 * `content-encoding` names a coding, so its length can be compared with `content-length`.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses `node:http` because it neither adds an Accept-Encoding header nor unpacks the body, both of
 * which `fetch` would do. Leaving `acceptEncoding` undefined omits the header altogether, which is
 * a different request from `identity`. The promise resolves for any status, so a 304 or 400 comes
 * back as a normal reply, and it rejects when the request itself emits an error.
 */
function get(path: string, acceptEncoding?: string, extra: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${e2e.webUrl}${path}`,
      {
        headers: { ...extra, ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Trusts the reply's own header rather than what was asked for. A reply without a coding is
 * returned as it is, so comparing the result with a plain reply also catches a label that does not
 * match the bytes.
 */
function decoded(reply: Reply): Buffer {
  if (reply.headers['content-encoding'] === 'br') return brotliDecompressSync(reply.body);
  if (reply.headers['content-encoding'] === 'gzip') return gunzipSync(reply.body);
  return reply.body;
}

/**
 * Read while the tests are being collected, because the `it.each` tables below need `entry` at
 * that moment. The browser build must therefore exist before this file is loaded, otherwise
 * `readdirSync` throws and no test is registered.
 */
const jsDir = join(__dirname, '..', '..', 'dist', '_expo', 'static', 'js', 'web');
const entry = `/_expo/static/js/web/${readdirSync(jsDir).find((name) => name.startsWith('entry-'))}`;

describe('the static server', () => {
  // `br;q=0` forbids Brotli although it is listed first, which leaves gzip at 0.5. `*` accepts
  // anything, so the expected choice is Brotli. An undefined `accept` sends no header and expects
  // an uncompressed script.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %j with %s, the same script either way', async (accept, encoding) => {
    const plain = await get(entry);
    const reply = await get(entry, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed reply too, since a shared cache needs it to keep the variants
    // of one address apart.
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply).equals(plain.body)).toBe(true);
    // A compressed script must be under a third of the plain one: for 900,000 plain bytes, fewer
    // than 300,000.
    if (encoding) expect(reply.body.length).toBeLessThan(plain.body.length / 3);
  });

  // The entry script may be kept for 31,536,000 seconds (365 days) without asking again. The page
  // and `metadata.json` keep the same address across builds, so they have to be revalidated before
  // each reuse.
  it.each([
    [entry, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/login', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('sends %s with cache-control %s and the isolation headers', async (path, cacheControl) => {
    const reply = await get(path, 'br');
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    // Browsers grant cross-origin isolation only when this header and the embedder policy below
    // are both present on the page.
    expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(reply.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  it.each(['/login', '/shop/stores/42', '/%2e%2e/package.json', '/..%2f..%2fpackage.json'])(
    'answers %s with the page and its settings, never a file outside the build',
    async (path) => {
      const reply = await get(path, 'gzip');
      const html = decoded(reply).toString('utf8');
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(html).toContain('window.__TALVO_SETTINGS__=');
      // `"devDependencies"` is a key of a `package.json`, so finding it would mean a manifest was
      // sent instead of the page. In `/..%2f..%2f` the encoded slashes are not separators to the
      // client's URL parser, so the dots reach the server undissolved.
      expect(html).not.toContain('"devDependencies"');
    },
  );

  it.each(['/login', entry])('confirms an unchanged %s with 304 for its own encoding only', async (path) => {
    const first = await get(path, 'br');
    const etag = String(first.headers['etag']);
    const again = await get(path, 'br', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
    // If-None-Match may hold a list and is compared weakly, so a `W/` prefix and an unrelated
    // second tag must not prevent the match.
    expect((await get(path, 'br', { 'if-none-match': `W/${etag}, "other"` })).status).toBe(304);
    // The Brotli tag sent with a gzip request must bring a full reply. If both codings shared a
    // tag, a cache could be told that bytes in the wrong coding are still current.
    const otherEncoding = await get(path, 'gzip', { 'if-none-match': etag });
    expect(otherEncoding.status).toBe(200);
    expect(otherEncoding.headers['etag']).not.toBe(etag);
  });

  it.each(['/', '/login', entry])('lets %s frame only the storefront', async (path) => {
    const reply = await get(path, 'br');
    expect(reply.headers['content-security-policy']).toBe(
      `frame-src ${e2e.apiUrl} https://talvo.store https://*.talvo.store http://talvo.store http://*.talvo.store`,
    );
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'an https storefront',
      { storefrontUrl: 'https://Shop.Talvo.example:443/x', storeDomain: 'Talvo.store' },
      'https://shop.talvo.example https://talvo.store https://*.talvo.store',
    ],
    ['no store domain', { storefrontUrl: 'https://shop.talvo.example' }, 'https://shop.talvo.example'],
    ['no storefront address', { storeDomain: 'talvo.store' }, 'https://talvo.store https://*.talvo.store'],
    ['a storefront of another scheme', { storefrontUrl: 'javascript:alert(1)' }, "'none'"],
    [
      'a store domain that would add a directive',
      { storefrontUrl: 'https://shop.talvo.example', storeDomain: "talvo.store; script-src 'none'" },
      'https://shop.talvo.example',
    ],
    ['no settings', {}, "'none'"],
  ])('names the frame sources for %s', (_case, settings, sources) => {
    const module = join(__dirname, '..', 'server', 'static_server.mjs');
    // Runs in a separate Node process that loads the ES module with `import()`. `JSON.stringify`
    // turns the path and the settings into JavaScript literals, and the result is written without
    // a newline so that standard output can be compared exactly.
    const script = `import(${JSON.stringify(module)}).then((m) => process.stdout.write(m.frameSourcesOf(${JSON.stringify(settings)})))`;
    expect(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })).toBe(sources);
  });

  it('refuses a path that is not valid percent-encoding', async () => {
    // The last escape, `%A`, lacks its second hex digit, so the path cannot be decoded and must
    // not fall back to the page.
    expect((await get('/%E0%A4%A')).status).toBe(400);
  });
});
