// The light and dark themes. (Plain placeholders until the design system lands.)
import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

export interface AppThemeData {
  brightness: 'light' | 'dark';
  navigation: Theme;
}

export const AppTheme = {
  light: {
    brightness: 'light',
    navigation: {
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        background: '#F5F3E8',
        card: '#FAF8ED',
        text: '#111315',
        primary: '#9E2226',
      },
    },
  } satisfies AppThemeData,
  dark: {
    brightness: 'dark',
    navigation: {
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        background: '#111315',
        card: '#1A1D20',
        text: '#FAF8ED',
        primary: '#C8A45D',
      },
    },
  } satisfies AppThemeData,
} as const;
