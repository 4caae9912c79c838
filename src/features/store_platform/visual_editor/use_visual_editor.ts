// The visual editor's run: the first page of the web application's origin receives the session
// (only when it really is that origin), the editor page then loads and is trimmed by the
// embedding script after every load, and leaving the editor takes the session out again, on the
// web application's own origin even when the owner has followed a link elsewhere.
import { useCallback, useState } from 'react';

import type { WebPageEvent, WebResourceFailure } from '@/core/platform/web_view';
import { useEditorLeave } from './use_editor_leave';
import { embeddingScript } from './visual_editor_rules';
import { handOffPageUrl, useEditorRun, useSessionHandOff } from './visual_editor_session';

export { returnWaitMs } from './visual_editor_session';

const connectionFailure = 'تعذّر فتح المحرر — تحقّق من الاتصال';

export function useVisualEditor(storeId: string) {
  const run = useEditorRun();
  const { web, handedOff, loadFailed, leaving, arrival } = run;
  const [ready, setReady] = useState(false);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const handOff = useSessionHandOff(run, storeId, setError);
  const exit = useEditorLeave(run);

  const embed = useCallback(async () => {
    try {
      await web.current?.runScript(embeddingScript());
      setReady(true);
    } catch {
      // The cover stays until a later page finishes trimming.
    }
  }, [web]);

  const onPageFinished = useCallback(
    ({ url }: WebPageEvent) => {
      if (leaving.current) arrival.current?.(url);
      else if (loadFailed.current) return;
      else if (!handedOff.current) void handOff(url);
      else void embed();
    },
    [embed, handOff, leaving, arrival, loadFailed, handedOff],
  );

  const onResourceError = useCallback(
    (failure: WebResourceFailure) => {
      if (!failure.mainPage) return;
      if (leaving.current) arrival.current?.(null);
      else {
        loadFailed.current = true;
        setError(connectionFailure);
      }
    },
    [leaving, arrival, loadFailed],
  );

  const refresh = useCallback(() => web.current?.reload(), [web]);

  const retry = useCallback(() => {
    if (leaving.current) return;
    setError(null);
    handedOff.current = false;
    loadFailed.current = false;
    web.current?.load(handOffPageUrl());
  }, [web, leaving, handedOff, loadFailed]);

  return {
    web,
    ready,
    progress,
    error,
    startUrl: handOffPageUrl(),
    onPageFinished,
    onProgress: setProgress,
    onResourceError,
    refresh,
    retry,
    exit,
  };
}
