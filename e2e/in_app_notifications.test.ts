import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { likeAs, memberChannelHeld } from './support/notifications';
import { seedDemoSession } from './support/session';
import { expect, test, type StandinControl } from './support/standin';

/** In-app notifications over the home shell: another member's activity arrives over the realtime channel. */

const card = (page: Page) => page.getByTestId('in-app-notification');

/** The data of the last relationship event the stand-in sent to the demo member. */
async function lastRelationship(standin: StandinControl): Promise<{ firstName: string; age: number; memberID: number }> {
  const { sent } = await standin.realtimeEvents();
  const last = sent.filter((event) => event.event === 'relationship-received').at(-1);
  if (last === undefined) throw new Error('no relationship event was sent');
  return JSON.parse(String(last.data)) as { firstName: string; age: number; memberID: number };
}

async function openHome(page: Page, standin: StandinControl): Promise<void> {
  await seedDemoSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  // The home screen can be visible before the channel is up, and an event published in that gap
  // could miss the page.
  await memberChannelHeld(standin, DEMO_MEMBER_ID);
}

test.describe('in-app notifications', () => {
  test.beforeEach(async ({ standin }) => {
    // Notifications are allowed already (the push service's devices start so): the start-up prompt asks nothing.
    await standin.setPushPermission('granted');
  });

  test("another member's like shows the card for 5 s; a tap on the next opens that member's profile", async ({ page, standin }) => {
    await openHome(page, standin);
    await likeAs(page, standin, 'member1100@velmora.localhost', DEMO_MEMBER_ID);
    const first = await lastRelationship(standin);
    await expect(card(page)).toBeVisible();
    await expect(card(page)).toContainText('Like Received');
    await expect(card(page)).toContainText(`\u2068${first.firstName}\u2069 (${first.age}) liked you.`);
    await expect(page.getByTestId('in-app-notification-region')).toHaveAttribute('aria-live', 'polite');
    // Lets the card's slide finish, so the accessibility check and the screenshot see it at rest.
    // The pause counts against the card's 5 s.
    await page.waitForTimeout(600);
    await expectAccessible(page, 'the in-app notification', { include: ['[data-testid="in-app-notification-region"]'] });
    await page.screenshot({ path: test.info().outputPath('card-like.png') });
    // Gone by itself 5 s after it showed (and its slide out).
    await expect(card(page)).toBeHidden({ timeout: 7_000 });

    await likeAs(page, standin, 'member1101@velmora.localhost', DEMO_MEMBER_ID);
    const second = await lastRelationship(standin);
    // The parentheses round the age are escaped to be matched literally; unescaped they would form
    // a group, and "(31)" would match a bare "31". The invisible isolates round the name are part
    // of the text too.
    await page.getByRole('button', { name: new RegExp(`\u2068${second.firstName}\u2069 \\(${second.age}\\) liked you\\.`) }).tap();
    // The end anchor keeps a longer id that merely begins with this one from passing.
    await expect(page).toHaveURL(new RegExp(`/profile/${second.memberID}$`));
    await expect(card(page)).toBeHidden();
  });

  test('a locked member sees a blurred card without the age, and its tap opens the likes', async ({ page, standin }) => {
    // Both the remote setting and the member's test assignment are made before the home page
    // opens, so the app starts with them.
    await standin.setRemoteConfig({ aap_paid_feature_enabled: 'true' });
    await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_aap_paid_feature']);
    await openHome(page, standin);
    await likeAs(page, standin, 'member1100@velmora.localhost', DEMO_MEMBER_ID);
    const like = await lastRelationship(standin);
    await expect(card(page)).toHaveAttribute('data-locked', 'true');
    await expect(card(page)).toContainText(`\u2068${like.firstName}\u2069 liked you.`);
    // The event itself carries the age, as the parsed data shows, so leaving it out is the page's
    // doing and not a gap in the data.
    await expect(card(page)).not.toContainText(`(${like.age})`);
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('card-locked.png') });
    await card(page).getByRole('button').tap();
    await expect(page).toHaveURL(/\/(legacy-)?likes$/);
  });

  test('each kind has its heading; of two events 300 ms apart only the second shows', async ({ page, standin }) => {
    await openHome(page, standin);
    // Only the kind and the first name vary. The age stays 31, which is why each expected text
    // below holds "(31)".
    const event = (type: string, firstName: string) => ({
      memberID: 1001,
      gender: 'female',
      age: 31,
      type,
      imagelink: '',
      firstName,
      country: 'US',
      state: '',
      city: 'Austin',
    });
    const kinds: [string, string, string][] = [
      ['FAVORITES.ADDED', "You've been favorited", '\u2068Ann\u2069 (31) has added you as a favorite.'],
      ['MAIL.SENT', "You've got a message", '\u2068Ann\u2069 (31) has just sent you a message.'],
      ['PROFILE.VIEWED', 'Your profile was viewed', '\u2068Ann\u2069 (31) has viewed your profile.'],
      ['VIRTUALGIFT.SENT', "You've got a gift", '\u2068Ann\u2069 (31) has sent you a gift.'],
    ];
    for (const [type, heading, body] of kinds) {
      // Each event is published without waiting for the previous card to go, so the heading check
      // also shows that a new event replaces the card on display.
      await standin.publishRealtime({ memberId: DEMO_MEMBER_ID }, 'relationship-received', event(type, 'Ann'));
      await expect(card(page)).toContainText(heading);
      await expect(card(page)).toContainText(body);
      await page.waitForTimeout(600);
      await page.screenshot({ path: test.info().outputPath(`card-${type.toLowerCase()}.png`) });
    }
    // A swipe of 120 px to the right, from 100 to 220, made of three pointer events with one
    // shared id. It dismisses the last card, so the pair of events below starts with none showing.
    await card(page).dispatchEvent('pointerdown', { pointerId: 1, clientX: 100 });
    await card(page).dispatchEvent('pointermove', { pointerId: 1, clientX: 220 });
    await card(page).dispatchEvent('pointerup', { pointerId: 1, clientX: 220 });
    await expect(card(page)).toBeHidden();

    await standin.publishRealtime({ memberId: DEMO_MEMBER_ID }, 'relationship-received', event('INTEREST.SENT', 'Bea'));
    await page.waitForTimeout(300);
    await standin.publishRealtime({ memberId: DEMO_MEMBER_ID }, 'relationship-received', event('INTEREST.SENT', 'Cid'));
    // Waiting for the second name first gives the absence check its meaning: by then the pair has
    // been handled, and the first name must not be on the page.
    await expect(card(page)).toContainText('\u2068Cid\u2069 (31) liked you.');
    await expect(page.getByText('\u2068Bea\u2069 (31) liked you.')).toHaveCount(0);
  });
});

test('a like under the permission modal never shows; "No Thanks" asks nothing', async ({ page, standin }) => {
  // This test stands outside the group above, whose setup grants the permission at once. Here it
  // starts undecided, which the modal needs in order to appear.
  await standin.setPushPermission('default', 'granted');
  await standin.setRemoteConfig({ notification_modal_enabled: 'true' });
  await openHome(page, standin);
  const modal = page.getByRole('dialog', { name: 'Never miss an update!' });
  await expect(modal).toBeVisible({ timeout: 10_000 });
  await likeAs(page, standin, 'member1100@velmora.localhost', DEMO_MEMBER_ID);
  // A check for absence passes at once if the card is merely late, so the pause gives a wrongly
  // shown card time to appear.
  await page.waitForTimeout(1_500);
  await expect(card(page)).toHaveCount(0);
  await modal.getByRole('button', { name: 'No Thanks' }).tap();
  await expect(modal).toBeHidden();
  // The same wait after the modal has closed: the like that arrived under it is dropped, not kept
  // back and shown now.
  await page.waitForTimeout(800);
  await expect(card(page)).toHaveCount(0);
  // Declining in the app's own modal must not reach the browser's permission prompt, so the count
  // of requests stays at zero.
  expect(await standin.pushPermissionRequests()).toBe(0);
});
