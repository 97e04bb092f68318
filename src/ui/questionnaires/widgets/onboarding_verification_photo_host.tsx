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
 *
 * It owns an own-photos state holder (made on first use, closed when the step leaves): the step
 * loads the photos when first shown, the editor shows the primary photo, and Next follows the
 * holder's photos.
 */
import { type LivenessCheckStatus } from '@/domain/model/enums/verification_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { ProfilePhotosLoadEvent } from '@/ui/manage_profile/photos/bloc/profile_photos_event';
import { profilePhotosBlocContext } from '@/ui/manage_profile/photos/profile_photos_bloc_context';
import { ProfilePhotosBlocOwner } from '@/ui/manage_profile/photos/profile_photos_bloc_scope';
import { ProfilePhotosScreen } from '@/ui/manage_profile/photos/profile_photos_screen';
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

export function OnboardingVerificationPhotoHost(props: OnboardingVerificationPhotoHostProps) {
  return (
    <ProfilePhotosBlocOwner>
      <PhotoHostContent {...props} />
    </ProfilePhotosBlocOwner>
  );
}

function PhotoHostContent({ bloc, state, stepLabel, busy, livenessStatus, onReuploadRequested, onAddPhotoResumed }: OnboardingVerificationPhotoHostProps) {
  const l10n = useAppLocalizations();
  const photosBloc = useBloc(profilePhotosBlocContext);
  const baseline = state.reuploadBaselinePrimaryPhoto;
  const canContinue = useBlocSelector(photosBloc, (photos) => photoStepCanContinue(baseline, photos.photos));
  return (
    <div data-testid="onboarding-verification-photo-host" aria-busy={busy}>
      <QuestionnaireScaffold
        busy={busy}
        skippable={false}
        progress={1}
        body={
          <OnboardingVerificationPhotoStep
            stepLabel={stepLabel}
            title={verificationPhotoTitle(l10n, baseline !== null)}
            photos={<ProfilePhotosScreen singlePhotoMode />}
            onShown={() => photosBloc.add(new ProfilePhotosLoadEvent())}
          />
        }
        buttonBar={
          <OnboardingVerificationPhotoButtonBar
            canContinue={canContinue}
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
