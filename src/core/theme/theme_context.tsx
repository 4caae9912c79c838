// The theme in force, handed down from the root component with its palette; light when nothing
// provides one.
import { createContext, useContext, type ReactNode } from 'react';

import { PaletteInForce, VeltPalette } from '@/core/design/velt_palette';
import { AppTheme, type AppThemeData } from './app_theme';

const ThemeInForce = createContext<AppThemeData>(AppTheme.light);

export function AppThemeProvider({ theme, children }: { theme: AppThemeData; children: ReactNode }) {
  return (
    <ThemeInForce.Provider value={theme}>
      <PaletteInForce.Provider value={VeltPalette.of(theme)}>{children}</PaletteInForce.Provider>
    </ThemeInForce.Provider>
  );
}

export function useAppTheme(): AppThemeData {
  return useContext(ThemeInForce);
}
