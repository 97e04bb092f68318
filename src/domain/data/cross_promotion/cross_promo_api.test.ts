import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { CrossPromoApi } from './cross_promo_api';
import { messagesWithoutNetworkLines } from '../http/testing/log_messages';
import { errorOf, successValue } from '../http/testing/responses';

const log = recordLogLines();

let api: CrossPromoApi;

/**
 * The callback uses `h` itself, so it can run only after withChainHarness has returned. `api` is
 * assigned in here because it needs the harness's base URL and client.
 */
const h = withChainHarness(async () => {
  await h.preferences.setToken(h.mint('access'));
  api = new CrossPromoApi(h.base.legacy, h.client);
});

/**
 * Network lines are filtered out, so an expected array holds just what the client itself logs, one
 * line per logged call.
 */
const messages = () => messagesWithoutNetworkLines(log.lines());

describe('CrossPromoApi.sites', () => {
  it('reads the sites offered to the member', async () => {
    const sites = successValue(await api.sites());
    // The order is part of the check: the ids are not sorted (2 stands between 1003 and 1004), so
    // a client that sorted them would fail here.
    expect([...sites.crossPromotion]).toEqual([1, 1002, 1003, 2, 1004]);
    expect([...sites.joined]).toEqual([]);
    expect(messages()).toEqual(['CrossPromoApi.sites()']);
  });

  // Absent parts are filled in by the read: a missing list becomes an empty one, and a missing
  // free-trial flag becomes null, not false. The 204 row takes the ready-made empty answer, so its
  // blank body is not decoded.
  it.each([
    ['204', { status: 204, rawBody: '' }, { crossPromotion: [], joined: [], freeTrial: null }],
    [
      'one offered site and no free-trial flag',
      { status: 200, rawBody: '{"crossPromotion": [7], "joined": []}' },
      { crossPromotion: [7], joined: [], freeTrial: null },
    ],
    ['lists missing', { status: 200, rawBody: '{"freeTrial": true}' }, { crossPromotion: [], joined: [], freeTrial: true }],
  ])('reads an answer of %s', async (_name, fault, expected) => {
    // The fault path carries the `/api` that ends the legacy base URL, while the client's error
    // labels leave out that prefix.
    h.standin.faults.add({ path: '/api/v1/member/sites', ...fault });
    const sites = successValue(await api.sites());
    expect({ crossPromotion: [...sites.crossPromotion], joined: [...sites.joined], freeTrial: sites.freeTrial }).toEqual(expected);
  });

  it('gives an error result for a list of texts, instead of throwing', async () => {
    // The body is valid JSON, so the failure comes from reading the list elements. It happens
    // inside legacyCall's `read` step and so surfaces as an error result with the call's label as
    // its context.
    h.standin.faults.add({ path: '/api/v1/member/sites', status: 200, rawBody: '{"crossPromotion": ["seven"], "joined": []}' });
    expect(errorOf(await api.sites())).toMatchObject({ type: ErrorType.parsing, context: '/member/sites' });
  });
});

describe('CrossPromoApi.join', () => {
  it('sends the site and the checkpoint, answers the link unchanged, and the join shows in the next read', async () => {
    const joined = successValue(await api.join(1002, 3));
    // Comparing the serialized text pins the key names and their order as well as the values.
    expect(h.logger.sent('/v2/member/sites').map((e) => JSON.stringify(e.data))).toEqual(['{"siteId":1002,"cpId":3}']);
    expect(joined.url).toMatch(/^http:\/\/www\.velmora\.localhost:\d+\/group\/1002\/welcome\?autologin=/);
    expect(messages()).toEqual(['CrossPromoApi.join(1002, 3)']);
    expect(h.standin.store.crossPromotion.joins).toMatchObject([{ memberId: 1, siteId: 1002, cpId: 3, kind: 'join' }]);

    // Joining moves 1002 from the offered to the joined list, and the other offers keep their
    // order: [1, 1002, 1003, 2, 1004] becomes [1, 1003, 2, 1004]. The repeated join below depends
    // on this first one having been recorded.
    const sites = successValue(await api.sites());
    expect([[...sites.crossPromotion], [...sites.joined]]).toEqual([[1, 1003, 2, 1004], [1002]]);
    expect(errorOf(await api.join(1002, 3)).type).toBe(ErrorType.memberConflict);
  });

  it('reads a 201 without a link as a join without one', async () => {
    h.standin.faults.add({ path: '/api/v2/member/sites', status: 201, rawBody: '{}' });
    expect(successValue(await api.join(2, 1)).url).toBeNull();
  });

  it('hands on a link of any scheme as the service sent it', async () => {
    h.standin.faults.add({ path: '/api/v2/member/sites', status: 201, rawBody: '{"url": "intent://join#Intent;end"}' });
    expect(successValue(await api.join(2, 1)).url).toBe('intent://join#Intent;end');
  });

  // The three rows fail at different stages. The 200 is refused by status although its body has a
  // link, because 201 is the one success status. The cut-off JSON passes the status check and
  // fails in the read. The dropped connection has no answer to read, and its context also names
  // the HTTP method.
  it.each([
    ['a 200', { status: 200, rawBody: '{"url": "https://x"}' }, { type: ErrorType.httpError }],
    ['a 201 that is not JSON', { status: 201, rawBody: '{"url": ' }, { type: ErrorType.parsing, context: '/member/sites' }],
    ['a dropped connection', { drop: true }, { type: ErrorType.connection, context: 'POST /member/sites' }],
  ])('gives an error result for %s, instead of throwing', async (_name, fault, expected) => {
    h.standin.faults.add({ path: '/api/v2/member/sites', ...fault });
    expect(errorOf(await api.join(2, 1))).toMatchObject(expected);
  });
});

describe('CrossPromoApi.qvxInfo', () => {
  it('reads the standing on every group site, in order, without a log line', async () => {
    const info = successValue(await api.qvxInfo());
    // Id 4 comes before 1001 and the codes follow no sorted order, so this pins the service's own
    // sequence. Five records are compared in full and the rest are covered by the length check.
    expect(info.slice(0, 5).map((site) => [site.siteId, site.siteCode, site.isRegistered])).toEqual([
      [1, 'SS1', false],
      [2, 'SS2', false],
      [4, 'SS4', false],
      [1001, 'QVX', false],
      [1002, 'G1002', false],
    ]);
    expect(info).toHaveLength(15);
    expect(Object.isFrozen(info)).toBe(true);
    // qvxInfo passes `log: null` to legacyCall, so a successful read leaves no line of its own.
    expect(messages()).toEqual([]);
  });

  // One bad element fails the whole list: a missing "hasPaid" is neither defaulted to false nor
  // skipped. The label has no leading slash and differs from the "/member/qvxInfo" that
  // cross_promotion_answers uses for the same data.
  it.each([
    ['an element without "hasPaid"', '[{"siteCode": "ARL", "siteId": 2, "isTrial": false, "isRegistered": true}]', ErrorType.parsing],
    ['an element that is not an object', '[3]', ErrorType.parsing],
    ['an object instead of a list', '{}', ErrorType.parsing],
  ])('gives an error result labelled "v2/member/qvxInfo" for %s, instead of throwing', async (_name, rawBody, type) => {
    h.standin.faults.add({ path: '/api/v2/member/qvxInfo', status: 200, rawBody });
    expect(errorOf(await api.qvxInfo())).toMatchObject({ type, context: 'v2/member/qvxInfo' });
  });

  // Unlike `sites`, this call lists 200 as its single success status, so an empty answer is not
  // taken for an empty list.
  it('counts a 204 as an error result', async () => {
    h.standin.faults.add({ path: '/api/v2/member/qvxInfo', status: 204, rawBody: '' });
    expect(errorOf(await api.qvxInfo()).type).toBe(ErrorType.httpError);
  });
});

describe('CrossPromoApi.qvxTrial', () => {
  it('starts the group trial, which the standing then shows', async () => {
    const trial = successValue(await api.qvxTrial(1001, 4));
    expect(trial.url).toMatch(/\/group\/1001\/welcome\?autologin=/);
    expect(h.logger.sent('/v2/member/qvxtrial').map((e) => e.data)).toEqual([{ siteId: 1001, cpId: 4 }]);
    expect(messages()).toEqual(['CrossPromoApi.qvxTrial(1001, 4)']);
    const qvx = successValue(await api.qvxInfo()).find((site) => site.siteId === 1001);
    expect([qvx?.isTrial, qvx?.isRegistered]).toEqual([true, true]);
  });

  // The body holds a usable link, yet the status alone makes it an error, as with `join`.
  it.each([['a 200', { status: 200, rawBody: '{"url": "https://x"}' }, { type: ErrorType.httpError }]])(
    'gives an error result for %s',
    async (_name, fault, expected) => {
      h.standin.faults.add({ path: '/api/v2/member/qvxtrial', ...fault });
      expect(errorOf(await api.qvxTrial(1001, 4))).toMatchObject(expected);
    },
  );
});
