/*
 * Checks the one registry that reads and writes the wire models. The cases fix which types it
 * holds and under which names, which list element types have a builder factory, and how ids,
 * enumerations and lists convert. Types used on the client alone must stay out, so that trying to
 * write one fails.
 */
import { describe, expect, it } from 'vitest';
import { field, ModelReadError } from '@/lib/value';
import { ErrorState } from './error_state';
import { Gender } from './member_enums';
import { ConvoStarterMessage, Message } from './message';
import { MessageId } from './message_ids';
import { PaginationLocal } from './pagination';
import { Photo } from './photo';
import { serializers } from './serializers';
import { UnifiedTranslationResponse } from './unified_user_profile';
import { UserId } from './user_id';

describe('serializers', () => {
  it('holds every wire model, enumeration and wrapper under its literal name, after the primitives', () => {
    const names = serializers.wireNames;
    // The order matters for these seven: the primitives take the first places, and the models are
    // looked up by name without regard to position.
    expect(names.slice(0, 7)).toEqual(['bool', 'double', 'num', 'String', 'JsonObject', 'int', 'DateTime']);
    // A set drops repeats, so equal sizes prove that no two types share a wire name.
    expect(new Set(names).size).toBe(names.length);
    for (const name of [
      'UserProfile',
      'Conversation',
      'Location',
      'AgeVerificationResult',
      'QuestionType',
      'PhotoStatus',
      'ImageString',
      'FolderId',
      'MemberConflict',
    ]) {
      expect(names).toContain(name);
    }
    expect(serializers.byWireName('Photo')).toBe(Photo);
  });

  it('leaves client-only value types out', () => {
    // PaginationLocal is generic, so it is looked up through its kind for one element type.
    for (const type of [ConvoStarterMessage, UnifiedTranslationResponse, ErrorState, PaginationLocal.kind<string>()]) {
      expect(serializers.has(type)).toBe(false);
    }
    expect(() =>
      serializers.write(
        ConvoStarterMessage.create((b) => ((b.message = 'defaultMassEmail94'), (b.id = 94))),
        ConvoStarterMessage,
      ),
    ).toThrow("No serializer for 'ConvoStarterMessage'.");
  });

  it('has a list factory for each list element type of the models', () => {
    // Both sides are sorted, so registration order is irrelevant, but the sets must match exactly:
    // a model with a list of a new element type needs its name added here.
    expect([...serializers.listElementTypes].sort()).toEqual(
      [
        'String',
        'bool',
        'int',
        'Conversation',
        'Message',
        'Face',
        'QuestionModel',
        'QuestionOption',
        'TextAttribute',
        'ProfileAttribute',
        'MatchAttribute',
        'ValidationErrorItem',
        // Profile area.
        'IdValuePair',
        'ProfileAttributeForEditing',
        'TextAttributeForEditing',
        'EditProfileAttributeRequestItem',
        'EditProfileAttributeTextRequestItem',
        // Payment, cross-promotion and search areas.
        'SearchResult',
        'ProfileMatchAttribute',
        // Relationship lists, message area and settings area.
        'InterestResult',
        'FavoriteResult',
        'ViewedProfileResult',
        'BlockResult',
        'UserId',
        'NotificationSetting',
      ].sort(),
    );
    expect(serializers.newListBuilder(field.int).add(1).build()).toEqual([1]);
    expect(serializers.newListBuilder(Message).build()).toEqual([]);
    // Photo is registered as a model, yet it is not among the list element types above, so asking
    // for its list builder throws.
    expect(() => serializers.newListBuilder(Photo)).toThrow(TypeError);
  });

  it('reads a member id from the JSON text "42" but not a message id', () => {
    // The text form is accepted for a member id and gives the same value as the number 42; a
    // message id refuses the same text.
    expect(serializers.read('42', UserId)?.equals(UserId.fromInt(42))).toBe(true);
    expect(() => serializers.read('42', MessageId)).toThrow(ModelReadError);
  });

  it('writes enumerations and lists in their wire forms', () => {
    expect(serializers.write(Gender.any, Gender)).toBe(-1);
    // Each id is written as its bare number, not as an object wrapping a value.
    expect(serializers.write([UserId.fromInt(1), UserId.fromInt(2)], field.listOf(UserId))).toEqual([1, 2]);
    // Null reads as null without an error, even for an enumeration type.
    expect(serializers.read(null, Gender)).toBeNull();
  });
});
