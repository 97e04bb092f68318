import { type ChangeEvent, type ReactNode, type Ref, useId, useRef } from 'react';
import { useFitText } from './fit_text';
import { SvgIcon } from './svg_icon';
import type { TextController } from './text_controller';
import { type FieldKey, type FieldValidator, useTriFormField } from './tri_form_field';
import './palette.css';
import styles from './input_field.module.css';

export const SUCCESS_ICON = 'assets/icon/icon_success.svg';
export const ERROR_ICON = 'assets/icon/icon_error.svg';

/** The fixed colours of a field's border, by its look. */
export const FieldBorder = Object.freeze({
  valid: '#4CC461',
  invalid: '#F03D3E',
  neutral: '#ACB5BD',
  disabled: '#DDE2E5',
});

export interface InputFieldProps {
  readonly enabled?: boolean;
  readonly hint: string;
  readonly controller?: TextController;
  readonly maxLines?: number;
  readonly minLines?: number;
  /** Longer input is refused. */
  readonly maxLength?: number;
  /** An error from the caller (a server's answer, say): the field shows it as invalid. */
  readonly errorText?: string;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly obscureText?: boolean;
  readonly keyboardType?: 'text' | 'email' | 'number' | 'tel' | 'url' | 'visiblePassword';
  readonly textInputAction?: 'done' | 'next' | 'go' | 'search' | 'send';
  readonly autofillHints?: readonly string[];
  readonly showValidState?: boolean;
  readonly validator?: FieldValidator<string>;
  readonly suffixIcon?: ReactNode;
  readonly fieldKey?: FieldKey;
  readonly testId?: string;
  /** The id of the visible label that names the input (in place of the hint). */
  readonly labelledBy?: string;
  /** The input's own id, for a `<label htmlFor>` beside it. */
  readonly id?: string;
  /** The control's name in its form (what the browser's autofill and password manager go by). */
  readonly name?: string;
  /**
   * What the field keeps of each edit (typed or pasted): characters it drops never show and never
   * reach the controller or the validator.
   */
  readonly inputFilter?: (text: string) => string;
  /** Told the kept text after each edit. */
  readonly onChanged?: (text: string) => void;
}

const inputModes = { text: 'text', email: 'email', number: 'numeric', tel: 'tel', url: 'url', visiblePassword: 'text' } as const;

/** Applies the field's filter to what the input holds, keeping the caret after the same kept characters. */
function filtered(input: HTMLInputElement | HTMLTextAreaElement, filter: (text: string) => string): string {
  const typed = input.value;
  const kept = filter(typed);
  if (kept === typed) return typed;
  const caret = filter(typed.slice(0, input.selectionStart ?? typed.length)).length;
  input.value = kept;
  input.setSelectionRange(caret, caret);
  return kept;
}

/**
 * The hint of a one-line input, drawn over it: it wraps in the field's width, the field growing to
 * hold it, and a word wider than the field is drawn smaller. Like a placeholder it is generated
 * content (the input's own placeholder names it to assistive technology).
 */
function DrawnHint({ hint, testId }: { readonly hint: string; readonly testId: string | undefined }) {
  const ref = useRef<HTMLSpanElement>(null);
  useFitText(ref, hint, true);
  return <span ref={ref} className={styles.hint} data-hint={hint} aria-hidden data-testid={testId} />;
}

/**
 * A text input on the three-look form field: grey until validated, green with a tick after a
 * validation that passed (until the next keystroke), red with an error icon and line while an
 * error is present.
 */
export function InputField(props: InputFieldProps) {
  const {
    enabled = true,
    hint,
    controller,
    maxLines = 1,
    minLines,
    maxLength,
    errorText,
    inputRef,
    obscureText = false,
    keyboardType = 'text',
    textInputAction,
    autofillHints,
    showValidState = true,
    validator,
    suffixIcon,
    fieldKey,
    testId,
    labelledBy,
    id,
    name,
    inputFilter,
    onChanged,
  } = props;
  // The form field stays enabled: a disabled input still takes part in its form's validation.
  const field = useTriFormField<string>({ validator, initialValue: controller?.text ?? '', fieldKey });
  const errorId = useId();
  const hasError = field.errorText !== null || errorText !== undefined;
  const showsValid = field.isValidated && errorText === undefined;
  const look = showsValid && showValidState ? 'valid' : hasError ? 'invalid' : 'neutral';
  const stateIcon = look === 'valid' ? SUCCESS_ICON : hasError ? ERROR_ICON : null;
  const border = enabled ? FieldBorder[look] : FieldBorder.disabled;
  const shared = {
    className: styles.input,
    id,
    placeholder: hint,
    'aria-label': labelledBy === undefined ? hint : undefined,
    'aria-labelledby': labelledBy,
    name,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    disabled: !enabled,
    defaultValue: controller?.text ?? '',
    maxLength,
    autoCapitalize: 'off',
    autoComplete: autofillHints?.length ? autofillHints.join(' ') : undefined,
    inputMode: inputModes[keyboardType],
    enterKeyHint: textInputAction,
    'data-testid': testId,
    'data-look': look,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const text = inputFilter === undefined ? event.currentTarget.value : filtered(event.currentTarget, inputFilter);
      controller?.write(text);
      field.didChange(text);
      onChanged?.(text);
    },
  };
  // A one-line input cannot wrap its placeholder: the hint is drawn over it instead, wrapping in
  // the field's width (the field grows to hold it while it shows: while the input is empty).
  const drawnHint = maxLines <= 1 && hint !== '';
  return (
    <div className={styles.field}>
      <div className={`${styles.box} ${enabled ? '' : styles.disabled}`} style={{ borderColor: border }} data-testid={testId && `${testId}-box`}>
        {maxLines > 1 ? (
          <textarea {...shared} ref={inputRef} rows={minLines ?? maxLines} />
        ) : (
          <span className={styles.entry}>
            <input
              {...shared}
              className={drawnHint ? `${styles.input} ${styles.withDrawnHint}` : styles.input}
              ref={inputRef}
              // E-mail fields are text inputs with the e-mail keyboard: an email input would drop
              // blanks around the address before the validator could judge it as typed.
              type={obscureText ? 'password' : 'text'}
              spellCheck={!obscureText}
            />
            {drawnHint && <DrawnHint hint={hint} testId={testId && `${testId}-hint`} />}
          </span>
        )}
        <span className={styles.suffix}>
          {suffixIcon}
          {stateIcon !== null && <SvgIcon className={styles.stateIcon} asset={stateIcon} width={25} height={25} />}
        </span>
      </div>
      {hasError && (
        <span id={errorId} className={styles.error} role="alert">
          {field.errorText ?? errorText ?? ''}
        </span>
      )}
    </div>
  );
}
