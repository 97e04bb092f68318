/*
 * Checks how a 409 refusal body is read and written. Reading is tried both directly and through
 * the serializers, failures are traced down to the error at their root, and writing must give the
 * number back.
 */
import { ArgumentError, ModelReadError, NullFieldError } from '@/lib/value';
import { MemberConflict, MemberConflictType } from './member_conflict';
import { serializers } from './serializers';

describe('MemberConflict', () => {
  it.each([
    [{ conflict: 3 }, MemberConflictType.blockedYou],
    [{ conflict: 'alreadyDone' }, MemberConflictType.alreadyDone],
    [{ conflict: 4, other: 1 }, MemberConflictType.notSeekingGender],
  ])('reads %j as %s', (json, conflict) => {
    expect(MemberConflict.fromJson(json).conflict).toBe(conflict);
    expect(serializers.read(json, MemberConflict)?.conflict).toBe(conflict);
  });

  // Only a text is looked up by name, so the error carries that text: '3' is not taken as the
  // number 3, and 'BlockedYou' differs from blockedYou in case. An unknown number or a boolean
  // leaves the empty text.
  it.each([
    [{ conflict: 7 }, ''],
    [{ conflict: true }, ''],
    [{ conflict: '3' }, '3'],
    [{ conflict: 'BlockedYou' }, 'BlockedYou'],
  ])('fails %j with an argument error carrying %j', (json, name) => {
    let caught: unknown;
    try {
      MemberConflict.fromJson(json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ModelReadError);
    let cause = caught;
    // Read errors wrap one another, one for each nested type, so the loop goes down to the first
    // cause of another kind.
    while (cause instanceof ModelReadError) cause = cause.cause;
    expect(cause).toEqual(new ArgumentError(name));
  });

  it('fails on a missing or null conflict and on a body that is no object', () => {
    const missing = new NullFieldError('MemberConflict', 'conflict').message;
    expect(() => MemberConflict.fromJson({})).toThrow(missing);
    expect(() => MemberConflict.fromJson({ conflict: null })).toThrow(missing);
    expect(() => MemberConflict.fromJson('conflict')).toThrow(ModelReadError);
    expect(() => MemberConflict.fromJson(null)).toThrow(ModelReadError);
  });

  it('writes the refusal as its number, under the registered wire names', () => {
    const conflict = MemberConflict.create((b) => {
      b.conflict = MemberConflictType.blockedMember;
    });
    expect(serializers.write(conflict, MemberConflict)).toEqual({ conflict: 2 });
    expect(serializers.byWireName('MemberConflict')).toBeDefined();
    expect(serializers.byWireName('MemberConflictType')).toBeDefined();
    expect(MemberConflictType.textOf(MemberConflictType.blockedMember)).toBe('MemberConflictType.blockedMember');
  });
});
