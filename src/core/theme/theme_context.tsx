// The theme in force, handed down from the root component; light when nothing provides one.
import { createContext, useContext, type ReactNode } from 'react';

import { AppTheme, type AppThemeData } from './app_theme';

const ThemeInForce = createContext<AppThemeData>(AppTheme.light);

export function AppThemeProvider({ theme, children }: { theme: AppThemeData; children: ReactNode }) {
  return <ThemeInForce.Provider value={theme}>{children}</ThemeInForce.Provider>;
}

export function useAppTheme(): AppThemeData {
  return useContext(ThemeInForce);
}
