// The root component and the root layout that expo-router renders: start-up runs once, then the
// registry scope with `VeltApp` as its only child.
import { ThemeProvider } from 'expo-router';
import { Provider, useAtomValue, useStore } from 'jotai';
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, useColorScheme, View, type ViewProps } from 'react-native';

import { testHooksEnabled } from '@/core/constants/app_settings';
import { runtime } from '@/core/platform/runtime';
import type { ProviderStore, Registry } from '@/core/providers/registry';
import { RootNavigator } from '@/core/router/app_router';
import { back, go, push } from '@/core/router/navigation';
import { AppTheme } from '@/core/theme/app_theme';
import { themeProvider, type ThemeMode } from '@/core/theme/theme_mode';
import { notificationServiceProvider, smartNotificationsSchedulerProvider } from '@/features/notifications';
import { defaultStartupSteps, main } from './main';

export const appLocale = 'ar';
export const themeAnimationMs = 200;

// react-native-web resolves start/end styles from the `dir` of the nearest view.
const DirView = View as ComponentType<ViewProps & { dir?: 'rtl' | 'ltr' }>;

/** Starts the local notification service once; never fails outwards. */
export async function _initializeNotifications(store: Pick<ProviderStore, 'get'>): Promise<void> {
  try {
    await store.get(notificationServiceProvider).init();
  } catch (error) {
    runtime.log(`Error initializing notifications: ${String(error)}`);
  }
}

export function resolveBrightness(mode: ThemeMode, device: string | null | undefined): 'light' | 'dark' {
  if (mode === 'system') return device === 'dark' ? 'dark' : 'light';
  return mode;
}

export function VeltApp() {
  const store = useStore();
  const mode = useAtomValue(themeProvider);
  // Watched only so the reminder scheduler lives as long as the app.
  useAtomValue(smartNotificationsSchedulerProvider);
  const brightness = resolveBrightness(mode, useColorScheme());
  const theme = brightness === 'dark' ? AppTheme.dark : AppTheme.light;

  useEffect(() => {
    void _initializeNotifications(store);
  }, [store]);

  return (
    <ThemeProvider value={theme.navigation}>
      <DirView dir="rtl" style={styles.root} testID="velt_app">
        <RootNavigator />
      </DirView>
    </ThemeProvider>
  );
}

// Browser test builds reach the navigation helper from the page; other builds leave this out.
if (testHooksEnabled && typeof window !== 'undefined') {
  (window as unknown as { __talvoNavigation: object }).__talvoNavigation = { go, push, back };
}

// The registry made by start-up; the root layout renders nothing until it exists.
let started: Registry | null = null;
let starting: Promise<void> | null = null;
const startListeners = new Set<() => void>();

function startOnce(): void {
  starting ??= main({
    ...defaultStartupSteps,
    runApp: (registry) => {
      started = registry;
      startListeners.forEach((listener) => listener());
    },
  }).catch((error: unknown) => runtime.warn('Start-up failed:', error));
}

function subscribe(listener: () => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

export function RootLayout() {
  startOnce();
  const registry = useSyncExternalStore(subscribe, () => started);
  if (!registry) return null;
  return (
    <Provider store={registry.store}>
      <VeltApp />
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
