import { useAppLocalizations } from '@/i18n/localization_provider';
import { InputDropdown } from '@/ui/components/input_dropdown';
import type { ValueNotifier } from '@/ui/components/value_notifier';
import styles from './registration.module.css';

/** The ages a member may sign up with, ascending. */
export const SIGN_UP_AGES: readonly number[] = Object.freeze(Array.from({ length: 82 }, (_, i) => 18 + i));

/** "How old are you?" over a dropdown of the ages 18 to 99. */
export function AgePicker({ age }: { readonly age: ValueNotifier<number | null> }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.agePicker}>
      <span className={styles.label}>{l10n.t('howOldAreYou')}</span>
      <div className={styles.ageDropdown}>
        <InputDropdown<number>
          value={age}
          items={SIGN_UP_AGES}
          itemLabel={String}
          enabled
          validator={(value) => (value === null ? l10n.t('enterAge') : null)}
          semanticsLabel="Age Picker"
          testId="picker-age"
        />
      </div>
    </div>
  );
}
