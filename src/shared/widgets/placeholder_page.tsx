// A page whose own screen has not been built yet: its Arabic title, so every route can be walked.
import { ScrollView, StyleSheet } from 'react-native';

import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { VeltText } from './velt_text';

export interface PlaceholderPageProps {
  title: string;
  /** Stable test id of the page, e.g. "page.store_home". */
  testID: string;
  detail?: string;
}

export function PlaceholderPage({ title, testID, detail }: PlaceholderPageProps) {
  const palette = usePalette();
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={styles.body}
      style={[styles.page, { backgroundColor: palette.background }]}
    >
      <VeltText
        accessibilityRole="header"
        style={[styles.title, { color: palette.text }]}
        testID={`${testID}.title`}
      >
        {title}
      </VeltText>
      {detail ? (
        <VeltText style={[styles.detail, { color: palette.text3 }]} testID={`${testID}.detail`}>
          {detail}
        </VeltText>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 24, gap: 8 },
  title: restyle(AppTypography.h1, { fontSize: 30, lineHeightFactor: 1.25 }),
  detail: AppTypography.bodySmall,
});
