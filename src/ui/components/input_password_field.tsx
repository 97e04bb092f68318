import { useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { InputField } from './input_field';
import { SvgIcon } from './svg_icon';
import type { TextController } from './text_controller';
import type { FieldKey, FieldValidator } from './tri_form_field';
import styles from './input_field.module.css';

export interface InputPasswordFieldProps {
  readonly controller?: TextController;
  readonly hint: string;
  readonly validator?: FieldValidator<string>;
  readonly fieldKey?: FieldKey;
  readonly testId?: string;
  /** The id of the visible label that names the input. */
  readonly labelledBy?: string;
  /** The input's own id, for a `<label htmlFor>` beside it. */
  readonly id?: string;
  readonly name?: string;
  /** "current-password" unless given ("new-password" where one is chosen). */
  readonly autofillHints?: readonly string[];
}

/** A password input, hidden at first; the eye button shows and hides the text. */
export function InputPasswordField({
  controller,
  hint,
  validator,
  fieldKey,
  testId,
  labelledBy,
  id,
  name,
  autofillHints = ['current-password'],
}: InputPasswordFieldProps) {
  const l10n = useAppLocalizations();
  const [obscured, setObscured] = useState(true);
  return (
    <InputField
      hint={hint}
      controller={controller}
      validator={validator}
      fieldKey={fieldKey}
      testId={testId}
      labelledBy={labelledBy}
      id={id}
      name={name}
      obscureText={obscured}
      keyboardType="visiblePassword"
      textInputAction="done"
      autofillHints={autofillHints}
      suffixIcon={
        <button
          type="button"
          className={styles.toggle}
          // The name says what a press does: show the hidden text, or hide it again.
          aria-label={l10n.t(obscured ? 'showPassword' : 'hidePassword')}
          data-testid="button-password-toggle"
          onClick={() => setObscured((value) => !value)}
        >
          <SvgIcon asset={obscured ? 'assets/icon/icon_password_show.svg' : 'assets/icon/icon_password_hide.svg'} width={24} height={24} />
        </button>
      }
    />
  );
}
