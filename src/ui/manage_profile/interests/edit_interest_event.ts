/** Reads the member's answers again from the source the mode picks. */
export class EditInterestEventLoad {
  readonly type = 'EditInterestEventLoad';
}

export type EditInterestEvent = EditInterestEventLoad;
