/*
 * Tests the opener card and the full list against a fake conversation bloc. A seeded random
 * sequence makes the card's pick predictable, and `answerStarters` lets the fake enter the sending
 * state when a starter event arrives. The tests then move the bloc's state by hand and check what
 * the widgets send, track, show and close.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConvoMessageFrom } from '@/domain/model/enums/messaging_enums';
import { chatPageStarters, pickStarters } from '@/domain/usecases/convo_starter/convo_starter_templates';
import { roundedClipPath } from '@/ui/components/clip_shapes';
import { SendConvoStarterMessageEvent } from '../convo_screen_event';
import { convoProfile, convoState, englishL10n, type FakeConvoScreenBloc, MEMBER, mountConvoView, settle } from '../testing/convo_view_fixture';
import { ConversationStarter } from './convo_starter_widget';

/** A fixed random sequence, so that the picks are known. */
const seeded = () => {
  // Each call advances the seed and scales it into [0, 1). The first step gives 7 * 16807 =
  // 117649, so the first value is 117648 / 2147483646, about 0.000055. The seed never becomes 0,
  // which would stop the sequence.
  let seed = 7;
  return () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
};
/**
 * Uses its own fresh `seeded()`, which starts at the same seed as the one in `mountCard`. Sharing
 * one generator would advance it here and give the card a different pick.
 */
const cardTexts = pickStarters(chatPageStarters(), 3, seeded()).map((s) => englishL10n.translate(s.message));

/** The state holder answers a starter as the real one does: sending with the tapped index, then done. */
function answerStarters(bloc: FakeConvoScreenBloc) {
  bloc.onEvent = (event) => {
    if (event instanceof SendConvoStarterMessageEvent)
      bloc.set((b) => {
        // Nothing here sets it back to false: the send stays running until a test ends it, which
        // lets the tests look at the state in between.
        b.sending = true;
        b.convoStarterItemTapIndex = event.itemIndex;
      });
  };
}

const starterSends = (bloc: FakeConvoScreenBloc) => bloc.events.filter((event) => event instanceof SendConvoStarterMessageEvent);

async function mountCard() {
  const mount = await mountConvoView(<ConversationStarter userId={MEMBER} random={seeded()} />, {
    state: convoState((b) => void b.convoProfile.replace(convoProfile())),
  });
  // Installed after mounting, so a test may replace the handler later with its own.
  answerStarters(mount.bloc);
  return mount;
}

describe('ConversationStarter', () => {
  it("offers three picked starters under the member's name, and tracks its showing", async () => {
    const { calls } = await mountCard();
    const card = screen.getByRole('region', { name: 'Conversation Starters' });
    // The two escapes are Unicode isolates around the name, which keep its writing direction from
    // affecting the sentence.
    expect(within(card).getByRole('heading').textContent).toBe('Start a conversation with \u2068Lena\u2069!');
    expect(
      within(card)
        .getAllByTestId('convo-send-tile')
        .map((tile) => tile.textContent),
    ).toEqual(cardTexts);
    // The whole list is compared, so a second impression would fail the test as well.
    expect(calls.tracked.map((e) => [e.action, e.label])).toEqual([['impression', 'startconversation']]);
    expect(calls.lines).toEqual(['trackChatStartersView 1020']);
  });

  it('sends the tapped starter as shown, once however fast it is tapped again, with dots on that tile only', async () => {
    const { bloc } = await mountCard();
    const tile = screen.getByRole('button', { name: cardTexts[1] });
    fireEvent.click(tile);
    fireEvent.click(tile);
    await settle();
    // A different tile is tried as well, since the block covers the whole card while one send
    // runs.
    fireEvent.click(screen.getByRole('button', { name: cardTexts[0] }));
    expect(starterSends(bloc)).toEqual([new SendConvoStarterMessageEvent(cardTexts[1]!, 1, ConvoMessageFrom.chatPage)]);
    const busy = screen.getAllByTestId('convo-send-tile').map((t) => t.getAttribute('aria-busy'));
    // The index in the state, 1, marks the middle tile; the others have no `aria-busy` attribute
    // at all.
    expect(busy).toEqual([null, 'true', null]);
  });

  it('More Options opens the list of fifteen, which stays while the send runs and closes once when it ends', async () => {
    const { bloc, calls } = await mountCard();
    fireEvent.click(screen.getByRole('button', { name: 'More Options' }));
    await screen.findByTestId('convo-starters-modal');
    await settle();
    const list = screen.getByRole('list', { name: 'Conversation Starters' });
    // Searched within the list, because the card's own tiles carry the same test id.
    const tiles = within(list).getAllByTestId('convo-send-tile');
    expect(tiles).toHaveLength(15);
    expect(calls.lines).toContain('trackChatMoreOptionsClick 1020');
    expect(calls.lines).toContain('trackMoreOptionsView 1020');
    // The header's band, 200 high, has the shared rounded clip's bottom edge (rising in the middle).
    const band = screen.getByTestId('convo-starters-band');
    expect([band.getAttribute('viewBox'), band.querySelector('path')?.getAttribute('d')]).toEqual(['0 0 100 200', roundedClipPath(100, 200, false, true)]);

    fireEvent.click(tiles[4]!);
    await settle();
    // The fake has set `sending` to true without an upgrade, a change the list must survive.
    expect(screen.getByTestId('convo-starters-modal')).toBeTruthy();
    act(() => bloc.set((b) => void (b.sending = false)));
    await settle();
    expect(screen.queryByTestId('convo-starters-modal')).toBeNull();
    // A later change does not close anything more (the conversation stays).
    act(() => bloc.set((b) => void (b.showUpgradeModal = true)));
    await settle();
    // The card being present shows that the close took away the list and nothing beneath it.
    expect(screen.getByRole('region', { name: 'Conversation Starters' })).toBeTruthy();
  });

  it('the list closes at once when the upgrade page is due', async () => {
    const { bloc } = await mountCard();
    fireEvent.click(screen.getByRole('button', { name: 'More Options' }));
    await screen.findByTestId('convo-starters-modal');
    // Replaces the handler from `mountCard`. Both flags change in one step, so the list has to
    // close although `sending` is true.
    bloc.onEvent = (event) => {
      if (event instanceof SendConvoStarterMessageEvent)
        bloc.set((b) => {
          b.showUpgradeModal = true;
          b.sending = true;
        });
    };
    fireEvent.click(within(screen.getByRole('list', { name: 'Conversation Starters' })).getAllByTestId('convo-send-tile')[0]!);
    await settle();
    expect(screen.queryByTestId('convo-starters-modal')).toBeNull();
  });
});
