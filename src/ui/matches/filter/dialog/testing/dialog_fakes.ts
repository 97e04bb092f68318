/*
 * Stands in for the session store in tests of the filter dialogs. Each client call first notes
 * itself in `calls` and then answers from a public field that a test can set, so requests can be
 * checked in order. The two kinds of save also keep their bodies and share one answer, which can
 * be held back. Nothing is reset, so a test that wants empty records needs an instance of its own.
 */
import { AppState } from '@/domain/model/app_state/app_state';
import type { ErrorState } from '@/domain/model/error_state';
import type { IdListValuePair } from '@/domain/model/key_value_pairs';
import { ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { StartData } from '@/domain/model/start_data/start_data';
import { Response } from '@/domain/response';
import type { MatchFilterDialogStore } from '../match_filter_dialog_bloc';

/** A signed-in member (9 unless given, with a core record) with the active criteria groups given. */
export function signedInState(attributeGroupIds: readonly string[] = [], memberId = 9): AppState {
  return AppState.initial().rebuild((b) => {
    b.set('startData', StartData.fromJson({ core: { memberId, customerId: 1, memberUUID: 'u', membership: 1, gender: 254, name: 'A' } }));
    b.attributeGroupIds.replace(attributeGroupIds);
  });
}

/**
 * The session store of a criterion's dialog over scriptable clients: records each request (the
 * save bodies as the service receives them), errors and snackbars.
 */
export class FakeDialogStore implements MatchFilterDialogStore {
  readonly errors: ErrorState[] = [];
  readonly snackbarItems: SnackbarStateItem[] = [];
  readonly snackbars = { add: (item: SnackbarStateItem) => void this.snackbarItems.push(item) };
  readonly calls: string[] = [];
  /** Each legacy save's body, {"attributes": [...]}. */
  readonly legacyBodies: unknown[] = [];
  /** Each core save's document. */
  readonly coreBodies: Record<string, unknown>[] = [];
  /**
   * The option lists start as empty successes, so a test that needs no options sets nothing up.
   */
  legacyOptions: Response<readonly IdListValuePair[]> = Response.success([]);
  nationalities: Response<readonly { id: number; value: string }[]> = Response.success([]);
  saveAnswer: Response<boolean> = Response.success(true);
  /** Held saves: each resolves when called. */
  holdSaves = false;
  /**
   * One entry per waiting save, oldest first: `held[0]()` lets the first one go on.
   */
  readonly held: (() => void)[] = [];

  constructor(public state: AppState = signedInState()) {}

  processError(error: ErrorState): void {
    this.errors.push(error);
  }

  private async answerSave(): Promise<Response<boolean>> {
    // `holdSaves` is looked at once, when the save starts, so switching it off later releases
    // nothing. `saveAnswer` is read after the wait, so a test can still change it while the save
    // is held.
    if (this.holdSaves) await new Promise<void>((resolve) => this.held.push(resolve));
    return this.saveAnswer;
  }

  readonly clients = {
    searchApi: {
      getAttributeIdsAndTranslations: (groupId: string) => {
        this.calls.push(`options ${groupId}`);
        // The same list comes back for every group; only `calls` tells which group was asked.
        return Promise.resolve(this.legacyOptions);
      },
      putProfileMatchAttributes: (sets: readonly ProfileMatchAttributeSet[]) => {
        this.calls.push('legacy save');
        this.legacyBodies.push(ProfileMatchAttributeSet.saveBody(sets));
        return this.answerSave();
      },
    },
    usersApi: {
      updateCriteria: (memberId: number, criteria: Record<string, unknown>) => {
        this.calls.push(`core save ${memberId}`);
        // The object is kept by reference, so a later change to it by the caller would show up
        // here.
        this.coreBodies.push(criteria);
        return this.answerSave();
      },
    },
    staticApi: {
      getNationalityCoreOptions: (locale: string) => {
        this.calls.push(`nationalities ${locale}`);
        return Promise.resolve(this.nationalities);
      },
    },
  };
}
