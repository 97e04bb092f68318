/*
 * Checks the wire form of the report and interest records: which keys they are written with, what
 * they refuse to read and how they print. Requests go through the serializers registry in both
 * directions, while answers go through the reader functions used for response bodies. Reading is
 * strict about missing, null and mistyped fields but ignores unknown keys.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, NullFieldError } from '@/lib/value';
import { InterestResponse, ReportAbuseRequest, ReportReason } from '@/domain/model/relationship_action/relationship_action';
import { readInterestResponse, readReportReasons } from '../../data/relationship/relationship_action_answers';
import { serializers } from '@/domain/model/serializers';

/**
 * Builds a new record on each call, so the equality check below compares two separate instances by
 * their fields.
 */
const report = () =>
  ReportAbuseRequest.create((b) => {
    // The builder's names are not the wire's: id is written as "memberid" and reason as
    // "reasonCode".
    b.id = 42;
    b.reason = 3;
    b.information = 'Asked for money';
  });

describe('ReportAbuseRequest', () => {
  it('is written with "memberid", "reasonCode" and "information", in this order', () => {
    const json = serializers.write(report(), ReportAbuseRequest);
    expect(json).toEqual({ memberid: 42, reasonCode: 3, information: 'Asked for money' });
    // toEqual does not look at key order, so the order is checked separately.
    expect(Object.keys(json as object)).toEqual(['memberid', 'reasonCode', 'information']);
    expect(report().toJson()).toEqual(json);
  });

  it('reads its own wire form back and names the fields in its text form', () => {
    expect(serializers.read(report().toJson(), ReportAbuseRequest)?.equals(report())).toBe(true);
    // The free text is replaced by its length, 15 for "Asked for money", so a member's words stay
    // out of logs that print the record.
    expect(report().toString()).toBe('ReportAbuseRequest {\n  id=42,\n  reason=3,\n  information=REDACTED (length: 15),\n}');
  });

  // The error names the record's field, not the wire key. In the first row "id" is an unknown key
  // and is ignored, "memberid" is absent, and so the field id is reported missing. A null value
  // counts as missing too.
  it.each([
    [{ id: 42, reasonCode: 3, information: 'x' }, 'id'],
    [{ memberid: 42, reason: 3, information: 'x' }, 'reason'],
    [{ memberid: 42, reasonCode: 3 }, 'information'],
    [{ memberid: 42, reasonCode: null, information: 'x' }, 'reason'],
  ])('fails to read %j, missing its %s', (json, fieldName) => {
    // Given a string, toThrow only checks that the message contains it, so this fixes the wording
    // and not the error's class.
    expect(() => serializers.read(json, ReportAbuseRequest)).toThrow(new NullFieldError('ReportAbuseRequest', fieldName).message);
  });

  it('fails on a value of another type', () => {
    expect(() => serializers.read({ memberid: true, reasonCode: 3, information: 'x' }, ReportAbuseRequest)).toThrow(ModelReadError);
    // Numbers must be whole: 42.5 is refused, neither rounded nor cut to 42.
    expect(() => serializers.read({ memberid: 42.5, reasonCode: 3, information: 'x' }, ReportAbuseRequest)).toThrow(ModelReadError);
    expect(() => serializers.read({ memberid: 42, reasonCode: 3, information: 7 }, ReportAbuseRequest)).toThrow(ModelReadError);
  });
});

describe('report reasons', () => {
  it('reads the list in the order received, skipping unknown keys', () => {
    const reasons = readReportReasons([
      { id: 2, value: 'Spam', order: 1 },
      { id: 1, value: 'Fake profile' },
    ]);
    // Spam stays first although its id is the higher one, so the list is not sorted by id.
    expect(reasons.map((reason) => [reason.id, reason.value])).toEqual([
      [2, 'Spam'],
      [1, 'Fake profile'],
    ]);
    expect(Object.isFrozen(reasons)).toBe(true);
    expect(reasons[0]?.toJson()).toEqual({ id: 2, value: 'Spam' });
  });

  it('reads an empty list as no reasons', () => {
    expect(readReportReasons([])).toEqual([]);
  });

  // One bad element fails the whole read: in the first row the valid Spam reason is not returned
  // on its own.
  it.each([
    ['a reason without "value"', [{ id: 2, value: 'Spam' }, { id: 1 }]],
    ['a reason with a null id', [{ id: null, value: 'Spam' }]],
    ['an object instead of a list', { id: 2, value: 'Spam' }],
    ['no body', null],
  ])('fails the whole list on %s', (_name, json) => {
    expect(() => readReportReasons(json)).toThrow(ModelReadError);
  });
});

describe('InterestResponse', () => {
  // The unknown key "other" is dropped on reading, so it does not come back when the answer is
  // written.
  it.each([true, false])('reads {"mutual": %s} and writes it back', (mutual) => {
    const answer = readInterestResponse({ mutual, other: 1 });
    expect(answer.mutual).toBe(mutual);
    expect(answer.toJson()).toEqual({ mutual });
    expect(
      answer.equals(
        InterestResponse.create((b) => {
          b.mutual = mutual;
        }),
      ),
    ).toBe(true);
  });

  // Nothing is converted to a boolean: the text 'true' and the number 1 fail just as a missing or
  // null value does.
  it.each([[{}], [{ mutual: null }], [{ mutual: 'true' }], [{ mutual: 1 }], [null]])('fails on %j', (json) => {
    expect(() => readInterestResponse(json)).toThrow(ModelReadError);
  });

  // toBe asks for the very same class object, so a second class registered under the same name
  // would fail here.
  it('is registered with the report records under the class names', () => {
    for (const type of [InterestResponse, ReportReason, ReportAbuseRequest]) expect(serializers.byWireName(type.modelName)).toBe(type);
  });
});
