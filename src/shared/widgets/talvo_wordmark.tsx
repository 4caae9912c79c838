// The animated wordmark: the Arabic name uncovered from the right, the Latin name sliding in from
// the left, and the tag line on a plate that grows leftward. Laid out left to right in a design
// box 643.92 by 252.54, scaled to the given width.
import { StyleSheet, View } from 'react-native';

import { brandLightGold, markRed } from './tl_mark';
import { curves, seg } from './tl_mark_path';
import { useProgress } from './use_progress';
import { VeltText } from './velt_text';

const designWidth = 643.92;
const designHeight = 252.54;
// The tag line's natural width in its family is about 1.4 times its plate's inner width.
const tagFit = 0.7;

export interface TalvoWordmarkProps {
  width: number;
  isDark: boolean;
  startDelayMs?: number;
  testID?: string;
}

export function TalvoWordmark({
  width,
  isDark,
  startDelayMs = 0,
  testID = 'talvo_wordmark',
}: TalvoWordmarkProps) {
  const k = width / designWidth;
  const brand = isDark ? brandLightGold : markRed;
  const tag = isDark ? markRed : brandLightGold;
  const t = useProgress(1500, startDelayMs);
  return (
    <View
      // The design box is laid out left to right whatever the page direction.
      style={{ width, height: designHeight * k, direction: 'ltr' }}
      testID={testID}
    >
      <ArabicName color={brand} k={k} t={t} />
      <LatinName color={brand} k={k} t={t} />
      <TagPlate color={brand} k={k} t={t} textColor={tag} />
    </View>
  );
}

/** One part of the wordmark at progress `t` (0..1) and scale `k`. */
type PartProps = { t: number; k: number; color: string };

function ArabicName({ t, k, color }: PartProps) {
  const slotW = designWidth * k;
  // Only the part from W(1 − r1) − 2 to the right end is visible.
  const r1 = seg(t, 0, 0.55, curves.easeOutCubic);
  const revealStyle = { left: slotW * (1 - r1) - 2 };
  const revealInner = {
    left: -(slotW * (1 - r1) - 2),
    opacity: Math.min(1, 1.4 * r1),
    transform: [{ translateY: (1 - r1) * 14 * k }],
  };
  return (
    <View style={[styles.reveal, { top: -6 * k - 40 * k, height: 136 * k + 80 * k, right: -2 }, revealStyle]}>
      <View style={[styles.abs, { width: slotW, top: 40 * k, height: 136 * k }, revealInner]}>
        <VeltText
          dir="rtl"
          numberOfLines={1}
          style={[
            styles.arabic,
            { color, fontSize: 130.52 * k, lineHeight: 130.52 * 1.05 * k, writingDirection: 'rtl' },
          ]}
        >
          تالـفـــو
        </VeltText>
      </View>
    </View>
  );
}

function LatinName({ t, k, color }: PartProps) {
  const r2 = seg(t, 0.3, 0.72, curves.easeOutCubic);
  const latinStyle = { opacity: r2, transform: [{ translateX: -(1 - r2) * 26 * k }] };
  return (
    <View style={[styles.abs, { left: 0, top: 132 * k, width: 366 * k, height: 100 * k }, latinStyle]}>
      <VeltText
        dir="ltr"
        numberOfLines={1}
        style={[styles.latin, { color, fontSize: 113.84 * k, letterSpacing: 6 * k, lineHeight: 113.84 * k }]}
      >
        TALVO
      </VeltText>
    </View>
  );
}

function TagPlate({ t, k, color, textColor }: PartProps & { textColor: string }) {
  const plateStyle = { transform: [{ scaleX: seg(t, 0.5, 0.82, curves.easeOutQuart) }] };
  const tagTextStyle = { opacity: seg(t, 0.7, 1, curves.easeOutCubic) };
  return (
    <View
      style={[
        styles.abs,
        styles.plate,
        { left: 376.1 * k, top: 150.35 * k, width: 264.55 * k, height: 65.88 * k, backgroundColor: color },
        { paddingHorizontal: 9 * k, paddingVertical: 6 * k },
        plateStyle,
      ]}
    >
      <VeltText
        dir="rtl"
        numberOfLines={1}
        style={[
          styles.tag,
          // Scaled so the line fits its plate.
          {
            color: textColor,
            fontSize: 43.91 * tagFit * k,
            lineHeight: 43.91 * 1.1 * tagFit * k,
            writingDirection: 'rtl',
          },
          tagTextStyle,
        ]}
      >
        للإبداع والتقنية
      </VeltText>
    </View>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  reveal: { position: 'absolute', overflow: 'hidden' },
  arabic: { fontFamily: 'MedadSony', textAlign: 'center' },
  latin: { fontFamily: 'Muslimah', fontWeight: '300', textAlign: 'left' },
  plate: { alignItems: 'center', justifyContent: 'center', transformOrigin: 'right center' },
  tag: { fontFamily: 'ThmanyahDisplay', fontWeight: '500', textAlign: 'center' },
});
