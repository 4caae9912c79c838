// The visual editor's run: the first page of the web application's origin receives the session
// (only when it really is that origin), the editor page then loads and is trimmed by the
// embedding script after every load, and leaving the editor takes the session out again, on the
// web application's own origin even when the owner has followed a link elsewhere.
import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { storefrontUrl, webAppUrl } from '@/core/constants/app_settings';
import { authTokenStoreProvider } from '@/core/network/network_providers';
import { runtime } from '@/core/platform/runtime';
import type { EmbeddedWebViewHandle, WebPageEvent, WebResourceFailure } from '@/core/platform/web_view';
import { webViewData } from '@/core/platform/web_view_data';
import { storeDataApiProvider } from '@/features/shop/providers/shop_providers';
import type { WebOrigin } from '../shared/web_address';
import {
  embeddingScript,
  handOffPagePath,
  handOffScript,
  onWebApp,
  sessionRemovalScript,
  storageWipeScript,
  webAppOriginOf,
} from './visual_editor_rules';

const connectionFailure = 'تعذّر فتح المحرر — تحقّق من الاتصال';
const sessionFailure = 'تعذّر فتح المحرر بجلستك — سجّل الدخول من جديد';

/** How long leaving waits for the session to be taken out of the page. */
const leaveWaitMs = 800;
/** How long leaving waits for the web application's own page when the page shown is another. */
export const returnWaitMs = 2500;

const handOffPageUrl = (): string => `${webAppUrl}${handOffPagePath}`;

/** The web application's origin if it may receive the session, read when it is needed. */
const webAppOrigin = (): WebOrigin | null => webAppOriginOf({ webAppUrl, storefrontUrl });

export function useVisualEditor(storeId: string) {
  const registry = useStore();
  const web = useRef<EmbeddedWebViewHandle>(null);
  const [ready, setReady] = useState(false);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const handedOff = useRef(false);
  // The main page failed since the last (re)try: no hand-off runs on the error page, and the
  // connection failure stays the one shown.
  const loadFailed = useRef(false);
  // A hand-off script has been sent and no removal has succeeded since: the session may stand in
  // the web application's storage.
  const written = useRef(false);
  // Set once the screen is being left; from then on nothing is handed off or trimmed.
  const leaving = useRef<Promise<void> | null>(null);
  const left = useRef(false);
  // While leaving waits for the web application's page: told of each page finish, or of a failure.
  const arrival = useRef<((url: string | null) => void) | null>(null);
  useEffect(
    () => () => {
      // Gone without leaving first (the whole stack replaced): whatever stays in the web
      // application's storage is wiped before it next runs anything.
      if (written.current) void webViewData.clear();
    },
    [],
  );

  const handOff = useCallback(
    async (pageUrl: string) => {
      handedOff.current = true;
      try {
        // A redirect or a captive portal in front of the web application never sees the session,
        // nor does a web application on the storefront's origin.
        const origin = webAppOrigin();
        if (!origin || !onWebApp(pageUrl, origin)) throw new Error('not the web application');
        const token = await registry.get(authTokenStoreProvider).readToken();
        if (token === null) throw new Error('no session');
        const context = await registry.get(storeDataApiProvider).context();
        const page = web.current;
        // The page handle goes with the screen, so a screen that has gone hands nothing off.
        if (!page || leaving.current || loadFailed.current) return;
        if (await webViewData.takePendingWipe()) {
          try {
            await page.runScript(storageWipeScript(origin));
          } catch (failure) {
            await webViewData.clear();
            throw failure;
          }
          if (leaving.current || web.current !== page || loadFailed.current) return;
        }
        written.current = true;
        await page.runScript(handOffScript({ token, context, storeId, origin }));
      } catch {
        if (!leaving.current && !loadFailed.current) setError(sessionFailure);
      }
    },
    [registry, storeId],
  );

  const embed = useCallback(async () => {
    try {
      await web.current?.runScript(embeddingScript());
      setReady(true);
    } catch {
      // The cover stays until a later page finishes trimming.
    }
  }, []);

  const onPageFinished = useCallback(
    ({ url }: WebPageEvent) => {
      if (leaving.current) arrival.current?.(url);
      else if (loadFailed.current) return;
      else if (!handedOff.current) void handOff(url);
      else void embed();
    },
    [embed, handOff],
  );

  const onProgress = useCallback((percent: number) => {
    setProgress(percent);
  }, []);

  const onResourceError = useCallback((failure: WebResourceFailure) => {
    if (!failure.mainPage) return;
    if (leaving.current) arrival.current?.(null);
    else {
      loadFailed.current = true;
      setError(connectionFailure);
    }
  }, []);

  const refresh = useCallback(() => web.current?.reload(), []);

  const retry = useCallback(() => {
    if (leaving.current) return;
    setError(null);
    handedOff.current = false;
    loadFailed.current = false;
    web.current?.load(handOffPageUrl());
  }, []);

  const removeSession = useCallback(async (page: EmbeddedWebViewHandle, origin: WebOrigin) => {
    try {
      await page.runScript(sessionRemovalScript(origin), leaveWaitMs);
      written.current = false;
      return true;
    } catch {
      return false;
    }
  }, []);

  /** Loads the web application's own page and waits for it; false on a failure or too long a wait. */
  const returnToWebApp = useCallback(
    (page: EmbeddedWebViewHandle, origin: WebOrigin) =>
      new Promise<boolean>((resolve) => {
        let timer: unknown = null;
        const done = (arrived: boolean) => {
          runtime.clearTimeout(timer);
          arrival.current = null;
          resolve(arrived);
        };
        arrival.current = (url) => {
          if (url === null) done(false);
          else if (onWebApp(url, origin)) done(true);
        };
        timer = runtime.setTimeout(() => done(false), returnWaitMs);
        page.load(handOffPageUrl());
      }),
    [],
  );

  const takeSessionOut = useCallback(async () => {
    const page = web.current;
    const origin = webAppOrigin();
    if (!written.current || !page || !origin) return;
    if (await removeSession(page, origin)) return;
    // The page shown is not the web application's (a link led elsewhere, or it is between
    // pages): its own page comes back first, and the session goes out of its storage there.
    if ((await returnToWebApp(page, origin)) && (await removeSession(page, origin))) return;
    await webViewData.clear();
  }, [removeSession, returnToWebApp]);

  // Every way out of the page (the title bar, the system back, a pop of the stack) waits for the
  // session to be taken out first; the first one to ask goes on once it is.
  const navigation = useNavigation();
  // The way out that asked first goes on once the page no longer holds its removal back.
  const [gone, setGone] = useState(false);
  const goOn = useRef<(() => void) | null>(null);
  usePreventRemove(!gone, ({ data }) => {
    if (leaving.current) return;
    goOn.current = () => navigation.dispatch(data.action);
    void leave();
  });
  useEffect(() => {
    if (!gone) return;
    const next = goOn.current;
    goOn.current = null;
    next?.();
  }, [gone]);

  /** Starts leaving once; every caller waits for the same end. */
  const leave = useCallback((): Promise<void> => {
    leaving.current ??= takeSessionOut().then(() => {
      left.current = true;
      setGone(true);
    });
    return leaving.current;
  }, [takeSessionOut]);

  /** The title bar's back: leaves, then goes back, unless another way out is already under way. */
  const exit = useCallback(
    (goBack: () => void) => {
      if (leaving.current) return;
      goOn.current = goBack;
      void leave();
    },
    [leave],
  );

  return {
    web,
    ready,
    progress,
    error,
    startUrl: handOffPageUrl(),
    onPageFinished,
    onProgress,
    onResourceError,
    refresh,
    retry,
    exit,
  };
}
