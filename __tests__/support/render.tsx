// Rendering a screen as the app does: inside safe-area metrics of a 400 × 800 phone and a fresh
// provider store (or the one given).
import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ProviderStore } from '@/core/providers/registry';

export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderOptions {
  store?: ProviderStore;
}

function wrap(ui: ReactElement, store: ProviderStore): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>
  );
}

export async function renderWithProviders(ui: ReactElement, { store = createStore() }: RenderOptions = {}) {
  return { store, ...(await render(wrap(ui, store))) };
}

/** For screens that suspend or start work in their first effects (every render now waits for them). */
export const renderAsyncWithProviders = renderWithProviders;
