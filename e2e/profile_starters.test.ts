/*
 * Checks the starter card from two sides: that it stays away on a profile opened in the app, and
 * that each of its states draws properly on a catalogue page. The first test takes its two members
 * from the seed data, sets switches and tags, signs in as the woman and then looks at both the
 * page and the recorded requests. The second needs no session or config and reads the states side
 * by side.
 */
import { seedMembers } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/**
 * The profile starters with this build's own brand: a woman in the starters' test group, with
 * the switch on, opens a man's current-design profile and is offered no starter card, nor does
 * the card ask the service anything. (The sister brand that offers it is covered by the view tests.)
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const members = seedMembers();
/**
 * Takes the first match in seed order, passing over member 1 and members without photos. The `!`
 * means a seed without such a member fails only when a field is read, so the seed must keep one of
 * each gender.
 */
const woman = members.find((m) => m.id !== 1 && m.gender === 'female' && m.photoCount > 0)!;
const man = members.find((m) => m.id !== 1 && m.gender === 'male' && m.photoCount > 0)!;

test('With Velmora no starter card and no starter check', async ({ page, standin }) => {
  // Both switches and both tags are set, so a missing card cannot be put down to a switch left
  // off.
  await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true', profile_starters_enabled: 'true' }, { announce: false });
  await standin.setMemberTags(woman.id, ['experiments.profilescreenredesign', 'experiments.profilestarters.test']);
  await seedDemoSession(page, woman.email);
  await page.goto(`/profile/${man.id}`);

  const header = page.getByTestId(`profile-general-card-${man.id}`);
  await expect(header).toBeVisible();
  await expect(page.getByTestId('profile-screen').getByTestId('profile-loading')).toHaveCount(0);
  await expect(page.getByTestId('profile-about-me-card')).toBeVisible();
  // These absence checks come after the about-me card is visible and loading has ended. Earlier
  // they would pass simply because nothing had been drawn.
  await expect(page.getByTestId('profile-starter-card')).toHaveCount(0);
  await expect(page.getByTestId('profile-starter-skeleton')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Not sure what to say?' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/profile-starters-velmora.png' });

  // Neither the conversation nor the conversation profile of the starter checks was asked for.
  const paths = (await standin.requests()).map((r) => r.path);
  // The requests are read once, without a poll, because a poll for an empty list would succeed at
  // its first look. The waits on the loaded page above are what give a request time to appear.
  expect(paths.filter((path) => path.includes(`/conversation/member/${man.id}`))).toEqual([]);
  expect(paths.filter((path) => path.includes('/messaging/messages/'))).toEqual([]);
  // The check is limited to the profile screen, so the page around it has no say in the result.
  await expectAccessible(page, "a man's profile seen by a woman", { include: ['[data-testid="profile-screen"]'] });
});

test("the starter card's catalogue section: each state with the sister brand, at phone size", async ({ page }) => {
  await page.goto('/dev/catalogue/profile-starter-card');
  await expect(page.getByRole('region', { name: 'Profile starter card (sister brand)', exact: true })).toBeVisible();
  // Scopes each check to one state, as card('ready') looks inside 'starter-card-ready'. Several
  // states have a button named 'Send', which would be ambiguous across the whole page.
  const card = (id: string) => page.getByTestId(`starter-card-${id}`);
  await expect(card('loading').getByTestId('profile-starter-skeleton')).toBeVisible();
  // With nothing chosen, Send carries aria-disabled 'true'; in the selected state, where exactly
  // one button is pressed, the attribute must be absent altogether, not just 'false'.
  await expect(card('ready').getByRole('button', { name: 'Send' })).toHaveAttribute('aria-disabled', 'true');
  await expect(card('ready').getByTestId(/^profile-starter-chip-/)).toHaveCount(4);
  await expect(card('selected').getByRole('button', { pressed: true })).toHaveCount(1);
  await expect(card('selected').getByRole('button', { name: 'Send' })).not.toHaveAttribute('aria-disabled');
  await expect(card('sending').getByTestId('profile-starter-send')).toContainText('Sending');
  await expect(card('error').getByTestId('profile-starter-error')).toHaveText("Message wasn't sent. Please try again.");
  await expect(card('error').getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(card('sent').getByRole('heading', { name: 'Message sent!' })).toBeVisible();
  await expect(card('sent').getByRole('button', { name: 'View Messages' })).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-starters-catalogue.png', fullPage: true });
  await expectAccessible(page, 'the profile starter card section', { include: ['[data-testid="catalogue-profile-starter-card"]'], strict: true });
});
