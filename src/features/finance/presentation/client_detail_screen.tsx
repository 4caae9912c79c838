// Placeholder until this page is built: its title, and the client's related records below it.
import { ScrollView, StyleSheet, View } from 'react-native';

import { EntityLinkType } from '@/core/constants/entity_link_type';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { RelatedEntitiesWidget } from '@/features/finance/related_records/related_entities_widget';
import { VeltText } from '@/shared/widgets/velt_text';

const pageId = 'page.client_detail';

export function ClientDetailScreen({ id }: { id: number }) {
  const palette = usePalette();
  return (
    <ScrollView
      testID={pageId}
      contentContainerStyle={styles.body}
      style={[styles.page, { backgroundColor: palette.background }]}
    >
      <View style={styles.heading}>
        <VeltText
          accessibilityRole="header"
          style={[styles.title, { color: palette.text }]}
          testID={`${pageId}.title`}
        >
          العميل
        </VeltText>
        <VeltText style={[styles.detail, { color: palette.text3 }]} testID={`${pageId}.detail`}>
          {String(id)}
        </VeltText>
      </View>
      <RelatedEntitiesWidget kind={EntityLinkType.client} id={id} name={`عميل ${id}`} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingTop: 24, paddingBottom: 24, gap: 8 },
  heading: { paddingHorizontal: 20, gap: 8 },
  title: restyle(AppTypography.h1, { fontSize: 30, lineHeightFactor: 1.25 }),
  detail: AppTypography.bodySmall,
});
