// The scripts the visual editor runs in the web application's pages and the check that decides
// whether a page may receive the session. Values enter the scripts only as JSON string literals.
import { sameOrigin, webOriginOf } from './web_address';

/** The web application's page the hand-off runs on: small, and on the web application's origin. */
export const handOffPagePath = '/robots.txt';
/** The appearance editor in its embedded form. */
export const editorPagePath = '/store/appearance?embed=1';
/** The appearance editor as a whole page, for a browser tab of its own. */
export const editorTabPath = '/store/appearance';

/** The local-storage keys that carry the session; the embedding flag is not among them. */
export const sessionKeys = ['velt_access_token', 'velt_user', 'velt_company', 'velt_active_store'] as const;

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

export interface HandOffInput {
  readonly token: string;
  readonly context: Readonly<Record<string, unknown>>;
  readonly storeId: string;
}

/** Writes the session into the page's local storage, then replaces the page by the editor. */
export function handOffScript({ token, context, storeId }: HandOffInput): string {
  return [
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
export function sessionRemovalScript(): string {
  return sessionKeys.map((key) => `localStorage.removeItem(${scriptLiteral(key)});`).join('');
}

/** Forgets everything the web application kept on the device, before a new session is written. */
export const storageWipeScript = 'localStorage.clear();sessionStorage.clear();';

// Hosts that only a developer's own machine answers for (the Android emulator reaches the
// machine's loopback at 10.0.2.2): the web application may be served over http there.
const localTestHosts = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

/**
 * Whether the page that finished at `pageUrl` may receive the session: it must have exactly the
 * scheme, host and port of `webAppUrl`, and the web application must be served over https unless
 * it runs on a local test host.
 */
export function handOffAllowed(pageUrl: string, webAppUrl: string): boolean {
  const app = webOriginOf(webAppUrl);
  const page = webOriginOf(pageUrl);
  if (!app || !page || !sameOrigin(app, page)) return false;
  return app.scheme === 'https' || localTestHosts.has(app.host);
}
