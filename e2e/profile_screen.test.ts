/*
 * Checks the whole profile screen: what it shows for another member, for the own profile, when
 * loading fails, when the profile is limited, in a desktop window and in the catalogue. The tests
 * against the service prepare it through redesignOn and then open a profile, while the catalogue
 * tests need no such setup. The locator helpers below narrow each lookup to the profile screen.
 * Many tests wait for the loading placeholder to go before they assert that something is absent,
 * because an absence holds at once on a page that has not finished.
 */
import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { allowCatalogueImageFailures } from './support/catalogue';
import { pinProfileDesign, seedDemoSession } from './support/session';
import { buildManifest, expect, type StandinControl, test } from './support/standin';

/** The current-design profile screen of another member, as the demo member sees it on a phone. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** A member with five photos, an about-me text and answers. */
const MEMBER = 1003;
/** The member the stand-in hides. */
const HIDDEN_MEMBER = 1047;

/** Turns the current design on for the demo member (with more remote values) and signs them in. */
async function redesignOn(page: Page, standin: StandinControl, tags: string[] = [], config: Record<string, string> = {}): Promise<void> {
  // The caller's config is spread last, so it can add values and would also win over the flag
  // itself. Tags are added to the design's own tag and never replace it.
  await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true', ...config }, { announce: false });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign', ...tags]);
  await seedDemoSession(page);
}

/**
 * These helpers return locators, which are resolved at each use, so they can be built before the
 * screen exists and stay valid when it renders again.
 */
const profileScreen = (page: Page) => page.getByTestId('profile-screen');
/**
 * The member's id is part of the selector, so the header of some other profile cannot satisfy the
 * assertion.
 */
const header = (page: Page, id: number) => profileScreen(page).locator(`[data-testid="profile-header"][data-member-id="${id}"]`);
const content = (page: Page) => profileScreen(page).getByTestId('profile-list');

async function shot(page: Page, name: string): Promise<void> {
  // outputPath gives a place in the running test's own folder, so tests that use the same picture
  // name do not overwrite each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('another member', () => {
  test('a deep link shows the header, then the cards, the block-and-report buttons and the footer', async ({ page, standin }) => {
    await redesignOn(page, standin);
    await page.goto(`/profile/${MEMBER}`);
    await expect(header(page, MEMBER)).toBeVisible();
    await expect(profileScreen(page).getByTestId('profile-floating-footer')).toBeVisible();
    await expect(content(page).getByTestId('profile-loading')).toHaveCount(0);
    // toBeAttached asks for presence in the document and not for a visible box, which is enough
    // for these two parts of the list's end.
    await expect(content(page).getByTestId('profile-block-and-report')).toBeAttached();
    await expect(profileScreen(page).getByTestId('profile-floating-footer-placeholder')).toBeAttached();
    await shot(page, 'profile-deep-link');
    await expectAccessible(page, 'the profile of another member');
  });

  test('back on a deep-linked profile goes home, as nothing is under it', async ({ page, standin }) => {
    await redesignOn(page, standin);
    await page.goto(`/profile/${MEMBER}`);
    await expect(header(page, MEMBER)).toBeVisible();
    // A click needs exactly one match, and first() keeps it working if the screen holds more than
    // one Back button.
    await profileScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/matches$/);
    await expect(page.getByTestId('splash')).toBeHidden();
    await expect(profileScreen(page)).toHaveCount(0);
  });

  test('a hidden member shows the full-page error view with a way back', async ({ page, standin, pageErrors }) => {
    // The browser logs the refused load as an error, which this test brings about on purpose.
    pageErrors.allow(/status of 404/);
    await redesignOn(page, standin);
    await page.goto(`/profile/${HIDDEN_MEMBER}`);
    await expect(profileScreen(page).getByTestId('profile-error')).toBeVisible();
    // The error view replaces the profile as a whole, so the footer with its actions must not stay
    // behind.
    await expect(profileScreen(page).getByTestId('profile-floating-footer')).toHaveCount(0);
    await shot(page, 'profile-hidden-member');
    await expectAccessible(page, 'the profile error view');
    await profileScreen(page).getByTestId('button-back-profile').click();
    await expect(profileScreen(page)).toHaveCount(0);
  });

  test('a load that fails with 500 shows the error; Retry loads the profile', async ({ page, standin, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    await redesignOn(page, standin);
    await pinProfileDesign(page, true);
    // Home first: while start-up is still building the session, a rebuild can make the profile
    // load again by itself and hide the failure this test is about.
    await page.goto('/');
    // Either landing page will do; what matters is that start-up has got far enough to route
    // there. The longer timeout leaves room for a slow first start.
    await expect(page).toHaveURL(/\/(matches|search)/, { timeout: 20_000 });
    // Added once home is showing and good for one request: the first load of the profile uses it
    // up, and Retry gets a normal answer.
    await standin.addFault({ path: `/api/v1/profile/view/${MEMBER}`, method: 'GET', status: 500, times: 1 });
    // A goto would load the page afresh and bring back the start-up this test waited out.
    // pushState changes the address without any event, so popstate is dispatched by hand to make
    // the app's router look at it.
    await page.evaluate((path) => {
      window.history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/profile/${MEMBER}`);
    const error = profileScreen(page).getByTestId('profile-error');
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(error).toHaveCount(0);
    await expect(header(page, MEMBER)).toBeVisible();
    await expect(profileScreen(page).getByTestId('profile-floating-footer')).toBeVisible();
  });

  test('a paying viewer gets no upgrade banner on top', async ({ page, standin }) => {
    await standin.setMembership(DEMO_MEMBER_ID, 'platinum');
    await redesignOn(page, standin);
    await page.goto(`/profile/${MEMBER}`);
    await expect(header(page, MEMBER)).toBeVisible();
    // The banner's absence proves something only once the profile has loaded.
    await expect(content(page).getByTestId('profile-loading')).toHaveCount(0);
    await expect(profileScreen(page).getByTestId('profile-upgrade-top-banner')).toHaveCount(0);
    await expect(profileScreen(page).getByTestId('profile-floating-footer')).toBeVisible();
  });

  test('a limited profile locks its first cards; the lock opens the upgrade screen', async ({ page, standin }) => {
    // This test turns on both a tag and a remote value for the limited profile, on top of the ones
    // for the design.
    await redesignOn(page, standin, ['experiments.limitedprofileapp.test'], { qz_limited_profile_enabled: 'true' });
    await page.goto(`/profile/${MEMBER}`);
    const run = content(page).getByTestId('profile-locked-run');
    await expect(run).toBeVisible();
    await expect(run.getByText('Upgrade to see full profile')).toBeVisible();
    await shot(page, 'profile-limited');
    // The first card is followed by a photo, so the lock covers the first two; the later cards are blurred one by one.
    await expect(run.locator('[data-blurred]')).toHaveCount(2);
    // Counts blurred cards that sit in an inert part of the list but outside the locked run. How
    // many there are depends on the member's cards, so the check asks for at least one.
    const blurredAlone = await content(page).evaluate(
      (list) =>
        Array.from(list.querySelectorAll('[inert] [data-blurred]')).filter((card) => card.closest('[data-testid="profile-locked-run"]') === null).length,
    );
    expect(blurredAlone).toBeGreaterThan(0);
    // The ancestor axis covers every level above the banner, so a count of zero means that nothing
    // around it is inert and it can still be used.
    await expect(content(page).getByTestId('banner-profile-0').locator('xpath=ancestor::*[@inert]')).toHaveCount(0);
    await run.getByRole('button', { name: 'Upgrade membership' }).click();
    // The lock card's upgrade shows the locked member at its top.
    const upgrade = page.getByTestId('upgrade-screen');
    await expect(upgrade).toBeVisible();
    await expect(upgrade.getByTestId('locked-profile-header')).toBeVisible();
  });
});

test('a member with nine photos shows four more between the cards, and a long about-me text ends in "Show more"', async ({ page, standin }) => {
  await redesignOn(page, standin);
  await page.goto('/profile/1296');
  await expect(header(page, 1296)).toBeVisible();
  await expect(content(page).getByTestId('profile-loading')).toHaveCount(0);
  const photos = content(page).locator('[data-testid^="profile-photo-card-"]');
  // This waits for all four cards; evaluateAll below reads the page once and would otherwise
  // return a shorter list.
  await expect(photos).toHaveCount(4);
  // The ids are read in document order, so this fixes the order of the photos as well as their
  // numbers, 1 to 4.
  expect(await photos.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')))).toEqual(
    [1, 2, 3, 4].map((i) => `profile-photo-card-${i}`),
  );
  await expect(content(page).getByTestId('profile-about-me-card').getByRole('button', { name: 'Show more' })).toBeVisible();
  await shot(page, 'profile-many-photos');
});

test('the current design is a chunk of its own: when it cannot be fetched the screen error offers Retry, which shows the profile', async ({
  page,
  standin,
  pageErrors,
}) => {
  pageErrors.expect(/Failed to load resource: the server responded with a status of 500/);
  pageErrors.expect(/Failed to load the profile screen/);
  // The name of a built file is settled by the build, so it is looked up in the manifest under its
  // source path.
  const file = buildManifest()['src/ui/profile/v2/profile_screen_v2.tsx']?.file;
  // If the source file moves, the test stops here and does not go on with a fault for "/undefined"
  // that would never be met.
  expect(file).toBeDefined();
  await redesignOn(page, standin);
  // Room for three failures lets the error outlast an automatic second try at the download.
  await standin.addFault({ path: `/${file}`, status: 500, times: 3 });
  await page.goto(`/profile/${MEMBER}`);
  await expect(page.getByTestId('generic-screen-error')).toBeVisible({ timeout: 15_000 });
  // Drops whatever is left of the three failures, so that Retry cannot run into one.
  await standin.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  // In place, or after one page load where the browser keeps a failed module download as failed.
  await expect(header(page, MEMBER)).toBeVisible({ timeout: 15_000 });
});

test.describe('the own profile', () => {
  test('has neither footer nor menu, nor the block-and-report buttons', async ({ page, standin }) => {
    await redesignOn(page, standin);
    await page.goto(`/profile/${DEMO_MEMBER_ID}`);
    await expect(header(page, DEMO_MEMBER_ID)).toBeVisible();
    // The four absences below are checked after the load, when a footer or menu would have had its
    // chance to appear.
    await expect(content(page).getByTestId('profile-loading')).toHaveCount(0);
    await expect(profileScreen(page).getByTestId('profile-floating-footer')).toHaveCount(0);
    await expect(profileScreen(page).getByTestId('button-menu')).toHaveCount(0);
    await expect(profileScreen(page).getByTestId('profile-floating-footer-placeholder')).toHaveCount(0);
    // The pattern ignores case and matches part of a name, so any button that speaks of blocking
    // would fail this.
    await expect(profileScreen(page).getByRole('button', { name: /block/i })).toHaveCount(0);
    await shot(page, 'profile-own');
  });
});

test.describe('in a desktop window', () => {
  // Overrides the phone settings at the top of the file for this group alone.
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  test('the profile shows with its footer and passes axe', async ({ page, standin }) => {
    await redesignOn(page, standin);
    await page.goto('/profile/1297');
    await expect(header(page, 1297)).toBeVisible();
    await expect(content(page).getByTestId('profile-loading')).toHaveCount(0);
    await expect(profileScreen(page).getByTestId('profile-floating-footer')).toBeVisible();
    await shot(page, 'profile-desktop');
    await expectAccessible(page, 'the profile in a desktop window');
  });
});

test.describe('the catalogue section', () => {
  test.beforeEach(({ pageErrors }) => allowCatalogueImageFailures(pageErrors));

  test('shows each state alone, and on the whole catalogue only a way to them', async ({ page }) => {
    // The state parameter picks a single state to show, and the axe run is limited to that state's
    // element, leaving the catalogue's own frame out.
    await page.goto('/dev/catalogue/profile-screen?state=limited');
    const limited = page.getByTestId('profile-screen-limited');
    await expect(limited.getByTestId('profile-locked-run')).toBeVisible();
    await expect(limited.getByRole('button', { name: 'Upgrade membership' })).toBeVisible();
    await expectAccessible(page, 'the limited profile in the catalogue', { include: ['[data-testid="profile-screen-limited"]'] });
    await page.goto('/dev/catalogue/profile-screen');
    // Without the parameter the section holds all five states at once. Being attached is enough,
    // as they share one long page.
    for (const state of ['loading', 'loaded', 'limited', 'error', 'own']) await expect(page.getByTestId(`profile-screen-${state}`)).toBeAttached();
    await expect(page.getByTestId('profile-screen-error').getByTestId('profile-error')).toBeVisible();
    await expect(page.getByTestId('profile-screen-own').getByTestId('profile-floating-footer')).toHaveCount(0);
    await page.goto('/dev/catalogue');
    await expect(page.getByTestId('profile-screen-open-alone')).toBeAttached();
    // Checked after the link has turned up, which shows that the section has rendered and that the
    // states are left out rather than late.
    await expect(page.getByTestId('profile-screen-loaded')).toHaveCount(0);
    await page.getByTestId('profile-screen-open-alone').click();
    await expect(page).toHaveURL(/\/dev\/catalogue\/profile-screen$/);
    await expect(page.getByTestId('profile-screen-loaded')).toBeAttached();
  });
});
