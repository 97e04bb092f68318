import type { Flavor } from '@/flavors/flavor';
import { Logz } from '@/framework/logs/logz';
import { StartupToHomeMetrics } from '@/framework/perf/startup_to_home_metrics';
import { SentryServiceToken } from '@/framework/sentry/sentry_service';
import { getIt, type Locator } from '@/lib/locator/locator';
import { ConsentManagerToken } from '@/framework/consent_manager/consent_manager';

/** The phases of a start-up run, given by the caller: the app passes the browser's, tests their own. */
export interface InitializePhases {
  readonly locator?: Locator;
  readonly setupServiceLocator: (flavor: Flavor) => Promise<unknown>;
  readonly setupDeferredServices: (flavor: Flavor) => Promise<unknown>;
  /** Grants the analytics consent the member's choice allows. */
  readonly updateAnalyticsConsent: () => Promise<void>;
  /** Reports the device tier to analytics (not awaited). */
  readonly reportDeviceTier: () => Promise<void>;
}

/**
 * One run of the start-up: the essential phase (unless done), the consent gate, the deferred phase
 * (unless done), the analytics consent and the device tier. The locator records progress: the
 * essential phase is done once the consent manager is registered, the deferred one once the error
 * reporter is. Answers whether the app may start; never throws.
 */
export async function initializeApp(flavor: Flavor, recheck: () => void, phases: InitializePhases): Promise<boolean> {
  const locator = phases.locator ?? getIt;
  try {
    if (!locator.isRegistered(ConsentManagerToken)) {
      await phases.setupServiceLocator(flavor);
      StartupToHomeMetrics.recordEssentialServicesSetup();
    }
    const consented = await locator.get(ConsentManagerToken).checkConsent(recheck);
    if (!consented) return false;
    if (!locator.isRegistered(SentryServiceToken)) {
      await phases.setupDeferredServices(flavor);
      StartupToHomeMetrics.recordDeferredServicesSetup();
    }
    await phases.updateAnalyticsConsent();
    void phases.reportDeviceTier();
    return true;
  } catch (error) {
    Logz.error('Failed to initialize app', { e: error });
    return false;
  }
}
