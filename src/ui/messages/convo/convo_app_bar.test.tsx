/*
 * Tests the conversation's top bar at two levels. `convoMenuItems` is called directly with
 * prepared states to check which entries appear and in what order. The mounted bar is then driven
 * through its real menu and dialog, and the tests compare the fake bloc's events, the use case
 * calls and the navigations. Comparing whole lists also catches an action that runs twice or one
 * that should not have run.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Interest } from '@/domain/model/member_enums';
import { stagingTestFlavor } from '@/flavors/torvi_flavors';
import { convoMenuItems } from './convo_app_bar';
import { ConvoAppBar } from './convo_app_bar';
import { _MenuOption } from './convo_app_bar_menu_option';
import { convoProfile, convoState, englishL10n, MEMBER, mountConvoView, settle } from './testing/convo_view_fixture';

/**
 * Builds a state whose profile is present, which is what enables the menu button. The flags
 * default to false, so a test names just what differs.
 */
const loaded = (changes: Parameters<typeof convoProfile>[0] = () => undefined, favoriteCached = false, showConvoStarter = false) =>
  convoState((b) => {
    b.convoProfile.replace(convoProfile(changes));
    b.favoriteCached = favoriteCached;
    b.showConvoStarter = showConvoStarter;
  });

/**
 * Opens the menu by its button and returns the entry labels in display order. It needs a loaded
 * profile, as the button is disabled before that.
 */
async function openMenu() {
  fireEvent.click(screen.getByRole('button', { name: 'More Options' }));
  await settle();
  return within(screen.getByRole('menu'))
    .getAllByRole('menuitem')
    .map((item) => item.textContent);
}

// Each row holds a title, the interest, the cached favourite flag, whether the trash is shown, the
// starters flag and the expected option names. The four rows differ in interest: of these, one's
// own like and the mutual one count as liked, while a like from the other member alone still
// offers `showInterest`.
describe('convoMenuItems', () => {
  it.each([
    ['a fresh conversation', { interest: Interest.none }, false, false, false, ['showInterest', 'addFavorites', 'blockUser', 'reportAbuse', 'deleteAll']],
    [
      'a liked favourite, from the trash',
      { interest: Interest.iHaveShownInterest },
      true,
      true,
      false,
      ['removeInterest', 'removeFavorites', 'blockUser', 'reportAbuse', 'restoreAll'],
    ],
    [
      'a mutual like with starters, in the test build',
      { interest: Interest.mutualInterest },
      false,
      false,
      true,
      ['convorsationStarter', 'removeInterest', 'addFavorites', 'blockUser', 'reportAbuse', 'deleteAll', 'logs'],
    ],
    [
      'a member who liked the viewer',
      { interest: Interest.theyHaveShownInterestInYou },
      false,
      false,
      false,
      ['showInterest', 'addFavorites', 'blockUser', 'reportAbuse', 'deleteAll'],
    ],
  ] as const)('%s', (_name, profile, favoriteCached, includeDeleted, starters, expected) => {
    const state = loaded((b) => void (b.interest = profile.interest), favoriteCached, starters);
    // The starters flag also serves as `withLogs`, so the third row expects both optional entries:
    // the starters first and the logs last.
    const items = convoMenuItems({ state, includeDeleted, withLogs: starters }, englishL10n);
    // Compares option values and not labels, so a changed translation does not affect these rows.
    expect(items.map((item) => item.value)).toEqual(expected.map((name) => _MenuOption[name]));
  });
});

describe('ConvoAppBar', () => {
  it('before the profile loads: no name or age, the placeholder, and a disabled menu', async () => {
    await mountConvoView(<ConvoAppBar memberId={MEMBER} />, { state: convoState() });
    // With no profile, the name and age are empty and the separator between them remains.
    expect(screen.getByTestId('convo-app-bar-title').textContent).toBe(' • ');
    // The entries depend on the profile, so the button stays disabled until there is one.
    expect(screen.getByRole('button', { name: 'More Options' })).toHaveProperty('disabled', true);
  });

  it('shows the member and opens their profile on a tap, tracked', async () => {
    const { calls } = await mountConvoView(<ConvoAppBar memberId={MEMBER} />);
    expect(screen.getByTestId('convo-app-bar-title').textContent).toBe('Lena • 29');
    expect(screen.getByText('Cebu, Philippines')).toBeTruthy();
    fireEvent.click(screen.getByTestId('convo-app-bar-profile'));
    expect(calls.navigations.map((n) => n.verb)).toEqual(['goToProfile']);
    // One tracked event with the member as receiver; a second event would make the lists differ.
    expect(calls.tracked.map((e) => [e.page, e.placement, e.label, e.goal, e.receiverMemberId])).toEqual([
      ['Chat page', 'top', 'Chat page', 'profileview', MEMBER.value],
    ]);
  });

  it('lists the menu of a conversation from the inbox, without the developer entry in production', async () => {
    await mountConvoView(<ConvoAppBar memberId={MEMBER} />, { state: loaded() });
    // Favourite, trash and starters are all off here, so each pair of entries shows its first
    // form, and there is no Logs entry at the end.
    expect(await openMenu()).toEqual(['Like', 'Add To Favorites', 'Block', 'Report', 'Delete All']);
  });

  it('from the trash offers Return to Received, and Like Sent for a liked member', async () => {
    const { bloc } = await mountConvoView(<ConvoAppBar memberId={MEMBER} />, {
      state: loaded((b) => void (b.interest = Interest.iHaveShownInterest), true),
      includeDeleted: true,
    });
    // The label describes the present state, "Like Sent", while choosing the entry takes the like
    // back.
    expect(await openMenu()).toEqual(['Like Sent', 'Remove From Favorites', 'Block', 'Report', 'Return to Received']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Like Sent' }));
    await settle();
    // `show: false` is what tells the removal from a new like; both use the same event type.
    expect(bloc.events).toEqual([expect.objectContaining({ type: 'ConvoScreenInterestEvent', show: false })]);
  });

  it('the staging test build adds Logs, which opens the realtime diagnostics', async () => {
    const { calls } = await mountConvoView(<ConvoAppBar memberId={MEMBER} />, { state: loaded(), flavor: stagingTestFlavor });
    // Checks the last place, since Logs is added after all the other entries.
    expect((await openMenu()).at(-1)).toBe('Logs');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Logs' }));
    await settle();
    expect(calls.navigations.map((n) => n.verb)).toEqual(['showRealtimeDiagnostics']);
  });

  // Each row gives the label, the expected bloc events and the expected use case calls. Liking and
  // deleting go through the bloc, whereas a favourite goes to its use case, so one of the two
  // lists is empty in each row.
  it.each([
    ['Like', ['ConvoScreenInterestEvent'], []],
    ['Add To Favorites', [], ['favourite 1020']],
    ['Delete All', ['ConvoScreenDeleteAllEvent'], []],
  ])('"%s" acts once', async (label, events, lines) => {
    const { bloc, calls } = await mountConvoView(<ConvoAppBar memberId={MEMBER} />, { state: loaded() });
    await openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: label }));
    await settle();
    expect([bloc.eventTypes(), calls.lines]).toEqual([events, lines]);
  });

  it('Block then Cancel blocks nothing and stays; Block then OK blocks and leaves', async () => {
    const { calls } = await mountConvoView(<ConvoAppBar memberId={MEMBER} />, { state: loaded() });
    await openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Block' }));
    await settle();
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('Block')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Cancel leaves both records empty: no block was started and the conversation was not left.
    expect([calls.lines, calls.navigations.map((n) => n.verb)]).toEqual([[], []]);

    // Choosing an entry has closed the menu, so it is opened again for the second half.
    await openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Block' }));
    await settle();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'OK' }));
    await settle();
    // The records have been kept since mounting, so exactly one block and one pop also confirm
    // that the cancelled round added nothing.
    expect([calls.lines, calls.navigations.map((n) => n.verb)]).toEqual([['block 1020'], ['pop']]);
  });
});
