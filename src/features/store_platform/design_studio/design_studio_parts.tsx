// The design studio's own controls: the collapsible section card, the text field, the image tile,
// the visual-editor card, the preview's small buttons, the colour swatches and the save button.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors, heroBand } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { ownFocusRing } from '@/shared/widgets/focus_ring';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { SwitchMark } from '@/shared/widgets/switch_mark';
import { VeltText } from '@/shared/widgets/velt_text';
import { colorOfSwatch, swatches } from './design_studio_rules';
import { Easing } from '@/core/design/easing';
import { choiceState } from '@/shared/widgets/choice_chip';

/**
 * Exported so that other code can use the same red as these controls; the styles at the end read
 * it while the module loads, so it has to be declared above them.
 */
export const studioRed = FixedColors.storeRed;
const white = FixedColors.white;
// react-native-web colours the thumb of a switch that is on through a prop of its own.

export function StudioSection({
  icon,
  title,
  subtitle,
  initiallyExpanded = false,
  children,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle?: string;
  /**
   * Read on the first render only. Changing it later neither opens nor closes a section that is
   * already on screen.
   */
  initiallyExpanded?: boolean;
  children: ReactNode;
  /**
   * Also the stem of the inner ids: `.head`, `.subtitle` and `.body` are added to it.
   */
  testID: string;
}) {
  const palette = usePalette();
  // The section keeps its own open state and does not report it. While closed, its children are
  // not rendered at all, so state held inside them is lost on closing; anything that must survive
  // belongs to the parent.
  const [open, setOpen] = useState(initiallyExpanded);
  return (
    <View
      style={[styles.section, { backgroundColor: palette.surface2, borderColor: palette.border }]}
      testID={testID}
    >
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={styles.sectionHead}
        testID={`${testID}.head`}
      >
        <View style={styles.sectionIcon}>
          <VeltIcon name={icon} size={20} color={studioRed} />
        </View>
        <View style={styles.grow}>
          <VeltText style={[styles.sectionTitle, { color: palette.text }]}>{title}</VeltText>
          {subtitle !== undefined ? (
            <VeltText
              style={restyle(AppTypography.caption, { color: palette.text2 })}
              testID={`${testID}.subtitle`}
            >
              {subtitle}
            </VeltText>
          ) : null}
        </View>
        <VeltIcon name={open ? 'expand_less' : 'expand_more'} size={22} color={palette.text2} />
      </Pressable>
      {open ? (
        <View style={styles.sectionBody} testID={`${testID}.body`}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A controlled field: it shows `value` and hands edits to `onChange`, keeping only the focus for
 * itself. Unlike a fixed-height box, a multi-line one may grow with its text, from 22 per line
 * plus 20 up to 152, which is six lines. With three lines it starts at 86.
 */
export function StudioInput({
  value,
  onChange,
  label,
  hint,
  maxLength,
  lines = 1,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
  hint?: string;
  /**
   * Limits the typing and also brings up the counter below the field; without it there is neither.
   * The counter shows `value.length`, which counts UTF-16 units, so one emoji can add two or more.
   */
  maxLength?: number;
  lines?: number;
  testID: string;
}) {
  const palette = usePalette();
  const [focused, setFocused] = useState(false);
  // Passed on to three settings that have to agree: `multiline`, the line count, and the height
  // limits with the text aligned to the top.
  const multi = lines !== 1;
  return (
    <View style={styles.field}>
      <VeltText style={[styles.fieldLabel, { color: palette.text2 }]}>{label}</VeltText>
      <TextInput
        accessibilityLabel={label}
        maxLength={maxLength}
        multiline={multi}
        numberOfLines={multi ? lines : undefined}
        onBlur={() => setFocused(false)}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        placeholder={hint}
        placeholderTextColor={palette.text3}
        style={[
          styles.input,
          ownFocusRing,
          {
            color: palette.text,
            backgroundColor: palette.surface3,
            borderColor: focused ? studioRed : palette.border,
            borderWidth: focused ? 1.5 : 1,
          },
          multi && { minHeight: 22 * lines + 20, maxHeight: 22 * 6 + 20, textAlignVertical: 'top' },
        ]}
        testID={testID}
        value={value}
      />
      {maxLength !== undefined ? (
        <VeltText
          style={[restyle(AppTypography.caption, { color: palette.text3 }), styles.counter]}
          testID={`${testID}.counter`}
        >
          {`${value.length}/${maxLength}`}
        </VeltText>
      ) : null}
    </View>
  );
}

/**
 * The whole tile is one button, with or without a picture. An empty `address` means no image yet
 * and words the label as adding; otherwise it reads as changing, even when the picture failed to
 * load.
 */
export function ImageTile({
  label,
  address,
  onTap,
  square,
  testID,
}: {
  label: string;
  address: string;
  onTap: () => void;
  /**
   * True gives a 1:1 tile that shows the whole picture, as a logo needs; false gives a 2:1 tile
   * that the picture fills, with its edges cropped.
   */
  square: boolean;
  testID: string;
}) {
  const palette = usePalette();
  // Holds the address that failed rather than a flag, so a new address is tried at once with no
  // reset. After a failure of address A, A stays hidden while B is drawn.
  const [failed, setFailed] = useState<string | null>(null);
  // An empty address must not reach `Image`, and a failed one is taken away so that the plain tile
  // background shows.
  const shown = address !== '' && failed !== address;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={(address === '' ? 'أضف ' : 'غيّر ') + label}
      onPress={onTap}
      style={[
        styles.tile,
        { aspectRatio: square ? 1 : 2, backgroundColor: palette.surface3, borderColor: palette.border },
      ]}
      testID={testID}
    >
      {shown ? (
        <Image
          onError={() => setFailed(address)}
          resizeMode={square ? 'contain' : 'cover'}
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          testID={`${testID}.image`}
        />
      ) : null}
      <View style={styles.tileStrip}>
        <VeltIcon name="photo_camera" size={14} color={white} />
        <VeltText style={styles.tileText} testID={`${testID}.label`}>
          {(address === '' ? 'أضف ' : 'غيّر ') + label}
        </VeltText>
      </View>
    </Pressable>
  );
}

/**
 * The outer `Pressable` takes the tap for the whole card, and the gradient inside only draws it.
 * The white text and icons do not follow the palette, because the band behind them is made of
 * fixed colours.
 */
export function FeatureCard({
  icon,
  title,
  text,
  onTap,
  testID,
}: {
  icon: IconName;
  title: string;
  text: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.featureArea} testID={testID}>
      <GradientBox
        colors={heroBand}
        stops={[0, 0.55, 1]}
        from="top-start"
        to="bottom-end"
        style={styles.feature}
      >
        <View style={styles.featureIcon}>
          <VeltIcon name={icon} size={24} color={white} />
        </View>
        <View style={styles.grow}>
          <VeltText style={styles.featureTitle}>{title}</VeltText>
          <VeltText style={styles.featureText}>{text}</VeltText>
        </View>
        <VeltIcon name="chevron_left" size={22} color={white} />
      </GradientBox>
    </Pressable>
  );
}

/**
 * The button draws only an icon, so `label` is its sole name for screen readers. The circle is 30
 * wide and `hitSlop` adds 4 on each side, which makes the touch area 38 by 38.
 */
export function MiniButton({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      hitSlop={4}
      onPress={onTap}
      style={styles.mini}
      testID={testID}
    >
      <VeltIcon name={icon} size={18} color={withOpacity(white, 0.7)} />
    </Pressable>
  );
}

/**
 * A radio-like row over the fixed `swatches` list. It holds no choice of its own: a tap reports
 * the colour through `onPick`, and the mark moves once the parent passes it back as `marked`.
 */
export function SwatchRow({
  marked,
  onPick,
  testID,
}: {
  /**
   * A colour as a number, in the same form as the entries of `swatches`. One that is not in the
   * list leaves the row with no mark.
   */
  marked: number;
  onPick: (value: number) => void;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View style={styles.swatches} testID={testID}>
      {swatches.map((value, index) => {
        // Drives the checked state, the ring, the check icon and the `.marked` ending of the test
        // id together. The unmarked ring is transparent rather than absent, so the swatch keeps
        // its size when picked.
        const on = value === marked;
        return (
          <Pressable
            key={value}
            accessibilityLabel={colorOfSwatch(value)}
            {...choiceState('radio', on)}
            onPress={() => onPick(value)}
            style={[
              styles.swatch,
              { backgroundColor: colorOfSwatch(value), borderColor: on ? palette.text : 'transparent' },
            ]}
            testID={`${testID}.${index}${on ? '.marked' : ''}`}
          >
            {on ? <VeltIcon name="check" size={18} color={white} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shows `value` and asks for the opposite on a tap: with true, `onChange` receives false. The row
 * keeps no state, so the switch stays where it is until the parent passes the new value.
 */
export function SwitchRow({
  title,
  line,
  value,
  onChange,
  trackColor,
  testID,
}: {
  title: string;
  line?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * The track colour of the on state only; the off state takes its colour from the palette.
   */
  trackColor: string;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityLabel={title}
      accessibilityRole="switch"
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={styles.switchRow}
      testID={testID}
    >
      <View style={styles.grow}>
        <VeltText style={restyle(AppTypography.body, { color: palette.text })}>{title}</VeltText>
        {line !== undefined ? (
          <VeltText
            style={restyle(AppTypography.caption, { color: palette.text2 })}
            testID={`${testID}.line`}
          >
            {line}
          </VeltText>
        ) : null}
      </View>
      {/* The whole row flips the value; the switch only shows it. */}
      <SwitchMark
        thumbColor={white}
        trackColor={{ false: palette.text4, true: trackColor }}
        value={value}
        activeThumbColor={white}
        testID={`${testID}.switch`}
      />
    </Pressable>
  );
}

/**
 * While `busy`, the button is disabled as well as dimmed, so another tap cannot call `onTap`
 * before the running save ends. The caller has to clear `busy` after a failure too, or the button
 * stays locked.
 */
export function SaveButton({ busy, onTap, testID }: { busy: boolean; onTap: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={busy}
      disabled={busy}
      onPress={onTap}
      style={[styles.save, busy && styles.saveBusy]}
      testID={testID}
    >
      <VeltIcon name="check" size={20} color={white} />
      <VeltText style={styles.saveText}>حفظ ونشر</VeltText>
    </Pressable>
  );
}

/** A thin bar whose red segment runs along the top edge while a save is under way. */
export function RunningBar({ testID }: { testID: string }) {
  // The ref keeps one animated value for the life of the bar; a new one on each render would cut
  // the segment off from the running loop.
  const run = useRef(new Animated.Value(0)).current;
  // Zero until the first layout reports the real width, so the segment stands still at the edge
  // until then.
  const [width, setWidth] = useState(0);
  // The loop starts with the bar and is stopped when it goes; without the cleanup it would keep
  // running for a bar that is no longer shown. The caller shows or removes the bar to start or end
  // the motion.
  useEffect(() => {
    // Each pass takes 1200 ms and then begins again from 0. The native driver has to stay off,
    // since it cannot animate a layout property such as `start`.
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  // Moves the segment from just outside one edge to just outside the other. On a bar 300 wide it
  // runs from -120 to 300. The 0.4 has to match the 40% width in `runningPart`, or the segment
  // would appear or vanish with a jump.
  const offset = run.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={styles.running}
      testID={testID}
    >
      <Animated.View style={[styles.runningPart, { start: offset }]} />
    </View>
  );
}

/**
 * Some of these work only together. `tile` pushes its strip to the bottom because the picture is
 * laid out absolutely and takes no room. `running` is absolute too, so it lies over the top edge
 * of its parent without moving the content, and its hidden overflow clips the segment at both
 * ends.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  section: { marginTop: 10, borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  sectionIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: withOpacity(studioRed, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { fontSize: 15, fontWeight: '800' },
  sectionBody: { paddingHorizontal: 14, paddingBottom: 14, gap: 12 },
  field: { gap: 6 },
  fieldLabel: { fontSize: 13, fontWeight: '600' },
  input: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14, textAlign: 'right' },
  counter: { alignSelf: 'flex-end' },
  tile: { borderRadius: 16, borderWidth: 1, overflow: 'hidden', justifyContent: 'flex-end' },
  tileStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 5,
    backgroundColor: withOpacity(FixedColors.black, 0.5),
  },
  tileText: { color: white, fontSize: 11.5, fontWeight: '700' },
  featureArea: { marginTop: 12, borderRadius: 22, overflow: 'hidden' },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 22 },
  featureIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: withOpacity(white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureTitle: { color: white, fontSize: 16, fontWeight: '800' },
  featureText: { color: withOpacity(white, 0.8), fontSize: 12.5, lineHeight: 19, marginTop: 2 },
  mini: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  save: {
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: studioRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  saveBusy: { opacity: 0.6 },
  saveText: { color: white, fontSize: 15, fontWeight: '800' },
  running: { position: 'absolute', top: 0, start: 0, end: 0, height: 3, overflow: 'hidden', zIndex: 2 },
  runningPart: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: studioRed },
});
