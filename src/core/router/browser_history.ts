import type {
  BackEntries,
  StackReplaced,
  StepBackToPageBelow,
  WatchBrowserHistory,
} from './browser_history.types';

// The device has no browser history: its back action is the system back.
export const watchBrowserHistory: WatchBrowserHistory = () => () => {};

export const backEntries: BackEntries = {
  push: () => {},
  pop: () => {},
  onReach: () => {},
};

export const stepBackToPageBelow: StepBackToPageBelow = () => false;

export const stackReplaced: StackReplaced = () => {};
