// The root component and the root layout that expo-router renders: start-up runs once, then the
// registry scope with `VeltApp` as its only child.
import { ThemeProvider } from 'expo-router';
import { Provider, useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { loadAppFonts, whenAppFontsLoaded } from '@/core/design/app_fonts_loading';
import { fontsHoldFirstRender } from '@/core/platform/fonts';
import { hideLaunchScreen } from '@/core/platform/launch_screen';
import { runtime } from '@/core/platform/runtime';
import { activateBySpace } from '@/core/platform/space_key';
import { blendThemeChange } from '@/core/platform/theme_transition';
import type { Registry } from '@/core/providers/registry';
import { whenFirstPageShown } from '@/core/router/first_page';
import { RootNavigator } from '@/core/router/root_navigator';
import { watchBrowserHistory } from '@/core/router/browser_history';
import { routeStack } from '@/core/router/navigation';
import { PageTitle } from '@/core/router/page_title';
import { AppTheme, type Brightness } from '@/core/theme/app_theme';
import { AppThemeProvider } from '@/core/theme/theme_context';
import { themeProvider, type ThemeMode } from '@/core/theme/theme_mode';
import { bindShopToAccount } from '@/features/shop/providers/account_scope';
import { SnackBarHost } from '@/shared/widgets/snack_bar';
import { StorageNotice } from '@/shared/widgets/storage_notice';
import { DirView } from '@/shared/widgets/dir_view';
import { whenLaterPartsLoad } from '@/deferred/deferred';
import { appAdditions } from './app_additions';
import { prefetchLaterParts } from '@/deferred/prefetch';
import { defaultStartupSteps, main } from './main';

const themeAnimationMs = 200;

export function resolveBrightness(mode: ThemeMode, device: string | null | undefined): Brightness {
  if (mode === 'system') return device === 'dark' ? 'dark' : 'light';
  return mode;
}

function VeltApp() {
  const store = useStore();
  const mode = useAtomValue(themeProvider);
  const brightness = resolveBrightness(mode, useColorScheme());
  const theme = brightness === 'dark' ? AppTheme.dark : AppTheme.light;
  useThemeBlend(brightness);

  useEffect(() => {
    // The notification service and the reminders start with the later screens (at once on the
    // device, where they are part of the one bundle), so the first page draws before any database
    // opens.
    let stop: (() => void) | null = null;
    let live = true;
    void whenLaterPartsLoad().then((parts) => {
      if (live) stop = parts.startBackgroundServices(store);
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [store]);
  useEffect(() => bindShopToAccount(store), [store]);
  useEffect(hideLaunchScreen, []);
  // The later pages download while the first page shows (the splash's 700 ms), so the page it
  // hands over to seldom waits for them; after the faces that page draws, which it waits for.
  useEffect(() => whenFirstPageShown(() => void whenAppFontsLoaded().then(prefetchLaterParts)), []);
  useEffect(activateBySpace, []);

  return (
    <AppThemeProvider theme={theme}>
      <ThemeProvider value={theme.navigation}>
        <DirView
          dir="rtl"
          style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}
          testID="velt_app"
          // Lets browser tests tell which theme is in force.
          dataSet={{ brightness }}
        >
          <StorageNotice />
          <PageTitle />
          <RootNavigator />
          <SnackBarHost />
          {appAdditions.overlays.map((Overlay, i) => (
            <Overlay key={i} />
          ))}
        </DirView>
      </ThemeProvider>
    </AppThemeProvider>
  );
}

/** Blends a change of brightness over the theme animation; the first theme needs none. */
function useThemeBlend(brightness: Brightness): void {
  const previous = useRef(brightness);
  useEffect(() => {
    if (previous.current === brightness) return;
    previous.current = brightness;
    blendThemeChange(themeAnimationMs);
  }, [brightness]);
}

appAdditions.start();

// The registry made by start-up; the root layout renders nothing until it exists and, on the
// device, until the fonts have loaded (or failed). In the browser the splash draws while they load,
// and the splash gate waits for them before it hands over.
let started: Registry | null = null;
let starting: Promise<void> | null = null;
let fontsSettled = !fontsHoldFirstRender;
let fontsLoading: Promise<void> | null = null;
let historyWatched = false;
const startListeners = new Set<() => void>();

function notifyStart(): void {
  startListeners.forEach((listener) => listener());
}

function startOnce(): void {
  // For the page's whole life: the root is drawn anew whenever the stack is replaced wholesale,
  // and a Back landing in between must still be seen.
  if (!historyWatched) {
    historyWatched = true;
    watchBrowserHistory(routeStack);
  }
  fontsLoading ??= loadAppFonts(whenLaterPartsLoad()).finally(() => {
    fontsSettled = true;
    notifyStart();
  });
  starting ??= main({
    ...defaultStartupSteps,
    runApp: (registry) => {
      started = registry;
      notifyStart();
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
  const fontsReady = useSyncExternalStore(subscribe, () => fontsSettled);
  if (!registry || !fontsReady) return null;
  return (
    <Provider store={registry.store}>
      <VeltApp />
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
