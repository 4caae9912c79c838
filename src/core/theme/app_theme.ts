// The light and dark themes: the colour scheme whose brightness picks the palette, the settings of
// the standard controls, and the navigation theme for the router's ThemeProvider. No elevation
// anywhere; both use the "Panorama" family.
import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';
import type { TextStyle, ViewStyle } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import type { Brightness } from '@/core/design/velt_palette';
import { AppRadius } from './app_radius';
import { AppTypography, restyle, runningFontFamily } from './app_typography';

/**
 * Builds two constant objects of one shape when the module loads, one per brightness, from the
 * brand colours, a few shared fragments and the typography styles. Screens can read either one
 * through the same fields, so a new required setting must be given in both. The colour scheme, the
 * control settings and the navigation theme are filled in separately: changing a colour written
 * out in one of them does not change the others.
 */
export type { Brightness };

/**
 * Each "on" colour is for content drawn over the colour it is named after, so the two are changed
 * as a pair to keep the text readable.
 */
export interface AppColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  background: string;
  onBackground: string;
}

/**
 * The optional fields tell the three buttons apart: the elevated one sets a background and no
 * border, the outlined one a border and no background, the text button neither.
 */
interface ButtonTheme {
  backgroundColor?: string;
  foregroundColor: string;
  borderColor?: string;
  borderWidth?: number;
  text: TextStyle;
  paddingHorizontal: number;
  paddingVertical: number;
  borderRadius: number;
  /** Full available width by this height, where set. */
  minHeight?: number;
}

/**
 * The optional parts are those the dark theme leaves out: the navigation label, the input's error
 * border and error text, the card margin, the chip and the snack bar. Code that reads them must
 * handle undefined.
 */
export interface AppThemeData {
  /**
   * Stated again in colorScheme.brightness and as navigation.dark; the three must agree within a
   * theme.
   */
  brightness: Brightness;
  fontFamily: string;
  colorScheme: AppColorScheme;
  /**
   * Matches colorScheme.surface in both themes, not colorScheme.background: in light it is #F5F3E8
   * while background is #FFFFFF.
   */
  scaffoldBackground: string;
  /**
   * The icon colour is separate from the foreground because they differ: red icons beside ink in
   * light, gold beside cream in dark.
   */
  appBar: { background: string; foreground: string; iconColor: string; iconSize: number; title: TextStyle };
  bottomNavigation: { background: string; selected: string; unselected: string; label?: TextStyle };
  elevatedButton: ButtonTheme;
  /**
   * For this button and the outlined one the colour is given twice, in foregroundColor and inside
   * the text style, so both change together.
   */
  textButton: ButtonTheme;
  outlinedButton: ButtonTheme;
  input: {
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    /**
     * Repeats the input's radius, so the style is complete when applied by itself.
     */
    focusedBorder: ViewStyle;
    errorBorder?: ViewStyle;
    label: TextStyle;
    floatingLabel: TextStyle;
    hint: TextStyle;
    errorText?: TextStyle;
  };
  floatingActionButton: { background: string; foreground: string; label: TextStyle };
  /**
   * The same colour as the scheme's outline in both themes.
   */
  divider: { color: string; thickness: number };
  card: { color: string; borderRadius: number; margin?: ViewStyle };
  dialog: { background: string; borderRadius: number; title: TextStyle; content: TextStyle };
  bottomSheet: { background: string; shape: ViewStyle };
  chip?: {
    background: string;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    label: TextStyle;
  };
  snackBar?: { background: string; text: TextStyle; borderRadius: number };
  /**
   * Spreads the router's own theme first and then overrides it; in the other order the stock
   * colours would win.
   */
  navigation: Theme;
}

/**
 * Red is the scheme's primary in both themes, so a change here recolours both.
 */
const red = FixedColors.brandRed;
/**
 * The dark theme uses gold where light uses red for app bar icons, text buttons and the navigation
 * primary.
 */
const gold = FixedColors.brandGold;
/**
 * Text on red in both themes; also the light card and the dark theme's main text.
 */
const cream = '#FAF8ED';
/**
 * Plays opposite parts: main text in light, surface in dark.
 */
const ink = '#111315';

/**
 * Here bold is weight 600 and heavy is 700. Both themes hold this same object, so changing it at
 * run time would change both.
 */
const navigationFonts: Theme['fonts'] = {
  regular: { fontFamily: runningFontFamily, fontWeight: '400' },
  medium: { fontFamily: runningFontFamily, fontWeight: '500' },
  bold: { fontFamily: runningFontFamily, fontWeight: '600' },
  heavy: { fontFamily: runningFontFamily, fontWeight: '700' },
};

/**
 * Holds no height: the elevated and outlined buttons add minHeight 52 themselves, and the text
 * button goes without.
 */
const buttonShape = { paddingHorizontal: 24, paddingVertical: 12, borderRadius: AppRadius.button };
/**
 * Carries no colour, so the label's colour has to come from the button's foreground.
 */
const fabLabel: TextStyle = {
  fontFamily: runningFontFamily,
  fontSize: 14,
  fontWeight: '700',
  letterSpacing: 0.2,
};

const light: AppThemeData = {
  brightness: 'light',
  fontFamily: runningFontFamily,
  colorScheme: {
    brightness: 'light',
    primary: red,
    onPrimary: cream,
    primaryContainer: '#F5E0E1',
    onPrimaryContainer: '#7A1A1D',
    secondary: gold,
    onSecondary: cream,
    secondaryContainer: '#E8D4A8',
    onSecondaryContainer: '#9E7E3A',
    tertiary: '#D45558',
    error: FixedColors.danger,
    onError: cream,
    surface: '#F5F3E8',
    onSurface: ink,
    onSurfaceVariant: '#6B6B6B',
    outline: '#E0DDD0',
    outlineVariant: '#E0DDD0',
    background: '#FFFFFF',
    onBackground: '#000000',
  },
  scaffoldBackground: '#F5F3E8',
  appBar: { background: '#F5F3E8', foreground: ink, iconColor: red, iconSize: 24, title: AppTypography.h3 },
  bottomNavigation: {
    background: '#F5F3E8',
    selected: red,
    unselected: '#9E9E9E',
    label: AppTypography.labelSmall,
  },
  elevatedButton: {
    backgroundColor: red,
    foregroundColor: cream,
    text: AppTypography.button,
    ...buttonShape,
    minHeight: 52,
  },
  textButton: { foregroundColor: red, text: restyle(AppTypography.button, { color: red }), ...buttonShape },
  outlinedButton: {
    foregroundColor: red,
    borderColor: red,
    borderWidth: 1.5,
    text: restyle(AppTypography.button, { color: red }),
    ...buttonShape,
    minHeight: 52,
  },
  input: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: AppRadius.input,
    focusedBorder: { borderRadius: AppRadius.input, borderWidth: 2, borderColor: red },
    errorBorder: { borderRadius: AppRadius.input, borderWidth: 1.5, borderColor: FixedColors.danger },
    label: AppTypography.label,
    floatingLabel: restyle(AppTypography.label, { color: red, fontWeight: '600' }),
    hint: restyle(AppTypography.body, { color: '#9E9E9E' }),
    errorText: restyle(AppTypography.caption, { color: FixedColors.danger }),
  },
  floatingActionButton: { background: red, foreground: cream, label: fabLabel },
  divider: { color: '#E0DDD0', thickness: 1 },
  card: { color: cream, borderRadius: AppRadius.card, margin: { marginHorizontal: 16, marginVertical: 8 } },
  dialog: {
    background: '#F5F3E8',
    borderRadius: AppRadius.dialog,
    title: AppTypography.h3,
    content: AppTypography.body,
  },
  bottomSheet: { background: '#F5F3E8', shape: AppRadius.bottomSheet },
  chip: {
    background: cream,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: AppRadius.chip,
    label: AppTypography.caption,
  },
  snackBar: {
    background: red,
    text: restyle(AppTypography.body, { color: cream }),
    borderRadius: AppRadius.chip,
  },
  navigation: {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: red,
      background: '#F5F3E8',
      card: cream,
      text: ink,
      border: '#E0DDD0',
      notification: red,
    },
    fonts: navigationFonts,
  },
};

/**
 * The container pairs are the light ones swapped: #7A1A1D is the primary container here and the
 * content colour there. Primary, tertiary and error stay the same.
 */
const dark: AppThemeData = {
  brightness: 'dark',
  fontFamily: runningFontFamily,
  colorScheme: {
    brightness: 'dark',
    primary: red,
    onPrimary: cream,
    primaryContainer: '#7A1A1D',
    onPrimaryContainer: '#F5E0E1',
    secondary: gold,
    onSecondary: ink,
    secondaryContainer: '#9E7E3A',
    onSecondaryContainer: '#E8D4A8',
    tertiary: '#D45558',
    error: FixedColors.danger,
    onError: cream,
    surface: ink,
    onSurface: cream,
    onSurfaceVariant: '#A0A5AC',
    outline: '#2E2E2E',
    outlineVariant: '#2E2E2E',
    background: '#121212',
    onBackground: '#FFFFFF',
  },
  scaffoldBackground: ink,
  appBar: { background: ink, foreground: cream, iconColor: gold, iconSize: 24, title: AppTypography.h3Dark },
  // Labels keep the toolkit's default style in the dark theme.
  bottomNavigation: { background: ink, selected: red, unselected: '#6C727E' },
  elevatedButton: {
    backgroundColor: red,
    foregroundColor: cream,
    text: AppTypography.button,
    ...buttonShape,
    minHeight: 52,
  },
  textButton: { foregroundColor: gold, text: restyle(AppTypography.button, { color: gold }), ...buttonShape },
  outlinedButton: {
    foregroundColor: cream,
    borderColor: '#2E2E2E',
    borderWidth: 1.5,
    text: restyle(AppTypography.button, { color: cream }),
    ...buttonShape,
    minHeight: 52,
  },
  input: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: AppRadius.input,
    focusedBorder: { borderRadius: AppRadius.input, borderWidth: 2, borderColor: red },
    label: AppTypography.labelDark,
    floatingLabel: AppTypography.labelDark,
    hint: restyle(AppTypography.bodyDark, { color: '#6C727E' }),
  },
  floatingActionButton: { background: red, foreground: cream, label: fabLabel },
  divider: { color: '#2E2E2E', thickness: 1 },
  card: { color: '#1A1D20', borderRadius: AppRadius.card },
  dialog: {
    background: ink,
    borderRadius: AppRadius.dialog,
    title: AppTypography.h3Dark,
    content: AppTypography.bodyDark,
  },
  bottomSheet: { background: ink, shape: AppRadius.bottomSheet },
  navigation: {
    ...DarkTheme,
    dark: true,
    colors: {
      ...DarkTheme.colors,
      primary: gold,
      background: ink,
      card: '#1A1D20',
      text: cream,
      border: '#2E2E2E',
      notification: red,
    },
    fonts: navigationFonts,
  },
};

/**
 * The keys are spelled like each theme's brightness value, so that value can serve as the index.
 */
export const AppTheme = { light, dark } as const;
