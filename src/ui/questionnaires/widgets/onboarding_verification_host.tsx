/**
 * `OnboardingVerificationHost`: the verification step — the liveness journey inside the
 * questionnaire's page frame, its one action in the step's button bar.
 *
 * Props:
 * - `bloc` — the questionnaire's state holder.
 * - `liveness` — the flow host's liveness check.
 * - `stepLabel` — the step's number as shown.
 * - `busy` — the questionnaire is sending an answer.
 *
 * The browser's back never leaves the step: on the check's intro it goes back to the previous
 * question; in every later status it is ignored.
 */
import { useMemo } from 'react';
import { PhotoVerificationStyle } from '@/domain/model/enums/verification_enums';
import { LogoutUsecaseToken } from '@/domain/usecases/logout/logout_usecase';
import { postQuestionnaireAttribution } from '@/domain/usecases/questionnaire/questionnaire_attributions';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocState } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { useBackHandler } from '@/lib/router/hooks';
import type { LivenessCheckBloc } from '@/ui/liveness/liveness_check_bloc';
import { LivenessJourney, useLivenessTracking } from '@/ui/liveness/liveness_journey';
import { LivenessJourneyPresentationResolver, type LivenessJourneyActions } from '@/ui/liveness/liveness_journey_presentation_resolver';
import type { QuestionnaireBloc } from '../bloc/questionnaire_bloc';
import { QuestionnaireBackEvent, QuestionnaireVerificationPhotoRequested, QuestionnaireVerificationSucceededEvent } from '../bloc/questionnaire_event';
import { OnboardingVerificationButtonBar } from './onboarding_verification_button_bar';
import { OnboardingVerificationScaffold, verificationBackAction } from './onboarding_verification_scaffold';
import { OnboardingVerificationStep } from './onboarding_verification_step';

export interface OnboardingVerificationHostProps {
  readonly bloc: QuestionnaireBloc;
  readonly liveness: LivenessCheckBloc;
  readonly stepLabel: string;
  readonly busy: boolean;
}

/** The journey's actions in the questionnaire: a new photo goes to the photo step, success leaves for the upgrade route. */
export function onboardingJourneyActions(bloc: QuestionnaireBloc, onLogout?: () => void): LivenessJourneyActions {
  const photo = () => bloc.add(new QuestionnaireVerificationPhotoRequested());
  return {
    onClose: () => {},
    onAddPhoto: photo,
    onReupload: photo,
    onSuccessContinue: () => bloc.add(new QuestionnaireVerificationSucceededEvent(postQuestionnaireAttribution)),
    ...(onLogout === undefined ? {} : { onLogout }),
  };
}

export function OnboardingVerificationHost({ bloc, liveness, stepLabel, busy }: OnboardingVerificationHostProps) {
  const state = useBlocState(liveness);
  const l10n = useAppLocalizations();
  const logout = useRead(LogoutUsecaseToken);
  const track = useLivenessTracking(liveness);
  const stepActions = useMemo(() => onboardingJourneyActions(bloc), [bloc]);
  const barActions = useMemo(() => onboardingJourneyActions(bloc, () => void logout.call()), [bloc, logout]);

  useBackHandler(() => {
    if (verificationBackAction(liveness.state.status) === 'back') bloc.add(new QuestionnaireBackEvent());
    return true;
  });

  const { action } = LivenessJourneyPresentationResolver.resolve({
    actions: barActions,
    add: (event) => liveness.add(event),
    track,
    l10n,
    externalActions: true,
    state,
    style: PhotoVerificationStyle.onboarding,
    successContinueLabel: l10n.t('continue'),
  });
  return (
    <div data-testid="onboarding-verification-host" aria-busy={busy}>
      <OnboardingVerificationScaffold
        status={state.status}
        busy={busy}
        body={
          <OnboardingVerificationStep
            stepLabel={stepLabel}
            journey={
              <LivenessJourney bloc={liveness} actions={stepActions} showHeader={false} embedded externalActions style={PhotoVerificationStyle.onboarding} />
            }
          />
        }
        buttonBar={<OnboardingVerificationButtonBar status={state.status} action={action} onBack={() => bloc.add(new QuestionnaireBackEvent())} />}
      />
    </div>
  );
}
