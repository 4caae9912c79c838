// The public storefront pages: "/s/{slug}" for every store of the stand-in, drawn from its saved
// state (name, colour, logo, the announcement as the design studio saves it), and a small demo
// store of a few linked pages for each template of the catalogue. Every page may be framed by the
// app, whose browser build is cross-origin isolated (hence the embedder policy on each page).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const catalogFile = fileURLToPath(
  new URL('../../../src/features/store_platform/data/platform_catalog.ts', import.meta.url),
);

/** The catalogue's templates as the app knows them, read from its source so both stay one list. */
function catalogTemplates() {
  const source = readFileSync(catalogFile, 'utf8');
  const entry =
    /\[\s*'([a-z0-9-]+)',\s*'([a-z0-9-]+)',\s*'(signature|standard|free)',\s*[\d.]+,\s*'([^']*)',\s*'([^']*)',\s*'([^']*)',\s*'([^']*)',[\s\S]*?\[\s*'(#[0-9A-Fa-f]{6})',\s*'(#[0-9A-Fa-f]{6})',\s*'(#[0-9A-Fa-f]{6})',?\s*\],?\s*\]/g;
  return [...source.matchAll(entry)].map((m) => ({
    id: m[1],
    demoSlug: m[2],
    tier: m[3],
    category: m[4],
    name: m[5],
    demoName: m[6],
    tagline: m[7],
    swatches: [m[8], m[9], m[10]],
  }));
}

const templates = catalogTemplates();

/** Pages of a demo store besides its home page. */
const demoPages = [
  { n: 1, title: 'الأكثر مبيعًا', viewport: false },
  { n: 2, title: 'وصل حديثًا', viewport: true },
  { n: 3, title: 'عن المتجر', viewport: false },
];

/** Where the demo stores' one outside link goes; the live frame must not follow it. */
const outsideLink = 'https://example.com/blog';

export const pageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'cross-origin-embedder-policy': 'require-corp',
  'content-security-policy':
    "frame-ancestors 'self' http://127.0.0.1:* http://localhost:* https://*; default-src 'self' 'unsafe-inline' data: http://127.0.0.1:* http://localhost:*",
};

const escape = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const colourOf = (value, fallback) =>
  typeof value === 'string' && /^#[0-9A-Fa-f]{6}$/.test(value) ? value : fallback;

function page({ title, viewport, body, colour, ink = '#FFFFFF' }) {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
${viewport ? '<meta name="viewport" content="width=device-width, initial-scale=1">\n' : ''}<title>${escape(title)}</title>
<style>
body{margin:0;font-family:sans-serif;background:#fff;color:#111}
header{background:${colour};color:${ink};padding:28px 20px}
header h1{margin:0;font-size:28px}
nav{display:flex;gap:14px;flex-wrap:wrap;padding:12px 20px;border-bottom:1px solid #eee}
nav a{color:${colour};font-weight:700}
main{padding:20px;line-height:1.7}
.announce{background:#111;color:#fff;padding:8px 20px;text-align:center;font-weight:700}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(150px,1fr));gap:12px}
.card{border:1px solid #eee;border-radius:12px;padding:12px;min-height:90px}
.logo{width:56px;height:56px;border-radius:14px;object-fit:cover;background:#fff}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function findStore(state, slug) {
  for (const shop of Object.values(state.data.shop ?? {})) {
    const store = shop.stores?.find((s) => s.slug === slug);
    if (store) return store;
  }
  return null;
}

/** The announcement as the studio saves it, read defensively: shown only when on and non-empty. */
function announcementOf(store) {
  const appearance = isObject(store.appearance) ? store.appearance : {};
  const extras = isObject(appearance.extras) ? appearance.extras : {};
  const announce = isObject(extras.announce) ? extras.announce : {};
  const text = typeof announce.text === 'string' ? announce.text.trim() : '';
  return announce.on === true && text !== '' ? text : null;
}

/** A script that sends the page's frame to `to` as soon as it runs, as an owner-written page could. */
const leavingScript = (to) =>
  `<script>location.href=${JSON.stringify(to).replace(/</g, '\\u003c')};</script>`;

function storePage(store, leaveTo) {
  const colour = colourOf(store.color, '#C1272D');
  const announce = announcementOf(store);
  const logo = typeof store.logo === 'string' && /^https?:\/\//.test(store.logo) ? store.logo : null;
  const body = `${announce ? `<div class="announce" data-testid="storefront.announce">${escape(announce)}</div>\n` : ''}<header data-testid="storefront.header" data-colour="${colour}">
${logo ? `<img class="logo" src="${escape(logo)}" alt="" crossorigin="anonymous">\n` : ''}<h1 data-testid="storefront.name">${escape(store.name ?? '')}</h1>
${store.tagline ? `<p data-testid="storefront.tagline">${escape(store.tagline)}</p>` : ''}
</header>
<main><p>مرحبًا بكم في ${escape(store.name ?? '')}.</p></main>${leaveTo ? leavingScript(leaveTo) : ''}`;
  return page({ title: store.name ?? store.slug, viewport: true, body, colour });
}

function demoNav(template) {
  const links = [`<a href="/s/${template.demoSlug}" data-testid="demo.nav.home">الرئيسية</a>`];
  for (const p of demoPages)
    links.push(
      `<a href="/s/${template.demoSlug}/p/${p.n}" data-testid="demo.nav.${p.n}">${escape(p.title)}</a>`,
    );
  links.push(`<a href="${outsideLink}" data-testid="demo.nav.outside">مدونتنا</a>`);
  return `<nav>${links.join('\n')}</nav>`;
}

function demoPage(template, n) {
  const [paper, colour] = template.swatches;
  const sub = demoPages.find((p) => p.n === n);
  const heading = sub ? sub.title : template.tagline;
  const cards = [1, 2, 3, 4]
    .map((i) => `<div class="card" style="background:${paper}">${escape(template.category)} ${i}</div>`)
    .join('');
  const body = `<header style="color:${paper}" data-testid="demo.header">
<h1 data-testid="demo.name">${escape(template.demoName)}</h1>
<p data-testid="demo.heading">${escape(heading)}</p>
</header>
${demoNav(template)}
<main data-testid="demo.page.${sub ? sub.n : 'home'}"><div class="grid">${cards}</div></main>`;
  return page({
    title: sub ? `${template.demoName} — ${sub.title}` : template.demoName,
    viewport: sub ? sub.viewport : true,
    body,
    colour,
  });
}

const notFound = () => ({
  status: 404,
  headers: pageHeaders,
  body: page({
    title: 'غير موجود',
    viewport: true,
    colour: '#555555',
    body: '<main data-testid="storefront.missing">المتجر غير موجود.</main>',
  }),
});

export const routes = [
  {
    // A test makes a store's page hostile: its own script sends the frame to another address.
    method: 'POST',
    path: '/__test/storefront-leave',
    handle({ state, body }) {
      if (typeof body?.slug !== 'string' || typeof body.to !== 'string') return { status: 422, body: {} };
      state.data.storefrontLeave = { ...state.data.storefrontLeave, [body.slug]: body.to };
      return { body: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: '/s/:slug',
    handle({ params, state }) {
      const demo = templates.find((t) => t.demoSlug === params.slug);
      if (demo) return { headers: pageHeaders, body: demoPage(demo, null) };
      const store = findStore(state, params.slug);
      if (!store) return notFound();
      return { headers: pageHeaders, body: storePage(store, state.data.storefrontLeave?.[params.slug]) };
    },
  },
  {
    method: 'GET',
    path: '/s/:slug/p/:n',
    handle({ params }) {
      const demo = templates.find((t) => t.demoSlug === params.slug);
      const n = Number(params.n);
      if (!demo || !demoPages.some((p) => p.n === n)) return notFound();
      return { headers: pageHeaders, body: demoPage(demo, n) };
    },
  },
];
