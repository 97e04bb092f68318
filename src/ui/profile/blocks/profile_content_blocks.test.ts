/*
 * Checks the order of the content blocks by their ids, and when interests and personality blocks
 * show. States come from `stateOf`, and attribute answers come from the map given to `contextOf`,
 * not from the profile.
 */
import { describe, expect, it } from 'vitest';
import { placeholderAttribute } from '@/domain/model/attributes/unified_attribute';
import { type ProfileBlockContext, ProfileScreenState, type ProfileScreenStateBuilder } from '../bloc/profile_screen_bloc';
import { legacyProfile } from '../bloc/testing/profile_screen_fakes';
import { ProfileInterestsBlock, ProfilePersonalityBlock, profileContentBlocks } from './profile_content_blocks';

/**
 * The flags are set before `changes` runs, so a case can override them and otherwise names only
 * the values it is about.
 */
function stateOf(changes: (b: ProfileScreenStateBuilder) => void = () => undefined): ProfileScreenState {
  return ProfileScreenState.create((b) => {
    b.loading = false;
    b.processing = false;
    b.likedCached = false;
    b.favoriteCached = false;
    b.isCurrentUser = false;
    changes(b);
  });
}

/** A context whose attribute values are the given ones, by attribute key. */
const contextOf = (values: Record<string, string | null>): ProfileBlockContext =>
  ({ attributeUtils: { attributeValue: (_profile: unknown, attribute: { key: string }) => values[attribute.key] ?? null } }) as unknown as ProfileBlockContext;

describe('the content blocks', () => {
  it('come in their order: header, quick view, my bio, about me, overview, four interests, personality, looking for', () => {
    const personality = ['humor', 'romance'].map((key) => placeholderAttribute(key));
    // Only ids are read and nothing is built, so null tags are enough. The whole list is compared:
    // adding, dropping or moving a block fails here.
    expect(profileContentBlocks('key', null, personality).map((block) => block.id)).toEqual([
      'general',
      'quick-view',
      'my-bio',
      'about-me',
      'overview',
      'interests-sport',
      'interests-food',
      'interests-music',
      'interests-entertainment',
      'personality-humor',
      'personality-romance',
      'looking-for',
    ]);
  });

  it.each([
    ['sport', stateOf((b) => b.set('interestSport', ['tennis'])), true],
    ['sport', stateOf((b) => b.set('interestFood', ['thai'])), false],
    ['food', stateOf((b) => b.set('interestFood', ['thai'])), true],
    ['music', stateOf(), false],
    ['entertainment', stateOf((b) => b.set('interestEntertainment', ['films'])), true],
  ] as const)('an interests block of %s shows for its own values only: %s', (type, state, shown) => {
    // An empty context will do because an interests block decides from the state alone.
    expect(new ProfileInterestsBlock(type).isVisible(contextOf({}), state)).toBe(shown);
  });

  it.each([
    ['an answer', 'Dry', true],
    ['an empty answer', '', false],
    ['no answer', null, false],
  ])('a personality block with %s shows: %s', (_name, value, shown) => {
    const block = new ProfilePersonalityBlock(placeholderAttribute('humor'));
    const state = stateOf((b) => b.set('unifiedUserProfile', legacyProfile(7)));
    // `contextOf` uses `??`, which replaces null and undefined but keeps an empty string. The
    // empty answer therefore reaches the block's own check, which has to hide it just like a
    // missing one.
    expect(block.isVisible(contextOf({ humor: value }), state)).toBe(shown);
  });
});
