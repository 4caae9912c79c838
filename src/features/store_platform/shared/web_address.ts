// A strict reading of web addresses for the decisions that guard the embedded pages (which page
// may open, which page may receive the session). React Native's URL class matches by patterns
// and accepts look-alikes, so addresses are read here by hand, and anything unusual is refused
// rather than guessed at.

export interface WebOrigin {
  /** "http" or "https". */
  readonly scheme: 'http' | 'https';
  /** Lower case, ASCII letters, digits, dots and hyphens only. */
  readonly host: string;
  /** Empty for the scheme's default port, else the decimal port without leading zeros. */
  readonly port: string;
}

const defaultPorts = { http: '80', https: '443' } as const;

/**
 * The origin of an http(s) address, or null for any other scheme and for addresses a browser
 * would read in more than one way: user names or passwords, spaces, control characters,
 * backslashes, percent signs or non-ASCII letters in the host, bracketed hosts, bad ports.
 */
export function webOriginOf(address: string): WebOrigin | null {
  // A web view hands over normalised addresses; whatever still carries these is refused.
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u0020\u007f\\]/.test(address)) return null;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2];
  if (authority.includes('@')) return null;
  const colon = authority.lastIndexOf(':');
  const rawHost = colon < 0 ? authority : authority.slice(0, colon);
  const rawPort = colon < 0 ? '' : authority.slice(colon + 1);
  const host = rawHost.toLowerCase();
  if (!/^[a-z0-9.-]+$/.test(host) || host.startsWith('.') || host.includes('..')) return null;
  if (rawPort !== '' && !/^\d{1,5}$/.test(rawPort)) return null;
  const portNumber = rawPort === '' ? null : Number(rawPort);
  if (portNumber !== null && portNumber > 65535) return null;
  const port = portNumber === null ? '' : String(portNumber);
  return { scheme, host, port: port === defaultPorts[scheme] ? '' : port };
}

export function sameOrigin(a: WebOrigin, b: WebOrigin): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

/** The origin as a page's `location.origin` spells it: "https://host" or "http://host:port". */
export function originText(origin: WebOrigin): string {
  return `${origin.scheme}://${origin.host}${origin.port === '' ? '' : `:${origin.port}`}`;
}
