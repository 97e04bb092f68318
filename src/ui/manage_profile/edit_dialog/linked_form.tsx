/** What the linked-question variants share: their answer holders, the reset on new options and the save. */
import { type FormEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { AttributeOption } from '@/domain/model/profile/profile_editing';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { useRead } from '@/lib/provider';
import { AppForm, type FormController } from '@/ui/components/tri_form_field';
import { ValueNotifier } from '@/ui/components/value_notifier';
import { EditDialogCoreSaveCustomEvent, EditDialogSaveCustomEvent, type EditDialogEvent } from './bloc/edit_dialog_event';
import { type Answer, coreValues, legacyRequest } from './edit_dialog_requests';
import { sameOptions } from './edit_dialog_parts';
import { type EditDialogHolder } from './edit_dialog_holder';
import styles from './edit_dialog.module.css';

/** Sends `event` once, when the variant first mounts. */
export function useLoadOnce(bloc: EditDialogHolder, makeEvent: () => EditDialogEvent): void {
  const sent = useRef(false);
  const make = useRef(makeEvent);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    bloc.add(make.current());
  }, [bloc]);
}

/** One answer holder per question, starting from the member's current answer. */
export function useAnswerHolders<K extends string>(
  bloc: EditDialogHolder,
  attributes: Readonly<Record<K, UnifiedAttribute>>,
): Readonly<Record<K, ValueNotifier<number | null>>> {
  const [holders] = useState(() => {
    const made = {} as Record<K, ValueNotifier<number | null>>;
    for (const key of Object.keys(attributes) as K[]) made[key] = new ValueNotifier(bloc.currentOptionId(attributes[key]));
    return made;
  });
  return holders;
}

/**
 * Writes an answer holder; its dropdown follows. A holder is a small store outside React's state,
 * so it is written through this call (from a handler or an effect), never during render.
 */
export function setAnswer(holder: ValueNotifier<number | null>, value: number | null): void {
  holder.value = value;
}

/** Puts every holder back to the current answer whenever `options` becomes a different list. */
export function useResetOnNewOptions<K extends string>(
  bloc: EditDialogHolder,
  options: readonly AttributeOption[],
  attributes: Readonly<Record<K, UnifiedAttribute>>,
  holders: Readonly<Record<K, ValueNotifier<number | null>>>,
): void {
  const seen = useRef(options);
  useLayoutEffect(() => {
    if (sameOptions(seen.current, options)) return;
    seen.current = options;
    for (const key of Object.keys(holders) as K[]) setAnswer(holders[key], bloc.currentOptionId(attributes[key]));
  }, [bloc, options, attributes, holders]);
}

/** Whether any answer differs from the member's current one. */
export function answersChanged(bloc: EditDialogHolder, answers: readonly Answer[]): boolean {
  return answers.some((a) => a.value !== bloc.currentOptionId(a.attribute));
}

/**
 * The save of a linked form: checked first (nothing is sent when a question fails), then sent in
 * the mode read now, the legacy request with `missing` for unanswered questions.
 */
export function useLinkedSave(bloc: EditDialogHolder, form: FormController, missing: number): (answers: readonly Answer[]) => void {
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  return (answers) => {
    if (!form.validate()) return;
    if (remoteConfig.get(RemoteConfigSettings.coreApiProfileEditEnabled)) bloc.add(new EditDialogCoreSaveCustomEvent(coreValues(answers)));
    else bloc.add(new EditDialogSaveCustomEvent(legacyRequest(answers, missing)));
  };
}

/** The `<form>` of a linked variant: validated only when saved. */
export function LinkedForm({ form, onSave, children }: { readonly form: FormController; readonly onSave: () => void; readonly children: ReactNode }) {
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSave();
  };
  return (
    <form noValidate className={styles.form} onSubmit={onSubmit}>
      <AppForm controller={form}>{children}</AppForm>
    </form>
  );
}
