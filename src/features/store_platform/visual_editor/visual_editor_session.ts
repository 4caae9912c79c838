// The session's way into and out of the visual editor's page: the hand-off on the first page of
// the web application, and taking it out again when the editor is left.
import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';

import { storefrontUrl, webAppUrl } from '@/core/constants/app_settings';
import { authTokenStoreProvider } from '@/core/network/network_providers';
import { runtime } from '@/core/platform/runtime';
import type { EmbeddedWebViewHandle } from '@/core/platform/web_view';
import { webViewData } from '@/core/platform/web_view_data';
import { storeDataApiProvider } from '@/features/shop/providers/shop_providers';
import type { WebOrigin } from '../shared/web_address';
import {
  handOffPagePath,
  handOffScript,
  onWebApp,
  sessionRemovalScript,
  storageWipeScript,
  webAppOriginOf,
} from './visual_editor_rules';

const sessionFailure = 'تعذّر فتح المحرر بجلستك — سجّل الدخول من جديد';

/** How long leaving waits for the session to be taken out of the page. */
const leaveWaitMs = 800;
/** How long leaving waits for the web application's own page when the page shown is another. */
export const returnWaitMs = 2500;

export const handOffPageUrl = (): string => `${webAppUrl}${handOffPagePath}`;

/** The web application's origin if it may receive the session, read when it is needed. */
const webAppOrigin = (): WebOrigin | null => webAppOriginOf({ webAppUrl, storefrontUrl });

/** What one run of the editor knows about its page, shared by its parts. */
export type EditorRun = {
  web: RefObject<EmbeddedWebViewHandle | null>;
  handedOff: RefObject<boolean>;
  // The main page failed since the last (re)try: no hand-off runs on the error page, and the
  // connection failure stays the one shown.
  loadFailed: RefObject<boolean>;
  // A hand-off script has been sent and no removal has succeeded since: the session may stand in
  // the web application's storage.
  written: RefObject<boolean>;
  // Set once the screen is being left; from then on nothing is handed off or trimmed.
  leaving: RefObject<Promise<void> | null>;
  // While leaving waits for the web application's page: told of each page finish, or of a failure.
  arrival: RefObject<((url: string | null) => void) | null>;
};

export function useEditorRun(): EditorRun {
  const web = useRef<EmbeddedWebViewHandle>(null);
  const handedOff = useRef(false);
  const loadFailed = useRef(false);
  const written = useRef(false);
  const leaving = useRef<Promise<void> | null>(null);
  const arrival = useRef<((url: string | null) => void) | null>(null);
  useEffect(
    () => () => {
      // Gone without leaving first (the whole stack replaced): whatever stays in the web
      // application's storage is wiped before it next runs anything.
      if (written.current) void webViewData.clear();
    },
    [written],
  );
  return useMemo(
    () => ({ web, handedOff, loadFailed, written, leaving, arrival }),
    [web, handedOff, loadFailed, written, leaving, arrival],
  );
}

/** Hands the session to the page just finished, if it is the web application's. */
export function useSessionHandOff(
  run: EditorRun,
  storeId: string,
  setError: (error: string) => void,
): (pageUrl: string) => Promise<void> {
  const registry = useStore();
  return useCallback(
    async (pageUrl: string) => {
      const { web, handedOff, loadFailed, written, leaving } = run;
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
    [registry, run, storeId, setError],
  );
}

async function removeSession(run: EditorRun, page: EmbeddedWebViewHandle, origin: WebOrigin) {
  try {
    await page.runScript(sessionRemovalScript(origin), leaveWaitMs);
    run.written.current = false;
    return true;
  } catch {
    return false;
  }
}

/** Loads the web application's own page and waits for it; false on a failure or too long a wait. */
const returnToWebApp = (run: EditorRun, page: EmbeddedWebViewHandle, origin: WebOrigin) =>
  new Promise<boolean>((resolve) => {
    let timer: unknown = null;
    const done = (arrived: boolean) => {
      runtime.clearTimeout(timer);
      run.arrival.current = null;
      resolve(arrived);
    };
    run.arrival.current = (url) => {
      if (url === null) done(false);
      else if (onWebApp(url, origin)) done(true);
    };
    timer = runtime.setTimeout(() => done(false), returnWaitMs);
    page.load(handOffPageUrl());
  });

/** Takes the session out of the page's storage, or wipes that storage when it cannot. */
export async function takeSessionOut(run: EditorRun): Promise<void> {
  const page = run.web.current;
  const origin = webAppOrigin();
  if (!run.written.current || !page || !origin) return;
  if (await removeSession(run, page, origin)) return;
  // The page shown is not the web application's (a link led elsewhere, or it is between
  // pages): its own page comes back first, and the session goes out of its storage there.
  if ((await returnToWebApp(run, page, origin)) && (await removeSession(run, page, origin))) return;
  await webViewData.clear();
}
