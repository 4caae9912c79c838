// Rendering a screen as the app does: inside safe-area metrics of a 400 × 800 phone, the theme (light
// unless asked) and a fresh provider store (or the one given), with the floating-message host when
// asked, then, when asked, letting its first work settle.
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ProviderStore } from '@/core/providers/registry';
import { AppTheme, type Brightness } from '@/core/theme/app_theme';
import { AppThemeProvider } from '@/core/theme/theme_context';
import { SnackBarHost } from '@/shared/widgets/snack_bar';

export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderOptions {
  store?: ProviderStore;
  brightness?: Brightness;
  /** Draws the floating-message host above the screen, as the app's root does. */
  snackBar?: boolean;
  /** Turns of the timer queue to run after the first render (see `settle`); none by default. */
  settle?: number;
}

function wrap(
  ui: ReactElement,
  store: ProviderStore,
  brightness: Brightness,
  snackBar: boolean,
): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppThemeProvider theme={AppTheme[brightness]}>
        <Provider store={store}>
          {ui}
          {snackBar ? <SnackBarHost /> : null}
        </Provider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Lets replies, effects and zero-delay timers run: `turns` rounds of the timer queue inside `act`.
 * A fixed count rather than a wait for some state, so a screen that never settles still fails its
 * assertion instead of hanging. Under fake timers use `advanceClock` or `flushPromises` instead.
 */
export function settle(turns = 5): Promise<void> {
  return act(async () => {
    for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Lets promise chains run inside `act` without moving any clock: `ticks` rounds of the microtask
 * queue. For screens under fake timers, and where a pending timer must not fire yet.
 */
export function flushPromises(ticks = 10): Promise<void> {
  return act(async () => {
    for (let i = 0; i < ticks; i++) await Promise.resolve();
  });
}

/**
 * Under fake timers: moves the clock `ms` on in ten steps inside `act`, letting replies and effects
 * run between the steps as they would between real frames.
 */
export function advanceClock(ms = 0): Promise<void> {
  const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');
  return act(async () => {
    for (let i = 0; i < 10; i++) {
      jest.advanceTimersByTime(ms / 10);
      await Promise.resolve();
      await new Promise<void>((resolve) => nextTurn(resolve));
    }
  });
}

export async function renderScreen(
  ui: ReactElement,
  { store = createStore(), brightness = 'light', snackBar = false, settle: turns = 0 }: RenderOptions = {},
) {
  const rendered = await render(wrap(ui, store, brightness, snackBar));
  if (turns > 0) await settle(turns);
  return { store, ...rendered };
}

/** The text an element shows: its children's texts joined, nested texts included. */
export function textOf(testId: string): string {
  const collect = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number'
      ? String(node)
      : Array.isArray(node)
        ? node.map(collect).join('')
        : node && typeof node === 'object' && 'props' in node
          ? collect((node as { props: { children?: unknown } }).props.children)
          : '';
  return collect(screen.getByTestId(testId).props.children);
}
