// What a build adds to the app beside its pages: components drawn above every page and work started
// when the root module loads. The app's own builds add nothing; the browser test build puts a module
// of its own in this one's place (see metro.config.js).
import type { ComponentType } from 'react';

export interface AppAdditions {
  /** Drawn above every page, after the floating messages. */
  readonly overlays: readonly ComponentType[];
  /** Runs once, when the root module loads. */
  start(): void;
}

export const appAdditions: AppAdditions = { overlays: [], start: () => {} };
