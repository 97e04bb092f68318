/*
 * Draws the sign-up step that asks who the member is, handing its fields and button to StepForm.
 * It keeps no answers itself: the caller passes a notifier or controller for each question, and a
 * null one leaves that question out. The button only submits the surrounding form; StepForm then
 * runs the validators and goes on when they pass.
 */
import { useId } from 'react';
import { Gender } from '@/domain/model/member_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { GenderSelector } from '@/ui/components/gender_selector';
import { InputField } from '@/ui/components/input_field';
import type { TextController } from '@/ui/components/text_controller';
import type { ValueNotifier } from '@/ui/components/value_notifier';
import { AgePicker } from './age_picker';
import { validateFirstName } from './registration_validators';
import { StepForm } from './step_form';
import styles from './registration.module.css';

export interface RegistrationStepNameProps {
  /**
   * Runs from StepForm's submit handler, not from the button's empty onPressed, so Enter in a
   * field passes the same validation.
   */
  readonly onNext: () => void;
  /** None for women-only: no gender is asked. */
  readonly userGender: ValueNotifier<Gender | null> | null;
  /**
   * Its selector is given no validator here, whereas the one for userGender refuses both null and
   * Gender.unknown.
   */
  readonly interestGender: ValueNotifier<Gender | null> | null;
  /**
   * validateFirstName trims only to judge the text and returns just a message, so it hands no
   * trimmed name back.
   */
  readonly firstName: TextController;
  /** Only for women-only: the age is asked here. */
  readonly age: ValueNotifier<number | null> | null;
}

/** Gender, sought gender and first name (and the age, for women-only). */
export function RegistrationStepName({ onNext, userGender, interestGender, firstName, age }: RegistrationStepNameProps) {
  const l10n = useAppLocalizations();
  const nameLabel = useId();
  const nameId = useId();
  // Hooks must run in the same order on every render, so both ids are made even when the gender
  // questions are left out.
  const genderLabel = useId();
  const lookingLabel = useId();
  // After a refused submit StepForm looks for invalid fields in page order, so a missing gender
  // gets focus before an empty name.
  return (
    <StepForm
      onNext={onNext}
      minFieldsHeight={346}
      sidePadding={32}
      fields={
        <>
          {userGender !== null && (
            <div className={styles.group}>
              <span id={genderLabel} className={styles.label}>
                {l10n.t('genderSelectLabel')}
              </span>
              <GenderSelector
                value={userGender}
                label={l10n.t('genderSelectLabel')}
                validator={(value) => (value === null || value === Gender.unknown ? l10n.t('formValidationGender') : null)}
                testId="gender-iam"
              />
            </div>
          )}
          {interestGender !== null && (
            <div className={styles.group}>
              <span id={lookingLabel} className={styles.label}>
                {l10n.t('imLookingFor')}
              </span>
              <GenderSelector value={interestGender} label={l10n.t('imLookingFor')} testId="gender-looking" />
            </div>
          )}
          <div className={styles.group}>
            <label id={nameLabel} htmlFor={nameId} className={styles.label}>
              {l10n.t('whatsYourFirstName')}
            </label>
            <InputField
              hint=""
              controller={firstName}
              labelledBy={nameLabel}
              id={nameId}
              keyboardType="text"
              textInputAction="done"
              autofillHints={['given-name']}
              name="name"
              validator={(value) => validateFirstName(l10n, value)}
              testId="input-name"
            />
          </div>
          {age !== null && <AgePicker age={age} />}
        </>
      }
      button={
        <div className={styles.button} style={{ maxWidth: 182 }}>
          <ButtonPrimary submit onPressed={() => undefined} label={l10n.t('next')} testId="button-next" />
        </div>
      }
    />
  );
}
