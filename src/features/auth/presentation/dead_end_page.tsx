// The shared layout of the maintenance and forced-update pages. The system back action does
// nothing on them.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { onSystemBack } from '@/core/platform/system_back';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { AppLogoMark } from '@/shared/widgets/brand_mark';
import { NeuCard } from '@/shared/widgets/neu_card';
import { VeltText } from '@/shared/widgets/velt_text';

/**
 * Only the icon, the texts and the two optional slots differ between the pages that use this
 * layout. Both slots are plain nodes, so a page puts its own buttons or captions in without the
 * layout knowing about them.
 */
export interface DeadEndPageProps {
  /**
   * The root of the other ids: the title, card and text add their own ending, so
   * "page.maintenance" also gives "page.maintenance.title". Changing it renames them all.
   */
  testID: string;
  title: string;
  icon: IconName;
  iconSize: number;
  text: string;
  /** Inside the card, below the text. */
  children?: ReactNode;
  /** Below the card. */
  action?: ReactNode;
}

/**
 * The wrapper around action is drawn only when there is one, so its top margin of 16 leaves no
 * space behind on a page without a button.
 */
export function DeadEndPage({ testID, title, icon, iconSize, text, children, action }: DeadEndPageProps) {
  const palette = usePalette();
  const isDark = palette.brightness === 'dark';
  // The arrow hands back what onSystemBack returns, which React then takes as the effect's
  // cleanup; braces without a return would drop it. The empty list registers the handler once per
  // mount, not on each render.
  useEffect(() => onSystemBack(() => true), []);
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID={testID}>
      <AppLogoMark animated={false} isDark={isDark} size={76} />
      <VeltText
        accessibilityRole="header"
        style={[styles.title, isDark ? AppTypography.h2Dark : AppTypography.h2]}
        testID={`${testID}.title`}
      >
        {title}
      </VeltText>
      <View style={styles.cardBox}>
        <NeuCard padding={styles.cardPadding} testID={`${testID}.card`}>
          <View style={styles.cardColumn}>
            <VeltIcon color={palette.accent} filled name={icon} size={iconSize} />
            <VeltText style={[styles.text, { color: palette.text }]} testID={`${testID}.text`}>
              {text}
            </VeltText>
            {children}
          </View>
        </NeuCard>
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  title: { textAlign: 'center' },
  // Centred at its maximum width: a stretched child with a maximum width sits at the start edge.
  cardBox: { alignSelf: 'center', maxWidth: 520, width: '100%' },
  action: { marginTop: 16 },
  cardPadding: { padding: 22 },
  cardColumn: { alignItems: 'center', gap: 14 },
  text: { ...restyle(AppTypography.body, { fontSize: 15, lineHeightFactor: 1.5 }), textAlign: 'center' },
});
