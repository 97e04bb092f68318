import { type FormEvent, type ReactNode, useState } from 'react';
import { AppForm, FormController } from '@/ui/components/tri_form_field';
import { AlreadyHaveAccountLoginWidget } from './already_have_account_login_widget';
import styles from './registration.module.css';

export interface StepFormProps {
  /** Called after a submit whose fields all passed validation. */
  readonly onNext: () => void;
  /** The fields' box's least height. */
  readonly minFieldsHeight: number;
  /** The side padding of the fields. */
  readonly sidePadding: number;
  readonly fields: ReactNode;
  readonly button: ReactNode;
  readonly autoComplete?: 'on' | 'off';
}

/**
 * One step's form: validated only on submit (the step's button, or Enter in a field). The focused
 * field loses focus first, so a field that acts on leaving does so before the step goes on.
 */
export function StepForm({ onNext, minFieldsHeight, sidePadding, fields, button, autoComplete }: StepFormProps) {
  const [form] = useState(() => new FormController());
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
    if (!form.validate()) return;
    form.save();
    onNext();
  };
  return (
    <form noValidate className={styles.step} onSubmit={onSubmit} autoComplete={autoComplete}>
      <AppForm controller={form}>
        <div className={styles.fields} style={{ minHeight: minFieldsHeight, paddingInline: sidePadding }}>
          {fields}
        </div>
        <div className={styles.buttonArea}>
          {button}
          <div className={styles.linkGap} />
          <AlreadyHaveAccountLoginWidget />
        </div>
      </AppForm>
    </form>
  );
}
