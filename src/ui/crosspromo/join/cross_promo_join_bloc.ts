/*
 * Runs a join of another site from the member's press to the confirmation page. The event carries
 * the item and the checkpoint; the handler marks the state as loading, calls the service and then
 * takes one of two paths. Success is recorded in the session store, so other screens can see it,
 * and ends in navigation with a resolved link. Failure clears the loading flag, is reported when
 * its type is in REPORTED, and is handed to the store in either case.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import type { CrossPromoJoinResponse } from '@/domain/model/cross_promotion/cross_promotion';
import { CrossPromoCheckpoint } from '@/domain/model/enums/promotion_enums';
import type { ErrorState } from '@/domain/model/error_state';
import type { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { SentryServiceToken } from '@/framework/sentry/sentry_service';
import { Bloc, type BlocEvent } from '@/lib/bloc';
import { type LinkPolicy, resolveAppLink } from '../join_links';
import { getIt } from '@/lib/locator/locator';
import { ValueSet } from '@/domain/model/app_state/value_collections';
import { defineModel, field, type ModelOf } from '@/lib/value';

export const CrossPromoJoinState = defineModel(
  'CrossPromoJoinState',
  { loading: field.required(field.bool), joined: field.required(field.bool) },
  {
    // One initial value is created with the type and shared by the blocs; changes go through
    // rebuild, which yields a new state.
    statics: (type) => ({
      initial: type.create((b) => {
        b.loading = false;
        b.joined = false;
      }),
    }),
  },
);
export type CrossPromoJoinState = ModelOf<typeof CrossPromoJoinState>;

export class CrossPromoJoinPerformEvent implements BlocEvent {
  readonly type = 'CrossPromoJoinPerformEvent';

  constructor(
    readonly item: CrossPromoItem,
    readonly checkpoint: CrossPromoCheckpoint,
  ) {}
}
export type CrossPromoJoinEvent = CrossPromoJoinPerformEvent;

/** What the join needs of the session store. */
export interface CrossPromoJoinStore {
  readonly state: AppState;
  readonly clients: { readonly crossPromoApi: { join(siteId: number, cpId: number): Promise<Response<CrossPromoJoinResponse>> } };
  update(updates: Parameters<AppState['rebuild']>[0]): void;
  processError(error: ErrorState, options?: { logError?: boolean }): void;
}

/** The error types of a join that are the service's fault: reported and logged as a failed join. */
const REPORTED = new Set([
  'internalServerError500',
  'notImplemented501',
  'badGateway502',
  'serviceUnavailable503',
  'gatewayError504',
  'unknown',
  'httpError',
  'appError',
]);

/** Joins one site for the member and takes the member to the confirmation. */
export class CrossPromoJoinBloc extends Bloc<CrossPromoJoinEvent, CrossPromoJoinState> {
  constructor(
    private readonly store: CrossPromoJoinStore,
    private readonly navigator: { goToCrossPromoConfirmation(item: unknown, appLink: unknown): Promise<unknown> },
    private readonly autoLogin: { call(): boolean },
    private readonly policy: LinkPolicy,
  ) {
    super('CrossPromoJoinBloc', CrossPromoJoinState.initial);
    // The steps run in order across two awaits, so each emit rebuilds from this.state as it is at
    // that moment.
    this.on(CrossPromoJoinPerformEvent, async (event, emit) => {
      const { item, checkpoint } = event;
      Logz.debug(`Joining site: ${String(item.siteId)}`);
      emit(this.state.rebuild((b) => void (b.loading = true)));
      const answer = await this.store.clients.crossPromoApi.join(item.siteId, CrossPromoCheckpoint.serverId(checkpoint));
      if (answer.isSuccess()) {
        Logz.debug('Joining site done');
        Logz.logEvent('crosspromotion_join');
        // The set may not exist before the first join, so an empty one stands in for it. The
        // result of add is assigned back, which is what makes the store hold the new member.
        this.store.update((b) => void (b.recentlyJoinedSites = (b.recentlyJoinedSites ?? ValueSet.empty<number>()).add(item.siteId)));
        emit(
          this.state.rebuild((b) => {
            b.loading = false;
            b.joined = true;
          }),
        );
        // Automatic sign-in is passed as a function so that it is asked only when the answer
        // depends on it: the link was accepted and the item is an isTorvi one whose flavour has a
        // googlePlayId. A link that is not accepted gives way to the item's own.
        const link = resolveAppLink(item, answer.value.url, () => this.autoLogin.call(), this.policy);
        await this.navigator.goToCrossPromoConfirmation(item, link);
        return;
      }
      // Cleared before the error is handled, so the button stops loading whatever follows; joined
      // is left as it was.
      emit(this.state.rebuild((b) => void (b.loading = false)));
      const error = answer.error;
      const reported = REPORTED.has(error.type);
      if (reported) {
        this.report(item.siteId, error.type);
        Logz.logEvent('crosspromotion_join_failed', { parameters: { site_id: item.siteId, error_type: error.type }, exclude: ['AppsFlyerLogger'] });
      }
      // Whoever logs the error does it once. For internalServerError500 reported is true and
      // logError becomes false; for connection nothing was logged above, so logError is true.
      this.store.processError(error, { logError: !reported });
    });
  }

  private report(siteId: number, errorType: string): void {
    const sentry = getIt.getOrNull(SentryServiceToken);
    // Without a registered service this report is skipped, and the failure event and processError
    // still follow.
    if (sentry === null) return;
    void sentry.captureMessage(new Error(`Cross-promo join failed: ${errorType}`), ['crosspromo_join_failed', errorType], 'Cross-promo join failed', {
      tags: { crosspromo_target_site_id: String(siteId), crosspromo_join_error_type: errorType },
    });
  }
}
