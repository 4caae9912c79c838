// The chosen theme mode. (Placeholder: always light until the stored mode is read by the theme work.)
import { atom } from 'jotai';

export type ThemeMode = 'light' | 'dark' | 'system';

export const themeProvider = atom<ThemeMode>('light');
