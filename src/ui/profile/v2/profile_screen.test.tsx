/*
 * Checks which design the profile route picks and which route extras pass as a card's transition
 * payload. The first suite renders the screen under a provider tree with a stubbed redesign
 * usecase; the second hands single values to the payload check.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserCardData } from '@/domain/model/user_card_data';
import { type ProfileScreenRedesignUsecase, ProfileScreenRedesignUsecaseToken } from '@/domain/usecases/profile/profile_screen_redesign_usecase';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { profileTransitionTags } from '@/ui/navigation/profile_transition';
import { legacyProfile } from '../bloc/testing/profile_screen_fakes';
import { asTransitionPayload, ProfileScreen } from './profile_screen';

describe('ProfileScreen', () => {
  it('asks the redesign on every build and shows the legacy design while it is off', () => {
    // Answers false each time, so the legacy callback is drawn, and its call count tells how often
    // the screen asked.
    const call = vi.fn(() => false);
    const tree = new ProviderTree([
      provide({ token: ProfileScreenRedesignUsecaseToken, kind: 'value', create: () => ({ call }) as unknown as ProfileScreenRedesignUsecase }),
    ]);
    const view = (n: number) => (
      <ProviderScope tree={tree}>
        <ProfileScreen memberId={7} transitionPayload={null} fromLikesTab={null} legacy={() => <p>legacy {n}</p>} />
      </ProviderScope>
    );
    // Two builds with the same tree: the answer must be asked for again on the second one, not
    // remembered from the first.
    const { rerender } = render(view(1));
    rerender(view(2));
    expect(screen.getByText('legacy 2')).toBeTruthy();
    expect(call).toHaveBeenCalledTimes(2);
  });
});

describe('asTransitionPayload', () => {
  const data = UserCardData.fromProfile(legacyProfile(7));
  const tags = profileTransitionTags(7, 1);
  // Each refused object breaks one rule: plain data with an id is not a UserCardData, 0.5 is not
  // an integer, and two tag names do not make the five that are needed.
  it.each([
    ['a card payload', { tags, data, photoIndex: 1 }, true],
    ['nothing', null, false],
    ['a text', 'card', false],
    ['card data that is no card', { tags, data: { id: 7 }, photoIndex: 1 }, false],
    ['a fractional photo index', { tags, data, photoIndex: 0.5 }, false],
    ['tags missing one', { tags: { photo: 'p', name: 'n' }, data, photoIndex: 0 }, false],
  ])('%s is taken: %s', (_name, value, taken) => {
    expect(asTransitionPayload(value) !== null).toBe(taken);
  });
});
