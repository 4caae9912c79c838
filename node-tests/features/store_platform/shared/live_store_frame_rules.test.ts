/*
 * Covers the rules around a live storefront preview: which addresses the frame may open, how an
 * origin is parsed, how a 1280-wide page is fitted into a narrower area, and when the page is
 * revealed. For the fit, desktopScale feeds the viewport text, the script writes that text into
 * the page, and widthChanged decides when to do it again. The script is run in a bare VM context
 * against a small fake document; the other rules are tested as plain calls.
 */
import { runInNewContext } from 'node:vm';

import {
  desktopScale,
  hostOf,
  pageVisible,
  PreviewDevice,
  storefrontNavigationAllowed,
  viewportContent,
  viewportScript,
  widthChanged,
} from '@/features/store_platform/shared/live_store_frame_rules';
import { webOriginOf } from '@/features/store_platform/shared/web_address';

/**
 * The two setups differ in scheme: an http storefront also permits http for stores under the
 * domain, an https one does not.
 */
const hosted = { storefrontUrl: 'https://shops.example.net', storeDomain: 'talvo.store' };
const local = { storefrontUrl: 'http://127.0.0.1:8787', storeDomain: 'talvo.store' };

describe('the storefront navigation filter', () => {
  test.each([
    ['the storefront itself', 'https://shops.example.net/s/demo', true],
    ['the storefront, host in capitals', 'https://SHOPS.example.net/s/demo', true],
    ['the storefront on its default port written out', 'https://shops.example.net:443/s/x', true],
    ['the store domain itself', 'https://talvo.store/', true],
    ['a store under the domain', 'https://lumiere.talvo.store/p/2?x=1#top', true],
    ['about:blank', 'about:blank', true],
    ['http to a storefront served over https', 'http://shops.example.net/s/demo', false],
    ['http to the store domain', 'http://lumiere.talvo.store/', false],
    ['a look-alike ending in the domain', 'https://eviltalvo.store/', false],
    ['the domain as a label of another host', 'https://talvo.store.evil.com/', false],
    ['the brand word anywhere else', 'https://evil.com/talvo.store', false],
    ['the brand word in the query', 'https://evil.com/?u=https://talvo.store', false],
    ['user info naming the store domain', 'https://talvo.store@evil.com/', false],
    ['user info before a store host', 'https://user:pw@lumiere.talvo.store/', false],
    ['another port on the store domain', 'https://lumiere.talvo.store:8443/', false],
    ['another port on the storefront host', 'https://shops.example.net:444/s/x', false],
    ['a backslash that browsers read as a slash', 'https://evil.com\\@talvo.store/', false],
    ['a space in the address', 'https://talvo.store /', false],
    ['a percent-encoded host', 'https://talvo%2estore/', false],
    ['javascript', 'javascript:alert(1)//talvo.store', false],
    ['data', 'data:text/html,talvo', false],
    ['a WhatsApp link', 'whatsapp://send?phone=1&text=talvo', false],
    ['an intent', 'intent://talvo.store#Intent;scheme=https;end', false],
    ['file', 'file:///talvo.store', false],
    ['about: other than blank', 'about:srcdoc', false],
    ['a scheme-relative address', '//talvo.store/', false],
    ['no address', '', false],
    ['a bracketed host', 'https://[::1]/', false],
    ['a trailing dot', 'https://lumiere.talvo.store./', false],
  ])('%s: %s → %s', (_case, address, allowed) => {
    // Ports are part of the match: 443 equals no port under https, while 8443 is refused even on a
    // store host.
    expect(storefrontNavigationAllowed(address, hosted)).toBe(allowed);
  });

  // With port 8787 written out, https to the same host still matches. Without a port, http means
  // 80, which differs from 8787, and localhost is simply a different host name.
  test.each([
    ['http to the stand-in', 'http://127.0.0.1:8787/s/demo/p/2', true],
    ['https to the same host and port', 'https://127.0.0.1:8787/s/demo', true],
    ['http to the store domain when the storefront is http', 'http://a.talvo.store/', true],
    ['the same host on another port', 'http://127.0.0.1:8788/s/demo', false],
    ['the same host without a port', 'http://127.0.0.1/s/demo', false],
    ['localhost for 127.0.0.1', 'http://localhost:8787/s/demo', false],
  ])('storefront over http, %s: %s → %s', (_case, address, allowed) => {
    expect(storefrontNavigationAllowed(address, local)).toBe(allowed);
  });

  // Each string ends with the empty string, so a bare suffix test against an empty domain would
  // accept any host.
  test('an empty store domain lets only the storefront through', () => {
    const sites = { storefrontUrl: 'https://shops.example.net', storeDomain: '' };
    expect(storefrontNavigationAllowed('https://shops.example.net/s/a', sites)).toBe(true);
    expect(storefrontNavigationAllowed('https://x.anything/', sites)).toBe(false);
  });
});

describe('web origins', () => {
  // Scheme and host come out in lower case and a default port becomes empty, so equal origins
  // compare equal field by field. A port may have leading zeros or be blank after the colon, but
  // 99999 exceeds 65535 and 8a is not a number, so both give null.
  test.each([
    ['https://A.Example.com/x', { scheme: 'https', host: 'a.example.com', port: '' }],
    ['HTTP://a.example.com:80/', { scheme: 'http', host: 'a.example.com', port: '' }],
    ['http://127.0.0.1:08787?q', { scheme: 'http', host: '127.0.0.1', port: '8787' }],
    ['https://a.example.com:', { scheme: 'https', host: 'a.example.com', port: '' }],
    ['https://a.example.com:99999/', null],
    ['https://a.example.com:8a/', null],
    ['https://u@a.example.com/', null],
    ['https://exämple.com/', null],
    ['ftp://a.example.com/', null],
    ['https:a.example.com', null],
  ])('%s', (address, origin) => {
    expect(webOriginOf(address)).toEqual(origin);
  });
});

describe('the desktop fit', () => {
  // The scale is width / 1280 as text with four decimals: 360 / 1280 is 0.28125, written 0.2813.
  test.each([
    [400, '0.3125'],
    [1280, '1.0000'],
    [360, '0.2813'],
    [333.3, '0.2604'],
  ])('a page area %p wide scales by %s', (width, scale) => {
    expect(desktopScale(width)).toBe(scale);
  });

  test('the viewport of a 400-pixel page area', () => {
    // Equal initial, minimum and maximum scales leave no room to zoom; 1280 × 0.3125 fills exactly
    // 400 pixels.
    expect(viewportContent(400)).toBe(
      'width=1280, initial-scale=0.3125, minimum-scale=0.3125, maximum-scale=0.3125, user-scalable=no',
    );
  });

  test('the script finds or makes the viewport element and sets its content', () => {
    const metas: { name: string; content: string | null; setAttribute(k: string, v: string): void }[] = [];
    const make = () => {
      const meta = {
        name: '',
        content: null as string | null,
        // The fake ignores the key and writes each value to content, so the script has to set the
        // name as a property for the name check below to hold.
        setAttribute(_key: string, value: string) {
          meta.content = value;
        },
      };
      return meta;
    };
    // With head null, the script must fall back to appending to documentElement.
    const documentElement = { appendChild: (m: (typeof metas)[0]) => metas.push(m) };
    const document = {
      head: null,
      documentElement,
      querySelector: () => metas.find((m) => m.name === 'viewport') ?? null,
      createElement: make,
    };
    // Running it twice proves that the second run reuses the element the first one made. The
    // context offers document alone, so a script relying on window would throw.
    runInNewContext(viewportScript(400), { document });
    runInNewContext(viewportScript(400), { document });
    expect(metas).toHaveLength(1);
    expect(metas[0].name).toBe('viewport');
    expect(metas[0].content).toBe(viewportContent(400));
  });

  // A difference of one pixel is tolerated in either direction; one and a half triggers a refit.
  test.each([
    [360, 361, false],
    [360, 359, false],
    [360, 361.5, true],
    [360, 358.5, true],
  ])('from %p to %p refits: %p', (known, measured, refits) => {
    expect(widthChanged(known, measured)).toBe(refits);
  });
});

describe('when the page shows', () => {
  // A phone page shows once progress passes 60, or as soon as it is ready. A desktop page at 99
  // still waits for ready, so loading progress at that level does not reveal it.
  test.each([
    [PreviewDevice.phone, false, 60, false],
    [PreviewDevice.phone, false, 61, true],
    [PreviewDevice.desktop, false, 99, false],
    [PreviewDevice.desktop, true, 100, true],
    [PreviewDevice.phone, true, 0, true],
  ])('%s, ready %p, %p %% loaded: %p', (device, ready, progress, visible) => {
    expect(pageVisible(device, ready, progress)).toBe(visible);
  });
});

// Unlike webOriginOf, hostOf accepts an address with user info and merely leaves that part out. It
// keeps a written port and returns empty text when nothing can be parsed.
test.each([
  ['https://lumiere.talvo.store/p/1', 'lumiere.talvo.store'],
  ['http://127.0.0.1:8787/s/demo?v=1', '127.0.0.1:8787'],
  ['https://user@a.example.com/', 'a.example.com'],
  ['not an address', ''],
])('the title bar shows the host of %s', (address, host) => {
  expect(hostOf(address)).toBe(host);
});
