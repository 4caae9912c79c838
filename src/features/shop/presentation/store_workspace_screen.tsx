// "/shop/stores/:storeId": one store's workspace, opening on its overview.
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { VeltText } from '@/shared/widgets/velt_text';
import { StoreOverviewTab } from './overview/store_overview_tab';

export function StoreWorkspaceScreen({ storeId }: { storeId: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.store_workspace">
      <View style={styles.head}>
        <VeltText
          accessibilityRole="header"
          style={restyle(AppTypography.h1, { color: palette.text, fontSize: 30, lineHeightFactor: 1.25 })}
          testID="page.store_workspace.title"
        >
          مساحة المتجر
        </VeltText>
        <VeltText
          dir="ltr"
          style={[AppTypography.bodySmall, styles.id, { color: palette.text3 }]}
          testID="page.store_workspace.detail"
        >
          {storeId}
        </VeltText>
      </View>
      <StoreOverviewTab storeId={storeId} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { paddingHorizontal: 20, paddingTop: 24, gap: 4 },
  id: { textAlign: 'right' },
});
