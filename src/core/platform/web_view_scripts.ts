// Scripts run in the device's web view: each script's end, or its failure, comes back as a message
// that carries the id it was given, so a caller can wait for it; no other message is read.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { WebView, WebViewMessageEvent } from 'react-native-webview';

import { runtime } from './runtime';
import { WebScriptError } from './web_view_script_error';

const scriptTag = 'veltScript';
const defaultTimeoutMs = 5000;

/** Wraps a script so that its end, or its failure, comes back as a message with `id`. */
function reportingScript(script: string, id: number): string {
  return (
    '(function(){var ok=true;try{' +
    script +
    '\n}catch(e){ok=false;}' +
    `try{window.ReactNativeWebView.postMessage(JSON.stringify({${scriptTag}:${id},ok:ok}));}catch(e){}` +
    '})();true;'
  );
}

interface Pending {
  resolve(): void;
  reject(error: Error): void;
  timer: unknown;
}

export function useScriptChannel(web: RefObject<WebView<object> | null>) {
  const pending = useRef(new Map<number, Pending>());
  const nextId = useRef(1);

  useEffect(() => {
    const waiting = pending.current;
    return () => {
      for (const entry of waiting.values()) {
        runtime.clearTimeout(entry.timer);
        entry.reject(new WebScriptError('the page went away'));
      }
      waiting.clear();
    };
  }, []);

  const runScript = useCallback(
    (script: string, timeoutMs = defaultTimeoutMs): Promise<void> => {
      const view = web.current;
      if (!view) return Promise.reject(new WebScriptError('no page'));
      const id = nextId.current++;
      return new Promise<void>((resolve, reject) => {
        const timer = runtime.setTimeout(() => {
          pending.current.delete(id);
          reject(new WebScriptError('the page did not answer'));
        }, timeoutMs);
        pending.current.set(id, { resolve, reject, timer });
        view.injectJavaScript(reportingScript(script, id));
      });
    },
    [web],
  );

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    let answer: unknown;
    try {
      answer = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof answer !== 'object' || answer === null) return;
    const { [scriptTag]: id, ok } = answer as Record<string, unknown>;
    if (typeof id !== 'number') return;
    const entry = pending.current.get(id);
    if (!entry) return;
    pending.current.delete(id);
    runtime.clearTimeout(entry.timer);
    if (ok === true) entry.resolve();
    else entry.reject(new WebScriptError('the script failed'));
  }, []);

  return { runScript, onMessage };
}
