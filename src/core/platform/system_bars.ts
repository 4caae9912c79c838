import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle as setStatusBarIcons } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { ApplySystemBarStyle } from './system_bars.types';

// The web variant of the module takes no style; this file runs on the device only.
const setStatusBarStyle: (style: 'dark' | 'light') => void = setStatusBarIcons;

// Android draws edge to edge: both bars are transparent over the root view, so the navigation bar
// colour is the root view's background and the icon style is what remains to choose.
export const applySystemBarStyle: ApplySystemBarStyle = async (style) => {
  setStatusBarStyle(style.statusBarIcons === 'dark' ? 'dark' : 'light');
  // "light" is a light bar with dark content.
  NavigationBar.setStyle(style.navigationBarIcons === 'dark' ? 'light' : 'dark');
  await SystemUI.setBackgroundColorAsync(style.navigationBarColor);
};
