import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from '@/core/platform/web_view.types';
import { webViewData } from '@/core/platform/web_view_data';
import { VisualEditorScreen } from '@/features/store_platform/visual_editor/visual_editor_screen';
import { snackProvider } from '@/shared/widgets/snack_bar';
import { flushPromises as settle, renderScreen } from '../../../support/render';

// The factory returns one plain object, shared by the screen and the tests, which is why assigning
// to a field of it below takes effect.
jest.mock('@/core/constants/app_settings', () => ({
  ...jest.requireActual<object>('@/core/constants/app_settings'),
  webAppUrl: 'https://app.talvo.example',
  storefrontUrl: 'https://shop.talvo.example',
}));
// The settings are read where they are used, so a test may move the storefront.
const mockSettings = jest.requireMock<{ storefrontUrl: string }>('@/core/constants/app_settings');

const mockBack = jest.fn();
jest.mock('@/core/router/navigation', () => ({
  // The wrapper looks mockBack up when called. Passing it directly would read the constant while
  // the imports are still loading, before it is set.
  back: () => {
    mockBack();
  },
  push: jest.fn(),
  go: jest.fn(),
}));
// The stack's removal listeners; a removal asked of them leaves the screen mounted, as it stays
// while it waits and while the stack animates it away.
const mockDispatch = jest.fn();
const mockBeforeRemove: ((event: { preventDefault(): void; data: { action: unknown } }) => void)[] = [];
jest.mock('expo-router', () => ({
  ...(require('../../../support/router_mock') as typeof import('../../../support/router_mock')).routerMock(),
  // Dispatch is a shared mock, so a test can see the stopped removal being sent on later.
  useNavigation: () => ({ canGoBack: () => true, dispatch: mockDispatch }),
}));
// The stack's removal guard: while it holds, a removal is stopped and handed to the callback.
jest.mock('expo-router/react-navigation', () => {
  const { useEffect } = require('react') as typeof import('react');
  return {
    usePreventRemove: (prevent: boolean, callback?: (removal: { data: { action: unknown } }) => void) => {
      useEffect(() => {
        // Each listener closes over the prevent value of its render. The effect swaps it whenever
        // that value or the callback changes, so the list holds the current guard.
        const listener: (typeof mockBeforeRemove)[number] = (event) => {
          // Returning without preventDefault is what lets a removal go through.
          if (!prevent) return;
          event.preventDefault();
          // The stopped action is handed over, so the screen can dispatch the same one when it is
          // ready.
          callback?.({ data: event.data });
        };
        mockBeforeRemove.push(listener);
        return () => void mockBeforeRemove.splice(mockBeforeRemove.indexOf(listener), 1);
      }, [prevent, callback]);
      return () => undefined;
    },
  };
});

const mockOpened: string[] = [];
const mockOpen = { fails: false };
jest.mock('@/core/platform/links', () => ({
  links: {
    canOpen: () => Promise.resolve(true),
    open: (url: string) => {
      // Noted before the outcome is decided, so a blocked opening is listed as well.
      mockOpened.push(url);
      return mockOpen.fails ? Promise.reject(new Error('blocked')) : Promise.resolve();
    },
  },
}));

/**
 * The token holds a quote, a backslash and a line separator, characters that would break a script
 * if pasted in unescaped. The context has no company, which covers the missing value.
 */
const mockSession = {
  token: 'tok"en\\\u2028' as string | null,
  context: { user: { id: 1, name: 'سالم' } } as Record<string, unknown>,
  contextFails: false,
  // When set, the context request waits until `answer` is called.
  held: null as null | { answer: () => void },
};
/**
 * The read function runs when the atom is evaluated, not when the module is mocked, so by then the
 * session object exists.
 */
function mockAtom(read: () => unknown) {
  return (require('jotai') as typeof import('jotai')).atom(read);
}
jest.mock('@/core/network/network_providers', () => ({
  ...jest.requireActual<object>('@/core/network/network_providers'),
  authTokenStoreProvider: mockAtom(() => ({ readToken: () => Promise.resolve(mockSession.token) })),
}));
jest.mock('@/features/shop/providers/shop_providers', () => ({
  ...jest.requireActual<object>('@/features/shop/providers/shop_providers'),
  storeDataApiProvider: mockAtom(() => ({
    context: () => {
      // Failure is checked first and wins over a held request.
      if (mockSession.contextFails) return Promise.reject(new Error('offline'));
      const held = mockSession.held;
      if (!held) return Promise.resolve(mockSession.context);
      // Replaces the placeholder answer with one that resolves this request. Calling answer before
      // the request was made would therefore release nothing.
      return new Promise((resolve) => (held.answer = () => resolve(mockSession.context)));
    },
  })),
}));

// The web view's stand-in: what was asked of it, and the page's answers to scripts.
const mockWeb = {
  canHandOffSession: true,
  props: null as EmbeddedWebViewProps | null,
  scripts: [] as string[],
  loads: [] as string[],
  reloads: 0,
  // Given each script, decides whether the web view refuses it. By default none is refused.
  failing: (_script: string) => false,
};
jest.mock('@/core/platform/web_view', () => {
  const react = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  return {
    webViewCapabilities: {
      // A getter, so that a test's change of the flag is seen at the next access. A plain value
      // would be fixed when the mock is built.
      get canHandOffSession() {
        return mockWeb.canHandOffSession;
      },
    },
    EmbeddedWebView(props: EmbeddedWebViewProps) {
      // Stays null as long as no web view is rendered, which the browser test relies on.
      mockWeb.props = props;
      react.useImperativeHandle(props.ref, (): EmbeddedWebViewHandle => ({
        runScript: (script) => {
          mockWeb.scripts.push(script);
          return mockWeb.failing(script) ? Promise.reject(new Error('refused')) : Promise.resolve();
        },
        load: (url) => mockWeb.loads.push(url),
        reload: () => (mockWeb.reloads += 1),
      }));
      return <View testID={props.testID} />;
    },
  };
});

beforeEach(() => {
  // The object is refilled and not replaced, because the mocked web view holds on to it. The
  // arrays inside are new, so read them through mockWeb and do not keep a copy across tests.
  Object.assign(mockWeb, { canHandOffSession: true, props: null, scripts: [], loads: [], reloads: 0 });
  mockWeb.failing = () => false;
  mockSession.token = 'tok"en\\\u2028';
  mockSession.context = { user: { id: 1, name: 'سالم' } };
  mockSession.contextFails = false;
  mockSession.held = null;
  mockSettings.storefrontUrl = 'https://shop.talvo.example';
  mockDispatch.mockClear();
  // Emptied in place, since the links mock pushes into this very array.
  mockOpened.length = 0;
  mockOpen.fails = false;
  mockBack.mockClear();
});

/**
 * Fetches the props of the latest render, so call it anew for each event and only once the web
 * view is on screen.
 */
const web = () => mockWeb.props as EmbeddedWebViewProps;
const finish = async (url: string) => {
  await act(() => web().onPageFinished?.({ url }));
  // The hand-off goes through promises for the token, the context and the script, so they must be
  // flushed before anything is checked.
  await settle();
};
const handOffs = () => mockWeb.scripts.filter((s) => s.includes("setItem('velt_access_token'"));
/**
 * Tells the scripts that trim a page from those that write the session.
 */
const embeds = () => mockWeb.scripts.filter((s) => s.includes('tl-embed'));

describe('the visual editor on the device', () => {
  test('hands the session to the first page, then trims every later page', async () => {
    await renderScreen(<VisualEditorScreen storeId="st-ward" />);
    // A light page on the editor's own origin: local storage is kept per origin, so what is
    // written here is there when the editor loads.
    expect(web().url).toBe('https://app.talvo.example/robots.txt');
    expect(screen.getByText('نفتح محرر متجرك…')).toBeTruthy();
    await act(() => web().onProgress?.(40));
    expect(screen.getByTestId('visual_editor.progress')).toBeTruthy();

    await finish('https://app.talvo.example/robots.txt');
    expect(handOffs()).toHaveLength(1);
    expect(handOffs()[0]).toContain(`localStorage.setItem('velt_access_token', "tok\\"en\\\\\\u2028");`);
    // The missing company is stored as the JSON text "null", so the key is still written.
    expect(handOffs()[0]).toContain(`localStorage.setItem('velt_company', "null");`);
    expect(handOffs()[0]).toContain(`localStorage.setItem('velt_active_store', "st-ward");`);
    // The cover outlasts the hand-off and lifts only once the editor page itself has finished.
    expect(screen.getByTestId('visual_editor.cover')).toBeTruthy();

    await finish('https://app.talvo.example/store/appearance?embed=1');
    expect(embeds()).toHaveLength(1);
    expect(screen.queryByTestId('visual_editor.cover')).toBeNull();

    // The refresh reloads and trims again, without writing the session.
    await fireEvent.press(screen.getByTestId('visual_editor.bar.refresh'));
    expect(mockWeb.reloads).toBe(1);
    // After a refresh the same page finishes again: trimming must be repeated because the reload
    // discarded it, but the session is still in storage, so hand-offs stay at 1 while trims reach
    // 2.
    await finish('https://app.talvo.example/store/appearance?embed=1');
    expect(handOffs()).toHaveLength(1);
    expect(embeds()).toHaveLength(2);
    await act(() => web().onProgress?.(100));
    expect(screen.queryByTestId('visual_editor.progress')).toBeNull();
  });

  // Each address breaks the origin match differently: the first by host, the second by scheme, the
  // third by port. Comparing host names alone would let the last two through.
  test.each([
    ['a redirect to another origin', 'https://portal.example/login'],
    ['the same host over http', 'http://app.talvo.example/robots.txt'],
    ['another port', 'https://app.talvo.example:8443/robots.txt'],
  ])('%s never receives the session', async (_case, url) => {
    await renderScreen(<VisualEditorScreen storeId="st-ward" />);
    await finish(url);
    // The whole list is empty, so a foreign page is not trimmed either.
    expect(mockWeb.scripts).toEqual([]);
    expect(screen.getByTestId('visual_editor.failure.body')).toHaveTextContent(
      'تعذّر فتح المحرر بجلستك — سجّل الدخول من جديد',
    );
  });

  // The three steps of the hand-off fail in turn: reading the token, fetching the context and
  // running the script. All end in the same message, so the owner is told to sign in again.
  test.each([
    ['no stored token', () => (mockSession.token = null)],
    ['a failed account context', () => (mockSession.contextFails = true)],
    ['a refused script', () => (mockWeb.failing = (s) => s.includes('velt_access_token'))],
  ])('%s shows the session failure', async (_case, arrange) => {
    // Done before rendering, so the failure is in place however early the screen asks.
    arrange();
    await renderScreen(<VisualEditorScreen storeId="st-ward" />);
    await finish('https://app.talvo.example/robots.txt');
    expect(screen.getByTestId('visual_editor.failure.title')).toHaveTextContent('المحرر لم يُفتح');
    expect(screen.getByTestId('visual_editor.failure.body')).toHaveTextContent(
      'تعذّر فتح المحرر بجلستك — سجّل الدخول من جديد',
    );
  });

  test('a failed main page shows the connection failure; retry loads the first page and hands off anew', async () => {
    await renderScreen(<VisualEditorScreen storeId="st-ward" />);
    // An image or other part that fails must not cover a page that otherwise works.
    await act(() => web().onResourceError?.({ mainPage: false, description: 'image' }));
    expect(screen.queryByTestId('visual_editor.failure')).toBeNull();
    await act(() => web().onResourceError?.({ mainPage: true, description: 'offline' }));
    expect(screen.getByTestId('visual_editor.failure.body')).toHaveTextContent(
      'تعذّر فتح المحرر — تحقّق من الاتصال',
    );
    await fireEvent.press(screen.getByTestId('visual_editor.failure.action'));
    // Retry goes to the first page again instead of reloading, because the session has to be
    // handed over before the editor can open.
    expect(mockWeb.loads).toEqual(['https://app.talvo.example/robots.txt']);
    expect(screen.queryByTestId('visual_editor.failure')).toBeNull();
    await finish('https://app.talvo.example/robots.txt');
    expect(handOffs()).toHaveLength(1);
  });

  test.each([
    ['while the account context still answers', () => undefined],
    ['and the account context request fails too', () => (mockSession.contextFails = true)],
  ])('a first page that fails offline, %s, starts no hand-off', async (_case, arrange) => {
    arrange();
    await renderScreen(<VisualEditorScreen storeId="st-ward" />);
    // The finish of a failed page may come just before its error.
    await act(() => {
      // Both events fall in one act, so the error arrives while the hand-off begun by the finish
      // is still waiting on its promises. It must then be dropped before any script runs.
      web().onPageFinished?.({ url: 'https://app.talvo.example/robots.txt' });
      web().onResourceError?.({ mainPage: true, description: 'offline' });
    });
    await settle();
    expect(mockWeb.scripts).toEqual([]);
    // In the second case the context fails as well, and the message about the connection must not
    // give way to the one about the session.
    expect(screen.getByTestId('visual_editor.failure.body')).toHaveTextContent(
      'تعذّر فتح المحرر — تحقّق من الاتصال',
    );
    // Clears what the second case arranged, so the retry can succeed in both.
    mockSession.contextFails = false;
    await fireEvent.press(screen.getByTestId('visual_editor.failure.action'));
    await finish('https://app.talvo.example/robots.txt');
    expect(handOffs()).toHaveLength(1);
    expect(screen.queryByTestId('visual_editor.failure')).toBeNull();
  });

  test('leaving takes the session out of the page before going back', async () => {
    await renderScreen(<VisualEditorScreen storeId="st-ward" />);
    await finish('https://app.talvo.example/robots.txt');
    await finish('https://app.talvo.example/store/appearance?embed=1');
    await fireEvent.press(screen.getByTestId('visual_editor.bar.back'));
    await settle();
    // The origin guard comes first, so on any other page the script throws before it removes a
    // thing. The four keys are the ones the hand-off wrote.
    expect(mockWeb.scripts.at(-1)).toBe(
      `if(location.origin!=="https://app.talvo.example")throw new Error('another origin');` +
        'localStorage.removeItem("velt_access_token");localStorage.removeItem("velt_user");' +
        'localStorage.removeItem("velt_company");localStorage.removeItem("velt_active_store");',
    );
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  test('a removal asked while the account context is on its way never hands off', async () => {
    // Setting this holds the context request. The function is a placeholder until the request
    // arrives and puts its own in place.
    mockSession.held = { answer: () => undefined };
    await renderScreen(<VisualEditorScreen storeId="st-ward" />);
    await finish('https://app.talvo.example/robots.txt');
    const action = { type: 'GO_BACK' };
    const preventDefault = jest.fn();
    // Plays the stack asking to remove the screen, with the action that started it.
    await act(() => mockBeforeRemove.forEach((listener) => listener({ preventDefault, data: { action } })));
    await settle();
    // The very action that was stopped is sent again, so the stack finishes what was asked of it
    // and not some other way of going back.
    expect(mockDispatch).toHaveBeenCalledWith(action);
    // The screen is still there, going away, when the context arrives.
    mockSession.held.answer();
    await settle();
    expect(mockWeb.scripts).toEqual([]);
    // The cancelled hand-off must not turn into an error message on a screen that is already going
    // away.
    expect(screen.queryByTestId('visual_editor.failure')).toBeNull();
    // Once left, the removal lets the stack go on.
    const again = jest.fn();
    // Asked a second time, the guard no longer holds. If it still did, the action dispatched above
    // would be stopped again and the screen could not be left.
    mockBeforeRemove.forEach((listener) => listener({ preventDefault: again, data: { action } }));
    expect(again).not.toHaveBeenCalled();
  });

  // The second address looks different but has the same origin once parsed: the host is lowercased
  // and 443 is the default port for https. Comparing the raw texts would miss it.
  test.each([
    ['the same address', 'https://app.talvo.example'],
    ['the default port written out', 'https://APP.talvo.example:443/'],
  ])('a web application at the storefront (%s) never receives the session', async (_case, storefront) => {
    // Set before rendering and put back by the next beforeEach.
    mockSettings.storefrontUrl = storefront;
    await renderScreen(<VisualEditorScreen storeId="st-ward" />);
    await finish('https://app.talvo.example/robots.txt');
    expect(mockWeb.scripts).toEqual([]);
    expect(screen.getByTestId('visual_editor.failure.body')).toHaveTextContent(
      'تعذّر فتح المحرر بجلستك — سجّل الدخول من جديد',
    );
  });

  test('after a sign-out the first page is wiped before the session is written', async () => {
    // Clearing leaves a mark that a wipe is owed, which the next opening picks up.
    await webViewData.clear();
    await renderScreen(<VisualEditorScreen storeId="st-ward" />);
    await finish('https://app.talvo.example/robots.txt');
    // The wipe has to be the very first script: run after the hand-off, it would delete the
    // session just written. It empties both storages whole, unlike leaving, which removes keys by
    // name.
    expect(mockWeb.scripts[0]).toBe(
      `if(location.origin!=="https://app.talvo.example")throw new Error('another origin');` +
        'localStorage.clear();sessionStorage.clear();',
    );
    expect(handOffs()).toHaveLength(1);
    // Only once.
    expect(await webViewData.takePendingWipe()).toBe(false);
  });
});

describe('the visual editor in the browser', () => {
  test('explains that the session opens in the mobile app and opens the editor tab without a token', async () => {
    // Set before rendering, because the choice between the web view and the explanation depends on
    // it.
    mockWeb.canHandOffSession = false;
    const { store } = await renderScreen(<VisualEditorScreen storeId="st-ward" />);
    expect(screen.getByTestId('visual_editor.browser_panel.title')).toHaveTextContent(
      'المحرر المرئي يفتح بجلستك في تطبيق الجوال',
    );
    // No web view was rendered at all, so there is nowhere a session could have been written.
    expect(mockWeb.props).toBeNull();
    await fireEvent.press(screen.getByTestId('visual_editor.browser_panel.action'));
    await settle();
    // The bare editor address: neither the token nor the embed parameter goes into the new tab.
    expect(mockOpened).toEqual(['https://app.talvo.example/store/appearance']);
    // A successful opening stays silent. Only the refused one below raises a message.
    expect(store.get(snackProvider)).toBeNull();

    mockOpen.fails = true;
    await fireEvent.press(screen.getByTestId('visual_editor.browser_panel.action'));
    await settle();
    expect(store.get(snackProvider)?.text).toBe('تعذّر فتح المحرر في نافذة جديدة');
  });
});
