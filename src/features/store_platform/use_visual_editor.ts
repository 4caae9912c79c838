// The visual editor's run: the first page of the web application's origin receives the session
// (only when it really is that origin), the editor page then loads and is trimmed by the
// embedding script after every load, and leaving the editor takes the session out again.
import { useNavigation } from 'expo-router';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { webAppUrl } from '@/core/constants/app_settings';
import { authTokenStoreProvider } from '@/core/network/network_providers';
import type { EmbeddedWebViewHandle, WebPageEvent, WebResourceFailure } from '@/core/platform/web_view';
import { webViewData } from '@/core/platform/web_view_data';
import { storeDataApiProvider } from '@/features/shop/providers/shop_providers';
import {
  embeddingScript,
  handOffAllowed,
  handOffPagePath,
  handOffScript,
  sessionRemovalScript,
  storageWipeScript,
} from './visual_editor_rules';

export const connectionFailure = 'تعذّر فتح المحرر — تحقّق من الاتصال';
export const sessionFailure = 'تعذّر فتح المحرر بجلستك — سجّل الدخول من جديد';

/** How long leaving waits for the session to be taken out of the page. */
export const leaveWaitMs = 800;

export const handOffPageUrl = (): string => `${webAppUrl}${handOffPagePath}`;

export function useVisualEditor(storeId: string) {
  const registry = useStore();
  const navigation = useNavigation();
  const web = useRef<EmbeddedWebViewHandle>(null);
  const [ready, setReady] = useState(false);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const handedOff = useRef(false);
  const left = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const handOff = useCallback(
    async (pageUrl: string) => {
      handedOff.current = true;
      try {
        // A redirect or a captive portal in front of the web application never sees the session.
        if (!handOffAllowed(pageUrl, webAppUrl)) throw new Error('not the web application');
        const token = await registry.get(authTokenStoreProvider).readToken();
        if (token === null) throw new Error('no session');
        const context = await registry.get(storeDataApiProvider).context();
        const page = web.current;
        if (!page || !shown.current) return;
        if (await webViewData.takePendingWipe()) {
          try {
            await page.runScript(storageWipeScript);
          } catch (failure) {
            await webViewData.clear();
            throw failure;
          }
        }
        left.current = false;
        await page.runScript(handOffScript({ token, context, storeId }));
      } catch {
        if (shown.current) setError(sessionFailure);
      }
    },
    [registry, storeId],
  );

  const embed = useCallback(async () => {
    try {
      await web.current?.runScript(embeddingScript());
      if (shown.current) setReady(true);
    } catch {
      // The cover stays until a later page finishes trimming.
    }
  }, []);

  const onPageFinished = useCallback(
    ({ url }: WebPageEvent) => {
      if (!handedOff.current) void handOff(url);
      else void embed();
    },
    [embed, handOff],
  );

  const onProgress = useCallback((percent: number) => {
    if (shown.current) setProgress(percent);
  }, []);

  const onResourceError = useCallback((failure: WebResourceFailure) => {
    if (failure.mainPage && shown.current) setError(connectionFailure);
  }, []);

  const refresh = useCallback(() => web.current?.reload(), []);

  const retry = useCallback(() => {
    setError(null);
    handedOff.current = false;
    web.current?.load(handOffPageUrl());
  }, []);

  /** Takes the session out of the page, waiting at most `leaveWaitMs`; once per hand-off. */
  const clearSession = useCallback(async () => {
    const page = web.current;
    if (!handedOff.current || left.current || !page) return;
    left.current = true;
    try {
      await page.runScript(sessionRemovalScript(), leaveWaitMs);
    } catch {
      // The page is going anyway; the next opening writes the session afresh.
    }
  }, []);

  // Every way out of the page (the title bar, the system back, a reset of the stack) waits for
  // the session to be taken out first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!handedOff.current || left.current) return;
        event.preventDefault();
        void clearSession().then(() => navigation.dispatch(event.data.action));
      }),
    [clearSession, navigation],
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
    clearSession,
  };
}
