import type { ActivitySummary } from '@/domain/model/activity/activity_summary';
import type { MassConversationMember } from '@/domain/model/messages/mass_conversation';
import type { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import type { SearchType } from '@/domain/model/enums/search_enums';
import type { Gender } from '@/domain/model/member_enums';
import type { UserId } from '@/domain/model/user_id';
import { ChangeNotifier } from '@/lib/notifier/change_notifier';
import { providerToken } from '@/lib/provider/provider_tree';
import type { Router } from '@/lib/router/types';

export type { UpgradeSourceAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { UpgradeSourceAttribution } from '@/domain/model/payment/upgrade_attribution';

export interface UpgradeMembershipOptions {
  readonly name?: string | null;
  readonly userId?: UserId | null;
  readonly upgradeType?: unknown;
  readonly convoSourceTab?: unknown;
  readonly presentationConfig?: unknown;
  readonly paymentFlowSource?: unknown;
  readonly targetUserContext?: unknown;
}

export interface RegistrationOptions {
  readonly age?: number | null;
  readonly email?: string | null;
  readonly gender?: Gender | null;
  readonly googleToken?: string | null;
  readonly name?: string | null;
}

export interface ProfileOpenOptions {
  readonly transitionPayload?: unknown;
  readonly fromLikesTab?: unknown;
}

/**
 * The navigation facade that features call; it notifies its listeners after every `goToSearch`.
 */
export abstract class AppNavigator extends ChangeNotifier {
  abstract goTo(location: string): void;
  abstract goToHome(): void;
  abstract goToHomeTab(): void;
  abstract goToLandingScreen(): void;
  abstract goToStartupRetryScreen(): void;
  abstract goToMaintenance(): void;
  abstract goToQuestionnaires(): void;
  abstract goToAgeRestriction(stateName?: string | null): void;
  abstract goToSearch(type?: SearchType | null): void;
  abstract goToAdvancedFilter(): void;
  abstract goToInitialPaywall(sourceAttribution: UpgradeSourceAttribution): void;
  abstract goToUpgradeFromQuestionnaire(sourceAttribution: UpgradeSourceAttribution): void;
  abstract goToUpgradeFromAdBanner(sourceAttribution: UpgradeSourceAttribution): Promise<unknown>;
  abstract goToUpgradeMembership(sourceAttribution: UpgradeSourceAttribution, options?: UpgradeMembershipOptions): Promise<void>;
  abstract goToRegistration(options?: RegistrationOptions): Promise<unknown>;
  abstract goToCrossPromotion(): Promise<unknown>;
  abstract goToCrossPromoConfirmation(item: unknown, appLink: unknown): Promise<unknown>;
  abstract pushOrPopTo(location: string, options?: ProfileOpenOptions): Promise<unknown> | null;
  abstract goToProfile(memberId: UserId, options?: ProfileOpenOptions): Promise<unknown> | null;
  abstract goToConversation(memberId: UserId, deleted: boolean): Promise<unknown> | null;
  abstract popGoRouter(): void;
  abstract showMutualPopup(memberId: UserId): Promise<unknown>;
  abstract goBackHome(): void;
  abstract popToBaseRoute(navigator?: Router): boolean;
  abstract pop(): void;
  abstract showUpdatePopup(): Promise<unknown>;
  abstract showInAppReview(): void;
  abstract goToReportAbuseSuccess(finished: boolean, memberId: UserId): Promise<unknown>;
  abstract goToActivation(text?: string | null): Promise<unknown>;
  /** The sign-in in place of the registration, its address filled in and a notice that the account exists. */
  abstract goToSignInAfterRegistration(email: string): void;
  /** The own-photos page pushed over the current screen on the root navigator. */
  abstract openProfilePhotos(): Promise<unknown>;
  abstract openProfilePhotosAfterSettings(): Promise<unknown>;
  abstract showMassMessage(members?: readonly MassConversationMember[]): Promise<unknown>;
  /** The developer tools' realtime diagnostics ("debug-pusher"), pushed on the root navigator (staging builds' conversation menu). */
  abstract showRealtimeDiagnostics(): Promise<unknown>;
  /** The like-them-back popup over a home feed with nothing above it; answers true once it closed, false when not shown. */
  abstract showLikeThemBackPopup(pool: ActivitySummary<UnifiedInterestResult>): Promise<boolean>;
  abstract get isOnHomeTab(): boolean;
  abstract get hasPushedRoute(): boolean;
  abstract get currentPath(): string | null;
  abstract get currentFeedType(): SearchType | null;
  /**
   * Whether the session start is to end on an address the member opened, which the start-up gate
   * keeps on the splash meanwhile (the splash then waits for the start rather than hand over).
   */
  get startEndsOnAddress(): boolean {
    return false;
  }
  abstract get routerDelegate(): Router;
  abstract get rootNavigator(): Router | null;
}

/** The navigation verbs, as the composition root provides them to the screens. */
export const AppNavigatorToken = providerToken<AppNavigator>('AppNavigator');
