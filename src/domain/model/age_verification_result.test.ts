/*
 * Checks how an answer map becomes an age result, which results restrict the app, and which text
 * the member is then shown. A fixed clock reading and a small translation table feed the calls, so
 * the expected values do not depend on when the tests run. Error results are made by rebuilding a
 * mapped one, since `fromMap` has no path to that status.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '@/lib/value';
import { AgeVerificationResult, AgeVerificationStatus, ageRestrictionMessage } from './age_verification_result';

/**
 * Months count from 0 here, so this is 1 May 2024, 08:00 UTC, the same instant as the
 * 1714550400000 used further down.
 */
const NOW = new Date(Date.UTC(2024, 4, 1, 8, 0));
const english: Record<string, string> = {
  age_restriction_message_under_18: 'Due to local regulations, we are unable to provide our services in your area.',
  age_restriction_message_unknown: 'Sorry, we are unable to verify your age. Please visit {storeName} to specify your age',
  visit_google_play: 'Visit Google Play',
};
/**
 * A key without an entry comes back as itself, so a wrongly chosen text shows up by its key in a
 * failed comparison.
 */
const translate = (key: string): string => english[key] ?? key;
const fromMap = (map: Record<string, unknown>) => AgeVerificationResult.fromMap(map, NOW);

describe('AgeVerificationResult.fromMap', () => {
  it('restricts "userStatus" 2 with "ageUpper" 17 as underage, with the regulation message', () => {
    const result = fromMap({ userStatus: 2, ageLower: 13, ageUpper: 17 });
    expect(result.status).toBe(AgeVerificationStatus.supervised);
    expect(result.isAgeRestricted).toBe(true);
    expect(result.isUnderageRestriction).toBe(true);
    expect(ageRestrictionMessage(result, translate)).toBe('Due to local regulations, we are unable to provide our services in your area.');
  });

  // The limit is exclusive: an upper age of 18 is not below 18 and passes, as does a missing one.
  // Status code 0 with an upper age of 12 also passes, because a verified status is not compared
  // with the age. A `JsonReal` is an object rather than a number, so it ends as notApplicable even
  // though it holds 3.
  it.each([
    [{ userStatus: 4 }, 'unknown', true],
    [{ userStatus: '4' }, 'unknown', true],
    [{ userStatus: 2, ageUpper: 18 }, 'supervised', false],
    [{ userStatus: 2 }, 'supervised', false],
    [{ userStatus: 5, ageUpper: 15 }, 'declared', true],
    [{ userStatus: 0, ageUpper: 12 }, 'verified', false],
    [{ userStatus: 6 }, 'notApplicable', false],
    [{ userStatus: -1 }, 'notApplicable', false],
    [{ userStatus: new JsonReal(3) }, 'notApplicable', false],
    [{ userStatus: 'three' }, 'notApplicable', false],
    [{ userStatus: '' }, 'notApplicable', false],
    [{}, 'notApplicable', false],
  ])('reads %j as %s, restricted %s', (map, status, restricted) => {
    const result = fromMap(map);
    expect(result.status).toBe(status);
    expect(result.isAgeRestricted).toBe(restricted);
    expect([result.error, result.errorCode]).toEqual([null, null]);
  });

  it('stamps the clock reading as local time and fails a value of the wrong type', () => {
    const result = fromMap({ userStatus: 0, installId: 'i-1', mostRecentApprovalDate: 1714550400000 });
    expect(result.timestamp.isUtc).toBe(false);
    expect(result.timestamp.epochMs).toBe(NOW.getTime());
    expect(result.mostRecentApprovalDate).toBe(1714550400000);
    // Only the status code may arrive as text; an age given as '17' is rejected rather than
    // parsed.
    expect(() => fromMap({ userStatus: 0, ageUpper: '17' })).toThrow(TypeError);
    expect(() => fromMap({ userStatus: 0, installId: 7 })).toThrow(TypeError);
  });
});

describe('ageRestrictionMessage', () => {
  const errorResult = (error: string | null) =>
    fromMap({}).rebuild((b) => {
      b.status = AgeVerificationStatus.error;
      b.error = error;
      b.errorCode = 'E';
    });

  it('gives the error sentence of an error result, or the empty text', () => {
    expect(errorResult('Service down').isErrorRestriction).toBe(true);
    expect(ageRestrictionMessage(errorResult('Service down'), translate)).toBe('Service down');
    expect(ageRestrictionMessage(errorResult(null), translate)).toBe('');
  });

  it('gives the unknown-age text with the store name otherwise, also without a result', () => {
    const unknown = 'Sorry, we are unable to verify your age. Please visit Visit Google Play to specify your age';
    expect(ageRestrictionMessage(null, translate)).toBe(unknown);
    expect(ageRestrictionMessage(fromMap({ userStatus: 4 }), translate)).toBe(unknown);
    expect(fromMap({ userStatus: 4 }).isUnknownRestriction).toBe(true);
  });

  it('writes a result made in UTC with "status" and "timestamp" first', () => {
    const result = fromMap({ userStatus: 2, ageUpper: 17 }).rebuild((b) => (b.timestamp = b.timestamp?.toUtc() ?? null));
    // `timestamp` is declared last in the model but written ahead of the optional fields, and
    // fields left null, such as `ageLower`, are not written.
    expect(Object.keys(result.toJson())).toEqual(['status', 'timestamp', 'ageUpper']);
    expect(result.toJson()['status']).toBe('supervised');
    expect(AgeVerificationResult.fromJson(result.toJson()).equals(result)).toBe(true);
  });
});
