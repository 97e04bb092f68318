import { createContext, type ReactNode, useCallback, useContext, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';

/** Answers an error text for a value, or nothing when the value is acceptable. */
export type FieldValidator<T> = (value: T | null) => string | null | undefined;

/** What a form (or a field key) can ask of one of its fields. */
export interface FormFieldHandle {
  /** Marks the field validated, runs its validator and answers whether it found no error. */
  validate(): boolean;
  /** Back to the initial value, no error, not validated. */
  reset(): void;
  /** Hands the current value to the field's `onSaved`. */
  save(): void;
}

/**
 * The fields of one form. Fields register while mounted; the form validates, resets and saves them
 * all, in the order they registered. Nothing validates by itself: validation runs on submit.
 */
export class FormController {
  private readonly fields: FormFieldHandle[] = [];
  private readonly changeListeners = new Set<() => void>();

  register(field: FormFieldHandle): () => void {
    this.fields.push(field);
    return () => {
      const index = this.fields.indexOf(field);
      if (index >= 0) this.fields.splice(index, 1);
    };
  }

  /** Validates every field (all of them, also after a failing one); true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }

  save(): void {
    for (const field of [...this.fields]) field.save();
  }

  /** Told each time a field's value changes. */
  addChangeListener(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Called by a field whose value changed. */
  didChange(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}

const FormContext = createContext<FormController | null>(null);

/** A form: the fields below it belong to `controller` (one is made when none is given). */
export function AppForm({ controller, children }: { readonly controller?: FormController; readonly children: ReactNode }) {
  const [own] = useState(() => new FormController());
  return <FormContext.Provider value={controller ?? own}>{children}</FormContext.Provider>;
}

/** The enclosing form's controller, or null outside any form. */
export function useFormController(): FormController | null {
  return useContext(FormContext);
}

/** Lets a caller validate, reset or save one field; the field fills `current` while mounted. */
export interface FieldKey {
  current: FormFieldHandle | null;
}

export function createFieldKey(): FieldKey {
  return { current: null };
}

export interface TriFormFieldOptions<T> {
  readonly validator?: FieldValidator<T>;
  readonly initialValue?: T | null;
  readonly onSaved?: (value: T | null) => void;
  /** A disabled field takes no part in its form (default true). */
  readonly enabled?: boolean;
  readonly fieldKey?: FieldKey;
}

/** A field's state: its value, its error text and whether it passed validation since it changed. */
export interface TriFormFieldState<T> {
  readonly value: T | null;
  readonly errorText: string | null;
  readonly hasInteracted: boolean;
  readonly validated: boolean;
  /** No error text, and validated. */
  readonly isValidated: boolean;
  validate(): boolean;
  didChange(value: T | null): void;
  reset(): void;
  save(): void;
}

interface FieldSnapshot<T> {
  readonly value: T | null;
  readonly errorText: string | null;
  readonly hasInteracted: boolean;
  readonly validated: boolean;
}

/**
 * The three-look form field: neutral after creation, after each change and after a reset; valid
 * after a validation that found no error, until the value changes; invalid while an error text
 * is present. A change checks again only a value whose error is shown: the error goes once the
 * value is acceptable (or turns into the new value's).
 */
export function useTriFormField<T>(options: TriFormFieldOptions<T>): TriFormFieldState<T> {
  const { validator, initialValue = null, onSaved, enabled = true, fieldKey } = options;
  const initial = useRef(initialValue);
  const [snapshot, setSnapshot] = useState<FieldSnapshot<T>>(() => ({
    value: initialValue,
    errorText: null,
    hasInteracted: false,
    validated: false,
  }));
  const current = useRef(snapshot);
  const latest = useRef({ validator, onSaved });
  useEffect(() => {
    latest.current = { validator, onSaved };
  });
  const form = useFormController();

  const commit = useCallback((next: FieldSnapshot<T>) => {
    current.current = next;
    setSnapshot(next);
  }, []);

  const validate = useCallback(() => {
    const errorText = latest.current.validator?.(current.current.value) ?? null;
    commit({ ...current.current, validated: true, errorText });
    return errorText === null;
  }, [commit]);

  const didChange = useCallback(
    (value: T | null) => {
      // An error shown goes as soon as the value is acceptable; nothing new is shown before a submit.
      const shown = current.current.errorText;
      const errorText = shown === null ? null : (latest.current.validator?.(value) ?? null);
      commit({ ...current.current, validated: false, value, hasInteracted: true, errorText });
      form?.didChange();
    },
    [commit, form],
  );

  const reset = useCallback(() => {
    commit({ value: initial.current, errorText: null, hasInteracted: false, validated: false });
  }, [commit]);

  const save = useCallback(() => latest.current.onSaved?.(current.current.value), []);

  const handle = useMemo<FormFieldHandle>(() => ({ validate, reset, save }), [validate, reset, save]);

  useEffect(() => {
    if (!enabled || form === null) return;
    return form.register(handle);
  }, [enabled, form, handle]);

  useImperativeHandle(fieldKey, () => handle, [handle]);

  return {
    ...snapshot,
    isValidated: snapshot.errorText === null && snapshot.validated,
    validate,
    didChange,
    reset,
    save,
  };
}

export interface TriFormFieldProps<T> extends TriFormFieldOptions<T> {
  readonly builder: (state: TriFormFieldState<T>) => ReactNode;
}

/** The three-look form field as a component: `builder` draws it from its state. */
export function TriFormField<T>({ builder, ...options }: TriFormFieldProps<T>) {
  const state = useTriFormField(options);
  return <>{builder(state)}</>;
}
