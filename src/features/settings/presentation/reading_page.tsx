// The frame of the two reading pages: a top bar, a header card, section cards and a closing
// button. The pages hold fixed texts only; closing records nothing.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { back } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/theme_context';
import { NeuButton } from '@/shared/widgets/neu_button';
import { NeuCard } from '@/shared/widgets/neu_card';
import { VeltText } from '@/shared/widgets/velt_text';

/**
 * Lays out a full-page text from props: a fixed top bar, then a scrolling column with a header
 * card, one card per section and a close button. ReadingPage takes the brightness from the theme
 * and hands it down, and SectionCard derives its colours from it through the same function. The
 * page has no state of its own; the arrow and the close button both just navigate back.
 */
export interface ReadingSection {
  /**
   * Also the React key of the section's card, so headings must be unique within a page.
   */
  heading: string;
  /** Lines joined by line breaks; an empty line separates two paragraphs. */
  body: string;
}

export interface ReadingPageProps {
  /** The page's test id, e.g. "page.legal_protection". */
  pageTestID: string;
  /** Stable test id root of its parts, e.g. "legal". */
  testID: string;
  /**
   * Held to one line in the top bar; a longer text is cut off there, while the title in the header
   * card may wrap.
   */
  barTitle: string;
  icon: IconName;
  title: string;
  caption: string;
  /**
   * Shown in the given order, with the index ending the test id. An empty list leaves the header
   * card and the close button.
   */
  sections: readonly ReadingSection[];
  /**
   * Wording for the button alone: whatever it says, pressing it does the same as the back arrow.
   */
  closeLabel: string;
}

/**
 * Maps brightness to the page's four colours from the fixed set, not from the palette. Ink plays
 * both sides: it is the background in dark mode and the main text colour in light mode, so
 * changing it affects both.
 */
function readingColors(isDark: boolean) {
  return {
    background: isDark ? FixedColors.ink : FixedColors.paper,
    accent: isDark ? FixedColors.brandGold : FixedColors.brandRed,
    text: isDark ? FixedColors.cream : FixedColors.ink,
    body: isDark ? FixedColors.textSoftDark : FixedColors.textSoft,
  };
}

export function ReadingPage(props: ReadingPageProps) {
  // Any brightness other than exactly "dark" gets the light colours.
  const isDark = useAppTheme().brightness === 'dark';
  const colors = readingColors(isDark);
  // Applied as padding on the outermost view, so the background still reaches the screen edges
  // while the bar and the scrolling column stay clear of the system areas.
  const insets = useSafeAreaInsets();
  const { testID } = props;
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
      testID={props.pageTestID}
    >
      <View style={styles.topBar}>
        <Pressable
          accessibilityLabel="رجوع"
          accessibilityRole="button"
          onPress={back}
          style={styles.backButton}
          testID={`${testID}.back`}
        >
          <VeltIcon color={colors.accent} mirrored name="arrow_back" size={24} />
        </Pressable>
        <VeltText
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.barTitle, { color: colors.text }]}
          testID={`${testID}.bar_title`}
        >
          {props.barTitle}
        </VeltText>
        <View style={styles.backButton} />
      </View>
      <ScrollView contentContainerStyle={styles.content} testID={`${testID}.scroll`}>
        <NeuCard isDark={isDark} testID={`${testID}.header`}>
          <View style={styles.headerCard}>
            <VeltIcon color={colors.accent} name={props.icon} size={48} />
            <VeltText style={[styles.title, { color: colors.text }]} testID={`${testID}.title`}>
              {props.title}
            </VeltText>
            <VeltText style={[styles.caption, { color: colors.body }]} testID={`${testID}.caption`}>
              {props.caption}
            </VeltText>
          </View>
        </NeuCard>
        {props.sections.map((section, index) => (
          <SectionCard
            body={section.body}
            heading={section.heading}
            isDark={isDark}
            key={section.heading}
            testID={`${testID}.section.${index}`}
          />
        ))}
        <View style={styles.closeSlot}>
          <NeuButton
            icon="check"
            label={props.closeLabel}
            onPressed={back}
            testID={`${testID}.close`}
            variant="primary"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** One section: its heading in the accent colour and its body below. */
function SectionCard({
  heading,
  body,
  isDark,
  testID,
}: ReadingSection & { isDark: boolean; testID: string }) {
  // Computed from the flag again instead of being passed in; the same input gives the same colours
  // as the page around the card.
  const colors = readingColors(isDark);
  return (
    <NeuCard isDark={isDark} testID={testID}>
      <VeltText style={[styles.heading, { color: colors.accent }]} testID={`${testID}.heading`}>
        {heading}
      </VeltText>
      <VeltText style={[styles.body, { color: colors.body }]} testID={`${testID}.body`}>
        {body}
      </VeltText>
    </NeuCard>
  );
}

/**
 * The back button's style is used twice: the second, empty view balances the arrow so that the bar
 * title is centred on the page. On a 360 wide screen the title gets 360 - 8 - 2 × 48 = 256. The
 * column stops growing at 760 and is then centred, which leaves 728 for the cards after its side
 * padding.
 */
const styles = StyleSheet.create({
  // Pinned to the page's frame: the browser build's page card only has a minimum height, so a
  // page that merely grows would never scroll.
  page: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  barTitle: restyle(AppTypography.h4, { flex: 1, textAlign: 'center', fontWeight: '700' }),
  content: {
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 32,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
  headerCard: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  title: restyle(AppTypography.h4, { fontWeight: '700', textAlign: 'center' }),
  caption: restyle(AppTypography.caption, { textAlign: 'center' }),
  heading: restyle(AppTypography.body, { fontSize: 15, fontWeight: '700', marginBottom: 8 }),
  body: restyle(AppTypography.caption, { fontSize: 13, lineHeightFactor: 1.5 }),
  closeSlot: { marginTop: 18 },
});
