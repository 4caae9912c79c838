// Serves the exported web build with the cross-origin isolation headers expo-sqlite's worker needs,
// falling back to index.html for every path that is not a file. The page's settings (API address, ...)
// are handed over in a script before the app's own. Text, scripts and fonts go out brotli or gzip
// compressed as the browser accepts, each file compressed once and kept; files whose names carry a
// content hash may be cached for a year, index.html is revalidated on every load. The page may frame
// the storefront only (its own address, and the store domain with every host under it), so a page
// in a frame that sends itself elsewhere is stopped by the browser.
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// woff/woff2 and images are compressed formats already.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.json',
  '.map',
  '.wasm',
  '.css',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
]);

// Metro names its chunks `name-<32 hex>.js` and its assets `name.<32 hex>.ext`.
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

const immutableCache = 'public, max-age=31536000, immutable';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Brotli's densest level costs seconds per megabyte, so start-up compresses at a fast level and the
// dense form replaces it in the background.
const brotliAt = (quality) => (body) =>
  brotli(body, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: quality, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
const encoders = { br: brotliAt(9), gzip: (body) => gzipAsync(body, { level: 9 }) };
const denseBrotli = brotliAt(11);

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none when neither is accepted. */
function pickEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const wildcard = accepted.get('*') ?? 0;
  for (const name of ['br', 'gzip']) {
    if ((accepted.get(name) ?? wildcard) > 0) return name;
  }
  return 'identity';
}

/**
 * The `frame-src` sources for the storefront the page frames: the origin of `storefrontUrl`, and
 * `storeDomain` with every host under it on the default port, over https (http too when the
 * storefront itself is served over http). 'none' when neither setting is usable.
 * @public (the static server's test reads it from a child process)
 */
export function frameSourcesOf({ storefrontUrl, storeDomain } = {}) {
  const sources = [];
  let schemes = ['https'];
  try {
    const home = new URL(String(storefrontUrl ?? ''));
    if (home.protocol === 'http:' || home.protocol === 'https:') {
      sources.push(home.origin);
      if (home.protocol === 'http:') schemes = ['https', 'http'];
    }
  } catch {
    // No storefront address: only the store domain, if any.
  }
  const domain = String(storeDomain ?? '')
    .trim()
    .toLowerCase();
  if (/^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(domain)) {
    for (const scheme of schemes) sources.push(`${scheme}://${domain}`, `${scheme}://*.${domain}`);
  }
  return sources.length > 0 ? sources.join(' ') : "'none'";
}

export function startStaticServer({ root, port = 0, host = '127.0.0.1', settings = {} }) {
  const base = resolve(root);
  const indexFile = join(base, 'index.html');
  const policy = `frame-src ${frameSourcesOf(settings)}`;
  const script = `<script>window.__TALVO_SETTINGS__=${JSON.stringify(settings).replace(/</g, '\\u003c')}</script>`;
  // One entry per file and encoding: the body promise, dropped when the file changes on disk.
  const cache = new Map();

  async function original(file) {
    const content = await readFile(file);
    if (file !== indexFile) return content;
    return Buffer.from(content.toString('utf8').replace('<head>', `<head>${script}`));
  }

  function body(file, mtimeMs, encoding) {
    const key = `${encoding}:${file}`;
    const known = cache.get(key);
    if (known && known.mtimeMs === mtimeMs) return known.body;
    const produced = original(file).then((content) =>
      encoding === 'identity' ? content : encoders[encoding](content),
    );
    cache.set(key, { mtimeMs, body: produced });
    produced.catch(() => cache.delete(key));
    return produced;
  }

  // The entity tag comes from the bytes sent before encoding (index.html with its settings), so a
  // server started with other settings never confirms a stale page.
  const digests = new Map();
  function tag(file, mtimeMs, encoding) {
    const known = digests.get(file);
    let digest = known?.mtimeMs === mtimeMs ? known.digest : null;
    if (!digest) {
      digest = original(file).then((content) =>
        createHash('sha256').update(content).digest('base64url').slice(0, 22),
      );
      digests.set(file, { mtimeMs, digest });
      digest.catch(() => digests.delete(file));
    }
    return digest.then((value) => `"${value}-${encoding}"`);
  }

  let closed = false;
  async function densify(file, mtimeMs) {
    if (closed) return;
    const dense = await denseBrotli(await original(file));
    const known = cache.get(`br:${file}`);
    if (known?.mtimeMs === mtimeMs) cache.set(`br:${file}`, { mtimeMs, body: Promise.resolve(dense) });
  }

  async function locate(pathname) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    const file = normalize(join(base, decoded));
    if (file.startsWith(base + sep) && !decoded.includes('\0')) {
      const info = await stat(file).catch(() => null);
      if (info?.isFile()) return { file, info };
    }
    return { file: indexFile, info: await stat(indexFile) };
  }

  async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const found = await locate(url.pathname);
    if (!found) {
      res.writeHead(400).end();
      return;
    }
    const { file, info } = found;
    const ext = extname(file);
    const canCompress = compressible.has(ext);
    const encoding = canCompress ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    const [content, etag] = await Promise.all([
      body(file, info.mtimeMs, encoding),
      tag(file, info.mtimeMs, encoding),
    ]);
    const headers = {
      'content-type': types[ext] ?? 'application/octet-stream',
      'content-length': content.length,
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-resource-policy': 'cross-origin',
      'content-security-policy': policy,
      'cache-control': file !== indexFile && hashedName.test(file) ? immutableCache : 'no-cache',
    };
    if (canCompress) headers.vary = 'Accept-Encoding';
    const known = String(req.headers['if-none-match'] ?? '')
      .split(',')
      .map((value) => value.trim().replace(/^W\//, ''));
    if (known.includes(etag)) {
      delete headers['content-type'];
      delete headers['content-length'];
      res.writeHead(304, { ...headers, etag });
      res.end();
      return;
    }
    headers.etag = etag;
    if (encoding !== 'identity') headers['content-encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : content);
  }

  // Compresses every file of the build once before the first request, so none waits on it.
  async function precompress() {
    const entries = await readdir(base, { recursive: true, withFileTypes: true }).catch(() => []);
    const files = await Promise.all(
      entries
        .filter((entry) => entry.isFile() && compressible.has(extname(entry.name)))
        .map(async (entry) => {
          const file = join(entry.parentPath ?? entry.path, entry.name);
          const { mtimeMs } = await stat(file);
          await Promise.all(['br', 'gzip'].map((encoding) => body(file, mtimeMs, encoding)));
          return { file, mtimeMs };
        }),
    ).catch(() => []);
    const dense = files.reduce(
      (chain, { file, mtimeMs }) => chain.then(() => densify(file, mtimeMs)),
      Promise.resolve(),
    );
    dense.catch(() => {});
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return precompress().then(
    () =>
      new Promise((resolveStart) => {
        server.listen(port, host, () => {
          const address = server.address();
          resolveStart({
            url: `http://${host}:${address.port}`,
            close: () =>
              new Promise((done) => {
                closed = true;
                server.closeAllConnections?.();
                server.close(() => done());
              }),
          });
        });
      }),
  );
}
