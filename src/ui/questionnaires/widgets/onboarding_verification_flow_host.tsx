/**
 * `OnboardingVerificationFlowHost`: the two verification steps at the end of the onboarding
 * questionnaire — the photo step (a usable primary photo) and the verification step (the liveness
 * journey, which leaves the questionnaire when it succeeds). One liveness check serves both; it
 * is made on first use and closed when the flow host leaves the screen.
 *
 * Props:
 * - `bloc`, `state` — the questionnaire's state holder and its current state.
 * - `busy` — the questionnaire is sending an answer.
 * - `stepLabel` — the verification step's number (`QuestionnaireState.verificationStepNumber`).
 */
import { useRef } from 'react';
import { LivenessHostKind } from '@/domain/model/enums/verification_enums';
import { QuestionType } from '@/domain/model/questionnaire';
import { LivenessCheckUsecaseToken } from '@/domain/usecases/photo_verification/liveness_check_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { LivenessCheckBloc } from '@/ui/liveness/liveness_check_bloc';
import { LivenessAddPhotoResumed, LivenessReuploadRequested } from '@/ui/liveness/liveness_check_event';
import { siteLanguageCode } from '@/ui/liveness/site_language_code';
import type { QuestionnaireBloc } from '../bloc/questionnaire_bloc';
import type { QuestionnaireState } from '../bloc/questionnaire_state';
import { onboardingLivenessLanguage } from './onboarding_verification_language';
import { OnboardingVerificationHost } from './onboarding_verification_host';
import { OnboardingVerificationPhotoHost } from './onboarding_verification_photo_host';

export interface OnboardingVerificationFlowHostProps {
  readonly bloc: QuestionnaireBloc;
  readonly state: QuestionnaireState;
  readonly busy: boolean;
  readonly stepLabel: string;
}

export function OnboardingVerificationFlowHost({ bloc, state, busy, stepLabel }: OnboardingVerificationFlowHostProps) {
  const usecase = useRead(LivenessCheckUsecaseToken);
  const language = onboardingLivenessLanguage(siteLanguageCode(useAppLocalizations().locale));
  // The check keeps the step number it was made with.
  const firstStepLabel = useRef(stepLabel);
  const liveness = useBlocFactory(
    () => LivenessCheckBloc.create(usecase, language, { hostKind: LivenessHostKind.onboarding, questionnaireStepNo: firstStepLabel.current }),
    [usecase, language],
  );
  const livenessStatus = useBlocSelector(liveness, (s) => s.status);
  return (
    <div data-testid="onboarding-verification-flow">
      {state.currentQuestion.type === QuestionType.onboardingVerificationPhotoType ? (
        <OnboardingVerificationPhotoHost
          bloc={bloc}
          state={state}
          stepLabel={String(state.answerableCount + 1)}
          busy={busy}
          livenessStatus={livenessStatus}
          onReuploadRequested={() => liveness.add(new LivenessReuploadRequested())}
          onAddPhotoResumed={() => liveness.add(new LivenessAddPhotoResumed())}
        />
      ) : (
        <OnboardingVerificationHost bloc={bloc} liveness={liveness} stepLabel={stepLabel} busy={busy} />
      )}
    </div>
  );
}
