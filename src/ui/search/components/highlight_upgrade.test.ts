/*
 * These tests run the upgrade flow of a locked highlight card against a small hand-made session
 * store and a navigator that records its calls. The first group changes the membership while the
 * upgrade screen is open and checks whether the profile follows. The second checks what the
 * upgrade screen is given for a mutual and for a reverse highlight.
 */
import { describe, expect, it } from 'vitest';
import type { Membership } from '@/domain/model/member_enums';
import { demoMemberState } from '@/domain/model/start_data/testing/signed_in';
import { mutualOf, reverseOf } from '@/domain/model/search/testing/highlight_fixtures';
import type { UserId } from '@/domain/model/user_id';
import type { UpgradeMembershipOptions, UpgradeSourceAttribution } from '@/ui/navigation/app_navigator';
import { openHighlightUpgrade } from './highlight_upgrade';

/** A session store whose membership the upgrade screen may change while it is open. */
function memberStore(membership: Membership) {
  const listeners = new Set<() => void>();
  const store = {
    state: demoMemberState(membership),
    addListener: (listener: () => void) => {
      listeners.add(listener);
      // The returned function removes this same listener, which is what brings `listening` back to
      // zero.
      return () => listeners.delete(listener);
    },
    become: (next: Membership) => {
      // The state is replaced before anyone is notified, because listeners get no argument and
      // read `store.state` themselves.
      store.state = demoMemberState(next);
      // Iterates over a copy, so a listener that unsubscribes while being called does not disturb
      // the loop.
      for (const listener of [...listeners]) listener();
    },
    // A getter, so each read gives the current count and not the one at creation.
    get listening() {
      return listeners.size;
    },
  };
  return store;
}

describe('openHighlightUpgrade', () => {
  // `during` lists the memberships the store passes through before the upgrade call resolves; an
  // empty list stands for a cancelled flow.
  const cases: { name: string; during: Membership[]; expected: string[] }[] = [
    { name: 'a member who cancels stays on the feed', during: [], expected: [] },
    { name: 'a member who buys lands on the profile', during: ['gold'], expected: ['profile 1001'] },
    // The membership was paid for a moment during the flow (seen), then read as standard again.
    { name: 'a purchase seen during the flow counts even if the state flips back', during: ['platinum', 'standard'], expected: ['profile 1001'] },
  ];

  it.each(cases)('$name', async ({ during, expected }) => {
    const store = memberStore('standard');
    const moves: string[] = [];
    const upgrades: { attribution: UpgradeSourceAttribution; options: UpgradeMembershipOptions | undefined }[] = [];
    const navigator = {
      goToUpgradeMembership: async (attribution: UpgradeSourceAttribution, options?: UpgradeMembershipOptions) => {
        upgrades.push({ attribution, options });
        // Runs inside the awaited call, while the code under test is subscribed. For platinum then
        // standard, the first notification latches the purchase and the second does not undo it,
        // so the profile opens although the final state is standard.
        for (const membership of during) store.become(membership);
      },
      goToProfile: (id: UserId) => {
        moves.push(`profile ${id.value}`);
        return null;
      },
    };
    await openHighlightUpgrade(store, navigator, mutualOf(1001));
    expect(moves).toEqual(expected);
    // The subscription has to be gone whether or not the member bought, or each tap would leave a
    // listener on the store.
    expect(store.listening).toBe(0);
    expect(upgrades).toHaveLength(1);
  });

  it.each([
    [mutualOf(1001), 'Mutual Matches Feed', 'mutual_match', 'rmmmFeedMutual', 'unlock_mutual_matches'],
    [reverseOf(1002), 'Reverse Matches Feed', 'reverse_match', 'rmmmFeedReverse', 'unlock_reverse_matches'],
  ])('opens the upgrade of its kind for that member, name and age hidden', async (highlight, name, label, trigger, source) => {
    const store = memberStore('standard');
    let seen: { attribution: UpgradeSourceAttribution; options?: UpgradeMembershipOptions } | null = null;
    // The membership stays standard here, so the flow ends after the upgrade call and only its
    // arguments matter.
    await openHighlightUpgrade(
      store,
      { goToUpgradeMembership: async (attribution, options) => void (seen = { attribution, options }), goToProfile: () => null },
      highlight,
    );
    // `toMatchObject` ignores extra fields, so the user context can be left out here and checked
    // on its own below.
    expect(seen).toMatchObject({
      attribution: { channel: 'onSite', object: 'profile', page: 'matches', label, placement: 'results' },
      options: { name, upgradeType: 'fromSearchRedesignPages', presentationConfig: { triggerSource: trigger }, paymentFlowSource: source },
    });
    const context = seen!.options?.targetUserContext as { name: string; age: string; photoUrl: string; scrambled: boolean };
    // The age is expected as the text '30', not a number. Name, age and first picture are passed
    // as they are, and `scrambled` is what asks for them to be hidden.
    expect([context.name, context.age, context.photoUrl, context.scrambled]).toEqual([highlight.user.name, '30', highlight.user.pictures[0], true]);
  });
});
