// Colours and shared styles of the account screens, as literal values until the shared design
// controls take their place.
import { useAtomValue } from 'jotai';
import { StyleSheet, useColorScheme, type TextStyle } from 'react-native';

import { themeProvider } from '@/core/theme/theme_mode';

export const authColors = {
  brandRed: '#9E2226',
  brandGold: '#C8A45D',
  markGold: '#FFDAA7',
  action: '#C1272D',
  danger: '#EF4444',
  success: '#10B981',
  warning: '#F59E0B',
  white: '#FFFFFF',
  /** Light palette values the sign-in and registration forms use. */
  background: '#F5F3E8',
  surface2: '#FFFFFF',
  border: '#E0DDD0',
  text: '#111315',
  text3: '#9E9E9E',
  dangerBg: '#FBE6E6',
  /** The middle stop of the header band's gradient. */
  band: '#8E1A1F',
} as const;

export type Brightness = 'light' | 'dark';

export function useBrightness(): Brightness {
  const mode = useAtomValue(themeProvider);
  const device = useColorScheme();
  if (mode === 'system') return device === 'dark' ? 'dark' : 'light';
  return mode;
}

/** The page colours of the account, maintenance and forced-update pages by brightness. */
export function pageColors(brightness: Brightness) {
  const dark = brightness === 'dark';
  return {
    background: dark ? '#111315' : '#F5F3E8',
    accent: dark ? authColors.brandGold : authColors.brandRed,
    onAccent: dark ? '#111315' : '#FFFFFF',
    card: dark ? '#1A1D20' : '#FAF8ED',
    text: dark ? '#FAF8ED' : '#111315',
    caption: dark ? '#A0A5AC' : '#6B6B6B',
    border: dark ? '#2E2E2E' : '#E0DDD0',
  };
}

export const authStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: authColors.background },
  band: {
    backgroundColor: authColors.band,
    borderBottomStartRadius: 36,
    borderBottomEndRadius: 36,
    paddingHorizontal: 24,
    paddingTop: 48,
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
  title: { color: authColors.white, fontSize: 38, fontWeight: '800', lineHeight: 44, textAlign: 'auto' },
  subtitle: { color: 'rgba(255,255,255,0.82)', fontSize: 14, lineHeight: 22 },
  form: { paddingHorizontal: 20, paddingVertical: 22, gap: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: authColors.surface2,
    borderColor: authColors.border,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    minHeight: 58,
  },
  fieldFocused: { borderColor: authColors.action, borderWidth: 1.6 },
  fieldBody: { flex: 1, paddingVertical: 6 },
  fieldLabel: { color: authColors.text3, fontSize: 12 },
  // The field's own outline shows focus; the browser's ring around the bare input is dropped.
  fieldInput: {
    color: authColors.text,
    fontSize: 16,
    paddingVertical: 4,
    ...({ outlineStyle: 'none' } as unknown as TextStyle),
  },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: authColors.dangerBg,
    borderRadius: 14,
    padding: 12,
  },
  errorText: { color: authColors.danger, fontSize: 14, flex: 1 },
  mainButton: {
    backgroundColor: authColors.action,
    height: 54,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  mainButtonText: { color: authColors.white, fontSize: 16, fontWeight: '700' },
  disabled: { opacity: 0.6 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
  textButtonLabel: { color: authColors.action, fontSize: 15, fontWeight: '600' },
  floating: {
    position: 'absolute',
    start: 20,
    end: 20,
    bottom: 24,
    backgroundColor: '#323232',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  floatingText: { color: authColors.white, fontSize: 14 },
});
