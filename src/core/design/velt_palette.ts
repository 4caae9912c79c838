// The named colours of the design layer in a light and a dark set. Components take the set that
// matches the theme in force and never test the theme mode themselves; the theme provider hands
// that set down.
import { createContext, useContext } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

import { FixedColors } from './fixed_colors';

export type Brightness = 'light' | 'dark';

export interface VeltPalette {
  brightness: Brightness;
  text: string;
  text2: string;
  text3: string;
  text4: string;
  background: string;
  surface: string;
  surface2: string;
  surface3: string;
  border: string;
  accent: string;
  accent2: string;
  onAccent: string;
  success: string;
  successBg: string;
  warning: string;
  warningBg: string;
  danger: string;
  dangerBg: string;
  info: string;
  infoBg: string;
}

const light: VeltPalette = Object.freeze({
  brightness: 'light',
  text: '#111315',
  text2: '#6B6B6B',
  text3: '#9E9E9E',
  text4: '#C2C0B6',
  background: '#F5F3E8',
  surface: '#FAF8ED',
  surface2: '#FFFFFF',
  surface3: '#F1EADF',
  border: '#E0DDD0',
  accent: FixedColors.brandRed,
  accent2: FixedColors.brandRed,
  onAccent: '#FFFFFF',
  success: FixedColors.success,
  successBg: '#E3F5EE',
  warning: FixedColors.warning,
  warningBg: '#FCF0DC',
  danger: FixedColors.danger,
  dangerBg: '#FBE6E6',
  info: FixedColors.info,
  infoBg: '#E6EEFC',
});

const dark: VeltPalette = Object.freeze({
  brightness: 'dark',
  text: '#FAF8ED',
  text2: '#A0A5AC',
  text3: '#6C727E',
  text4: '#4A4F57',
  background: '#111315',
  surface: '#1A1D20',
  surface2: '#24272C',
  surface3: '#0C0E10',
  border: '#2E2E2E',
  accent: FixedColors.brandGold,
  accent2: FixedColors.brandGold,
  onAccent: '#111315',
  success: FixedColors.success,
  successBg: '#12261F',
  warning: FixedColors.warning,
  warningBg: '#2A2211',
  danger: FixedColors.danger,
  dangerBg: '#2C1615',
  info: FixedColors.info,
  infoBg: '#131D2C',
});

export const VeltPalette = {
  light,
  dark,
  /** The set for the theme in force: dark when its colour scheme is dark. */
  of(theme: { colorScheme: { brightness: Brightness } }): VeltPalette {
    return theme.colorScheme.brightness === 'dark' ? dark : light;
  },
} as const;

/** The palette of the theme in force; light when no theme provides one. */
export const PaletteInForce = createContext<VeltPalette>(light);

/** The palette of the theme in force. */
export function usePalette(): VeltPalette {
  return useContext(PaletteInForce);
}

const sidebarBreakpoint = 900;

export const VeltBreakpoint = {
  /** Wide enough for the fixed sidebar; 900 itself counts as wide. */
  hasSidebar(width: number): boolean {
    return width >= sidebarBreakpoint;
  },
} as const;

/** Whether the current window shows the fixed sidebar. */
export function useHasSidebar(): boolean {
  return VeltBreakpoint.hasSidebar(useWindowDimensions().width);
}

export const VeltElevation = {
  hairline(palette: VeltPalette): ViewStyle {
    return { borderWidth: 1, borderColor: palette.border };
  },
  rowDivider(palette: VeltPalette): ViewStyle {
    return { borderBottomWidth: 1, borderBottomColor: palette.border };
  },
} as const;
