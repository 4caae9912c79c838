// The template card with its screenshot and tier badge, shown by the wizard, the template
// gallery, the template preview and the design studio. Stateless: every value comes in as an
// input and every tap goes out through an action.
import { useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { withOpacity } from '@/core/design/colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { isolate } from '@/core/utils/bidi_isolate';
import { AppTypography, headingFontFamily, restyle } from '@/core/theme/app_typography';
import { choiceState } from '@/shared/widgets/choice_chip';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { VeltText } from '@/shared/widgets/velt_text';
import { amountText, StoreTemplate } from '../data/platform_catalog';
import { storeRed, gold, teal } from './platform_colors';

export interface TierBadgeLook {
  fill: string;
  /**
   * Shared by the text and the sparkle icon.
   */
  color: string;
  text: string;
  /**
   * Adds a small star icon before the text; only the signature look sets it.
   */
  sparkle: boolean;
}

/** The first look that applies: owned, free tier, included, signature, other. */
export function tierBadgeLook(
  template: StoreTemplate,
  cost: number | null,
  currency: string,
  owned: boolean,
): TierBadgeLook {
  // Tested first, so an owned template never shows a price, whatever its tier or cost.
  if (owned) return { fill: teal, color: FixedColors.white, text: 'مملوك', sparkle: false };
  if (template.tier === 'free')
    return { fill: FixedColors.white, color: teal, text: 'مجاني', sparkle: false };
  // Strictly 0: a null cost is not taken as included and goes on to the price below.
  if (cost === 0) return { fill: FixedColors.white, color: teal, text: 'مشمول', sparkle: false };
  // `??` replaces only null. With a list price of 20, a cost of 12 shows 12 and a null cost shows
  // 20.
  const text = amountText(cost ?? template.price, currency);
  if (template.tier === 'signature')
    return { fill: FixedColors.signatureFill, color: gold, text, sparkle: true };
  return { fill: storeRed, color: FixedColors.white, text, sparkle: false };
}

/**
 * Draws what tierBadgeLook decides and makes no choice of its own, so a change to the order or the
 * texts belongs there.
 */
export function TierBadge({
  template,
  cost,
  currency,
  owned = false,
  testID = 'tier_badge',
}: {
  template: StoreTemplate;
  /**
   * What the template costs in this context: 0 reads as included, and null falls back to the
   * template's own price.
   */
  cost: number | null;
  currency: string;
  owned?: boolean;
  testID?: string;
}) {
  const look = tierBadgeLook(template, cost, currency, owned);
  return (
    <View style={[styles.pill, styles.tierBadge, { backgroundColor: look.fill }]} testID={testID}>
      {look.sparkle ? (
        <VeltIcon name="auto_awesome" size={12} color={look.color} testID={`${testID}.sparkle`} />
      ) : null}
      <VeltText style={[styles.tierText, { color: look.color }]} testID={`${testID}.text`}>
        {look.text}
      </VeltText>
    </View>
  );
}

/**
 * Layers the screenshot over a gradient of the template's swatches. The gradient is what shows
 * until the image has loaded; then the image fades in over 350 ms. If loading fails, the
 * template's name on its first swatch takes the image's place.
 */
export function TemplateShot({
  template,
  radius,
  framed,
  testID = 'template_shot',
}: {
  template: StoreTemplate;
  radius: number;
  /**
   * Adds the dark 5-point border and its shadow around the shot; without it the shot fills the
   * whole box.
   */
  framed: boolean;
  testID?: string;
}) {
  // Once set, the Image is no longer rendered, so this instance does not try to load it again.
  const [failed, setFailed] = useState(false);
  // Kept in a ref so that the same animated value survives re-renders; a new one per render would
  // put the image back to transparent.
  const fade = useRef(new Animated.Value(0)).current;
  const first = template.swatches[0];
  // A template with a single swatch fades from that colour to a 35% tint of it.
  const second = template.swatches[1] ?? first;
  // The 5 is the padding of shotFrame, so the inner corners run parallel to the outer ones: radius
  // 18 gives 13 inside. Change the two together.
  const inner = framed ? radius - 5 : radius;
  const content = (
    <View style={[styles.shotBox, { borderRadius: inner }]}>
      <GradientBox
        colors={[first, withOpacity(second, 0.35)]}
        from="top-start"
        to="bottom-start"
        style={StyleSheet.absoluteFill}
      />
      {failed ? (
        <Fallback template={template} />
      ) : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <Image
            accessibilityIgnoresInvertColors
            onError={() => setFailed(true)}
            onLoad={() =>
              Animated.timing(fade, { toValue: 1, duration: 350, useNativeDriver: false }).start()
            }
            resizeMode="cover"
            source={{ uri: StoreTemplate.shot(template) }}
            style={styles.shotImage}
            testID={`${testID}.image`}
          />
        </Animated.View>
      )}
    </View>
  );
  // Without the frame there is no padding, so the outer box clips at the same radius as the
  // content.
  if (!framed)
    return (
      <View style={[styles.fill, { borderRadius: radius, overflow: 'hidden' }]} testID={testID}>
        {content}
      </View>
    );
  return (
    <View style={[styles.fill, styles.shotFrame, { borderRadius: radius }]} testID={testID}>
      {content}
    </View>
  );
}

function Fallback({ template }: { template: StoreTemplate }) {
  // The third swatch serves as the text colour; templates with fewer swatches get a translucent
  // black.
  const ink = template.swatches[2] ?? 'rgba(0, 0, 0, 0.54)';
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: template.swatches[0] }]}>
      <VeltText style={[styles.fallbackName, { color: ink }]}>{template.name}</VeltText>
    </View>
  );
}

export interface TemplateCardProps {
  template: StoreTemplate;
  /**
   * Chooses the template; called for taps anywhere on the card except on the preview pill.
   */
  onTap: () => void;
  /**
   * Called by the preview pill alone, which does not also trigger onTap.
   */
  onPreview: () => void;
  selected: boolean;
  cost: number | null;
  currency: string;
  owned?: boolean;
  /**
   * Marks the template the store uses now. It is independent of `selected` and changes the corner
   * mark and the caption, not the card's border.
   */
  current?: boolean;
  testID?: string;
}

/**
 * The corner mark appears when the card is selected or current. The check wins when both hold, so
 * the storefront icon is left for a current template that is not selected. The aria-label on the
 * choice is needed because the visible name is drawn outside that Pressable.
 */
export function TemplateCard({
  template,
  onTap,
  onPreview,
  selected,
  cost,
  currency,
  owned = false,
  current = false,
  testID = `template_card.${template.id}`,
}: TemplateCardProps) {
  const palette = usePalette();
  // The card's choice and its preview are two controls side by side, not one inside the other:
  // the choice covers the card, the drawing above it lets touches through but for the preview.
  return (
    <View
      style={[
        styles.templateCard,
        selected
          ? { backgroundColor: withOpacity(storeRed, 0.07), borderWidth: 2, borderColor: storeRed }
          : { backgroundColor: palette.surface2, borderWidth: 1, borderColor: palette.border },
      ]}
    >
      <Pressable
        {...choiceState('radio', selected)}
        aria-label={template.name}
        onPress={onTap}
        style={StyleSheet.absoluteFill}
        testID={testID}
      />
      <View pointerEvents="box-none" style={styles.templateShotArea}>
        <View pointerEvents="none" style={styles.fill}>
          <TemplateShot template={template} radius={18} framed testID={`${testID}.shot`} />
        </View>
        <View pointerEvents="none" style={styles.cornerStart}>
          <TierBadge
            template={template}
            cost={cost}
            currency={currency}
            owned={owned}
            testID={`${testID}.badge`}
          />
        </View>
        {selected || current ? (
          <View pointerEvents="none" style={[styles.cornerEnd, styles.mark]} testID={`${testID}.mark`}>
            <VeltIcon
              name={selected || !current ? 'check' : 'storefront'}
              size={16}
              color={FixedColors.white}
            />
          </View>
        ) : null}
        <PreviewPill name={template.name} onPress={onPreview} testID={`${testID}.preview`} />
      </View>
      <TemplateCaption current={current} template={template} testID={testID} />
    </View>
  );
}

/** The "live preview" control over the shot's lower edge. */
function PreviewPill({ name, onPress, testID }: { name: string; onPress: () => void; testID: string }) {
  // Its parents up to the card use "box-none" or nothing, so this pill receives its own touches
  // while those around it fall through to the choice below. The name goes through isolate because
  // it may run in another direction than the Arabic label around it.
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={`معاينة حية: ${isolate(name)}`}
      onPress={onPress}
      style={styles.previewPill}
      testID={testID}
    >
      <VeltIcon name="play_arrow" size={14} color={FixedColors.white} />
      <VeltText style={styles.previewText}>معاينة حية</VeltText>
    </Pressable>
  );
}

/** The template's name, its category (or that it is the store's now) and its first swatches. */
function TemplateCaption({
  template,
  current,
  testID,
}: {
  template: StoreTemplate;
  /**
   * Replaces the category line with the note that this is the store's template, in red.
   */
  current: boolean;
  /**
   * The card's own ID; the subtitle adds its suffix to it.
   */
  testID: string;
}) {
  const palette = usePalette();
  // Takes no touches, so a tap on the caption reaches the choice control that covers the card
  // beneath it. At most three swatches are drawn, and each colour is its own React key, so the
  // first three should differ.
  return (
    <View pointerEvents="none" style={[styles.row, styles.caption]}>
      <View style={styles.grow}>
        <VeltText numberOfLines={1} style={[styles.templateName, { color: palette.text }]}>
          {template.name}
        </VeltText>
        <VeltText
          numberOfLines={1}
          style={restyle(AppTypography.caption, {
            fontSize: 11.5,
            color: current ? storeRed : palette.text2,
          })}
          testID={`${testID}.subtitle`}
        >
          {current ? 'قالب متجرك الآن' : template.category}
        </VeltText>
      </View>
      {template.swatches.slice(0, 3).map((color) => (
        <View key={color} style={[styles.swatch, { backgroundColor: color, borderColor: palette.border }]} />
      ))}
    </View>
  );
}

/**
 * The corners use start and end instead of left and right, so the badge and the mark change sides
 * with the layout direction. templateShotArea takes the height that the caption leaves over, so
 * the card depends on its parent for its height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, marginEnd: 8 },
  tierBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    shadowColor: FixedColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  tierText: { fontSize: 11.5, fontWeight: '800' },
  shotBox: { flex: 1, overflow: 'hidden' },
  shotImage: { width: '100%', height: '100%' },
  shotFrame: {
    backgroundColor: FixedColors.cocoa,
    padding: 5,
    shadowColor: FixedColors.black,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  fallbackName: { fontFamily: headingFontFamily, fontSize: 28, fontWeight: '800' },
  templateCard: { flex: 1, borderRadius: 24, padding: 8, gap: 8 },
  templateShotArea: { flex: 1 },
  cornerStart: { position: 'absolute', top: 10, start: 10 },
  cornerEnd: { position: 'absolute', top: 10, end: 10 },
  mark: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: storeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewPill: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.62)',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  previewText: { color: FixedColors.white, fontSize: 11.5, fontWeight: '700' },
  caption: { gap: 4, paddingHorizontal: 4, paddingBottom: 4 },
  templateName: { fontFamily: headingFontFamily, fontSize: 19, fontWeight: '800' },
  swatch: { width: 11, height: 11, borderRadius: 6, borderWidth: 1 },
});
