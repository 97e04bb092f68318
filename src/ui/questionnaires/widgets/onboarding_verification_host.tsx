/**
 * `OnboardingVerificationHost`: the verification step — the liveness journey inside the
 * questionnaire's page frame.
 *
 * Props:
 * - `bloc` — the questionnaire's state holder.
 * - `stepLabel` — the step's number as shown.
 * - `busy` — the questionnaire is sending an answer.
 * - `livenessStatus` — the flow host's liveness check's status.
 */
import { type LivenessCheckStatus } from '@/domain/model/enums/verification_enums';
import type { QuestionnaireBloc } from '../bloc/questionnaire_bloc';
import { QuestionnaireBackEvent } from '../bloc/questionnaire_event';
import { OnboardingVerificationButtonBar } from './onboarding_verification_button_bar';
import { OnboardingVerificationScaffold } from './onboarding_verification_scaffold';
import { OnboardingVerificationStep } from './onboarding_verification_step';

export interface OnboardingVerificationHostProps {
  readonly bloc: QuestionnaireBloc;
  readonly stepLabel: string;
  readonly busy: boolean;
  readonly livenessStatus: LivenessCheckStatus;
}

export function OnboardingVerificationHost({ bloc, stepLabel, busy, livenessStatus }: OnboardingVerificationHostProps) {
  return (
    <div data-testid="onboarding-verification-host" aria-busy={busy}>
      <OnboardingVerificationScaffold
        status={livenessStatus}
        busy={busy}
        body={<OnboardingVerificationStep stepLabel={stepLabel} journey={null} />}
        buttonBar={<OnboardingVerificationButtonBar status={livenessStatus} action={null} onBack={() => bloc.add(new QuestionnaireBackEvent())} />}
      />
    </div>
  );
}
