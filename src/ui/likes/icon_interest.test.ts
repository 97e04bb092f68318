/*
 * Checks the tracking event a like press sends by calling interestClickEvent directly, without
 * rendering the button.
 */
import { describe, expect, it } from 'vitest';
import { UserId } from '@/domain/model/user_id';
import { interestClickEvent } from './icon_interest';

describe("the like button's click", () => {
  // Position 0 must still give "_1"; only an undefined position drops the suffix.
  it.each([
    ['matches', 2, 'Matches_3'],
    ['likedMe', 0, 'Liked me_1'],
    ['profilesIViewed', 5, 'Profiles I Viewed_6'],
    ['matches', undefined, 'Matches'],
  ])('on %s at position %s is labelled %s, for the member, with the goal "like"', (listType, position, label) => {
    const event = interestClickEvent(listType, position, UserId.fromInt(77));
    expect(event).toMatchObject({ label, goal: 'like', placement: 'profile', receiverMemberId: 77 });
  });
});
