// Draws the register's floating message at the bottom of the page for its time.
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { runtime } from '@/core/platform/runtime';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/theme_context';
import { VeltText } from '@/shared/widgets/velt_text';
import { financeMessageProvider, hideFinanceMessageAction } from '../providers/finance_message';

/**
 * Shows the current finance message over the page and removes it when its time is up. The message
 * lives in a shared atom; this component reads it, starts a timer for it and calls the hide
 * action, so it must stay mounted for the timer to run.
 */
const dangerRed = '#EF4444';

export function FinanceMessageHost() {
  const message = useAtomValue(financeMessageProvider);
  const hide = useSetAtom(hideFinanceMessageAction);
  const theme = useAppTheme();

  useEffect(() => {
    if (!message) return;
    // A new message first clears the old timer through the cleanup. Passing shownAt also lets the
    // hide action ignore a message that is no longer current.
    const handle = runtime.setTimeout(() => hide(message.shownAt), message.durationMs);
    return () => runtime.clearTimeout(handle);
  }, [message, hide]);

  if (!message) return null;
  const background = message.tone === 'danger' ? dangerRed : (theme.snackBar?.background ?? '#FAF8ED');
  // Follows the background's choice: the light fallback background needs the dark text.
  const color = message.tone === 'danger' ? '#FFFFFF' : theme.snackBar ? '#FAF8ED' : '#111315';
  return (
    <View
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[styles.message, { backgroundColor: background }]}
      testID="finance.message"
    >
      <VeltText style={[styles.text, { color }]} testID="finance.message.text">
        {message.text}
      </VeltText>
    </View>
  );
}

const styles = StyleSheet.create({
  message: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 24,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    zIndex: 10,
  },
  text: restyle(AppTypography.body, {}),
});
