/*
 * Builds plain router states and session states for routing tests. One function turns a URI into
 * the object a route builder or redirect reads, with no router involved; the other applies a small
 * seed to the initial app state, so that a test names just the parts of the start it needs.
 */
import { AgeVerificationResult } from '@/domain/model/age_verification_result';
import { AppState } from '@/domain/model/app_state/app_state';
import { Location } from '@/domain/model/location';
import { StartData } from '@/domain/model/start_data/start_data';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { RouterState } from '@/lib/router/types';

/** A router state for `uri`, matched by the route pattern `fullPath` (null: no route matched). */
export function routerState(uri: string, fullPath: string | null, extra: unknown = undefined): RouterState {
  // The base makes a bare path parseable and is dropped again: "/a?x=1" gives path "/a" and query
  // { x: "1" }. A repeated query key keeps its last value.
  const url = new URL(uri, 'http://app.invalid');
  return {
    uri,
    path: url.pathname,
    matchedLocation: url.pathname,
    fullPath,
    pathParameters: {},
    queryParameters: Object.fromEntries(url.searchParams),
    extra,
    pageKey: `page:${uri}`,
    name: fullPath,
    error: null,
  };
}

/** The session of a test: which parts of the start are there. */
export interface SessionSeed {
  /**
   * 'none' acts like leaving it out: neither age branch matches, so the initial state's result
   * stays.
   */
  readonly age?: 'none' | 'passed' | 'blocked';
  readonly stateName?: string;
  readonly startData?: boolean;
  readonly profile?: boolean;
}

/**
 * Months count from zero, so this is 1 December 2026; a fixed time keeps the age results
 * independent of the clock.
 */
const NOW = new Date(Date.UTC(2026, 11, 1));

export function sessionState(seed: SessionSeed = {}): AppState {
  return AppState.initial().rebuild((b) => {
    if (seed.age === 'blocked') b.set('ageVerificationResult', AgeVerificationResult.fromMap({ userStatus: 4 }, NOW));
    if (seed.age === 'passed') b.set('ageVerificationResult', AgeVerificationResult.fromMap({ userStatus: 0 }, NOW));
    if (seed.stateName !== undefined) {
      b.registrationState.set(
        'locationFromIp',
        Location.fromJson({
          country: { id: { value: 1 }, name: 'United States' },
          state: { id: { value: 44 }, name: seed.stateName },
          city: { id: { value: 9 }, name: 'Austin' },
        }),
      );
    }
    if (seed.startData === true)
      b.set(
        'startData',
        StartData.create(() => {}),
      );
    if (seed.profile === true)
      b.set(
        'currentUserCoreProfile',
        UnifiedUserProfile.create((p) => (p.id.value = 1)),
      );
  });
}
