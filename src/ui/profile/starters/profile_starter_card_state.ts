/*
 * Describes every condition a card of sendable questions can be in, as one immutable class per
 * state joined in a union at the end. The states that show questions carry the list and the
 * selection with them, so a switch to sending or to an error keeps what the member sees. Equality
 * is by content: each `equals` checks the class first and then compares the fields, through two
 * small helpers where questions are involved, so separately built states with the same content
 * count as equal.
 */
import type { ProfileStarterSendFailed } from '@/domain/model/messages/profile_starter_result';
import type { UserId } from '@/domain/model/user_id';
import type { ProfileStarterQuestion } from '@/domain/usecases/profile_starters/profile_starter_questions';

/**
 * A null `a` matches only a null `b`; `a.equals` is reached only on a real question.
 */
const sameQuestion = (a: ProfileStarterQuestion | null, b: ProfileStarterQuestion | null) => (a === null ? b === null : a.equals(b));
/**
 * Order counts, and the length is compared first because `every` walks only `a`: without it, [q1]
 * would equal [q1, q2].
 */
const sameQuestions = (a: readonly ProfileStarterQuestion[], b: readonly ProfileStarterQuestion[]) =>
  a.length === b.length && a.every((question, i) => question.equals(b[i]));

/** No card (the first state, and after every reason not to offer it). */
export class ProfileStarterCardHidden {
  readonly type = 'ProfileStarterCardHidden';
  equals(other: unknown): boolean {
    return other instanceof ProfileStarterCardHidden;
  }
}

/** The checks for this member are running. */
export class ProfileStarterCardLoading {
  readonly type = 'ProfileStarterCardLoading';
  equals(other: unknown): boolean {
    return other instanceof ProfileStarterCardLoading;
  }
}

/** The card offers its four questions, one of them perhaps selected. */
export class ProfileStarterCardReady {
  readonly type = 'ProfileStarterCardReady';
  constructor(
    readonly questions: readonly ProfileStarterQuestion[],
    readonly selected: ProfileStarterQuestion | null = null,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof ProfileStarterCardReady && sameQuestions(other.questions, this.questions) && sameQuestion(other.selected, this.selected);
  }
}

/** The selected question is on its way. */
export class ProfileStarterCardSending {
  readonly type = 'ProfileStarterCardSending';
  constructor(
    readonly questions: readonly ProfileStarterQuestion[],
    readonly selected: ProfileStarterQuestion | null,
  ) {}
  /**
   * The class check is what keeps this apart from a ready state with the same questions and
   * selection.
   */
  equals(other: unknown): boolean {
    return other instanceof ProfileStarterCardSending && sameQuestions(other.questions, this.questions) && sameQuestion(other.selected, this.selected);
  }
}

/** The question reached the member. */
export class ProfileStarterCardSent {
  readonly type = 'ProfileStarterCardSent';
  constructor(
    readonly memberId: UserId,
    readonly question: ProfileStarterQuestion,
  ) {}
  /**
   * Ids are compared by `value`, so two `UserId` objects for one member match.
   */
  equals(other: unknown): boolean {
    return other instanceof ProfileStarterCardSent && other.memberId.value === this.memberId.value && other.question.equals(this.question);
  }
}

/** The last send failed; the questions and the selection stay for a retry. */
export class ProfileStarterCardError {
  readonly type = 'ProfileStarterCardError';
  constructor(
    readonly questions: readonly ProfileStarterQuestion[],
    readonly selected: ProfileStarterQuestion | null,
    readonly failure: ProfileStarterSendFailed,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof ProfileStarterCardError &&
      sameQuestions(other.questions, this.questions) &&
      sameQuestion(other.selected, this.selected) &&
      other.failure.equals(this.failure)
    );
  }
}

/**
 * Checking `type` narrows the union, for example to reach `failure` on the error state alone.
 */
export type ProfileStarterCardState =
  ProfileStarterCardHidden | ProfileStarterCardLoading | ProfileStarterCardReady | ProfileStarterCardSending | ProfileStarterCardSent | ProfileStarterCardError;
