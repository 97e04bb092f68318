/*
 * Checks which sign-in links are accepted for a joined site and what the join bloc does with a
 * good and a failed answer. The link functions are pure and run through tables of cases. The bloc
 * runs against a small fake store and navigator made by joining, and its log calls are captured by
 * a recorder shared by the tests. As adding an event does not hand back its result, the bloc tests
 * wait for the last call of the path under test and then look at the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { CrossPromoJoinResponse } from '@/domain/model/cross_promotion/cross_promotion';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import { CrossPromoUtil } from '@/domain/usecases/crosspromo/cross_promo_util';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { resolveAppLink, safeJoinLink } from '../join_links';
import { CrossPromoJoinBloc, CrossPromoJoinPerformEvent } from './cross_promo_join_bloc';

const log = recordLogLines();
/**
 * Two kinds of target: the link check of group falls back to the host of its appLink, while sister
 * has a flavour and is checked against that flavour's siteDomain.
 */
const group = CrossPromoUtil.itemForSite(false, 'male', 1002)!;
const sister = CrossPromoUtil.itemForSite(false, 'male', 1)!;
const groupHost = group.appLink.host;
const sisterDomain = sister.flavor!.siteDomain;
/**
 * The two policies differ in plain http alone, so a case that is refused under local is refused
 * for another reason than http.
 */
const https = { allowHttp: false };
const local = { allowHttp: true };

describe('safeJoinLink and resolveAppLink', () => {
  // The look-alike host puts "evil" straight before the bare domain. It does not equal the base
  // and does not end with a dot plus the base, so it fails, whereas "m." plus the base passes. The
  // script link is tried under the looser policy to show that allowing http admits no further
  // scheme.
  it.each([
    ['a group site link on its own host', `https://${groupHost}/in?t=1`, group, https, true],
    ['a sub-domain of the group site', `https://m.${groupHost.replace(/^www\./, '')}/in`, group, https, true],
    ['plain http outside a local deployment', `http://${groupHost}/in`, group, https, false],
    ['plain http on a local deployment', `http://${groupHost}/in`, group, local, true],
    ['another host', 'https://elsewhere.invalid/in', group, https, false],
    ['a host that only ends like the site', `https://evil${groupHost.replace(/^www\./, '')}/in`, group, https, false],
    ['a script link', 'javascript:alert(1)', group, local, false],
    ['credentials in the link', `https://user:pw@${groupHost}/in`, group, https, false],
    ['a sister flavour on its domain', `https://app.${sisterDomain}/in`, sister, https, true],
    ['nothing', '', group, https, false],
  ] as const)('%s: %s', (_, text, item, policy, allowed) => {
    expect(safeJoinLink(text, item, policy) !== null).toBe(allowed);
  });

  // The fourth column is the answer to the automatic sign-in question. The first row passes false
  // and still expects the sign-in link, because a group site does not depend on it. The last two
  // rows differ in that value alone, and so does the link they expect.
  it.each([
    ['a group site with a usable link', group, `https://${groupHost}/in`, false, `https://${groupHost}/in`],
    ['a group site without link', group, undefined, true, group.appLink.href],
    ['a group site with a foreign link', group, 'https://elsewhere.invalid/x', true, group.appLink.href],
    ['a sister app, automatic sign-in allowed', sister, `https://app.${sisterDomain}/in`, true, `https://app.${sisterDomain}/in`],
    ['a sister app, automatic sign-in refused', sister, `https://app.${sisterDomain}/in`, false, sister.appLink.href],
  ] as const)('%s', (_, item, url, autoLogin, expected) => {
    expect(resolveAppLink(item, url, () => autoLogin, https).href).toBe(expected);
  });
});

/**
 * Builds a bloc whose join request resolves to the given answer, with automatic sign-in refused.
 */
function joining(answer: Response<CrossPromoJoinResponse>) {
  let state = AppState.initial();
  const store = {
    // A getter, because update replaces the state object; a plain property would keep giving the
    // initial one.
    get state() {
      return state;
    },
    clients: { crossPromoApi: { join: vi.fn(() => Promise.resolve(answer)) } },
    update: (updates: Parameters<AppState['rebuild']>[0]) => void (state = state.rebuild(updates)),
    processError: vi.fn(),
  };
  const navigator = { goToCrossPromoConfirmation: vi.fn(() => Promise.resolve()) };
  const bloc = new CrossPromoJoinBloc(store, navigator, { call: () => false }, https);
  return { bloc, store, navigator };
}

/**
 * Reduces the recorded calls to pairs of event name and parameters and drops other operations. An
 * event without parameters yields an empty object.
 */
const events = () => log.calls().flatMap((call) => (call.op === 'logEvent' ? [[call.name, call.parameters ?? {}]] : []));

describe('CrossPromoJoinBloc', () => {
  it('a 201 remembers the site, logs the join and goes to the confirmation with the link', async () => {
    const { bloc, store, navigator } = joining(Response.success(CrossPromoJoinResponse.fromJson({ url: `https://${groupHost}/in?autologin=secret` })));
    bloc.add(new CrossPromoJoinPerformEvent(group, 'banner'));
    // Navigation is the last step of a successful join, so the store, the state and the log are
    // final once it has been called.
    await vi.waitFor(() => expect(navigator.goToCrossPromoConfirmation).toHaveBeenCalled());
    // The checkpoint 'banner' reaches the service as the number 12.
    expect(store.clients.crossPromoApi.join).toHaveBeenCalledWith(1002, 12);
    expect(store.state.recentlyJoinedSites?.has(1002)).toBe(true);
    expect(bloc.state.joined).toBe(true);
    expect(events()).toEqual([['crosspromotion_join', {}]]);
    expect((navigator.goToCrossPromoConfirmation.mock.calls[0] as unknown[])[1]).toEqual(new URL(`https://${groupHost}/in?autologin=secret`));
    // The link's query signs the member in, so its value must not turn up in a log message.
    expect(
      log
        .lines()
        .map((line) => line.message)
        .join('\n'),
    ).not.toContain('secret');
  });

  // The two outcomes are opposites: a reported error logs the failure event and passes logError
  // false, while an unreported one logs no event and passes true.
  it.each([
    [
      'a 500: reported as a failed join, shown without logging again',
      ErrorType.internalServerError500,
      [['crosspromotion_join_failed', { site_id: 1002, error_type: 'internalServerError500' }]],
      false,
    ],
    ['a connection failure: only shown', ErrorType.connection, [], true],
  ] as const)('%s', async (_, type, logged, logError) => {
    const { bloc, store, navigator } = joining(Response.error(ErrorState.ofType('failed', type)));
    bloc.add(new CrossPromoJoinPerformEvent(group, 'passport'));
    // processError comes last on the failure path, so the loading flag has been cleared by then.
    await vi.waitFor(() => expect(store.processError).toHaveBeenCalled());
    expect(store.processError.mock.calls[0]?.[1]).toEqual({ logError });
    expect(events()).toEqual(logged);
    expect([bloc.state.loading, bloc.state.joined]).toEqual([false, false]);
    expect(navigator.goToCrossPromoConfirmation).not.toHaveBeenCalled();
  });
});
