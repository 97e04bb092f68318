import { useEffect, useId, useRef, useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { InputField } from '@/ui/components/input_field';
import { InputPasswordField } from '@/ui/components/input_password_field';
import type { TextController } from '@/ui/components/text_controller';
import type { ValueNotifier } from '@/ui/components/value_notifier';
import { isValidEmail } from '@/ui/utils/validators';
import { validateNewPassword, validateRegistrationEmail } from './registration_validators';
import { StepForm } from './step_form';
import { TermsAndConditionCheckbox } from './terms_and_condition_checkbox';
import styles from './registration.module.css';

export interface RegistrationStepEmailProps {
  readonly onNext: () => void;
  readonly email: TextController;
  readonly password: TextController;
  readonly agreed: ValueNotifier<boolean>;
  /** The address is known to have an account: the field shows it. */
  readonly emailExists: boolean;
  /**
   * Changes each time a finish is refused because the address has an account: focus goes to the
   * field. (The check made when the field is left moves no focus: it may answer while the member
   * is anywhere.)
   */
  readonly refusedAsTaken: number;
  readonly loading: boolean;
  /** The e-mail field was left with this text. */
  readonly onEmailLeft: (email: string) => void;
}

/** E-mail address, password and the terms; its button finishes the sign-up. */
export function RegistrationStepEmail({ onNext, email, password, agreed, emailExists, refusedAsTaken, loading, onEmailLeft }: RegistrationStepEmailProps) {
  const l10n = useAppLocalizations();
  const emailLabel = useId();
  const passwordLabel = useId();
  const emailId = useId();
  const passwordId = useId();
  const emailInput = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const leftRef = useRef(onEmailLeft);
  useEffect(() => {
    leftRef.current = onEmailLeft;
  });
  useEffect(() => {
    const input = emailInput.current;
    if (input === null) return;
    const onBlur = () => leftRef.current(email.text);
    input.addEventListener('blur', onBlur);
    return () => input.removeEventListener('blur', onBlur);
  }, [email]);
  // An address refused at the finish as taken: focus goes back to it, as to any refused field.
  const [refusalsBefore] = useState(refusedAsTaken);
  useEffect(() => {
    if (refusedAsTaken !== refusalsBefore) emailInput.current?.focus();
  }, [refusedAsTaken, refusalsBefore]);
  return (
    <StepForm
      onNext={onNext}
      minFieldsHeight={346}
      sidePadding={32}
      autoComplete="on"
      fields={
        <>
          <div className={styles.group}>
            <label id={emailLabel} htmlFor={emailId} className={styles.label}>
              {l10n.t('whatsYourEmail')}
            </label>
            <InputField
              hint={l10n.t('emailExample')}
              controller={email}
              labelledBy={emailLabel}
              id={emailId}
              inputRef={emailInput}
              keyboardType="email"
              textInputAction="next"
              autofillHints={['email']}
              name="email"
              errorText={emailExists ? l10n.t('accountWithYourEmailExists') : undefined}
              validator={(value) => validateRegistrationEmail(l10n, value)}
              testId="input-email"
            />
          </div>
          <div className={styles.group}>
            <label id={passwordLabel} htmlFor={passwordId} className={styles.label}>
              {l10n.t('whatPasswordToUse')}
            </label>
            <InputPasswordField
              hint={l10n.t('atleast8CharactersAndNumber')}
              controller={password}
              labelledBy={passwordLabel}
              id={passwordId}
              autofillHints={['new-password']}
              name="password"
              validator={(value) => validateNewPassword(l10n, value)}
              testId="input-password"
            />
          </div>
          <TermsAndConditionCheckbox agreed={agreed} />
        </>
      }
      button={
        <div className={styles.button} style={{ width: 200 }}>
          <ButtonPrimary submit onPressed={() => undefined} label={l10n.t('getStartedNow')} isLoading={loading} testId="button-finish" />
        </div>
      }
    />
  );
}

/** Whether an address left in the e-mail field is worth checking with the service. */
export function isCheckableEmail(text: string): boolean {
  return text !== '' && isValidEmail(text);
}
