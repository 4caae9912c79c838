// The hub's building blocks: its red banner, section headings and route cards.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors, heroBand } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { push } from '@/core/router/navigation';
import { AppTypography, headingFontFamily, restyle } from '@/core/theme/app_typography';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { VeltText } from '@/shared/widgets/velt_text';

/**
 * Colours only the tick beside section headings. The banner takes its colours from heroBand, so a
 * change here leaves it as it is.
 */
const kitRed = FixedColors.storeRed;

/**
 * The two discs come before the body so that they are painted beneath it. They are positioned
 * absolutely and take no room in the layout, and they ignore touches, so the children alone decide
 * the banner's height and receive its presses.
 */
export function HubHero({ children, testID }: { children: ReactNode; testID?: string }) {
  // The stops spread heroBand's colours along the diagonal, with the middle one at 55% of the way.
  // They pair with the colours by position, so adding or removing a colour there needs a matching
  // change here.
  return (
    <GradientBox
      colors={heroBand}
      from="top-start"
      stops={[0, 0.55, 1]}
      style={styles.hero}
      testID={testID}
      to="bottom-end"
    >
      <View pointerEvents="none" style={[styles.disc, styles.whiteDisc]} />
      <View pointerEvents="none" style={[styles.disc, styles.goldDisc]} />
      <View style={styles.heroBody}>{children}</View>
    </GradientBox>
  );
}

/**
 * Carries its own outer spacing, 22 above and 10 below, so a page can drop it between groups of
 * cards without spacers. The text style is built during render because its colour depends on the
 * current palette.
 */
export function HubSection({ title }: { title: string }) {
  const palette = usePalette();
  return (
    <View style={styles.section}>
      <View style={styles.tick} />
      <VeltText style={restyle(AppTypography.h4, { color: palette.text, fontWeight: '600' })}>
        {title}
      </VeltText>
    </View>
  );
}

/**
 * Only a missing value becomes the dash, so "0" is shown as it is. Equal flex gives the stats in a
 * row the same width, so the columns stay put when a dash turns into a number. The text is white
 * whatever the palette, which suits the banner but not a light surface.
 */
export function HubStat({ value, label, testID }: { value: string | null; label: string; testID: string }) {
  return (
    <View style={styles.stat} testID={testID}>
      <VeltText style={styles.statValue} testID={`${testID}.value`}>
        {value ?? '—'}
      </VeltText>
      <VeltText style={styles.statLabel}>{label}</VeltText>
    </View>
  );
}

export interface HubCardProps {
  icon: IconName;
  /**
   * Used at full strength for the icon and the pill's text, and at 12% opacity behind both, so one
   * value sets the card's whole accent.
   */
  color: string;
  title: string;
  body: string;
  /**
   * Handed to push unchanged. It is a plain string, so the compiler will not notice a path that
   * matches no route.
   */
  route: string;
  /**
   * Text rather than a number, because the routine card passes a fraction such as "2/5". Leaving
   * it out, null and an empty string all give a card without a pill.
   */
  count?: string | null;
  testID: string;
}

/**
 * The whole card is a single button. The text column takes the spare width, so a long body wraps
 * instead of pushing the pill and chevron out of the row. The chevron points left because that is
 * the way forward in a right-to-left page.
 */
export function HubCard({ icon, color, title, body, route, count, testID }: HubCardProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => push(route)}
      style={[styles.card, { backgroundColor: palette.surface2, borderColor: palette.border }]}
      testID={testID}
    >
      <View style={styles.cardRow}>
        <View style={[styles.cardIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
          <VeltIcon color={color} name={icon} size={24} />
        </View>
        <View style={styles.cardTexts}>
          <VeltText style={[styles.cardTitle, { color: palette.text }]}>{title}</VeltText>
          <VeltText style={[styles.cardBody, { color: palette.text2 }]}>{body}</VeltText>
        </View>
        {count ? (
          <View
            style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}
            testID={`${testID}.count`}
          >
            <VeltText style={[styles.pillText, { color }]}>{count}</VeltText>
          </View>
        ) : null}
        <VeltIcon color={palette.text3} name="chevron_left" size={22} />
      </View>
    </Pressable>
  );
}

/**
 * A radius of 999 exceeds half of either disc's size, which makes them circles. Their negative
 * offsets push them partly outside, and the hero's hidden overflow cuts them at its rounded
 * corners: of the white disc's 180 points, 130 across and 120 down stay inside. Using start and
 * end rather than left and right lets the discs swap sides with the layout direction.
 */
const styles = StyleSheet.create({
  hero: { borderRadius: 24, overflow: 'hidden' },
  heroBody: { padding: 20 },
  disc: { position: 'absolute', borderRadius: 999 },
  whiteDisc: { width: 180, height: 180, top: -60, end: -50, backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  goldDisc: { width: 120, height: 120, bottom: -40, start: -30, backgroundColor: 'rgba(233, 180, 76, 0.14)' },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 22, marginBottom: 10 },
  tick: { width: 4, height: 18, borderRadius: 2, backgroundColor: kitRed },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: {
    fontFamily: headingFontFamily,
    fontSize: 24,
    fontWeight: '800',
    color: FixedColors.white,
    lineHeight: 30,
  },
  statLabel: restyle(AppTypography.caption, { fontSize: 11.5, color: 'rgba(255, 255, 255, 0.7)' }),
  card: { borderRadius: 20, borderWidth: 1, padding: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardIcon: { width: 50, height: 50, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, gap: 2 },
  cardTitle: restyle(AppTypography.body, { fontSize: 16, fontWeight: '800' }),
  cardBody: restyle(AppTypography.caption, { fontSize: 12, lineHeightFactor: 1.45 }),
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: restyle(AppTypography.labelSmall, { fontWeight: '800' }),
});
