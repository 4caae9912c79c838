// The entry point: prepares the process in a fixed order, then starts the provider registry and
// the root component.
import { loadActiveTenant } from '@/core/database/active_tenant';
import { ensureBinding } from '@/core/platform/binding';
import { runtime } from '@/core/platform/runtime';
import { lockPortrait } from '@/core/platform/orientation';
import { applySystemBarStyle } from '@/core/platform/system_bars';
import type { SystemBarStyle } from '@/core/platform/system_bars.types';
import { createRegistry, type Registry } from '@/core/providers/registry';
import { LockManager } from '@/core/security/lock_manager';
import { ErrorTrackingService } from '@/core/services/error_tracking_service';

export const appTitle = 'TALVO';

/** Set once at start-up and never changed with the theme. */
export const startupSystemBarStyle: SystemBarStyle = {
  navigationBarColor: '#F5F3E8',
  navigationBarIcons: 'dark',
  statusBarTransparent: true,
  statusBarIcons: 'dark',
};

export interface StartupSteps {
  ensureBinding(title: string): void;
  initializeErrorTracking(): void;
  lockPortrait(): Promise<void>;
  applySystemBarStyle(style: SystemBarStyle): Promise<void>;
  initializeLockManager(): void;
  loadActiveTenant(): Promise<string>;
  createRegistry(tenantId: string): Registry;
  runApp(registry: Registry): void;
}

export const defaultStartupSteps: Omit<StartupSteps, 'runApp'> = {
  ensureBinding,
  initializeErrorTracking: () => ErrorTrackingService.instance.initialize(),
  lockPortrait,
  applySystemBarStyle,
  initializeLockManager: () => LockManager.instance.initialize(),
  loadActiveTenant,
  createRegistry,
};

/** Runs the start-up steps in their order; each completes before the next unless said otherwise. */
export async function main(steps: StartupSteps): Promise<void> {
  steps.ensureBinding(appTitle);
  steps.initializeErrorTracking();
  // A platform that refuses the lock must not keep the app from starting.
  await steps.lockPortrait().catch((error: unknown) => runtime.warn('Orientation lock failed:', error));
  // Not awaited: the bars may settle while the app starts.
  steps.applySystemBarStyle(startupSystemBarStyle).catch(() => {});
  steps.initializeLockManager();
  const tenantId = await steps.loadActiveTenant();
  steps.runApp(steps.createRegistry(tenantId));
}
