import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { EditProfileAttributeRequest } from '@/domain/model/profile/profile_editing';

/** Loads the options of the dialog's own attribute (sent by the holder itself when it is made). */
export class EditDialogLoadEvent {
  readonly type = 'EditDialogLoadEvent';
}

/** Loads the four children questions' options; the flags say whether the flavour asks the oldest and youngest child. */
export class EditDialogLoadChildrenEvent {
  readonly type = 'EditDialogLoadChildrenEvent';
  constructor(
    readonly withOldest: boolean,
    readonly withYoungest: boolean,
  ) {}
}

/** Loads the brothers' (and sisters') counts and married counts. */
export class EditDialogLoadNoOfBrothers {
  readonly type = 'EditDialogLoadNoOfBrothers';
}

/** Loads the religions and the castes of the member's current religion. */
export class EditDialogLoadReligionCasteEvent {
  readonly type = 'EditDialogLoadReligionCasteEvent';
}

/** Loads the castes of the religion just chosen: its option id (legacy) and its text (core). */
export class EditDialogLoadCasteEvent {
  readonly type = 'EditDialogLoadCasteEvent';
  constructor(
    readonly religionId: number | null = null,
    readonly coreReligionKey: string | null = null,
  ) {}
}

/** Loads the core nationality options in the app's language. */
export class EditDialogLoadCoreNationalityEvent {
  readonly type = 'EditDialogLoadCoreNationalityEvent';
  constructor(readonly locale: string) {}
}

/** Saves the chosen option ids of the dialog's own attribute. */
export class EditDialogSaveEvent {
  readonly type = 'EditDialogSaveEvent';
  constructor(readonly values: readonly number[]) {}
}

/** Saves the text of a free-text attribute. */
export class EditDialogSaveTextEvent {
  readonly type = 'EditDialogSaveTextEvent';
  constructor(readonly text: string) {}
}

/** Saves the member's first name. */
export class EditDialogSaveNameEvent {
  readonly type = 'EditDialogSaveNameEvent';
  constructor(readonly name: string) {}
}

/** Sends a legacy attribute request the view built itself (several attributes at once). */
export class EditDialogSaveCustomEvent {
  readonly type = 'EditDialogSaveCustomEvent';
  constructor(readonly request: EditProfileAttributeRequest) {}
}

/** Writes several attributes into the core member record: each attribute with its chosen option id, or none. */
export class EditDialogCoreSaveCustomEvent {
  readonly type = 'EditDialogCoreSaveCustomEvent';
  constructor(readonly values: ReadonlyMap<UnifiedAttribute, number | null>) {}
}

export type EditDialogEvent =
  | EditDialogLoadEvent
  | EditDialogLoadChildrenEvent
  | EditDialogLoadNoOfBrothers
  | EditDialogLoadReligionCasteEvent
  | EditDialogLoadCasteEvent
  | EditDialogLoadCoreNationalityEvent
  | EditDialogSaveEvent
  | EditDialogSaveTextEvent
  | EditDialogSaveNameEvent
  | EditDialogSaveCustomEvent
  | EditDialogCoreSaveCustomEvent;
