import type { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import type { AppStoreNavigator } from '@/domain/stores/app_store';

/** Why the initial paywall was opened. */
export interface StartUpgradeAttribution {
  readonly channel: UpgradeSourceChannel;
  readonly object: UpgradeSourceObject;
  readonly page: string;
  readonly label: string;
  readonly placement: UpgradeSourcePlacement;
  /** The payment flow's source; none lets the upgrade screen use its own. */
  readonly paymentFlowSource?: unknown;
}

/** The moves of the session start and the sign-out (the app navigator's verbs). */
export interface SessionNavigator extends AppStoreNavigator {
  goToHome(): void;
  goToLandingScreen(): void;
  goToStartupRetryScreen(): void;
  goToInitialPaywall(sourceAttribution: StartUpgradeAttribution): void;
}

/** What makes the router run its redirect again (the start-up gate's notifier). */
export interface StartupGateRefresh {
  refresh(): void;
}
