import { type FormEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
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
 * Where focus goes in a refused field: the field's own control, or, for a group of controls (the
 * gender tiles), the one of them that takes focus from Tab.
 */
export function focusTargetOf(refused: Element): HTMLElement | null {
  if (refused instanceof HTMLElement && refused.tabIndex >= 0 && !refused.hasAttribute('disabled')) return refused;
  return refused.querySelector<HTMLElement>('[tabindex="0"], input:not([disabled]), button:not([disabled]), select:not([disabled])');
}

/**
 * One step's form: validated only on submit (the step's button, or Enter in a field). The focused
 * field loses focus first, so a field that acts on leaving does so before the step goes on. Focus
 * stays in the step: a refused step moves it to its first refused field (whose error describes
 * it), an accepted one to the button that submitted it until the step changes.
 */
export function StepForm({ onNext, minFieldsHeight, sidePadding, fields, button, autoComplete }: StepFormProps) {
  const [form] = useState(() => new FormController());
  const element = useRef<HTMLFormElement>(null);
  const [refusals, setRefusals] = useState<{ readonly submitter: HTMLElement | null } | null>(null);
  useLayoutEffect(() => {
    if (refusals === null) return;
    // The fields' errors are drawn by now: the first in the page's order that can take focus takes
    // it (a picker waiting for its list cannot); with none, focus stays on the button pressed.
    const refused = [...(element.current?.querySelectorAll('[aria-invalid="true"]') ?? [])];
    const target = refused.map(focusTargetOf).find((candidate) => candidate !== null) ?? refusals.submitter;
    target?.focus();
  }, [refusals]);
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
    const pressed = (event.nativeEvent as SubmitEvent).submitter;
    const submitter = pressed instanceof HTMLElement && event.currentTarget.contains(pressed) ? pressed : null;
    if (!form.validate()) {
      // A new object each time, so that every refusal moves focus.
      setRefusals({ submitter });
      return;
    }
    form.save();
    submitter?.focus({ preventScroll: true });
    onNext();
  };
  return (
    <form ref={element} noValidate className={styles.step} onSubmit={onSubmit} autoComplete={autoComplete}>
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
