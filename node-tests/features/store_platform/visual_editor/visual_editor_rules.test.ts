/*
 * Runs the generated page scripts for real, inside a Node vm context that offers only a small
 * imitation of a browser page, and then inspects what they left behind. The scripts hand a session
 * to the web editor, take it out again, wipe storage or mark the page as embedded. Two origin
 * barriers are covered: a decision made from the page's address before the hand-off, and a check
 * at the head of each script that touches storage. A few tests pin the exact script or style text,
 * so a change of wording there has to be made on both sides.
 */
import { runInNewContext } from 'node:vm';

import {
  embeddingScript,
  embeddingStyle,
  handOffAllowed,
  handOffScript,
  memberJson,
  scriptLiteral,
  sessionRemovalScript,
  storageWipeScript,
} from '@/features/store_platform/visual_editor/visual_editor_rules';
import { webOriginOf, type WebOrigin } from '@/features/store_platform/shared/web_address';

const app = webOriginOf('https://app.talvo.example') as WebOrigin;

/** A page's local storage and location, enough for the scripts to run against. */
function fakePage(initial: Record<string, string> = {}, origin = 'https://app.talvo.example') {
  // The map backs the fake storage and is handed out as well, so a test can read the result
  // without going through getItem.
  const items = new Map(Object.entries(initial));
  const replaced: string[] = [];
  const localStorage = {
    // Web storage holds strings only, so the value is converted here too; a script that passed a
    // bare null would leave the text "null".
    setItem: (key: string, value: unknown) => items.set(key, String(value)),
    getItem: (key: string) => items.get(key) ?? null,
    removeItem: (key: string) => items.delete(key),
    clear: () => items.clear(),
  };
  // Only these names and the language's own built-ins exist for a script; touching window or
  // document would raise a ReferenceError. The session storage keeps nothing, it merely lets a
  // clear call succeed.
  const context = {
    localStorage,
    sessionStorage: { clear: () => undefined },
    location: { origin, replace: (to: string) => replaced.push(to) },
  };
  // The script runs synchronously and its exceptions surface in the caller, which is what lets the
  // origin tests expect a throw.
  const run = (script: string): void => {
    runInNewContext(script, context);
  };
  return { items, replaced, run };
}

/**
 * Each value would change or break a script if pasted in unescaped. The backslash row, for
 * instance, holds a backslash followed by u0041 as plain characters, which a careless literal
 * would turn into the letter A.
 */
const awkward = [
  ['plain', 'eyJhbGciOi.J9.sig'],
  ['quotes', `a'b"c`],
  ['backslashes', 'a\\b\\\\c\\u0041'],
  ['line and paragraph separators', 'a\u2028b\u2029c'],
  ['a line break', 'a\nb\r\nc'],
  ['non-ASCII', 'رمز-🔑-ü'],
  ['a script breaking out', "'); location.replace('https://evil.example'); ('"],
  ['a closing script tag', '</script><script>alert(1)</script>'],
];

describe('the hand-off script', () => {
  test.each(awkward)('a token with %s reaches local storage unchanged', (_case, token) => {
    const page = fakePage();
    page.run(handOffScript({ token, context: { user: {}, company: {} }, storeId: 's1', origin: app }));
    expect(page.items.get('velt_access_token')).toBe(token);
  });

  test.each(awkward)('a user name with %s is stored as the JSON of the member', (_case, name) => {
    const page = fakePage();
    const user = { id: 7, name, roles: ['owner'] };
    // The awkward name travels two ways in one run: inside the user, as JSON that is then quoted
    // as a script literal, and directly as the store id, which is quoted only once.
    page.run(
      handOffScript({ token: 't', context: { user, company: { id: 'c1' } }, storeId: name, origin: app }),
    );
    expect(JSON.parse(page.items.get('velt_user') as string)).toEqual(user);
    expect(page.items.get('velt_company')).toBe('{"id":"c1"}');
    expect(page.items.get('velt_active_store')).toBe(name);
  });

  test('writes the five keys, then replaces the page by the editor', () => {
    const page = fakePage();
    // The context has no company here, and the key is still written, as the text "null"; an
    // earlier company can therefore not survive a new hand-off.
    page.run(handOffScript({ token: 't', context: { user: { id: 1 } }, storeId: 'st-ward', origin: app }));
    expect(Object.fromEntries(page.items)).toEqual({
      velt_access_token: 't',
      velt_user: '{"id":1}',
      velt_company: 'null',
      velt_active_store: 'st-ward',
      tl_embed: '1',
    });
    expect(page.replaced).toEqual(['/store/appearance?embed=1']);
  });

  // Shows the double encoding in full: the company { a: 1 } first becomes the JSON {"a":1}, then a
  // quoted literal whose inner quotes are escaped, so storage receives the JSON text and not an
  // object.
  test('is the origin check and the six statements joined with nothing between them', () => {
    expect(
      handOffScript({ token: 'T', context: { user: null, company: { a: 1 } }, storeId: 'S', origin: app }),
    ).toBe(
      `if(location.origin!=="https://app.talvo.example")throw new Error('another origin');` +
        `localStorage.setItem('velt_access_token', "T");` +
        `localStorage.setItem('velt_user', "null");` +
        `localStorage.setItem('velt_company', "{\\"a\\":1}");` +
        `localStorage.setItem('velt_active_store', "S");` +
        "localStorage.setItem('tl_embed', '1');" +
        "location.replace('/store/appearance?embed=1');",
    );
  });

  test.each([
    [undefined, 'null'],
    [null, 'null'],
    ['text', '"text"'],
    [{ a: [1, 'b'] }, '{"a":[1,"b"]}'],
  ])('the member %p is written as %s', (value, json) => {
    // JSON.stringify(undefined) yields undefined and not a string, so the first row needs its own
    // handling to come out as "null".
    expect(memberJson(value)).toBe(json);
  });

  // JSON allows U+2028 and U+2029 unescaped, but older JavaScript engines treat them as line ends
  // inside a string literal, which would make the whole script a syntax error.
  test('the separators never stand raw in a script', () => {
    expect(scriptLiteral('a\u2028b\u2029')).toBe('"a\\u2028b\\u2029"');
  });
});

describe('the origin check inside every script that touches storage', () => {
  const session = {
    velt_access_token: 't',
    velt_user: '{}',
    velt_company: '{}',
    velt_active_store: 's',
  };
  // Each script is wrapped in a function so that it is built while its test runs, and a failure to
  // build it is reported there.
  const scripts: [string, () => string][] = [
    ['the hand-off', () => handOffScript({ token: 'new', context: {}, storeId: 'x', origin: app })],
    ['the removal', () => sessionRemovalScript(app)],
    ['the wipe', () => storageWipeScript(app)],
  ];
  describe.each(scripts)('%s', (_script, script) => {
    // An origin is scheme, host and port together, so a difference in any one of them has to stop
    // the script. Browsers spell an opaque origin as the text "null".
    test.each([
      ['another host', 'https://blog.example'],
      ['the same host over http', 'http://app.talvo.example'],
      ['the same host on another port', 'https://app.talvo.example:8443'],
      ['a host under it', 'https://x.app.talvo.example'],
      ['an opaque origin', 'null'],
    ])('on %s throws before touching anything', (_case, origin) => {
      const page = fakePage(session, origin);
      expect(() => page.run(script())).toThrow('another origin');
      // Unchanged storage and an empty list of replacements prove that the check comes before the
      // first statement with an effect.
      expect(Object.fromEntries(page.items)).toEqual(session);
      expect(page.replaced).toEqual([]);
    });
  });

  test('the origin is written as the page spells it, also for a port', () => {
    // The script compares against location.origin, which has neither a leading zero in the port
    // nor a trailing slash. Written as typed, the address would never match and the removal would
    // throw on its own page.
    const local = webOriginOf('http://127.0.0.1:08788/') as WebOrigin;
    const page = fakePage(session, 'http://127.0.0.1:8788');
    page.run(sessionRemovalScript(local));
    expect(page.items.size).toBe(0);
  });
});

describe('the origin check before the hand-off', () => {
  const storefrontUrl = 'https://shop.talvo.example';
  // Columns are the page's address, the configured web application and the verdict. Equal origins
  // are not enough: plain http passes only for the loopback hosts and the emulator's 10.0.2.2. In
  // the look-alike row everything before the @ is user info, so the real host is evil.example.
  test.each([
    ['the web application itself', 'https://app.talvo.example/robots.txt', 'https://app.talvo.example', true],
    [
      'its default port written out',
      'https://app.talvo.example:443/robots.txt',
      'https://app.talvo.example',
      true,
    ],
    ['host in capitals', 'https://APP.talvo.example/robots.txt', 'https://app.talvo.example', true],
    ['another port', 'https://app.talvo.example:8443/robots.txt', 'https://app.talvo.example', false],
    ['http instead of https', 'http://app.talvo.example/robots.txt', 'https://app.talvo.example', false],
    [
      'a web application served over http',
      'http://app.talvo.example/robots.txt',
      'http://app.talvo.example',
      false,
    ],
    [
      'a redirect to another host',
      'https://login.portal.example/?next=app',
      'https://app.talvo.example',
      false,
    ],
    [
      'a sub-domain of the web application',
      'https://x.app.talvo.example/',
      'https://app.talvo.example',
      false,
    ],
    [
      'a look-alike with user info',
      'https://app.talvo.example@evil.example/',
      'https://app.talvo.example',
      false,
    ],
    ['an error page', 'about:blank', 'https://app.talvo.example', false],
    ['a data page', 'data:text/html,x', 'https://app.talvo.example', false],
    ['local testing over http', 'http://127.0.0.1:8787/robots.txt', 'http://127.0.0.1:8787', true],
    ['localhost over http', 'http://localhost:8081/robots.txt', 'http://localhost:8081', true],
    ['the emulator loopback over http', 'http://10.0.2.2:8787/robots.txt', 'http://10.0.2.2:8787', true],
    ['local testing on another port', 'http://127.0.0.1:8788/robots.txt', 'http://127.0.0.1:8787', false],
    ['no web application address', 'https://app.talvo.example/', '', false],
  ])('%s', (_case, pageUrl, webAppUrl, allowed) => {
    expect(handOffAllowed(pageUrl, { webAppUrl, storefrontUrl })).toBe(allowed);
  });

  // Storefront pages carry what owners write; a web application on that origin never gets the
  // session, whichever way the address is written.
  test.each([
    ['the same address', 'https://shop.talvo.example', 'https://shop.talvo.example'],
    ['the default port written out', 'https://shop.talvo.example:443', 'https://SHOP.talvo.example/'],
    ['a local stand-in on one port', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('a web application at the storefront (%s) is refused', (_case, webAppUrl, storefront) => {
    const page = `${webAppUrl}/robots.txt`;
    expect(handOffAllowed(page, { webAppUrl, storefrontUrl: storefront })).toBe(false);
    // The same page passes once the storefront lives elsewhere, so the refusal above comes from
    // the shared origin alone and not from the page's address.
    expect(handOffAllowed(page, { webAppUrl, storefrontUrl: 'https://other.talvo.example' })).toBe(true);
  });
});

describe('the embedding script', () => {
  function fakeDocument() {
    const styles: { id: string; textContent: string }[] = [];
    const head = {
      appended: 0,
      appendChild(node: { id: string; textContent: string }) {
        head.appended += 1;
        // Appending a node that is already attached moves it in a real DOM, hence no second entry.
        if (!styles.includes(node)) styles.push(node);
      },
    };
    const document = {
      documentElement: { dataset: {} as Record<string, string> },
      head,
      // Finds only styles that were appended, so a second run sees the first one's element by its
      // id, but not one that was merely created.
      getElementById: (elementId: string) => styles.find((s) => s.id === elementId) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
    };
    return { document, styles };
  }

  test('marks the document and keeps one style element however often it runs', () => {
    const { document, styles } = fakeDocument();
    // Each run gets a new global context and shares only the document, as after a repeated
    // injection; the script has to recognise its earlier work from the document itself.
    runInNewContext(embeddingScript(), { document });
    runInNewContext(embeddingScript(), { document });
    expect(document.documentElement.dataset.embed).toBe('1');
    expect(styles).toHaveLength(1);
    expect(styles[0]).toEqual({ id: 'tl-embed', textContent: embeddingStyle });
  });

  test('hides the header and the sidebar parts and pads the main area', () => {
    expect(embeddingStyle).toBe(
      'header.sticky, [data-slot="sidebar"], [data-slot="sidebar-gap"], [data-slot="sidebar-container"] { display: none !important; }\n' +
        '.app-main { padding: 10px !important; }\n',
    );
  });
});

describe('taking the session out', () => {
  // The embedding flag stays although the hand-off wrote it: only the keys that carry the session
  // are taken out.
  test('removes the four session keys and leaves everything else', () => {
    const page = fakePage({
      velt_access_token: 't',
      velt_user: '{}',
      velt_company: '{}',
      velt_active_store: 's',
      tl_embed: '1',
      app_theme: 'dark',
    });
    page.run(sessionRemovalScript(app));
    expect(Object.fromEntries(page.items)).toEqual({ tl_embed: '1', app_theme: 'dark' });
  });

  // In contrast to the removal, unrelated keys go as well.
  test('the wipe after a sign-out forgets every key', () => {
    const page = fakePage({ velt_access_token: 't', other: 'x' });
    page.run(storageWipeScript(app));
    expect(page.items.size).toBe(0);
  });
});
