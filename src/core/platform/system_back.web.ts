import type { OnSystemBack } from './system_back.types';

// The browser has no system back action of its own (its back button is history navigation).
export const onSystemBack: OnSystemBack = () => () => {};
