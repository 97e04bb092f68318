/*
 * Answers the report and block flow from a script: for each service the script says how it
 * replies, and `answer` turns that into a promise. `tree` binds the use case tokens to these
 * scripted calls. A report is recorded in `sent` and a block in `moves` before the answer comes. A
 * successful block then changes the blocked users in the store, queues a snackbar and goes home,
 * while a refused one only queues an error snackbar.
 */
import { ValueSet } from '@/domain/model/app_state/value_collections';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { ReportReason, type ReportAbuseRequest } from '@/domain/model/relationship_action/relationship_action';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { HasReportedMemberUsecaseToken, ReportAbuseUsecaseToken } from '@/domain/usecases/report_abuse/report_abuse_usecases';
import { BlockUserUsecaseToken } from '@/domain/usecases/relationship/block_user_usecase';
import { ReportAbuseReasonsUsecaseToken } from '@/domain/usecases/relationship/report_abuse_reasons_usecase';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import type { Router } from '@/lib/router/types';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { CatalogueStore } from './catalogue_store';

/** How the report flow's service answers in the catalogue: at once, after a moment, never, or with a failure. */
export type CatalogueAnswer = 'ok' | 'slow' | 'never' | 'fails';

/**
 * An answer left out counts as 'ok' and `reported` as false, so an empty script gives a flow in
 * which everything succeeds at once.
 */
export interface CatalogueReportScript {
  /** The member was reported before. */
  readonly reported?: boolean;
  readonly reasons?: CatalogueAnswer;
  readonly report?: CatalogueAnswer;
  readonly block?: CatalogueAnswer;
}

export const CATALOGUE_REPORT_REASONS: readonly ReportReason[] = [
  [1, 'Inappropriate photos'],
  [2, 'Spam or scam'],
  [3, 'Offensive messages'],
].map(([id, value]) =>
  ReportReason.create((b) => {
    // The pairs above are inferred as arrays of `string | number`, so each part needs a cast to
    // its own type.
    b.id = id as number;
    b.value = value as string;
  }),
);

const SLOW_MS = 800;
const refused = (what: string) =>
  ErrorState.create((b) => {
    b.message = `The catalogue refuses ${what}`;
    b.type = ErrorType.connection;
  });

/**
 * A failure resolves with `failure` instead of rejecting, so callers look at the value: for the
 * reasons 'fails' gives an empty list, for a block an error response.
 */
function answer<T>(how: CatalogueAnswer, value: T, failure: T): Promise<T> {
  switch (how) {
    case 'never':
      // This promise does not settle, so a `then` on it is not run and the flow stays in its
      // waiting state.
      return new Promise<T>(() => undefined);
    case 'slow':
      return new Promise<T>((resolve) => setTimeout(() => resolve(value), SLOW_MS));
    case 'fails':
      return Promise.resolve(failure);
    default:
      return Promise.resolve(value);
  }
}

/**
 * The report flow's services over the catalogue's store: reports and blocks are kept here
 * (`sent`, `moves`), the thanks opens on the given router, going home pops it back to its base.
 */
export class CatalogueReportAbuse {
  readonly sent: unknown[] = [];
  readonly moves: string[] = [];

  constructor(
    private readonly store: CatalogueStore,
    private readonly script: CatalogueReportScript,
    private readonly showThanks: (block: boolean, memberId: UserId) => Promise<unknown>,
    private readonly router: Pick<Router, 'popRootUntil'>,
  ) {}

  /**
   * An arrow field keeps `this` bound to this object when `tree` puts the function on the session.
   */
  private processError = (error: ErrorState) => this.store.snackbars.add(SnackbarStateItem.fromError(error));

  /**
   * Notes the block at once and acts on it when the answer comes. With 'slow' the 'home' move
   * follows 'block' after about 800 ms; with 'never' or 'fails' there is no 'home' and the blocked
   * users stay as they were. The response is passed on in both outcomes, so the caller can react
   * to it too.
   */
  private block(memberId: UserId): Promise<Response<boolean>> {
    this.moves.push(`block ${memberId.value}`);
    return answer(this.script.block ?? 'ok', Response.success(true), Response.error<boolean>(refused('the block'))).then((result) => {
      if (result.isSuccess()) {
        // `blockedUsers` may be unset, so the first block starts from an empty set.
        this.store.update((b) => void (b.blockedUsers = (b.blockedUsers ?? ValueSet.empty<UserId>()).add(memberId)));
        this.store.snackbars.add(
          SnackbarStateItem.create((s) => {
            s.label = 'haveBlockedUser';
            s.type = SnackbarType.message;
          }),
        );
        this.goBackHome();
      } else {
        this.store.snackbars.add(
          SnackbarStateItem.create((s) => {
            s.label = 'failedRemoveBlock';
            s.type = SnackbarType.error;
            s.set('errorState', result.error);
          }),
        );
      }
      return result;
    });
  }

  private goBackHome(): void {
    this.moves.push('home');
    this.router.popRootUntil((page) => !page.pushed);
  }

  /** The flow's navigation verbs, for a catalogue navigator that has others too. */
  navigatorVerbs() {
    // `goBackHome` is wrapped so that it keeps its `this` after being spread into another
    // navigator.
    return { goToReportAbuseSuccess: this.showThanks, goBackHome: () => this.goBackHome() };
  }

  /**
   * Each call builds a new tree, but the trees of one instance share the store, `sent` and
   * `moves`. `extra` is spread last into the navigator, so a verb of the same name replaces the
   * flow's own.
   */
  tree(extra: Record<string, unknown> = {}): ProviderTree {
    // The session has the store as its prototype, so `state` read through it follows updates made
    // on the store, and only `processError` is added. Spreading the store instead would lose the
    // getter and methods of its class.
    const session = Object.assign(Object.create(this.store) as object, { processError: this.processError });
    return new ProviderTree([
      provide({ token: AppStoreToken, kind: 'value', create: () => session as never }),
      provide({
        token: ReportAbuseReasonsUsecaseToken,
        kind: 'value',
        // A failed load is only an empty list here: a snackbar at load would cover the whole catalogue page.
        create: () => ({ call: () => answer(this.script.reasons ?? 'ok', CATALOGUE_REPORT_REASONS, []) }) as never,
      }),
      provide({
        token: HasReportedMemberUsecaseToken,
        kind: 'value',
        // This check has no slow or failing variant; the script chooses only the value it succeeds
        // with.
        create: () => ({ call: () => Promise.resolve(Response.success(this.script.reported ?? false)) }) as never,
      }),
      provide({
        token: ReportAbuseUsecaseToken,
        kind: 'value',
        create: () =>
          ({
            call: (request: ReportAbuseRequest) => {
              // Recorded before the answer is chosen, so a refused report is in the list as well.
              this.sent.push(request.toJson());
              return answer(this.script.report ?? 'ok', Response.success(true), Response.error<boolean>(refused('the report')));
            },
          }) as never,
      }),
      provide({ token: BlockUserUsecaseToken, kind: 'value', create: () => ({ call: (id: UserId) => this.block(id) }) as never }),
      provide({
        token: AppNavigatorToken,
        kind: 'value',
        create: () => ({ ...this.navigatorVerbs(), ...extra }) as never,
      }),
    ]);
  }
}
