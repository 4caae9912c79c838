// The scripts the visual editor runs in the web application's pages and the checks that decide
// whether a page may receive the session. Values enter the scripts only as JSON string literals,
// and every script that touches storage first checks that it runs on the web application's origin.
import { originText, sameOrigin, webOriginOf, type WebOrigin } from '../shared/web_address';

/** The web application's page the hand-off runs on: small, and on the web application's origin. */
export const handOffPagePath = '/robots.txt';
/** The appearance editor as a whole page, for a browser tab of its own. */
export const editorTabPath = '/store/appearance';

/** The local-storage keys that carry the session; the embedding flag is not among them. */
const sessionKeys = ['velt_access_token', 'velt_user', 'velt_company', 'velt_active_store'] as const;

/**
 * A text as a JSON string literal that is also a valid script literal: the line and paragraph
 * separators, which JSON leaves as they are, are escaped too.
 */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A member of the account context as JSON text; an absent member is "null". */
export function memberJson(value: unknown): string {
  return value === undefined ? 'null' : JSON.stringify(value);
}

/** Stops the script at once unless the page is on `origin`; the caller sees the script fail. */
function originGuard(origin: WebOrigin): string {
  return `if(location.origin!==${scriptLiteral(originText(origin))})throw new Error('another origin');`;
}

export interface HandOffInput {
  readonly token: string;
  readonly context: Readonly<Record<string, unknown>>;
  readonly storeId: string;
  /** The web application's origin; on any other the script does nothing. */
  readonly origin: WebOrigin;
}

/** Writes the session into the page's local storage, then replaces the page by the editor. */
export function handOffScript({ token, context, storeId, origin }: HandOffInput): string {
  return [
    originGuard(origin),
    `localStorage.setItem('velt_access_token', ${scriptLiteral(token)});`,
    `localStorage.setItem('velt_user', ${scriptLiteral(memberJson(context.user))});`,
    `localStorage.setItem('velt_company', ${scriptLiteral(memberJson(context.company))});`,
    `localStorage.setItem('velt_active_store', ${scriptLiteral(storeId)});`,
    "localStorage.setItem('tl_embed', '1');",
    "location.replace('/store/appearance?embed=1');",
  ].join('');
}

/** Hides the web application's sticky header and sidebar and pads its main area. */
export const embeddingStyle =
  'header.sticky, [data-slot="sidebar"], [data-slot="sidebar-gap"], [data-slot="sidebar-container"] { display: none !important; }\n' +
  '.app-main { padding: 10px !important; }\n';

/** Marks the document as embedded and keeps one style element with the embedding style. */
export function embeddingScript(): string {
  return (
    "document.documentElement.dataset.embed='1';var s=document.getElementById('tl-embed')||document.createElement('style');s.id='tl-embed';s.textContent=" +
    scriptLiteral(embeddingStyle) +
    ';document.head.appendChild(s);'
  );
}

/** Takes the session out of the page's local storage before the editor is left. */
export function sessionRemovalScript(origin: WebOrigin): string {
  return (
    originGuard(origin) + sessionKeys.map((key) => `localStorage.removeItem(${scriptLiteral(key)});`).join('')
  );
}

/** Forgets everything the web application kept on the device, before a new session is written. */
export function storageWipeScript(origin: WebOrigin): string {
  return `${originGuard(origin)}localStorage.clear();sessionStorage.clear();`;
}

// Hosts that only a developer's own machine answers for (the Android emulator reaches the
// machine's loopback at 10.0.2.2): the web application may be served over http there.
const localTestHosts = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

export interface EditorAddresses {
  /** Scheme and host of the platform's web application. */
  readonly webAppUrl: string;
  /** Scheme and host of the public storefront, whose pages carry what owners write. */
  readonly storefrontUrl: string;
}

/**
 * The web application's origin when it may receive the session: served over https unless it runs
 * on a local test host, and never the storefront's origin. Null refuses the hand-off.
 */
export function webAppOriginOf({ webAppUrl, storefrontUrl }: EditorAddresses): WebOrigin | null {
  const app = webOriginOf(webAppUrl);
  if (!app || (app.scheme !== 'https' && !localTestHosts.has(app.host))) return null;
  const storefront = webOriginOf(storefrontUrl);
  if (storefront && sameOrigin(app, storefront)) return null;
  return app;
}

/**
 * Whether the page that finished at `pageUrl` may receive the session: it must have exactly the
 * scheme, host and port of a usable web application (see `webAppOriginOf`).
 */
export function handOffAllowed(pageUrl: string, addresses: EditorAddresses): boolean {
  return onWebApp(pageUrl, webAppOriginOf(addresses));
}

/** Whether `pageUrl` lies on `origin`. */
export function onWebApp(pageUrl: string, origin: WebOrigin | null): boolean {
  const page = webOriginOf(pageUrl);
  return origin !== null && page !== null && sameOrigin(origin, page);
}
