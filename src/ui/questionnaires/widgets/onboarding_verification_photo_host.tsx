/**
 * `OnboardingVerificationPhotoHost`: the verification photo step — a usable primary photo before
 * the liveness check (or a new one after a failed check).
 *
 * Props:
 * - `bloc`, `state` — the questionnaire's state holder and its current state.
 * - `stepLabel` — the step's number as shown.
 * - `busy` — the questionnaire is sending an answer.
 * - `livenessStatus`, `onReuploadRequested`, `onAddPhotoResumed` — the flow host's liveness check:
 *   its status, and its re-upload and resume events (sent by Next).
 */
import { type LivenessCheckStatus } from '@/domain/model/enums/verification_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { QuestionnaireBloc } from '../bloc/questionnaire_bloc';
import { QuestionnaireBackEvent, QuestionnaireNextEvent } from '../bloc/questionnaire_event';
import type { QuestionnaireState } from '../bloc/questionnaire_state';
import { OnboardingVerificationPhotoButtonBar, photoStepCanContinue } from './onboarding_verification_photo_button_bar';
import { OnboardingVerificationPhotoStep, verificationPhotoTitle } from './onboarding_verification_photo_step';
import { QuestionnaireScaffold } from './questionnaire_scaffold';

export interface OnboardingVerificationPhotoHostProps {
  readonly bloc: QuestionnaireBloc;
  readonly state: QuestionnaireState;
  readonly stepLabel: string;
  readonly busy: boolean;
  readonly livenessStatus: LivenessCheckStatus;
  readonly onReuploadRequested: () => void;
  readonly onAddPhotoResumed: () => void;
}

export function OnboardingVerificationPhotoHost({ bloc, state, stepLabel, busy, livenessStatus, onReuploadRequested, onAddPhotoResumed }: OnboardingVerificationPhotoHostProps) {
  const l10n = useAppLocalizations();
  const baseline = state.reuploadBaselinePrimaryPhoto;
  return (
    <div data-testid="onboarding-verification-photo-host" aria-busy={busy}>
      <QuestionnaireScaffold
        busy={busy}
        skippable={false}
        progress={1}
        body={<OnboardingVerificationPhotoStep stepLabel={stepLabel} title={verificationPhotoTitle(l10n, baseline !== null)} photos={null} />}
        buttonBar={
          <OnboardingVerificationPhotoButtonBar
            canContinue={photoStepCanContinue(baseline, [])}
            livenessStatus={livenessStatus}
            onBack={() => bloc.add(new QuestionnaireBackEvent())}
            onReuploadRequested={onReuploadRequested}
            onAddPhotoResumed={onAddPhotoResumed}
            onNext={() => bloc.add(new QuestionnaireNextEvent())}
          />
        }
      />
    </div>
  );
}
