import { useId } from 'react';
import type { LocationRepository } from '@/domain/location/location_repository';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { LocationPicker } from '@/ui/components/location/location_picker';
import type { LocationErrorSink } from '@/ui/components/location/location_picker_bloc';
import type { ValueNotifier } from '@/ui/components/value_notifier';
import { AgePicker } from './age_picker';
import { StepForm } from './step_form';
import { TermsAndConditionCheckbox } from './terms_and_condition_checkbox';
import styles from './registration.module.css';

export interface RegistrationStepLocationProps {
  readonly onNext: () => void;
  readonly country: ValueNotifier<number | null>;
  readonly state: ValueNotifier<number | null>;
  readonly city: ValueNotifier<number | null>;
  /** None for women-only, whose age is asked on the name step. */
  readonly age: ValueNotifier<number | null> | null;
  /** Only for a Google sign-up, which ends on this step. */
  readonly agreed: ValueNotifier<boolean> | null;
  /** Whether the sign-up is running (the finishing button shows it). */
  readonly loading: boolean;
  /** Changes when the location was filled from outside, so the picker loads its lists again. */
  readonly pickerGeneration: number;
  readonly errors: LocationErrorSink;
  readonly repository: LocationRepository;
}

/** Age, country, state and city (and the terms, for a Google sign-up). */
export function RegistrationStepLocation(props: RegistrationStepLocationProps) {
  const { onNext, country, state, city, age, agreed, loading, pickerGeneration, errors, repository } = props;
  const l10n = useAppLocalizations();
  const whereLabel = useId();
  return (
    <StepForm
      onNext={onNext}
      minFieldsHeight={394}
      sidePadding={agreed === null ? 16 : 32}
      fields={
        <>
          {age !== null && <AgePicker age={age} />}
          <div className={styles.group} role="group" aria-labelledby={whereLabel}>
            <span id={whereLabel} className={styles.label}>
              {l10n.t('whereDoYouLive')}
            </span>
            <LocationPicker
              key={pickerGeneration}
              countryController={country}
              stateController={state}
              cityController={city}
              store={errors}
              repository={repository}
            />
          </div>
          {agreed !== null && (
            <div style={{ paddingTop: 12 }}>
              <TermsAndConditionCheckbox agreed={agreed} />
            </div>
          )}
        </>
      }
      button={
        <div className={styles.button} style={{ maxWidth: 200 }}>
          {agreed === null ? (
            <ButtonPrimary submit onPressed={() => undefined} label={l10n.t('next')} testId="button-next" />
          ) : (
            <ButtonPrimary submit onPressed={() => undefined} label={l10n.t('getStartedNow')} isLoading={loading} testId="button-finish" />
          )}
        </div>
      }
    />
  );
}
