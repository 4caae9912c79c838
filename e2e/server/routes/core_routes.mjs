// Endpoints every test needs. Each route: { method, path (below /api/v1, with :params), handle(ctx) }.
export const routes = [{ method: 'GET', path: '/__health', handle: () => ({ body: { ok: true } }) }];
