/*
 * Picks one navigation move after the session start from the service's flags, the start data and
 * the stored preferences. The flags are loaded first, then the path splits: premium flavours weigh
 * payment against a due questionnaire, while the others pass through the verification gate, the
 * short onboarding check and the due check in that order. A preference limits the paywall at the
 * end of the second path to one showing.
 */
import type { QuestionnaireApi } from '@/domain/data/questionnaire/questionnaire_api';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { ValuesResponse } from '@/domain/model/questionnaire';
import type { AppStore } from '@/domain/stores/app_store';
import { Logz } from '@/framework/logs/logz';
import type { Preferences } from '@/framework/preferences/preferences';
import { providerToken } from '@/lib/provider/provider_tree';
import type { OnboardingVerificationGateUsecase } from '../photo_verification/onboarding_verification_gate_usecase';
import type { CoreOnboardingQuestionnaireUsecase } from './core_onboarding_questionnaire_usecase';
import { hasPassedOnboardingQuestionnaire } from './has_passed_onboarding_questionnaire';
import { initialPaywallAttribution, type QuestionnaireNavigator } from './questionnaire_attributions';

/** The store as the questionnaire flow uses it. */
export interface QuestionnaireStore {
  readonly state: AppState;
  readonly preferences: Preferences;
  readonly clients: { readonly questionnaireApi: QuestionnaireApi };
  processError: AppStore['processError'];
}

export interface QuestionnaireUsecaseCollaborators {
  readonly store: QuestionnaireStore;
  readonly coreOnboarding: Pick<CoreOnboardingQuestionnaireUsecase, 'call'>;
  readonly verificationGate: Pick<OnboardingVerificationGateUsecase, 'isMandatory'>;
  /** The flavour's premium flag. */
  readonly premium: boolean;
  /**
   * A function, asked at the start of each `call`, so the navigator need not exist when the use
   * case is built.
   */
  readonly navigator: () => QuestionnaireNavigator;
}

/** The stored core member id, or the empty text. */
export const storedMemberId = (preferences: Pick<Preferences, 'readCoreDatingUserId'>): string => preferences.readCoreDatingUserId() ?? '';

/**
 * Where a member without a paid tier goes after the session start: the questionnaire, the initial
 * paywall, the upgrade route of the home tab, or home. Never fails.
 */
export class QuestionnaireUsecase {
  constructor(private readonly deps: QuestionnaireUsecaseCollaborators) {}

  async call(): Promise<void> {
    const { store, premium } = this.deps;
    const navigator = this.deps.navigator();
    const memberId = storedMemberId(store.preferences);
    const flags = await this.loadFlags(memberId);

    if (premium) {
      // Missing start data or payment details count as unpaid.
      const paid = store.state.startData?.payment?.hasPaid ?? false;
      // A due questionnaire is opened only for an unpaid member who has not completed it; an
      // unpaid member who has completed it falls through to the initial paywall below.
      if (flags?.questionnaireRequired === true) {
        if (paid) return navigator.goToUpgradeFromQuestionnaire(initialPaywallAttribution);
        if (!store.preferences.appQuestionnaireCompleted) return navigator.goToQuestionnaires();
      } else if (paid) {
        return navigator.goToUpgradeFromQuestionnaire(initialPaywallAttribution);
      }
      return navigator.goToInitialPaywall(initialPaywallAttribution);
    }

    // Comes before the short onboarding check, so mandatory verification also reaches members whom
    // that check would send home.
    if (this.deps.verificationGate.isMandatory(store.state)) return navigator.goToQuestionnaires();
    if (!this.deps.coreOnboarding.call()) return navigator.goToHome();
    if (await this.isOnboardingQuestionnaireDue(flags)) return navigator.goToQuestionnaires();
    if (store.preferences.onboardingQuestionnairePayWallShown) return navigator.goToHome();
    // Stored before the move, so a later run finds the flag and goes home instead of opening the
    // paywall again.
    await store.preferences.setOnboardingQuestionnairePayWallShown();
    navigator.goToUpgradeFromQuestionnaire(initialPaywallAttribution);
  }

  /** Whether the onboarding questionnaire is due by the member's flags. */
  async isOnboardingQuestionnaireDue(flags: ValuesResponse | null): Promise<boolean> {
    // Unknown flags count as not due, and the web answers are not consulted.
    if (flags === null) return false;
    // The service's flag settles the matter without a further request.
    if (flags.onboardingQuestionnaireRequired === true) return true;
    const { store } = this.deps;
    const api = store.clients.questionnaireApi;
    if (!api.webQuestionnaire) return false;
    const passed = await hasPassedOnboardingQuestionnaire(api, store.preferences, storedMemberId(store.preferences));
    // The pass can be true, false or null. Null means it could not be determined, so a plain
    // negation would wrongly make the questionnaire due after a failed load.
    return passed === false;
  }

  /** The member's questionnaire flags; none without a member id or when the call fails. */
  private async loadFlags(memberId: string): Promise<ValuesResponse | null> {
    if (memberId === '') return null;
    const result = await this.deps.store.clients.questionnaireApi.values(memberId);
    if (result.isError()) {
      // The error goes to the store's handler and the flow carries on with null, so the member
      // still gets a destination.
      this.deps.store.processError(result.error);
      return null;
    }
    Logz.debug(`questionnaireApi: questionnaireValues: ${String(result.value)}`);
    return result.value;
  }
}

export const QuestionnaireUsecaseToken = providerToken<QuestionnaireUsecase>('QuestionnaireUsecase');
