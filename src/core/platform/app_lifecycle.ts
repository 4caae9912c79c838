import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleState, ObserveAppLifecycle } from './app_lifecycle.types';

const states: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

export const observeAppLifecycle: ObserveAppLifecycle = (listener) => {
  const subscription = AppState.addEventListener('change', (status) => {
    const state = states[status];
    if (state) listener(state);
  });
  return () => subscription.remove();
};
