/*
 * Mounts the message input with a chosen conversation state and viewer's gender, then checks what
 * is on the screen and which events reach the bloc. The tables cover the two reasons for a notice
 * in place of the field, a block and an unaccepted gender; the later tests type and press send.
 * The sending state is set by hand through `bloc.set`, not reached by a send.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Block, Gender } from '@/domain/model/member_enums';
import { ConvoInput, SeekingGenderBlock } from './convo_input';
import { convoProfile, convoState, mountConvoView } from './testing/convo_view_fixture';

const WRONG_GENDER = 'Sorry, you cannot send a message to this member. Unfortunately this member has selected not to be contacted by members of your gender.';

/**
 * Nested so that the gender check comes first: a `seeking` of null passes it, which leaves the
 * block notice of `ConvoInput` as the one `status` element to find.
 */
function InputArea({ seeking }: { readonly seeking: Gender | null }) {
  return (
    <SeekingGenderBlock genderSeeking={seeking}>
      <ConvoInput />
    </SeekingGenderBlock>
  );
}

const withBlock = (block: Block) => convoState((b) => void b.convoProfile.replace(convoProfile((p) => void (p.block = block))));

afterEach(() => vi.useRealTimers());

describe('the input area', () => {
  // `ConvoInput` singles out `theyHaveBlockedYou`; the other two blocks share one text, so a
  // mutual block reads like the viewer's own.
  it.each([
    [Block.theyHaveBlockedYou, 'Sorry, this member has blocked all contact from you.'],
    [Block.iHaveBlockedThem, 'Sorry, you have blocked this member so you cannot send a message to them.'],
    [Block.blockedEachOther, 'Sorry, you have blocked this member so you cannot send a message to them.'],
  ])('a block (%s) shows its notice and no field', async (block, text) => {
    await mountConvoView(<InputArea seeking={null} />, { state: withBlock(block) });
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it.each([
    ['a member seeking women, to a man', Gender.female, Gender.male, false],
    ['a member seeking men, to a man', Gender.male, Gender.male, true],
    ['a member seeking any gender', Gender.any, Gender.male, true],
    ['a member who has not said', Gender.unknown, Gender.female, true],
    ['a profile not loaded yet', null, Gender.male, true],
  ])('%s: the field shows %s', async (_name, seeking, viewer, field) => {
    await mountConvoView(<InputArea seeking={seeking} />, { viewerGender: viewer, state: convoState() });
    expect(screen.queryByRole('textbox', { name: 'Type your message here' }) !== null).toBe(field);
    expect(screen.queryByText(WRONG_GENDER) !== null).toBe(!field);
  });

  it('tells the member of typing at most every five seconds', async () => {
    // Only `Date` is faked, as the typing limit reads `Date.now()`; timers stay real so that
    // awaited work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
    const { bloc } = await mountConvoView(<ConvoInput />);
    const field = screen.getByRole('textbox', { name: 'Type your message here' });
    for (let i = 1; i <= 10; i++) {
      // The keystrokes come at 200 to 2000 ms. The first sends an event because the last send time
      // starts at 0; the other nine are at most 1800 ms after it, under the 5000 ms limit.
      vi.setSystemTime(new Date(Date.parse('2026-05-01T10:00:00Z') + i * 200));
      fireEvent.change(field, { target: { value: 'abcdefghij'.slice(0, i) } });
    }
    expect(bloc.eventTypes()).toEqual(['ConvoScreenSendTypingEvent']);
    // Counted from the event sent at 200 ms, not from the last keystroke: 6000 ms is past the
    // limit.
    vi.setSystemTime(new Date(Date.parse('2026-05-01T10:00:00Z') + 200 + 6000));
    fireEvent.change(field, { target: { value: 'abcdefghijk' } });
    expect(bloc.eventTypes()).toEqual(['ConvoScreenSendTypingEvent', 'ConvoScreenSendTypingEvent']);
  });

  it('hands the text over as typed and clears the field; while sending the button does not react', async () => {
    const { bloc } = await mountConvoView(<ConvoInput />);
    const field = screen.getByRole('textbox', { name: 'Type your message here' });
    fireEvent.change(field, { target: { value: '  Hello\nthere ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send Message' }));
    // Typing has already added an event of its own, so the message is looked up as the last one.
    expect(bloc.events.at(-1)).toEqual(expect.objectContaining({ type: 'ConvoScreenSendMessageEvent', text: '  Hello\nthere ' }));
    expect(field).toHaveProperty('value', '');

    act(() => bloc.set((b) => void (b.sending = true)));
    fireEvent.change(field, { target: { value: 'again' } });
    // Counted after the change, so that an event from typing cannot be mistaken for one from the
    // click.
    const before = bloc.events.length;
    fireEvent.click(screen.getByRole('button', { name: 'Send Message' }));
    expect(bloc.events.length).toBe(before);
    // Refused while sending, yet it keeps the focus a keyboard's send left on it.
    expect(screen.getByRole('button', { name: 'Send Message' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'Send Message' })).toHaveProperty('disabled', false);
  });
});
