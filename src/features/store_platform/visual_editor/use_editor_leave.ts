// Leaving the visual editor: every way out of the page (the title bar, the system back, a pop of
// the stack) waits for the session to be taken out first; the first one to ask goes on once it is.
import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef, useState } from 'react';

import { takeSessionOut, type EditorRun } from './visual_editor_session';

/** The title bar's back: leaves, then goes back, unless another way out is already under way. */
export function useEditorLeave(run: EditorRun): (goBack: () => void) => void {
  const { leaving } = run;
  const navigation = useNavigation();
  // The way out that asked first goes on once the page no longer holds its removal back.
  const [gone, setGone] = useState(false);
  const goOn = useRef<(() => void) | null>(null);

  /** Starts leaving once; every caller waits for the same end. */
  const leave = useCallback((): Promise<void> => {
    leaving.current ??= takeSessionOut(run).then(() => setGone(true));
    return leaving.current;
  }, [run, leaving]);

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

  return useCallback(
    (goBack: () => void) => {
      if (leaving.current) return;
      goOn.current = goBack;
      void leave();
    },
    [leave, leaving],
  );
}
