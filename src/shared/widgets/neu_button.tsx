// The soft neumorphic button: four colour variants, a loading state, a pressed look.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { TransitionView } from '@/core/platform/transition_view';
import type { StyleTransition } from '@/core/platform/transition_view.types';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppTypography } from '@/core/theme/app_typography';
import { NeuDecorations } from '@/core/theme/neu_decorations';
import { VeltText } from './velt_text';

/**
 * `neuButtonColors` has one case for each name and no default, so a new variant needs its own case
 * there or the function would return nothing for it.
 */
export type NeuButtonVariant = 'primary' | 'secondary' | 'danger' | 'gold';

interface VariantColors {
  background: string;
  foreground: string;
  /**
   * Set only for `secondary`. Its presence, not the variant name, makes `neuButtonSurface` draw an
   * outline.
   */
  border?: string;
}

/**
 * The theme changes only `secondary`; the other variants return the same colours in light and
 * dark.
 */
function neuButtonColors(variant: NeuButtonVariant, isDark: boolean): VariantColors {
  switch (variant) {
    case 'primary':
      return { background: FixedColors.brandRed, foreground: FixedColors.cream };
    case 'secondary':
      return isDark
        ? { background: FixedColors.ink, foreground: FixedColors.cream, border: FixedColors.cream }
        : { background: FixedColors.paper, foreground: FixedColors.brandRed, border: FixedColors.brandRed };
    case 'danger':
      return { background: FixedColors.danger, foreground: FixedColors.cream };
    case 'gold':
      return { background: FixedColors.brandGold, foreground: FixedColors.cream };
  }
}

/** The button's surface for its state: flat, or pressed and recoloured to the variant. */
function neuButtonSurface(colors: VariantColors, isDark: boolean, pressed: boolean): ViewStyle {
  // Order matters in the pressed case: the background is written after the spread, so it replaces
  // any background the decoration brings. The flat decoration takes the colour as an argument
  // instead.
  const surface = pressed
    ? { ...NeuDecorations.neuPressed(isDark, 16), backgroundColor: colors.background }
    : NeuDecorations.neuFlatSoft(isDark, 16, colors.background);
  // The border goes into a new object, which leaves the decoration's own result untouched.
  return colors.border ? { ...surface, borderWidth: 1.5, borderColor: colors.border } : surface;
}

export interface NeuButtonProps {
  label: string;
  /**
   * Leaving this out disables the button, which then shows at half opacity.
   */
  onPressed?: () => void;
  icon?: IconName;
  variant?: NeuButtonVariant;
  isLoading?: boolean;
  testID?: string;
}

/**
 * Shared by both animated views: the surface changes its colours, border and shadow, the content
 * its opacity. A style property missing from this list is not covered by the transition.
 */
const transition: StyleTransition = {
  properties: ['backgroundColor', 'borderColor', 'borderWidth', 'boxShadow', 'opacity'],
  durationMs: 150,
  easing: 'ease-in-out',
};

export function NeuButton({
  label,
  onPressed,
  icon,
  variant = 'primary',
  isLoading = false,
  testID = 'neu_button',
}: NeuButtonProps) {
  const isDark = useAppTheme().brightness === 'dark';
  // Follows the finger only. The surface uses it together with `!disabled`, so a button that
  // starts loading while held down goes flat at once, even if no press-out has arrived yet.
  const [pressed, setPressed] = useState(false);
  // Loading blocks presses even when a handler is given, so a second tap cannot start the action
  // again while `isLoading` is true. The spinner takes the icon's place in that state, and the
  // label stays.
  const disabled = !onPressed || isLoading;
  const colors = neuButtonColors(variant, isDark);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={isLoading}
      disabled={disabled}
      onPress={onPressed}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      testID={testID}
    >
      <TransitionView
        style={[styles.surface, neuButtonSurface(colors, isDark, pressed && !disabled)]}
        transition={transition}
        testID={`${testID}.surface`}
      >
        <TransitionView
          style={[styles.content, { opacity: disabled ? 0.5 : 1 }]}
          transition={transition}
          testID={`${testID}.content`}
        >
          {isLoading ? (
            <>
              <ActivityIndicator
                aria-label="جارٍ التحميل"
                size={20}
                color={colors.foreground}
                testID={`${testID}.spinner`}
              />
              <View style={styles.gap12} />
            </>
          ) : icon ? (
            <>
              <VeltIcon name={icon} size={20} color={colors.foreground} testID={`${testID}.icon`} />
              <View style={styles.gap8} />
            </>
          ) : null}
          <VeltText
            numberOfLines={1}
            style={[styles.label, { color: colors.foreground }]}
            testID={`${testID}.label`}
          >
            {label}
          </VeltText>
        </TransitionView>
      </TransitionView>
    </Pressable>
  );
}

/**
 * `flexShrink` on the label works with its one-line limit: a long text is cut short within the
 * button instead of pushing the icon or spinner out.
 */
const styles = StyleSheet.create({
  surface: { paddingHorizontal: 24, paddingVertical: 12 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap8: { width: 8 },
  gap12: { width: 12 },
  label: { ...AppTypography.button, textAlign: 'center', flexShrink: 1 },
});
