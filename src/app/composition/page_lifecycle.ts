import { Logz } from '@/framework/logs/logz';
import type { AppLifecycle, AppLifecycleState } from '@/framework/sentry/diagnostics/app_lifecycle';

/** A new life-cycle state of the page: the app's `AppLifecycle` moves on and the change is logged. */
export function noteLifecycleChange(lifecycle: AppLifecycle, state: AppLifecycleState): void {
  lifecycle.update(state);
  Logz.debug(`AppLifecycleState: ${state}, previous: ${lifecycle.previous ?? 'null'}`);
}
