// The local stand-in of the account and store APIs, for browser tests and `npm start`.
// Endpoints live in route modules (see routes/); a control server on its own port sets failure
// switches and can take the API port down and up again, so "connection refused" is real. The
// platform's web application answers on a port of its own, an origin apart from the storefront's.
import { createServer } from 'node:http';

import { routes as aiRoutes } from './routes/ai_routes.mjs';
import { routes as authRoutes } from './routes/auth_routes.mjs';
import { routes as coreRoutes } from './routes/core_routes.mjs';
import { routes as designRoutes } from './routes/design_routes.mjs';
import { routes as platformRoutes } from './routes/platform_routes.mjs';
import { routes as storeModuleRoutes, seedCustomers } from './routes/store_module_routes.mjs';
import { seedDemoOwner, routes as storeRoutes } from './routes/store_routes.mjs';
import { routes as storefrontRoutes } from './routes/storefront_routes.mjs';
import { routes as templateRoutes } from './routes/template_routes.mjs';
import { addPendingOrder, routes as watcherRoutes } from './routes/watcher_routes.mjs';
import { routes as webappRoutes } from './routes/webapp_routes.mjs';

/**
 * Spread into ordinary and streamed replies alike. The cross-origin resource policy lets pages
 * under the require-corp embedder policy load these responses from another origin.
 */
const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type, accept',
  'access-control-max-age': '600',
  'cross-origin-resource-policy': 'cross-origin',
};

/** Turns "/shop/stores/:storeId" into a matcher that yields the named segments. */
function compile(pattern) {
  const names = [];
  // "/shop/stores/:storeId" becomes "/shop/stores/([^/]+)" with names = ["storeId"], so a segment
  // never spans a slash.
  const source = pattern.replace(/:[A-Za-z]+/g, (m) => {
    names.push(m.slice(1));
    return '([^/]+)';
  });
  const regex = new RegExp(`^${source}$`);
  return (path) => {
    const match = regex.exec(path);
    if (!match) return null;
    // Group 0 is the whole match, hence i + 1. A pattern without names yields an empty object,
    // which is still truthy and so distinct from the null of a failed match. Decoding after the
    // match keeps an encoded slash inside its segment.
    return Object.fromEntries(names.map((n, i) => [n, decodeURIComponent(match[i + 1])]));
  };
}

function readBody(req) {
  return new Promise((resolveBody) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    // Chunks are joined before any decoding, so a multi-byte character split between two of them
    // survives.
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
  });
}

/**
 * Strings and buffers go out untouched and without a content type, which the route must supply;
 * other bodies are sent as JSON. The caller's headers are spread last and so override the
 * defaults.
 */
function send(res, status, body, headers = {}) {
  const plain = typeof body === 'string' || Buffer.isBuffer(body);
  const text = body === undefined ? '' : plain ? body : JSON.stringify(body);
  res.writeHead(status, {
    ...cors,
    ...(plain ? {} : { 'content-type': 'application/json; charset=utf-8' }),
    ...headers,
  });
  res.end(text);
}

export async function startStandInApi({
  port = 0,
  controlPort = 0,
  webAppPort = 0,
  host = '127.0.0.1',
  extraRoutes = [],
} = {}) {
  // Order matters: the first route to return a reply wins. templateRoutes precede storeRoutes so
  // that they can check a template change, or set savedTemplate on the shared body, before passing
  // the request on. extraRoutes come last and get only what the others leave.
  const table = [
    ...coreRoutes,
    ...authRoutes,
    ...platformRoutes,
    ...templateRoutes,
    ...storeRoutes,
    ...storeModuleRoutes,
    ...watcherRoutes,
    ...designRoutes,
    ...storefrontRoutes,
    ...webappRoutes,
    ...aiRoutes,
    ...extraRoutes,
  ].map((r) => ({
    ...r,
    match: compile(r.path),
  }));
  // One object shared by the request handler, the control server and the caller, so a reset
  // replaces its fields and not the object itself.
  const state = { data: {}, switches: [], requests: [] };
  seedDemoOwner(state);

  const handle = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Preflights end here, before the log and the switches, so they neither appear in the recorded
    // requests nor use up a switch's times.
    if (req.method === 'OPTIONS') return send(res, 204);
    // "/api/v1/shop/invoices" and "/shop/invoices" reach the same route; switches and the log see
    // the shortened path too.
    const path = url.pathname.replace(/^\/api\/v1/, '');
    const rawBytes = await readBody(req);
    const rawBody = rawBytes.toString('utf8');
    let body = null;
    try {
      body = rawBody ? JSON.parse(rawBody) : null;
    } catch {
      // Malformed JSON is treated like an empty body, so handlers must accept null; rawBytes still
      // carries what was sent.
      body = null;
    }
    // Recorded before the switches apply, so requests that are refused or made to fail are listed
    // as well.
    state.requests.push({
      method: req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: {
        authorization: req.headers.authorization ?? null,
        'content-type': req.headers['content-type'] ?? null,
      },
      body,
    });

    const sw = state.switches.find((s) => s.method === req.method && compile(s.path)(path));
    if (sw) {
      // The switch still applies to the request that uses it up: with times = 2, the first request
      // leaves 1, the second reaches 0 and removes it, and the third goes through normally.
      // Without times it stays until a reset.
      if (sw.times !== undefined && --sw.times <= 0) state.switches.splice(state.switches.indexOf(sw), 1);
      // A switch with only a delay falls through to the real routes after the wait.
      if (sw.delayMs) await new Promise((r) => setTimeout(r, sw.delayMs));
      // Cuts the connection without any HTTP reply, so the client meets a network error and not a
      // status.
      if (sw.refuse) return req.socket.destroy();
      if (sw.status !== undefined) {
        if (sw.raw !== undefined) return send(res, sw.status, sw.raw, { 'content-type': 'text/plain' });
        return send(res, sw.status, sw.body);
      }
    }

    for (const route of table) {
      if (route.method !== req.method) continue;
      const params = route.match(path);
      if (!params) continue;
      const reply = await route.handle({
        params,
        body,
        query: url.searchParams,
        headers: req.headers,
        rawBytes,
        state,
      });
      // A handler that answers nothing leaves the request to the next route of the same path.
      if (reply === undefined) continue;
      if (reply.stream) {
        // A body written piece by piece as the route chooses (an event stream).
        res.writeHead(reply.status ?? 200, { ...cors, ...reply.headers });
        return reply.stream(res);
      }
      return send(res, reply.status ?? 200, reply.body, reply.headers);
    }
    return send(res, 404, { message: 'غير موجود.' });
  };

  let apiServer = createServer((req, res) => void handle(req, res));
  await new Promise((r) => apiServer.listen(port, host, r));
  // With port 0 the system picks a free port; keeping the number lets "up" reopen the same one, so
  // the url handed to the caller stays valid.
  const apiPort = apiServer.address().port;

  // The same routes on another origin: the web application's pages live there.
  const webApp = createServer((req, res) => void handle(req, res));
  await new Promise((r) => webApp.listen(webAppPort, host, r));

  const control = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const raw = (await readBody(req)).toString('utf8');
    const input = raw ? JSON.parse(raw) : {};
    switch (`${req.method} ${url.pathname}`) {
      case 'POST /switch':
        // Added at the front, so the newest switch wins when several match the same request.
        state.switches.unshift(input);
        return send(res, 200, { ok: true });
      case 'POST /reset':
        // Clears switches, log and data, then seeds the owner again. It does not reopen an API
        // port that was taken down.
        state.switches = [];
        state.requests = [];
        state.data = {};
        seedDemoOwner(state);
        return send(res, 200, { ok: true });
      case 'POST /customers': {
        const seeded = seedCustomers(state, input);
        return send(res, seeded.status, seeded.body);
      }
      case 'POST /pending-order': {
        const added = addPendingOrder(state, input);
        return send(res, added.status, added.body);
      }
      case 'GET /requests':
        return send(res, 200, state.requests);
      case 'POST /down':
        // Only the API port closes; the control and web application servers keep listening, which
        // is how "up" can still be received.
        await new Promise((r) => apiServer.close(() => r()));
        apiServer.closeAllConnections?.();
        return send(res, 200, { ok: true });
      case 'POST /up':
        // A repeated "up" does nothing, as a second server could not bind the port already in use.
        if (!apiServer.listening) {
          apiServer = createServer((q, s) => void handle(q, s));
          await new Promise((r) => apiServer.listen(apiPort, host, r));
        }
        return send(res, 200, { ok: true });
      default:
        return send(res, 404, { message: 'no such control' });
    }
  });
  await new Promise((r) => control.listen(controlPort, host, r));

  return {
    url: `http://${host}:${apiPort}`,
    controlUrl: `http://${host}:${control.address().port}`,
    webAppUrl: `http://${host}:${webApp.address().port}`,
    state,
    // Reads apiServer when called, so it closes the server made by the latest "up". If the port is
    // down already, that step resolves at once.
    close: async () => {
      apiServer.closeAllConnections?.();
      webApp.closeAllConnections?.();
      await Promise.all([
        new Promise((r) => (apiServer.listening ? apiServer.close(() => r()) : r())),
        new Promise((r) => webApp.close(() => r())),
        new Promise((r) => control.close(() => r())),
      ]);
    },
  };
}
