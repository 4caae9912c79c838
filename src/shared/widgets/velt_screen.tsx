// The frame of a full-screen page outside the shell: one scrolling page that begins with a large
// title header. It adds no back control and leaves the system back action alone.
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/core/design/velt_palette';
import { headingFontFamily, runningFontFamily } from '@/core/theme/app_typography';
import { pageColumn } from './page_column';
import type { VeltIconAction } from './velt_icon_action';
import { VeltText } from './velt_text';

export interface VeltScreenProps {
  title: string;
  subtitle: string;
  /**
   * Tested for truthiness, so null, an empty string or 0 draws neither the slot nor its margin.
   */
  trailing?: ReactNode;
  /**
   * Typed by the icon button's props through a type-only import: the caller builds the element,
   * and the screen only places it ahead of the titles.
   */
  leading?: ReactElement<Parameters<typeof VeltIconAction>[0]>;
  /** The page's scrolling sections, in order. */
  slivers?: ReactNode;
  /**
   * Prefix for the ids inside the page: with the default, the title is found as
   * `velt_screen.title` and the closing spacer as `velt_screen.end`.
   */
  testID?: string;
}

export function VeltScreen({
  title,
  subtitle,
  trailing,
  leading,
  slivers,
  testID = 'velt_screen',
}: VeltScreenProps) {
  const palette = usePalette();
  // Only the top inset is used, and it pads the outer view rather than the scrolled content, so
  // sections scroll up to the inset's edge and not under it. The header sits inside the ScrollView
  // and scrolls away with the sections.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { backgroundColor: palette.background, paddingTop: insets.top }]}
      testID={testID}
    >
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={pageColumn}
        overScrollMode="always"
        style={styles.page}
      >
        <View style={styles.header} testID={`${testID}.header`}>
          {leading ? <View style={styles.leading}>{leading}</View> : null}
          <View style={styles.titles}>
            <VeltText
              style={[styles.title, { color: palette.text }]}
              accessibilityRole="header"
              testID={`${testID}.title`}
            >
              {title}
            </VeltText>
            <VeltText style={[styles.subtitle, { color: palette.text3 }]} testID={`${testID}.subtitle`}>
              {subtitle}
            </VeltText>
          </View>
          {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        </View>
        {slivers}
        <View style={styles.end} testID={`${testID}.end`} />
      </ScrollView>
    </View>
  );
}

/**
 * `titles` takes the width left between the two optional slots, so a long title wraps instead of
 * pushing `trailing` out of the row. Line heights are products of the font size, 30 * 1.25 = 37.5
 * and 13 * 1.5 = 19.5, so change both numbers together. `end` leaves 140 points of scroll room
 * below the last section.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 4,
  },
  leading: { marginEnd: 12 },
  titles: { flex: 1, gap: 4 },
  trailing: { marginStart: 12, marginTop: 4 },
  title: {
    fontFamily: headingFontFamily,
    fontSize: 30,
    fontWeight: '700',
    lineHeight: 30 * 1.25,
    letterSpacing: -0.5,
  },
  subtitle: { fontFamily: runningFontFamily, fontSize: 13, lineHeight: 13 * 1.5 },
  end: { height: 140 },
});
