/*
 * Answers ad requests from the plan the store holds for the ad unit. Each valid request is logged
 * first, then waits out the plan's delay, and ends as the plan's error, a no-fill error or a house
 * creative.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinStore } from '../store';
import { houseCreative } from '../state/house_ads';

const adQuery = {
  type: 'object',
  required: ['unit'],
  properties: {
    unit: { type: 'string', minLength: 1, maxLength: 200, pattern: '^[A-Za-z0-9_.:/~-]+$' },
    npa: { type: 'string', enum: ['0', '1'] },
  },
} as const;

const adParams = {
  type: 'object',
  required: ['kind'],
  properties: { kind: { type: 'string', enum: ['banner', 'native', 'interstitial'] } },
} as const;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The group's house-ads service: one ad per request, by ad unit id, as the unit's plan says. */
export function registerAdsHost(app: FastifyInstance, store: StandinStore, webOrigin: string): void {
  app.get<{ Params: { kind: 'banner' | 'native' | 'interstitial' }; Querystring: { unit: string; npa?: '0' | '1' } }>(
    '/v1/ads/:kind',
    { schema: { params: adParams, querystring: adQuery } },
    async (request) => {
      const { kind } = request.params;
      const { unit } = request.query;
      // Logged before the plan is applied, so requests that end in an error count too. Only an
      // explicit `npa=0` is recorded as personalized; a missing flag counts as non-personalized.
      store.houseAds.record({ kind, unit, nonPersonalized: request.query.npa !== '0', at: new Date(store.now()).toISOString() });
      const plan = store.houseAds.planOf(unit);
      if (plan.delayMs > 0) await sleep(plan.delayMs);
      // An ad failure is an ordinary 200 answer with an `error` body, and an error in the plan
      // wins over its fill.
      if (plan.error !== null) return { error: plan.error };
      if (plan.fill === null) return { error: { code: 3, domain: 'com.google.android.gms.ads', message: 'No fill.' } };
      return { fill: { adapter: plan.fill.adapter, showFails: plan.showFails, creative: houseCreative(kind, unit, webOrigin) } };
    },
  );
}
