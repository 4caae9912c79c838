// Records every navigation the app asks for, through the navigation seam.
import { onNavigate, type NavigationEvent } from '@/core/router/navigation';

export interface NavigationRecorder {
  readonly events: NavigationEvent[];
  stop(): void;
}

export function recordNavigation(): NavigationRecorder {
  const events: NavigationEvent[] = [];
  const stop = onNavigate((event) => void events.push(event));
  return { events, stop };
}
