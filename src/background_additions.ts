// What a build adds beside the background services, with the registry's store; it comes with the
// later screens, as those services do. The app's own builds add nothing; the browser test build puts
// a module of its own in this one's place (see metro.config.js).
import type { ProviderStore } from '@/core/providers/registry';

export interface BackgroundAdditions {
  /** Runs each time the background services start, before they do. */
  start(store: ProviderStore): void;
}

export const backgroundAdditions: BackgroundAdditions = { start: () => {} };
