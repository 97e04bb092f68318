import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { AppStoreNavigator } from '@/domain/stores/app_store';

/** The moves of the session start and the sign-out (the app navigator's verbs). */
export interface SessionNavigator extends AppStoreNavigator {
  goToHome(): void;
  goToLandingScreen(): void;
  goToStartupRetryScreen(): void;
  goToInitialPaywall(sourceAttribution: UpgradeAttribution): void;
}

/** What makes the router run its redirect again (the start-up gate's notifier). */
export interface StartupGateRefresh {
  refresh(): void;
}
