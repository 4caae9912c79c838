// Leaving the visual editor inside a real stack, by the title bar or by the system back: the session
// leaves the web application's storage first, wherever the owner has gone inside the page, and no
// hand-off starts once the screen is being left.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { renderRouter } from 'expo-router/testing-library';
import { createStore, Provider } from 'jotai';
import { BackHandler } from 'react-native';

import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from '@/core/platform/web_view.types';
import { webViewData } from '@/core/platform/web_view_data';
import { returnWaitMs } from '@/features/store_platform/visual_editor/use_visual_editor';
import { VisualEditorScreen } from '@/features/store_platform/visual_editor/visual_editor_screen';
import { VeltText } from '@/shared/widgets/velt_text';
import { flushPromises as settle } from '../../../support/render';

/**
 * Repeated as a literal in the mock below, because a lifted mock factory cannot read this
 * constant.
 */
const appOrigin = 'https://app.talvo.example';
// The two addresses must have different origins: the editor refuses to hand a session to a web
// application that shares the storefront's origin.
jest.mock('@/core/constants/app_settings', () => ({
  ...jest.requireActual<object>('@/core/constants/app_settings'),
  webAppUrl: 'https://app.talvo.example',
  storefrontUrl: 'https://shop.talvo.example',
}));

// The account context can be held back, to leave while it is still on its way.
const mockContext = { hold: false, release: () => undefined as void };
/**
 * A function declaration is lifted with its body, so the mock factories can call it early. The
 * "mock" prefix is what Jest demands of outer names used there.
 */
function mockAtom(read: () => unknown) {
  return (require('jotai') as typeof import('jotai')).atom(read);
}
jest.mock('@/core/network/network_providers', () => ({
  ...jest.requireActual<object>('@/core/network/network_providers'),
  authTokenStoreProvider: mockAtom(() => ({ readToken: () => Promise.resolve('tok') })),
}));
jest.mock('@/features/shop/providers/shop_providers', () => ({
  ...jest.requireActual<object>('@/features/shop/providers/shop_providers'),
  storeDataApiProvider: mockAtom(() => ({
    context: () =>
      new Promise((resolve) => {
        // With the hold on, the answer is parked in release and the request stays pending until a
        // test calls it. Otherwise it resolves at once.
        const answer = () => resolve({ user: { id: 1 }, company: { id: 2 } });
        if (mockContext.hold) mockContext.release = answer;
        else answer();
      }),
  })),
}));

// The web view's stand-in runs the scripts against the local storage of the origin its page is on.
const mockWeb = {
  props: null as EmbeddedWebViewProps | null,
  url: '',
  storage: new Map<string, Map<string, string>>(),
  scripts: [] as { origin: string; script: string }[],
  loads: [] as string[],
};
const mockOriginOf = (url: string) => /^[a-z]+:\/\/[^/]+/.exec(url)?.[0] ?? 'null';
jest.mock('@/core/platform/web_view', () => {
  const react = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  // Scripts are really executed, so the tests can judge what ends up in storage and not merely the
  // script text.
  const vm = require('node:vm') as typeof import('node:vm');
  function storageOf(origin: string) {
    let items = mockWeb.storage.get(origin);
    // The map is created on first use and kept, so what one page writes is still there for a later
    // page of the same origin, as in a browser.
    if (!items) mockWeb.storage.set(origin, (items = new Map()));
    const store = items;
    return {
      setItem: (key: string, value: string) => store.set(key, String(value)),
      getItem: (key: string) => store.get(key) ?? null,
      removeItem: (key: string) => store.delete(key),
      clear: () => store.clear(),
    };
  }
  return {
    webViewCapabilities: { canHandOffSession: true },
    EmbeddedWebView(props: EmbeddedWebViewProps) {
      // Refreshed on each render, so a reported page finish reaches the newest callbacks.
      mockWeb.props = props;
      react.useImperativeHandle(props.ref, (): EmbeddedWebViewHandle => ({
        runScript: (script) => {
          // Looked up when the script runs, not when the view renders: a script asked for after
          // the owner followed a link meets the other site's origin and storage.
          const origin = mockOriginOf(mockWeb.url);
          // Recorded before it runs, so refused scripts are counted too.
          mockWeb.scripts.push({ origin, script });
          try {
            // The script sees only these few globals. Anything it throws, including its own
            // complaint about a wrong origin, becomes a rejected promise below.
            vm.runInNewContext(script, {
              localStorage: storageOf(origin),
              sessionStorage: { clear: () => undefined },
              location: { origin, replace: () => undefined },
              document: {
                documentElement: { dataset: {} },
                head: { appendChild: () => undefined },
                getElementById: () => null,
                createElement: () => ({}),
              },
            });
            return Promise.resolve();
          } catch {
            return Promise.reject(new Error('refused'));
          }
        },
        // Loading only notes the address. The page shown stays the same until a test calls finish,
        // which leaves room to check the wait in between.
        load: (url) => mockWeb.loads.push(url),
        reload: () => undefined,
      }));
      return <View testID={props.testID} />;
    },
  };
});

// The system back as Android delivers it: the newest listener first, until one takes it.
let backListeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
// Handlers are kept in order of registration, and removing one builds a new array without it.
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backListeners.push(handler);
  return { remove: () => (backListeners = backListeners.filter((h) => h !== handler)) };
});
async function pressSystemBack() {
  await act(() => {
    // Walks a reversed copy, so a handler that unsubscribes itself meanwhile does not disturb the
    // walk. The first one to return true ends it.
    for (const handler of [...backListeners].reverse())
      if (handler({ type: 'hardwareBackPress', timeStamp: Date.now() })) return;
  });
}

/** The web view reports that it finished the page at `url`, which is now the page shown. */
async function finish(url: string) {
  // Set before the callback, because scripts started by the callback take their origin from this
  // address.
  mockWeb.url = url;
  await act(() => mockWeb.props?.onPageFinished?.({ url }));
  await settle();
}
/**
 * Reads the web application's origin alone, and gives an empty object when no script has touched
 * its storage.
 */
const appStorage = () => Object.fromEntries(mockWeb.storage.get(appOrigin) ?? new Map<string, string>());
/**
 * The token comes from the token store, the user and company are the context answer as JSON text,
 * and the store id is the screen's prop. The last key is no part of the session and outlives
 * leaving.
 */
const session = {
  velt_access_token: 'tok',
  velt_user: '{"id":1}',
  velt_company: '{"id":2}',
  velt_active_store: 'st-ward',
  tl_embed: '1',
};
/**
 * Recognised by the write of the token. The script that takes the session out removes that key and
 * so does not match.
 */
const handOffs = () => mockWeb.scripts.filter((s) => s.script.includes("setItem('velt_access_token'"));

async function openEditor() {
  await renderRouter(
    {
      _layout: function Layout() {
        return (
          <Provider store={createStore()}>
            <Stack screenOptions={{ headerShown: false }} />
          </Provider>
        );
      },
      index: () => <VeltText testID="page.home">home</VeltText>,
      'store/design': () => <VeltText testID="page.studio">studio</VeltText>,
      'store/visual-editor': () => <VisualEditorScreen storeId="st-ward" />,
    },
    { initialUrl: '/' },
  );
  await screen.findByTestId('page.home');
  // Pushed one at a time, each page awaited, so the stack is home, studio, editor and a single
  // back must uncover the studio.
  await act(() => router.push('/store/design'));
  await screen.findByTestId('page.studio');
  await act(() => router.push('/store/visual-editor'));
  await screen.findByTestId('page.visual_editor');
}

/** Opens the editor and lets the session be handed over and the editor page load. */
async function openSignedIn() {
  await openEditor();
  // The session is handed over on this plain first page. The editor page comes second and finds it
  // in the storage of the same origin.
  await finish(`${appOrigin}/robots.txt`);
  await finish(`${appOrigin}/store/appearance?embed=1`);
  expect(appStorage()).toEqual(session);
}

/**
 * Both ways run through the same tests. The button is looked up only when the function is called,
 * since no screen exists while this table is built.
 */
const ways: [string, () => Promise<void>][] = [
  ['the system back', pressSystemBack],
  ['the title bar', () => fireEvent.press(screen.getByTestId('visual_editor.bar.back'))],
];

beforeEach(async () => {
  Object.assign(mockWeb, { props: null, url: '', storage: new Map(), scripts: [], loads: [] });
  mockContext.hold = false;
  // Taking the mark also clears it, so a wipe still owed from an earlier test cannot reach the
  // next opening.
  await webViewData.takePendingWipe();
});

describe.each(ways)('leaving the visual editor by %s', (_way, leave) => {
  test('takes the session out of the web application, then shows the page below', async () => {
    await openSignedIn();
    await leave();
    await settle();
    // Four of the five keys go and the embed flag stays, which shows that leaving removes the
    // session by name and does not empty the storage.
    expect(appStorage()).toEqual({ tl_embed: '1' });
    expect(screen.getByTestId('page.studio')).toBeTruthy();
    expect(screen.queryByTestId('page.visual_editor')).toBeNull();
    // The session was removed in time, so no wipe is owed.
    expect(await webViewData.takePendingWipe()).toBe(false);
  });

  test('after a link to another site, returns to the web application to take the session out', async () => {
    await openSignedIn();
    // The same key name under another origin, to show that a removal is bound to the web
    // application and not just to the name.
    mockWeb.storage.set('https://blog.example', new Map([['velt_access_token', 'theirs']]));
    await finish('https://blog.example/post');
    await leave();
    await settle();
    // Still on the editor: it waits for the web application's own page.
    expect(mockWeb.loads).toEqual([`${appOrigin}/robots.txt`]);
    expect(screen.getByTestId('page.visual_editor')).toBeTruthy();
    expect(appStorage()).toEqual(session);
    // Another site's storage is never touched.
    expect(Object.fromEntries(mockWeb.storage.get('https://blog.example') ?? [])).toEqual({
      velt_access_token: 'theirs',
    });

    // The awaited page arrives: only now is the session removed and the editor closed.
    await finish(`${appOrigin}/robots.txt`);
    expect(appStorage()).toEqual({ tl_embed: '1' });
    expect(screen.getByTestId('page.studio')).toBeTruthy();
    // The page finish while leaving neither hands off nor writes anything again.
    expect(handOffs()).toHaveLength(1);
  });

  test('when the web application does not come back, its storage is wiped at the next opening', async () => {
    await openSignedIn();
    await finish('https://blog.example/post');
    await leave();
    await settle();
    // Lets the whole wait run out with no page finish reported. The limit is imported, so the test
    // follows the hook if it changes.
    await act(() => jest.advanceTimersByTime(returnWaitMs));
    await settle();
    expect(screen.getByTestId('page.studio')).toBeTruthy();
    // The editor closed with the session still stored, so the cleaning is owed to the next
    // opening.
    expect(await webViewData.takePendingWipe()).toBe(true);
  });

  test('while the account context is still on its way, no hand-off ever starts', async () => {
    mockContext.hold = true;
    await openEditor();
    await finish(`${appOrigin}/robots.txt`);
    await leave();
    await settle();
    expect(screen.getByTestId('page.studio')).toBeTruthy();
    // The answer arrives after the screen has been left, the moment at which a late hand-off would
    // write the session with nobody there to remove it.
    mockContext.release();
    await settle();
    // Not even a removal script runs, as nothing had been written.
    expect(mockWeb.scripts).toEqual([]);
    expect(appStorage()).toEqual({});
  });
});

test('a second back while leaving goes back only once', async () => {
  await openSignedIn();
  await finish('https://blog.example/post');
  await pressSystemBack();
  await pressSystemBack();
  await fireEvent.press(screen.getByTestId('visual_editor.bar.back'));
  await settle();
  await finish(`${appOrigin}/robots.txt`);
  // Had the requests each gone back, the stack would have dropped past the studio to the home
  // page.
  expect(screen.getByTestId('page.studio')).toBeTruthy();
  // Three requests to leave share one return to the web application. If each began its own, the
  // loads and removal scripts would both exceed these counts.
  expect(mockWeb.loads).toHaveLength(1);
  expect(mockWeb.scripts.filter((s) => s.script.includes('removeItem'))).toHaveLength(2);
});
