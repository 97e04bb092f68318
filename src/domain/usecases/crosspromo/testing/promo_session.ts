/*
 * Builds an in-memory session for promotion tests: options become JSON, the model parsers turn
 * that into an AppState, and the returned store serves it beside fake API clients and preferences.
 * The state and the time the modal was shown live in local variables that the store's getters and
 * setters share, so a change made through the store is seen by the next read. Each call starts a
 * fresh session.
 */
import { vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { CrossPromoSitesResponse, QVXInfo } from '@/domain/model/cross_promotion/cross_promotion';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { ProfileManagementMatchesResponse } from '@/domain/model/search/search_matches';
import { StartData } from '@/domain/model/start_data/start_data';
import { Response } from '@/domain/response';

export interface PromoSessionOptions {
  /** 1 standard, 3 platinum. */
  readonly membership?: number;
  readonly withPhoto?: boolean;
  /** The joinable sites; null: the list fails to load. */
  readonly sites?: readonly number[] | null;
  readonly freeTrial?: boolean;
  /**
   * False leaves out the whole core block, so membership, customerId, gender and withPhoto then
   * have no effect.
   */
  readonly core?: boolean;
  /** 253 male, 254 female. */
  readonly gender?: number;
  /** The first value of the "23_w" criteria; null: no such criteria. */
  readonly lookingFor?: number | null;
  /**
   * Null or absent leaves out the payment block altogether.
   */
  readonly lastPaymentDate?: string | null;
  readonly customerId?: number;
  readonly pxInfo?: { readonly isTrial: boolean; readonly hasPaid: boolean } | null;
  readonly activationUrl?: string;
  /**
   * Keyed by the setting's key; a switch not listed here answers with its own default.
   */
  readonly remote?: Readonly<Record<string, boolean>>;
}

/** A session store of a member for the promotion rules, with counting fakes of the two API calls. */
export function promoSession(options: PromoSessionOptions = {}) {
  const photo = { smallPhotoURL: 's.jpg', bigPhotoURL: 'b.jpg' };
  const startData = StartData.fromJson({
    ...(options.core === false
      ? {}
      : {
          core: {
            memberId: 1,
            customerId: options.customerId ?? 1,
            memberUUID: 'member-1',
            membership: options.membership ?? 1,
            gender: options.gender ?? 254,
            name: 'A',
            ...(options.withPhoto === true ? { photo } : {}),
          },
        }),
    ...(options.lastPaymentDate == null ? {} : { payment: { hasPaid: true, lastPaymentDate: options.lastPaymentDate } }),
  });
  const pxInfo = options.pxInfo ?? null;
  let state = AppState.initial().rebuild((b) => {
    b.set('startData', startData);
    if (pxInfo !== null) {
      b.set('qvxInfo', [QVXInfo.fromJson({ siteCode: 'PX', siteId: 1001, isTrial: pxInfo.isTrial, hasPaid: pxInfo.hasPaid, isRegistered: true })]);
    }
  });
  // Only undefined takes the default list. Null must stay null, as it selects the error answer
  // below, and an empty array is a successful answer without sites.
  const sites = options.sites === undefined ? [1002] : options.sites;
  const sitesAnswer = () =>
    sites === null
      ? Response.error<CrossPromoSitesResponse>(ErrorState.ofType('down', ErrorType.connection))
      : Response.success(
          CrossPromoSitesResponse.fromJson({ crossPromotion: sites, joined: [], ...(options.freeTrial === undefined ? {} : { freeTrial: options.freeTrial }) }),
        );
  const lookingFor = options.lookingFor ?? null;
  const criteria = ProfileManagementMatchesResponse.fromJson({
    matchAttributes: lookingFor === null ? [] : [{ attributeGroupId: '23_w', attributes: [{ id: lookingFor, value: 'x' }] }],
  });
  let shown: Date | undefined;
  const store = {
    // A getter, because update and replace assign a new state object; a plain property would keep
    // serving the first one.
    get state() {
      return state;
    },
    clients: {
      crossPromoApi: { sites: vi.fn(() => Promise.resolve(sitesAnswer())) },
      searchApi: { getProfileManagementMatches: vi.fn(() => Promise.resolve(Response.success(criteria))) },
    },
    preferences: {
      pxPromoActivationUrl: options.activationUrl,
      get promoModalShown() {
        return shown;
      },
      setPromoModalShown: vi.fn((time: Date) => {
        shown = time;
        return Promise.resolve(true);
      }),
    },
    processError: vi.fn(),
    update: (updates: Parameters<AppState['rebuild']>[0]) => {
      state = state.rebuild(updates);
    },
    replace(next: AppState) {
      state = next;
    },
  };
  const remote = options.remote ?? {};
  // An explicit false is kept, since ?? falls back to the default only for null or undefined.
  const remoteConfig = { get: (setting: { key: string; defaultValue: unknown }) => (remote[setting.key] ?? setting.defaultValue) as never };
  return { store, remoteConfig };
}

/** A generator seam that hands out `draws` in order, one per call, across draws. */
export function scripted(draws: number[]): { newRandom: () => () => number } {
  // All generators take from the caller's array and empty it: with [0.5, 0.2] one generator gets
  // 0.5, the next one 0.2, and every later call gives 0.
  return { newRandom: () => () => draws.shift() ?? 0 };
}
