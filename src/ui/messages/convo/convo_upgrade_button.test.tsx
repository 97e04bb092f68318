/*
 * Mounts the upgrade button over a fixture conversation, finds it by its visible label, clicks it
 * and checks the arguments of the recorded navigation. The first table covers the ordinary path,
 * the second the path taken with the standard-member promotion, and both use the same profile so
 * that their differing contexts can be compared.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UpgradeSourceChannel, UpgradeType } from '@/domain/model/enums/purchase_enums';
import { ConvoUpgradeButton } from './convo_upgrade_button';
import { convoProfile, convoState, MEMBER, mountConvoView } from './testing/convo_view_fixture';

/**
 * The profile needs a photo here: the ordinary path must pass its address on, while the promotion
 * path must still report null.
 */
const withPhoto = convoState((b) => void b.convoProfile.replace(convoProfile((p) => void (p.profilePhoto = 'https://photos.example/lena.jpg'))));

describe('ConvoUpgradeButton', () => {
  // Both photo rows expect the same label and attribution, which pins that `isPhoto` outranks
  // `yours`; only the message rows differ by sender.
  it.each([
    ['a locked photo of the viewer', true, true, 'Unlock photo with premium', 'unlock_photos'],
    ['a locked photo received', false, true, 'Unlock photo with premium', 'unlock_photos'],
    ['a message sent', true, false, 'Upgrade Now', 'message_sent'],
    ['a message received', false, false, 'Upgrade Now', 'message_received'],
  ])('%s (yours %s, photo %s) reads "%s" and attributes %s', async (_name, yours, isPhoto, label, attribution) => {
    const { calls } = await mountConvoView(<ConvoUpgradeButton yours={yours} isPhoto={isPhoto} />, { state: withPhoto });
    fireEvent.click(screen.getByRole('button', { name: label }));
    const [open] = calls.navigations;
    expect(open?.verb).toBe('goToUpgradeMembership');
    expect(open?.args[0]).toMatchObject({ channel: UpgradeSourceChannel.onSite, object: 'button', page: 'chat_page', placement: 'center', label: attribution });
    expect(open?.args[1]).toMatchObject({
      name: 'Chat page',
      targetUserContext: expect.objectContaining({ name: 'Lena', photoUrl: 'https://photos.example/lena.jpg', scrambled: false }),
    });
    // `toMatchObject` ignores extra properties, so the missing `userId` needs its own assertion.
    expect(open?.args[1]).not.toHaveProperty('userId');
  });

  it.each([
    [true, UpgradeType.sent],
    [false, UpgradeType.received],
  ])('with the promotion for a standard viewer (yours %s) names the member and the upgrade type', async (yours, type) => {
    const { calls } = await mountConvoView(<ConvoUpgradeButton yours={yours} isPhoto={false} />, { state: withPhoto, promoteForStandard: true });
    fireEvent.click(screen.getByRole('button', { name: 'Upgrade Now' }));
    expect(calls.navigations[0]?.args[1]).toMatchObject({
      name: 'Chat page',
      userId: MEMBER,
      upgradeType: type,
      targetUserContext: expect.objectContaining({ name: 'Lena', photoUrl: null }),
    });
  });
});
