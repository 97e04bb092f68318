/**
 * `OnboardingVerificationFlowHost`: the two verification steps at the end of the onboarding
 * questionnaire — the photo step (a usable primary photo) and the verification step (the liveness
 * journey, which leaves the questionnaire when it succeeds). One liveness check serves both.
 *
 * Props:
 * - `bloc`, `state` — the questionnaire's state holder and its current state.
 * - `busy` — the questionnaire is sending an answer.
 * - `stepLabel` — the verification step's number (`QuestionnaireState.verificationStepNumber`).
 */
import { LivenessCheckStatus } from '@/domain/model/enums/verification_enums';
import { QuestionType } from '@/domain/model/questionnaire';
import type { QuestionnaireBloc } from '../bloc/questionnaire_bloc';
import type { QuestionnaireState } from '../bloc/questionnaire_state';
import { OnboardingVerificationHost } from './onboarding_verification_host';
import { OnboardingVerificationPhotoHost } from './onboarding_verification_photo_host';

export interface OnboardingVerificationFlowHostProps {
  readonly bloc: QuestionnaireBloc;
  readonly state: QuestionnaireState;
  readonly busy: boolean;
  readonly stepLabel: string;
}

export function OnboardingVerificationFlowHost({ bloc, state, busy, stepLabel }: OnboardingVerificationFlowHostProps) {
  const livenessStatus = LivenessCheckStatus.intro;
  return (
    <div data-testid="onboarding-verification-flow">
      {state.currentQuestion.type === QuestionType.onboardingVerificationPhotoType ? (
        <OnboardingVerificationPhotoHost
          bloc={bloc}
          state={state}
          stepLabel={String(state.answerableCount + 1)}
          busy={busy}
          livenessStatus={livenessStatus}
          onReuploadRequested={() => {}}
          onAddPhotoResumed={() => {}}
        />
      ) : (
        <OnboardingVerificationHost bloc={bloc} stepLabel={stepLabel} busy={busy} livenessStatus={livenessStatus} />
      )}
    </div>
  );
}
