/*
 * Drives the popup's bloc through selecting, sending, failed, sent and closed, and checks the
 * states it emits along the way. `scripted` stands in for the network and decides per call which
 * members succeed, `build` wires it to mocked suppression and tracking, and `phase` matches the
 * chosen fields of a state. Most cases add events, compare the emitted states in order, and then
 * look at the recorded calls. Where a later event depends on an answer, the case waits for the
 * status first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivitySummary } from '@/domain/model/activity/activity_summary';
import { UserId } from '@/domain/model/user_id';
import { LikeThemBackSendOutcome, type LikeThemBackSender } from '@/domain/usecases/like_them_back/send_like_them_back_usecase';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { blocTests, type AsymmetricMatcherLike } from '@/lib/bloc/testing/bloc_test';
import { likeThemBackHolder } from '../testing/like_them_back_holders';
import { LikeThemBackPopupBloc } from './like_them_back_popup_bloc';
import { ClosePressed, HolderToggled, MutualLikesPressed, RetryPressed, SecondaryLinkPressed, SendPressed } from './like_them_back_popup_event';
import { canSend, showsFailedView, type LikeThemBackPopupState } from './like_them_back_popup_state';

const log = recordLogLines();

/**
 * Holders 1 to 4, in this order; the numbers in the expectations below are their ids.
 */
const POOL = new ActivitySummary(
  [1, 2, 3, 4].map((n) => likeThemBackHolder(n)),
  4,
);
const id = (n: number) => UserId.fromInt(n);
/**
 * Turns ids into plain numbers and keeps their order, so the comparisons check the order as well
 * as the membership.
 */
const nums = (members: Iterable<UserId>) => Array.from(members, (m) => m.value);

/** A sender whose answers are given per call: each maps an id to whether it succeeds. */
function scripted(...answers: ((id: number) => boolean)[]) {
  // One entry per call, as a pair of liked and declined numbers; its length also tells which
  // answer is due.
  const calls: [number[], number[]][] = [];
  const sender: LikeThemBackSender = {
    call: ({ liked, declined }) => {
      const [l, d] = [nums(liked), nums(declined)];
      calls.push([l, d]);
      // The call was pushed just before, so the first one reads `answers[0]`. A call beyond the
      // script fails for everyone, which makes `scripted()` a sender that never succeeds.
      const succeeds = answers[calls.length - 1] ?? (() => false);
      const result = (n: number) => ({ userId: id(n), success: succeeds(n), isMutual: false });
      return Promise.resolve(new LikeThemBackSendOutcome(l.map(result), d.map(result)));
    },
  };
  return { sender, calls };
}

/**
 * The mocks are attached to the bloc itself because `act` and `verify` are handed nothing but the
 * bloc. Without a sender given, a send fails for everyone.
 */
function build(sender: LikeThemBackSender = scripted().sender) {
  const suppress = { call: vi.fn(() => Promise.resolve()) };
  const tracking = { trackPopupView: vi.fn(), trackMembersChosen: vi.fn(), trackSendError: vi.fn() };
  const bloc = new LikeThemBackPopupBloc(POOL, sender, suppress, tracking);
  return Object.assign(bloc, { suppressCalls: suppress, trackingCalls: tracking });
}
type Built = ReturnType<typeof build>;

/** A state by its status and the fields given. */
function phase(
  status: LikeThemBackPopupState['status'],
  more: { checked?: number[]; retryLikes?: number[]; retryDeclines?: number[]; failures?: number; closeReason?: string } = {},
): AsymmetricMatcherLike {
  // Copies just the fields the caller named, so a case can ignore the rest of the state. An empty
  // array still counts as named, and `failures` is tested against undefined so that 0 can be
  // expected too.
  const view = (s: LikeThemBackPopupState) => ({
    status: s.status,
    ...(more.checked && { checked: nums(s.checked.members) }),
    ...(more.retryLikes && { retryLikes: nums(s.retryLikes.members) }),
    ...(more.retryDeclines && { retryDeclines: nums(s.retryDeclines.members) }),
    ...(more.failures !== undefined && { failures: s.failures }),
    ...(more.closeReason && { closeReason: s.closeReason }),
  });
  const expected = { status, ...more };
  return {
    // Comparing JSON text makes the order of keys matter: `more` has to list its fields in the
    // order `view` does. Written as `{ failures: 1, retryLikes: [1] }`, an expectation would not
    // match even a state with those values.
    asymmetricMatch: (actual: unknown) => JSON.stringify(view(actual as LikeThemBackPopupState)) === JSON.stringify(expected),
    toAsymmetricMatcher: () => JSON.stringify(expected),
  } as AsymmetricMatcherLike;
}

/**
 * Answers yes for everyone except the given ids: `allBut(2)` is true for 1, 3 and 4, and false for
 * 2.
 */
const allBut =
  (...failing: number[]) =>
  (n: number) =>
    !failing.includes(n);
const none = () => false;

describe('LikeThemBackPopupBloc', () => {
  it('starts with every holder checked and reports the view', () => {
    const bloc = build();
    expect([nums(bloc.state.checked.members), bloc.state.status, canSend(bloc.state)]).toEqual([[1, 2, 3, 4], 'selecting', true]);
    // A single entry shows that the view was reported once, by the construction alone, with no
    // event added.
    expect(bloc.trackingCalls.trackPopupView.mock.calls.map(([ids]) => nums(ids))).toEqual([[1, 2, 3, 4]]);
  });

  blocTests<Built>([
    {
      name: 'unchecking everyone forbids the send; checking one again allows it, at the end of the liked list',
      build: () => build(),
      // The second 2 comes when nobody is checked, so it checks that member again and leaves the
      // list at [2].
      act: (b) => [1, 2, 3, 4, 2].forEach((n) => b.add(new HolderToggled(id(n)))),
      expect: [
        phase('selecting', { checked: [2, 3, 4] }),
        phase('selecting', { checked: [3, 4] }),
        phase('selecting', { checked: [4] }),
        phase('selecting', { checked: [] }),
        phase('selecting', { checked: [2] }),
      ],
      verify: (b) => expect(canSend(b.state)).toBe(true),
    },
    {
      name: 'sends the checked as likes in check order and the others as declines in holder order',
      // The sender's `calls` are attached here because the default `build` doesn't expose them;
      // `verify` casts to reach them.
      build: () => {
        const s = scripted(() => true);
        return Object.assign(build(s.sender), { calls: s.calls });
      },
      // Unchecking 3 and 1 leaves [2, 4], and checking 1 again puts it at the end: [2, 4, 1]. The
      // second `SendPressed` arrives while the first send is running and must not start another.
      // `skip` passes over the states of the three toggles.
      act: (b) => {
        [3, 1].forEach((n) => b.add(new HolderToggled(id(n))));
        b.add(new HolderToggled(id(1)));
        b.add(new SendPressed());
        b.add(new SendPressed());
      },
      skip: 3,
      expect: [phase('sending'), phase('sent', { retryLikes: [], retryDeclines: [] })],
      verify: (b) => {
        expect((b as Built & { calls: unknown[] }).calls).toEqual([[[2, 4, 1], [3]]]);
        // Tracking gets the chosen members in holder order, [1, 2, 4], although the sender was
        // given them in check order.
        expect(b.trackingCalls.trackMembersChosen.mock.calls.map(([chosen, all]) => [nums(chosen), nums(all)])).toEqual([
          [
            [1, 2, 4],
            [1, 2, 3, 4],
          ],
        ]);
      },
    },
    {
      name: 'a first total failure shows the failed view; the retry sends only the failed; a second closes it',
      build: () => {
        // In the first call the likes of 1, 2 and 3 fail while the decline of 4 succeeds. That
        // still counts as a total failure, as no like went through.
        const s = scripted(allBut(1, 2, 3), none);
        return Object.assign(build(s.sender), { calls: s.calls });
      },
      act: async (b) => {
        b.add(new HolderToggled(id(4)));
        b.add(new SendPressed());
        // The answer arrives asynchronously; without this wait the retry would be added while the
        // first send was still running.
        await vi.waitFor(() => expect(b.state.status).toBe('failed'));
        // Closing in the failed view has no effect: the next state expected is the retry's
        // "sending", not "closed".
        b.add(new ClosePressed());
        b.add(new RetryPressed());
      },
      skip: 1,
      expect: [
        phase('sending'),
        phase('failed', { retryLikes: [1, 2, 3], retryDeclines: [], failures: 1 }),
        phase('sending', { failures: 1 }),
        phase('closed', { failures: 2, closeReason: 'failedTwice' }),
      ],
      verify: (b) => {
        // The declined 4 went through the first time and is not sent again.
        expect((b as Built & { calls: unknown[] }).calls).toEqual([
          [[1, 2, 3], [4]],
          [[1, 2, 3], []],
        ]);
        // Two sends failed, but the error was tracked once, and closing after the second failure
        // doesn't suppress the popup.
        expect([b.trackingCalls.trackSendError.mock.calls.length, b.suppressCalls.call.mock.calls.length]).toEqual([1, 0]);
      },
    },
    {
      name: 'a retry that likes someone shows the done view',
      // The retry succeeds for 1, 3 and 4 but not for 2. One like is enough for the done view, and
      // both retry lists end up empty, so 2 is not offered again.
      build: () => build(scripted(none, allBut(2)).sender),
      act: async (b) => {
        b.add(new SendPressed());
        await vi.waitFor(() => expect(b.state.status).toBe('failed'));
        b.add(new RetryPressed());
      },
      expect: [
        phase('sending'),
        phase('failed', { retryLikes: [1, 2, 3, 4], failures: 1 }),
        phase('sending'),
        phase('sent', { retryLikes: [], retryDeclines: [] }),
      ],
    },
    {
      name: 'a send that throws counts as a total failure of everyone',
      // A rejected promise gives no results per member, so everyone counts as failed: the likes 1,
      // 3 and 4, and the decline 2 as well. `skip` passes over the toggle and the "sending" state.
      build: () => build({ call: () => Promise.reject(new Error('boom')) }),
      act: (b) => {
        b.add(new HolderToggled(id(2)));
        b.add(new SendPressed());
      },
      skip: 2,
      expect: [phase('failed', { retryLikes: [1, 3, 4], retryDeclines: [2], failures: 1 })],
      verify: () => expect(log.lines().map((l) => l.message)).toContain('Send threw, counted as a total failure'),
    },
    {
      name: 'closing the selection dismisses and suppresses',
      build: () => build(),
      act: (b) => b.add(new ClosePressed()),
      expect: [phase('closed', { closeReason: 'dismissed' })],
      verify: (b) => expect(b.suppressCalls.call).toHaveBeenCalledTimes(1),
    },
    {
      name: '"See everyone who liked you" closes by the link without suppressing',
      build: () => build(),
      act: (b) => {
        // The mutual likes button belongs to the done view, so while selecting it emits nothing
        // and the single state expected comes from the link.
        b.add(new MutualLikesPressed());
        b.add(new SecondaryLinkPressed());
      },
      expect: [phase('closed', { closeReason: 'link' })],
      verify: (b) => expect(b.suppressCalls.call).not.toHaveBeenCalled(),
    },
    {
      name: 'the done view closes to the mutual likes, or dismissed without a second suppression',
      build: () => build(scripted(() => true).sender),
      // In the done view the link and the toggle are ignored, so the first event to act is the
      // mutual likes button. The `ClosePressed` after it finds the popup already closed and
      // changes neither the state nor the close reason.
      act: async (b) => {
        b.add(new SendPressed());
        await vi.waitFor(() => expect(b.state.status).toBe('sent'));
        b.add(new SecondaryLinkPressed());
        b.add(new HolderToggled(id(1)));
        b.add(new MutualLikesPressed());
        b.add(new ClosePressed());
      },
      expect: [phase('sending'), phase('sent'), phase('closed', { closeReason: 'mutualLikes' })],
      verify: (b) => expect(b.suppressCalls.call).not.toHaveBeenCalled(),
    },
    {
      name: 'closing while sending does nothing',
      // The promise never settles, which holds the bloc in "sending" while the other two events
      // arrive; neither may add a state.
      build: () => build({ call: () => new Promise(() => {}) }),
      act: (b) => {
        b.add(new SendPressed());
        b.add(new ClosePressed());
        b.add(new HolderToggled(id(1)));
      },
      expect: [phase('sending')],
    },
  ]);

  // "sending" appears twice because the status alone doesn't decide: with 1 failure behind it, it
  // is a retry and keeps the failed view, and with 0 it is the first send and doesn't.
  it.each<[string, LikeThemBackPopupState['status'], number, boolean]>([
    ['failed', 'failed', 1, true],
    ['a retry running', 'sending', 1, true],
    ['the first send running', 'sending', 0, false],
    ['selecting', 'selecting', 0, false],
  ])('shows the failed view when %s: %s', (_name, status, failures, shown) => {
    // Status and failures are set directly on a rebuilt state, so the rule is checked without
    // running a send.
    const state = build().state.rebuild((b) => {
      b.status = status;
      b.failures = failures;
    });
    expect(showsFailedView(state)).toBe(shown);
  });
});
