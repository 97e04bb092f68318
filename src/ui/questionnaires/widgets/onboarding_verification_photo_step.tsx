/**
 * `OnboardingVerificationPhotoStep`: the verification photo step's body — its number and title,
 * the own-photo editor and the hints for a usable photo.
 *
 * Props:
 * - `stepLabel` — the step's number as shown.
 * - `title` — the step's title (see `verificationPhotoTitle`).
 * - `photos` — the own-photos editor in its single-photo mode.
 * - `onShown` — called once when the step is first shown (to load the photos).
 */
import { type ReactNode, useEffect, useRef } from 'react';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BulletText } from './bullet_text';
import { OnboardingStepHeader } from './onboarding_step_header';
import styles from './questionnaire_widgets.module.css';

export interface OnboardingVerificationPhotoStepProps {
  readonly stepLabel: string;
  readonly title: string;
  readonly photos: ReactNode;
  readonly onShown?: () => void;
}

/** The photo step's title: asking for a photo, or, on a re-upload after a failed check, the check's title. */
export function verificationPhotoTitle(l10n: AppLocalizations, isReupload: boolean): string {
  return l10n.t(isReupload ? 'onboarding_verify_profile_title' : 'onboarding_question_photo');
}

export function OnboardingVerificationPhotoStep({ stepLabel, title, photos, onShown }: OnboardingVerificationPhotoStepProps) {
  const l10n = useAppLocalizations();
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current?.();
  }, []);
  return (
    <div className={styles.photoStep} data-testid="onboarding-verification-photo-step">
      <OnboardingStepHeader stepLabel={stepLabel} title={title} />
      <div className={styles.photoStepScroll}>
        {photos}
        <p className={styles.photoHint}>{l10n.t('onboarding_verification_photo_main_hint')}</p>
        <BulletText text={l10n.t('onboarding_verification_photo_bullet_face')} />
        <BulletText text={l10n.t('onboarding_verification_photo_bullet_lighting')} />
        <div className={styles.gap22} />
      </div>
    </div>
  );
}
