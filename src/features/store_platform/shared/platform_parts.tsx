// The small shared parts of the platform screens: the WhatsApp button, the summary row and the
// numbered how-to steps. Stateless: every value comes in as an input and every tap goes out
// through an action.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { withOpacity } from '@/core/design/colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, headingFontFamily, restyle } from '@/core/theme/app_typography';
import { VeltText } from '@/shared/widgets/velt_text';
import { storeRed, whatsappGreen } from './platform_colors';

/**
 * Only draws the button and reports the tap; what the tap opens is up to onPressed.
 */
export function WhatsAppButton({
  label,
  onPressed,
  busy = false,
  testID = 'whatsapp_button',
}: {
  label: string;
  onPressed: () => void;
  /**
   * Swaps the icon and label for a spinner and disables the button, so further taps do not call
   * onPressed until the caller clears it.
   */
  busy?: boolean;
  testID?: string;
}) {
  // The visible label leaves the tree while busy, which is why the spinner carries its own
  // aria-label. The minimum height of 56 keeps the button from shrinking around the smaller
  // spinner.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPressed}
      style={[styles.whatsapp, styles.row, styles.center]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator
          aria-label="جارٍ التحميل"
          color={FixedColors.white}
          size={22}
          testID={`${testID}.spinner`}
        />
      ) : (
        <>
          <VeltIcon name="chat" size={20} color={FixedColors.white} />
          <VeltText style={styles.whatsappText}>{label}</VeltText>
        </>
      )}
    </Pressable>
  );
}

/**
 * A label with its hint at the start and a value at the end; the label column takes the free
 * width, which pushes the value to the edge.
 */
export function SummaryRow({
  label,
  value,
  hint,
  strong = false,
  testID = 'summary_row',
}: {
  label: string;
  /**
   * Finished text: the row adds no currency and does no formatting.
   */
  value: string;
  hint: string;
  /**
   * For a row that should stand out, such as a total: a bolder label in the main text colour and a
   * value at size 30 in the store red.
   */
  strong?: boolean;
  testID?: string;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.row, styles.summaryRow]} testID={testID}>
      <View style={styles.grow}>
        <VeltText
          style={{ color: strong ? palette.text : palette.text2, fontWeight: strong ? '800' : '500' }}
        >
          {label}
        </VeltText>
        <VeltText
          style={restyle(AppTypography.caption, { fontSize: 11, color: palette.text3 })}
          testID={`${testID}.hint`}
        >
          {hint}
        </VeltText>
      </View>
      <VeltText
        style={strong ? styles.strongValue : { color: palette.text, fontWeight: '800' }}
        testID={`${testID}.value`}
      >
        {value}
      </VeltText>
    </View>
  );
}

export function HowSteps({
  steps,
  testID = 'how_steps',
}: {
  /**
   * Shown in the given order and numbered from their position, so the texts need no numbers.
   * Titles serve as React keys and must differ within one list.
   */
  steps: readonly (readonly [title: string, body: string])[];
  testID?: string;
}) {
  const palette = usePalette();
  // The connecting line is drawn after each step but the last: three steps give the dots 1, 2 and
  // 3 with lines at the indexes 0 and 1. One step has no line, and an empty list leaves an empty
  // view.
  return (
    <View testID={testID}>
      {steps.map(([title, body], i) => (
        <View key={title} style={styles.stepRow} testID={`${testID}.${i}`}>
          <View style={styles.stepRail}>
            <View style={styles.stepDot}>
              <VeltText style={styles.stepNumber}>{String(i + 1)}</VeltText>
            </View>
            {i < steps.length - 1 ? <View style={styles.stepLine} testID={`${testID}.${i}.line`} /> : null}
          </View>
          <View style={[styles.grow, styles.stepBody]}>
            <VeltText style={{ color: palette.text, fontWeight: '800' }}>{title}</VeltText>
            <VeltText style={restyle(AppTypography.caption, { color: palette.text2, lineHeightFactor: 1.5 })}>
              {body}
            </VeltText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * stepRow leaves out alignItems, unlike row, so the rail stretches to the height of the text and
 * stepLine can fill what remains below the dot. The gap between steps is padding inside stepBody,
 * not a margin, so the line runs through it to the next dot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  whatsapp: {
    minHeight: 56,
    borderRadius: 18,
    backgroundColor: whatsappGreen,
    gap: 8,
    paddingHorizontal: 16,
  },
  whatsappText: { color: FixedColors.white, fontSize: 16, fontWeight: '800' },
  summaryRow: { gap: 8, paddingVertical: 4 },
  strongValue: { fontFamily: headingFontFamily, fontSize: 30, fontWeight: '800', color: storeRed },
  stepRow: { flexDirection: 'row' },
  stepRail: { alignItems: 'center', width: 28 },
  stepDot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: storeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { color: FixedColors.white, fontSize: 13, fontWeight: '800' },
  stepLine: { width: 2, flex: 1, minHeight: 14, backgroundColor: withOpacity(storeRed, 0.2) },
  stepBody: { marginStart: 12, paddingBottom: 14 },
});
