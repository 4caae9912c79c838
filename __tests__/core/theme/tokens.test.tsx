/*
 * Pins the design values: palette colours, the sidebar breakpoint, theme colours and input
 * borders, and the flat decoration. The table of named colours serves twice, once for the values
 * and once for the complete list of palette fields. One group also follows the path from the
 * chosen mode and device setting through resolveBrightness and AppThemeProvider to what usePalette
 * returns.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { usePalette, VeltBreakpoint, VeltPalette } from '@/core/design/velt_palette';
import { resolveBrightness } from '@/app';
import { AppTheme } from '@/core/theme/app_theme';
import { AppThemeProvider } from '@/core/theme/theme_context';
import { NeuDecorations } from '@/core/theme/neu_decorations';

/**
 * Each row is field, light value, dark value. The order matters too, since the key check below
 * compares the palette's own order with this table; a new colour needs a row in the matching
 * place.
 */
const named: [keyof VeltPalette, string, string][] = [
  ['text', '#111315', '#FAF8ED'],
  ['text2', '#6B6B6B', '#A0A5AC'],
  ['text3', '#9E9E9E', '#6C727E'],
  ['text4', '#C2C0B6', '#4A4F57'],
  ['background', '#F5F3E8', '#111315'],
  ['surface', '#FAF8ED', '#1A1D20'],
  ['surface2', '#FFFFFF', '#24272C'],
  ['surface3', '#F1EADF', '#0C0E10'],
  ['border', '#E0DDD0', '#2E2E2E'],
  ['accent', '#9E2226', '#C8A45D'],
  ['accent2', '#9E2226', '#C8A45D'],
  ['onAccent', '#FFFFFF', '#111315'],
  ['success', '#10B981', '#10B981'],
  ['successBg', '#E3F5EE', '#12261F'],
  ['warning', '#F59E0B', '#F59E0B'],
  ['warningBg', '#FCF0DC', '#2A2211'],
  ['danger', '#EF4444', '#EF4444'],
  ['dangerBg', '#FBE6E6', '#2C1615'],
  ['info', '#3B82F6', '#3B82F6'],
  ['infoBg', '#E6EEFC', '#131D2C'],
];

describe('palette', () => {
  it.each(named)('%s is %s in light and %s in dark', (field, light, dark) => {
    expect(VeltPalette.light[field]).toBe(light);
    expect(VeltPalette.dark[field]).toBe(dark);
  });

  it('has a brightness and exactly the 20 named colours', () => {
    expect(Object.keys(VeltPalette.light)).toEqual(['brightness', ...named.map(([f]) => f)]);
    expect(VeltPalette.light.brightness).toBe('light');
    expect(VeltPalette.dark.brightness).toBe('dark');
  });

  it.each([
    ['dark', 'dark', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
  ] as const)(
    'mode %s on a %s device gives the %s palette of the theme in force',
    async (mode, device, expected) => {
      // The device setting counts only in system mode, and a device that reports null is treated
      // as light.
      const theme = AppTheme[resolveBrightness(mode, device)];
      // The hook reads the theme from context, so it has to run inside the provider.
      const wrapper = ({ children }: { children: ReactNode }) => (
        <AppThemeProvider theme={theme}>{children}</AppThemeProvider>
      );
      const { result } = await renderHook(() => usePalette(), { wrapper });
      // Compares by identity: the hook must return the shared palette object itself, not an equal
      // copy.
      expect(result.current).toBe(VeltPalette[expected]);
    },
  );
});

describe('breakpoint', () => {
  it.each([
    [899.5, false],
    [899.9, false],
    [900, true],
    [1280, true],
  ])('width %d has a sidebar: %s', (width, expected) => {
    // The limit is inclusive and nothing is rounded: 899.9 still has no sidebar, 900 does.
    expect(VeltBreakpoint.hasSidebar(width)).toBe(expected);
  });
});

describe('themes', () => {
  it.each([
    ['light', '#F5F3E8', '#9E2226', '#F5E0E1', '#FFFFFF'],
    ['dark', '#111315', '#9E2226', '#7A1A1D', '#121212'],
  ] as const)(
    '%s: surface %s, primary %s, container %s, background %s',
    (b, surface, primary, container, bg) => {
      const { colorScheme } = AppTheme[b];
      expect(colorScheme.brightness).toBe(b);
      expect([
        colorScheme.surface,
        colorScheme.primary,
        colorScheme.primaryContainer,
        colorScheme.background,
      ]).toEqual([surface, primary, container, bg]);
      // The navigation theme carries its own dark flag, which has to agree with the brightness it
      // is stored under.
      expect(AppTheme[b].navigation.dark).toBe(b === 'dark');
      // The focused border is the same in both themes, unlike the surface and container colours
      // above.
      expect(AppTheme[b].input.focusedBorder).toEqual({
        borderRadius: 16,
        borderWidth: 2,
        borderColor: '#9E2226',
      });
    },
  );

  it('gives the light input a 1.5 red error border and the filled button full width by 52', () => {
    expect(AppTheme.light.input.errorBorder).toEqual({
      borderRadius: 16,
      borderWidth: 1.5,
      borderColor: '#EF4444',
    });
    expect(AppTheme.light.elevatedButton.minHeight).toBe(52);
  });

  it('keeps the mode border and shadow when the flat decoration is recoloured', () => {
    for (const isDark of [false, true]) {
      const plain = NeuDecorations.neuFlatSoft(isDark, 16);
      const given = NeuDecorations.neuFlatSoft(isDark, 16, '#123456');
      // Spreading the plain result first means that only the background may differ; a border or
      // shadow that changed with the custom colour would fail.
      expect(given).toEqual({ ...plain, backgroundColor: '#123456' });
    }
    expect(NeuDecorations.neuFlatSoft(false, 16).boxShadow).toContain('0.02');
    // The closing bracket pins the end of the alpha value, so 0.2 matches but 0.25 would not.
    expect(NeuDecorations.neuFlatSoft(true, 16).boxShadow).toContain('0.2)');
  });
});
