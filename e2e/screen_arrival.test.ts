import type { Locator, Page } from '@playwright/test';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/**
 * Arriving at a screen by its address, as a member who follows a link or reloads: reading starts
 * at the screen's level-one heading, which the app focused and so draws no ring (the ring is for
 * the controls the keyboard goes on to), and the window's title says what that heading says.
 * A phone, held as members hold it.
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const focused = (page: Page) => page.locator(':focus');

/** The focus ring a focused element draws: its outline's style and width. */
const ringOf = (target: Locator) => target.evaluate((element) => `${getComputedStyle(element).outlineStyle} ${getComputedStyle(element).outlineWidth}`);

/** The ring round a focused control: its own, or its field's box's (a text field rings its frame). */
const ringAround = (target: Locator) =>
  target.evaluate((element) => {
    for (let at: Element | null = element, up = 0; at !== null && up < 3; at = at.parentElement, up += 1) {
      const style = getComputedStyle(at);
      if (style.outlineStyle !== 'none') return `${style.outlineStyle} ${style.outlineWidth}`;
    }
    return 'none';
  });

interface Arrival {
  readonly path: string;
  /** The heading's words where the test knows them; the title follows whatever the screen shows. */
  readonly heading?: string | RegExp;
  readonly signedOut?: boolean;
}

const ARRIVALS: readonly Arrival[] = [
  { path: '/landing', signedOut: true },
  { path: '/matches', heading: 'Matches' },
  { path: '/online', heading: 'Online' },
  { path: '/favorites', heading: 'Favorites' },
  { path: '/legacy-likes', heading: 'Likes' },
  { path: '/legacy-viewed-profile', heading: 'Profile View' },
  { path: '/legacy-messages', heading: 'Messages' },
  { path: '/messages/favorites' },
  { path: '/search' },
  { path: '/convo/1005' },
  { path: '/profile/1002' },
  { path: '/cross-promotion' },
  { path: '/manage-profile' },
  { path: '/manage-profile/interest' },
  { path: '/manage-profile/settings', heading: 'Settings' },
  { path: '/manage-profile/settings/email', heading: 'Change Email Address' },
  { path: '/manage-profile/settings/billing' },
  { path: '/upgrade-membership', heading: 'Upgrade Your Membership' },
];

for (const arrival of ARRIVALS) {
  test(`${arrival.path} by its address: focus on its heading without a ring, the title its heading, a ring on the next control`, async ({ page }) => {
    if (arrival.signedOut === true) await page.goto('/landing');
    else await seedDemoSession(page);
    await page.goto(arrival.path);
    const heading = focused(page);
    await expect(heading).toHaveRole('heading', { timeout: 20_000 });
    await expect(heading).toHaveJSProperty('tagName', 'H1');
    if (arrival.heading !== undefined) await expect(heading).toHaveText(arrival.heading);
    await expect.poll(() => ringOf(heading)).toMatch(/^none /);
    const words = (await heading.innerText()).replace(/\s+/g, ' ').trim();
    expect(words).not.toBe('');
    await expect(page).toHaveTitle(`${words} – Velmora`);

    await page.keyboard.press('Tab');
    await expect(focused(page)).not.toHaveRole('heading');
    expect(await ringAround(focused(page))).toMatch(/^solid [1-9]/);
  });
}

test("the developer menu's title is its heading", async ({ page, standin }) => {
  await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
  await seedDemoSession(page);
  await page.goto('/manage-profile/settings');
  for (let i = 0; i < 20; i += 1) await page.getByTestId('version-tap-detector').click();
  const dialog = page.getByRole('dialog', { name: 'Enter PIN' });
  await dialog.getByLabel('PIN').fill('4719');
  await dialog.getByRole('button', { name: 'Unlock' }).click();
  const menu = page.getByRole('main', { name: 'Design System Preview' });
  await expect(menu).toBeVisible();
  const heading = menu.getByRole('heading', { level: 1 });
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle(`${(await heading.innerText()).trim()} – Velmora`);
});

test('the sign-in over the landing page names itself in the title, and the landing page takes it back as it goes', async ({ page }) => {
  await page.goto('/landing');
  await expect(focused(page)).toHaveRole('heading', { timeout: 20_000 });
  const landing = await page.title();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Login to Velmora' })).toBeVisible();
  await expect(page).toHaveTitle(/^Login/);
  await page.keyboard.press('Escape');
  await expect(page).toHaveTitle(landing);
});
