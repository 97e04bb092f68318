/*
 * Checks how the sister-site records travel between JSON and typed values, both through the shared
 * serializer registry and through each record's own `fromJson` and `toJson`. The cases pin down
 * what a body may leave out, the order in which keys are written, and which malformed input has to
 * throw. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/lib/value';
import { CrossPromoCheckpoint } from '../enums/promotion_enums';
import { CrossPromoJoinRequest, CrossPromoJoinResponse, CrossPromoSitesResponse, QVXInfo } from './cross_promotion';
import { serializers } from '../serializers';

/**
 * Holds all five required fields, so a case can drop or replace one and know that nothing else
 * causes the result.
 */
const qvx = (): Record<string, unknown> => ({ siteCode: 'PXX', siteId: 1001, isTrial: false, hasPaid: true, isRegistered: true });

it('registers every sister-site record', () => {
  // Filtering down to the unregistered types makes a failure show which record is absent from the
  // registry.
  expect([CrossPromoSitesResponse, CrossPromoJoinRequest, CrossPromoJoinResponse, QVXInfo].filter((type) => !serializers.has(type))).toEqual([]);
});

describe('CrossPromoSitesResponse', () => {
  it('reads a body without "freeTrial" and writes it back without the key', () => {
    const sites = serializers.read({ crossPromotion: [3, 7], joined: [9] }, CrossPromoSitesResponse);
    expect(sites?.freeTrial).toBeNull();
    // A null optional is left out of the written body, not sent as null.
    expect(serializers.write(sites, CrossPromoSitesResponse)).toEqual({ crossPromotion: [3, 7], joined: [9] });
  });

  it('writes the lists first and the free-trial flag after them', () => {
    const sites = CrossPromoSitesResponse.fromJson({ freeTrial: true, joined: [], crossPromotion: [3] });
    // The input has its keys in the opposite order, so the output order must come from the field
    // declarations.
    expect(Object.keys(sites.toJson())).toEqual(['crossPromotion', 'joined', 'freeTrial']);
  });

  it.each([
    ['no "joined"', { crossPromotion: [3] }, [3], []],
    ['no lists', { freeTrial: false }, [], []],
  ])('reads a body with %s as empty lists', (_, body, crossPromotion, joined) => {
    // A missing required list reads as empty, whereas a missing required flag such as `hasPaid`
    // throws.
    const sites = CrossPromoSitesResponse.fromJson(body);
    expect([sites.crossPromotion, sites.joined]).toEqual([crossPromotion, joined]);
  });

  it('has an empty value that equals an empty body', () => {
    expect(CrossPromoSitesResponse.empty.equals(CrossPromoSitesResponse.fromJson({}))).toBe(true);
    expect(CrossPromoSitesResponse.empty.toJson()).toEqual({ crossPromotion: [], joined: [] });
    // An explicit false stays distinct from an absent flag, which reads as null.
    expect(CrossPromoSitesResponse.empty.equals(CrossPromoSitesResponse.fromJson({ freeTrial: false }))).toBe(false);
  });

  it('fails a list of something else than integers', () => {
    expect(() => CrossPromoSitesResponse.fromJson({ crossPromotion: [true] })).toThrow(/CrossPromoSitesResponse/);
  });
});

describe('CrossPromoJoinRequest and CrossPromoJoinResponse', () => {
  it('writes the site and the checkpoint id', () => {
    const request = CrossPromoJoinRequest.of(12, CrossPromoCheckpoint.serverId(CrossPromoCheckpoint.banner));
    expect(serializers.write(request, CrossPromoJoinRequest)).toEqual({ siteId: 12, cpId: 12 });
    expect(String(request)).toMatch(/CrossPromoJoinRequest[\s\S]*siteId=12[\s\S]*cpId=12/);
  });

  it('reads the link, which a join may leave out (the site is then opened by its own address)', () => {
    expect(CrossPromoJoinResponse.fromJson({ url: 'https://x.example/join' }).url).toBe('https://x.example/join');
    expect(CrossPromoJoinResponse.fromJson({}).url).toBeNull();
    expect(() => CrossPromoJoinResponse.fromJson({ url: 7 })).toThrow(/'CrossPromoJoinResponse'/);
  });
});

describe('QVXInfo', () => {
  it('reads each element of a list in order', () => {
    const list = QVXInfo.listFromJson([qvx(), { ...qvx(), siteId: 7, siteCode: 'ABC' }]);
    expect(list.map((info) => info.siteId)).toEqual([1001, 7]);
    expect(list[0]?.toJson()).toEqual(qvx());
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('fails an element without "hasPaid", naming the record and the field', () => {
    const { hasPaid: _, ...withoutHasPaid } = qvx();
    expect(() => QVXInfo.listFromJson([qvx(), withoutHasPaid])).toThrow(/"QVXInfo".*"hasPaid"/);
  });

  // Vitest spreads an array row into arguments, so `[[1]]` passes `[1]`, which fails at its
  // element; the bare object and the string `'[]'` arrive unchanged and fail the array check.
  it.each([[[1]], [['PXX']], [[null]], [{ siteId: 1 }], ['[]']])('fails %j: the answer is a list of objects', (json) => {
    expect(() => QVXInfo.listFromJson(json)).toThrow(ModelReadError);
  });
});
