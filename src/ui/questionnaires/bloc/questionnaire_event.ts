/*
 * Defines the messages the questionnaire bloc takes: small classes that carry at most the data of
 * one action, joined in the `QuestionnaireEvent` union. The literal `type` of each class lets a
 * handler narrow the union to one class and its payload. It also keeps the classes without a
 * payload apart, which TypeScript, comparing by structure, would otherwise treat as the same type.
 */
import type { QuestionOption } from '@/domain/model/questionnaire';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';

/**
 * Added when the screen creates its bloc, and again by Retry after a failed load.
 */
export class QuestionnaireLoadEvent {
  readonly type = 'QuestionnaireLoadEvent';
}
export class QuestionnaireStartEvent {
  readonly type = 'QuestionnaireStartEvent';
}
export class QuestionnaireNextEvent {
  readonly type = 'QuestionnaireNextEvent';
}
export class QuestionnaireBackEvent {
  readonly type = 'QuestionnaireBackEvent';
}
export class QuestionnaireSkipEvent {
  readonly type = 'QuestionnaireSkipEvent';
}
export class QuestionnaireSubmitEvent {
  readonly type = 'QuestionnaireSubmitEvent';
}
export class QuestionnaireAcceptedEvent {
  readonly type = 'QuestionnaireAcceptedEvent';
}
export class QuestionnaireCompletedEvent {
  readonly type = 'QuestionnaireCompletedEvent';
  constructor(readonly sourceAttribution: UpgradeAttribution | null = null) {}
}
export class QuestionnaireOptionSelectEvent {
  readonly type = 'QuestionnaireOptionSelectEvent';
  constructor(readonly option: QuestionOption) {}
}
export class QuestionnaireAgeRangeSelectedEvent {
  readonly type = 'QuestionnaireAgeRangeSelectedEvent';
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}
}
/**
 * All four values are numbers, so the compiler does not catch swapped arguments; callers must keep
 * the order country, state, city, radius.
 */
export class QuestionnaireLocationPreferenceSelectedEvent {
  readonly type = 'QuestionnaireLocationPreferenceSelectedEvent';
  constructor(
    readonly countryId: number,
    readonly stateId: number,
    readonly cityId: number,
    readonly radius: number,
  ) {}
}
export class QuestionnairePhotoUploadedEvent {
  readonly type = 'QuestionnairePhotoUploadedEvent';
  constructor(readonly uploaded: boolean) {}
}
export class QuestionnaireVerificationSucceededEvent {
  readonly type = 'QuestionnaireVerificationSucceededEvent';
  constructor(readonly sourceAttribution: UpgradeAttribution) {}
}
export class QuestionnaireVerificationPhotoRequested {
  readonly type = 'QuestionnaireVerificationPhotoRequested';
}

/**
 * A new event class has to be listed here too before code typed with the union accepts it.
 */
export type QuestionnaireEvent =
  | QuestionnaireLoadEvent
  | QuestionnaireStartEvent
  | QuestionnaireNextEvent
  | QuestionnaireBackEvent
  | QuestionnaireSkipEvent
  | QuestionnaireSubmitEvent
  | QuestionnaireAcceptedEvent
  | QuestionnaireCompletedEvent
  | QuestionnaireOptionSelectEvent
  | QuestionnaireAgeRangeSelectedEvent
  | QuestionnaireLocationPreferenceSelectedEvent
  | QuestionnairePhotoUploadedEvent
  | QuestionnaireVerificationSucceededEvent
  | QuestionnaireVerificationPhotoRequested;
