// What a deferred part draws when its chunk could not be fetched (offline, a new build deployed):
// a short Arabic message and a retry instead of a blank app. Other errors pass on untouched.
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/design/velt_palette';
import { VeltText } from '@/shared/widgets/velt_text';

/** The later chunk did not arrive. */
export class LaterPartsLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`the later chunk did not load: ${String(reason)}`);
    this.name = 'LaterPartsLoadError';
  }
}

export const loadFailedMessage = 'تعذّر تحميل الصفحة. تحقّق من اتصالك ثم أعد المحاولة.';
const retryLabel = 'إعادة المحاولة';

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const palette = usePalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="deferred.load_failed">
      <VeltText style={[styles.message, { color: palette.text }]}>{loadFailedMessage}</VeltText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: palette.accent }]}
        testID="deferred.load_failed.retry"
      >
        <VeltText style={[styles.retryText, { color: palette.background }]}>{retryLabel}</VeltText>
      </Pressable>
    </View>
  );
}

interface State {
  error: Error | null;
}

/** Shows `LoadFailed` for a failed download; a retry runs `onRetry`, then renders the children again. */
export class LoadGuard extends Component<{ children: ReactNode; onRetry: () => void }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof LaterPartsLoadError)) throw error;
    return (
      <LoadFailed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ error: null });
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontFamily: 'Panorama', fontSize: 16, textAlign: 'center' },
  retry: { borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { fontFamily: 'Panorama', fontWeight: '600', fontSize: 15 },
});
