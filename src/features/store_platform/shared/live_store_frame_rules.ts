// The decisions of the live storefront frame, apart from drawing: which addresses the page may go
// to, how a desktop page is scaled into the frame, and when the page is faded in.
import { webOriginOf } from './web_address';

/** The two looks of the frame, in this order. */
export const PreviewDevice = { phone: 'phone', desktop: 'desktop' } as const;
export type PreviewDevice = (typeof PreviewDevice)[keyof typeof PreviewDevice];

/** The user agent of a desktop browser, so the storefront serves its desktop layout. */
export const desktopUserAgent =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

/** The width, in CSS pixels, a desktop page is laid out at before it is scaled into the frame. */
export const desktopLayoutWidth = 1280;

export interface StorefrontAddresses {
  /** Scheme and host of the public storefront. */
  readonly storefrontUrl: string;
  /** Each store is reached as its slug, a dot and this domain. */
  readonly storeDomain: string;
}

/**
 * Whether the page may go to `address`: about:blank, or https (http too when the storefront itself
 * is served over http) to exactly the storefront's host and port, to the store domain itself, or
 * to a host under it, on the scheme's default port. Everything else is refused.
 */
export function storefrontNavigationAllowed(address: string, sites: StorefrontAddresses): boolean {
  if (address === 'about:blank') return true;
  const target = webOriginOf(address);
  if (!target) return false;
  const home = webOriginOf(sites.storefrontUrl);
  if (target.scheme === 'http' && home?.scheme !== 'http') return false;
  if (home && target.host === home.host && target.port === home.port) return true;
  const domain = sites.storeDomain.trim().toLowerCase();
  if (domain === '' || target.port !== '') return false;
  return target.host === domain || target.host.endsWith(`.${domain}`);
}

/** The scale of a desktop page in a page area `width` logical pixels wide, with four decimals. */
export function desktopScale(width: number): string {
  return (width / desktopLayoutWidth).toFixed(4);
}

export function viewportContent(width: number): string {
  const s = desktopScale(width);
  return `width=${desktopLayoutWidth}, initial-scale=${s}, minimum-scale=${s}, maximum-scale=${s}, user-scalable=no`;
}

/** Finds or makes the page's viewport meta element and gives it the desktop scale. */
export function viewportScript(width: number): string {
  return (
    "(function(){var m=document.querySelector('meta[name=viewport]');if(!m){m=document.createElement('meta');" +
    "m.name='viewport';(document.head||document.documentElement).appendChild(m);}m.setAttribute('content','" +
    viewportContent(width) +
    "');})();"
  );
}

/** A change of more than one logical pixel refits the page. */
export function widthChanged(known: number, measured: number): boolean {
  return Math.abs(measured - known) > 1;
}

/** Whether the page is shown: once ready, or on a phone as soon as more than 60 % has loaded. */
export function pageVisible(device: PreviewDevice, ready: boolean, progress: number): boolean {
  return ready || (device === PreviewDevice.phone && progress > 60);
}

/** The host of an address, as its title bar shows it; empty when it has none. */
export function hostOf(address: string): string {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#]*)/.exec(address);
  return match ? match[1] : '';
}
