// Colours and shared styles of the account screens. Fixed brand values live here; everything that
// follows the theme comes from the palette and the theme in force.
import { StyleSheet, type TextStyle } from 'react-native';

import { FixedColors, heroBand } from '@/core/design/fixed_colors';
import { VeltPalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';

export const authColors = {
  brandRed: FixedColors.brandRed,
  brandGold: FixedColors.brandGold,
  markGold: FixedColors.markGold,
  action: FixedColors.storeRed,
  danger: FixedColors.danger,
  success: FixedColors.success,
  warning: FixedColors.warning,
  white: FixedColors.white,
  /** Light palette values; the screens take them from the palette in force. */
  background: VeltPalette.light.background,
  surface2: VeltPalette.light.surface2,
  border: VeltPalette.light.border,
  text: VeltPalette.light.text,
  text3: VeltPalette.light.text3,
  dangerBg: VeltPalette.light.dangerBg,
  /** The header band's gradient, from its top-start corner to its bottom-end corner. */
  bandColors: heroBand,
  bandStops: [0, 0.55, 1] as const,
  /** The middle stop of the header band's gradient. */
  band: heroBand[1],
} as const;

// The browser draws its own focus ring around a bare input; the field's outline shows focus.
const noOutline = { outlineStyle: 'none' } as unknown as TextStyle;

export const authStyles = StyleSheet.create({
  page: { flex: 1 },
  band: {
    borderBottomStartRadius: 36,
    borderBottomEndRadius: 36,
    paddingHorizontal: 24,
    paddingBottom: 28,
    overflow: 'hidden',
    gap: 10,
  },
  disc: {
    position: 'absolute',
    top: -80,
    end: -80,
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: 'rgba(255,255,255,0.07)',
  },
  title: {
    fontFamily: 'Zain',
    color: authColors.white,
    fontSize: 38,
    fontWeight: '800',
    lineHeight: 38 * 1.15,
  },
  subtitle: restyle(AppTypography.body, { color: 'rgba(255,255,255,0.82)', lineHeightFactor: 1.6 }),
  scroll: { flex: 1 },
  form: { paddingHorizontal: 20, paddingVertical: 22, gap: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    minHeight: 58,
  },
  fieldFocused: { borderColor: authColors.action, borderWidth: 1.6 },
  fieldBody: { flex: 1, paddingVertical: 6 },
  fieldLabel: restyle(AppTypography.label, { fontSize: 12 }),
  fieldInput: {
    ...restyle(AppTypography.body, { fontSize: 16, lineHeightFactor: 1.4 }),
    paddingVertical: 2,
    ...noOutline,
  },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    padding: 12,
  },
  errorText: { ...restyle(AppTypography.body, { color: authColors.danger }), flex: 1 },
  mainButton: {
    backgroundColor: authColors.action,
    height: 54,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  mainButtonText: AppTypography.button,
  disabled: { opacity: 0.6 },
  textButton: { paddingHorizontal: 16, paddingVertical: 10 },
  textButtonLabel: restyle(AppTypography.button, { color: authColors.action, fontSize: 15 }),
  floating: {
    position: 'absolute',
    start: 20,
    end: 20,
    bottom: 24,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  floatingText: restyle(AppTypography.body, { color: authColors.white }),
});
