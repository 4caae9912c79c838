/**
 * Closes both servers through the handles setup kept on `globalThis`.
 */
export default async function globalTeardown() {
  const servers = globalThis.__E2E__;
  if (servers) await Promise.all([servers.web.close(), servers.api.close()]);
}
