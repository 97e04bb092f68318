import type { Locator, Page } from '@playwright/test';
import { CONTROL_TOKEN_HEADER } from '../standin/config';
import { DEMO_MEMBER_ID, seedMembers } from '../standin/seed/members';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { encodePreference } from '../src/framework/preferences/preference_codec';
import { PreferenceKey } from '../src/framework/preferences/preference_keys';
import { expectTabGoesRound } from './support/dialog_keys';
import { seedDemoSession } from './support/session';
import { e2eSettings } from './support/settings';
import { CONTROL_URL, expect, test } from './support/standin';

/**
 * The pictures of the partner sites and of the promotion modals: every picture these pages name
 * loads (an image that did not load, a background or mask that does not load, or an image request
 * the server refused, fails the test), and the passport modal draws its avatar row on its raised panel.
 */

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Sent with the direct posts to the control address, which go around the `standin` fixture.
 */
const headers = { [CONTROL_TOKEN_HEADER]: e2eSettings().controlToken };
/**
 * With the group sites below this makes 4 + 11 = 15 offered sites. 1003 is in neither list because
 * the list test uses it as the site already joined.
 */
const SISTER_SITES = [1, 2, 4, 5];
const GROUP_SITES = [1001, 1002, 1004, 1005, 1006, 1007, 1009, 1010, 1011, 1012, 1014];

/**
 * Sends only the fields given, next to the demo member's id. A refused post fails here, rather
 * than later as a puzzling count on the page.
 */
async function setCrossPromotion(page: Page, setting: { offered?: number[]; joined?: number[]; freeTrial?: boolean; lookingFor?: number[] }): Promise<void> {
  const answer = await page.request.post(`${CONTROL_URL}/cross-promotion`, { headers, data: { memberId: DEMO_MEMBER_ID, ...setting } });
  expect(answer.ok()).toBe(true);
}

/** Collects the page's image requests that failed or were answered with an error, for the whole test. */
function refusedImages(page: Page): string[] {
  // The caller gets this same array and the listeners go on filling it. So the function must be
  // called before the first page opens, and the array checked at the end of the test.
  const refused: string[] = [];
  page.on('response', (response) => {
    // Counts from 400 up, so redirects and cached answers pass. A missing picture is kept as '404'
    // and its address, which then shows in the failure message.
    if (response.request().resourceType() === 'image' && response.status() >= 400) refused.push(`${String(response.status())} ${response.url()}`);
  });
  // A request cut short because the page moved on (ERR_ABORTED) is no fault of the picture.
  page.on('requestfailed', (request) => {
    const error = request.failure()?.errorText ?? '';
    if (request.resourceType() === 'image' && !error.includes('ERR_ABORTED')) refused.push(`${error} ${request.url()}`);
  });
  return refused;
}

/**
 * Every picture inside `root` has loaded: each <img> has a picture (one without an address, or
 * whose address did not load, has none), and each CSS background or mask picture loads.
 */
async function expectPicturesLoaded(root: Locator): Promise<void> {
  // With no matching root the code below would find nothing broken and pass, so at least one must
  // exist first.
  await expect(root).not.toHaveCount(0);
  // `complete` turns true for a failed image too, so this only waits until loading has ended.
  // Whether there is a picture is decided afterwards by its width.
  await expect.poll(() => root.evaluateAll((roots) => roots.every((r) => Array.from(r.querySelectorAll('img')).every((img) => img.complete)))).toBe(true);
  const broken = await root.evaluateAll(async (roots) => {
    const found: string[] = [];
    // A set, so a background used by many elements is tried once.
    const cssUrls = new Set<string>();
    for (const r of roots) {
      for (const img of Array.from(r.querySelectorAll('img'))) {
        // An image that ended loading without a picture has a natural width of 0.
        if (img.naturalWidth === 0) found.push(`<img> ${img.getAttribute('src') ?? '(no address)'} in ${img.parentElement?.className ?? ''}`);
      }
      // The root is added by hand because querySelectorAll('*') gives only what lies inside it,
      // and the root may have a background of its own.
      for (const element of [r, ...Array.from(r.querySelectorAll('*'))]) {
        const style = getComputedStyle(element);
        for (const value of [style.backgroundImage, style.maskImage, style.webkitMaskImage]) {
          // One value can hold several layers: 'url("a.png"), url("b.png")' adds two addresses,
          // while 'none' or a plain gradient adds none.
          for (const match of (value ?? '').matchAll(/url\("([^"]*)"\)/g)) cssUrls.add(match[1] ?? '');
        }
      }
    }
    // CSS pictures have no element to ask, so each address is loaded into a throwaway image. The
    // promise resolves to false on failure and never rejects, which lets the loop go on and report
    // every broken address.
    const loads = (src: string) =>
      new Promise<boolean>((resolve) => {
        // An empty address, or the page's own, is no picture; it counts as not loaded without a
        // request.
        if (src === '' || src === location.href) return resolve(false);
        const probe = new Image();
        probe.onload = () => resolve(probe.naturalWidth > 0);
        probe.onerror = () => resolve(false);
        probe.src = src;
      });
    for (const url of cssUrls) if (!(await loads(url))) found.push(`css ${url === '' ? '(no address)' : url}`);
    return found;
  });
  // Comparing with an empty list, not a count, makes a failure print which pictures are broken and
  // where.
  expect(broken).toEqual([]);
}

/**
 * Loads home afresh each time, so a setting changed just before is in place when the list opens.
 * The button may carry either of two labels, and the pattern takes both.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^(Visit our other sites|Our partner sites)$/ }).click();
  await expect(page.getByRole('heading', { name: 'Join our partner apps below' })).toBeVisible();
}

test('the site list shows every partner site with its picture, for members looking for men and for women', async ({ page }) => {
  const refused = refusedImages(page);
  await seedDemoSession(page);
  for (const [lookingFor, shot] of [
    [253, 'list-men.png'],
    [254, 'list-women.png'],
  ] as const) {
    // Set before openList on each pass, so the second pass shows the list for the other
    // preference, not the one already loaded.
    await setCrossPromotion(page, { offered: [...SISTER_SITES, ...GROUP_SITES], joined: [1003], freeTrial: false, lookingFor: [lookingFor] });
    await openList(page);
    const list = page.getByTestId('cross-promo-list');
    // All 15 offered sites must be joinable, and the joined one is counted apart from them.
    await expect(page.getByTestId('cross-promo-joinable').getByRole('button')).toHaveCount(SISTER_SITES.length + GROUP_SITES.length);
    await expect(page.getByTestId('cross-promo-joined').getByRole('button')).toHaveCount(1);
    await expectPicturesLoaded(list);
    await page.screenshot({ path: test.info().outputPath(shot), fullPage: true, animations: 'disabled' });
    await list.getByRole('button', { name: 'Close' }).click();
    // Makes sure this pass's list is closed before the next pass changes the setting.
    await expect(list).toHaveCount(0);
  }
  expect(refused).toEqual([]);
});

test('the consent pages of a group site and of a sister site, and the confirmation, show their pictures', async ({ page }) => {
  const refused = refusedImages(page);
  await seedDemoSession(page);
  // One sister site and one group site are enough to reach both kinds of consent page. The free
  // trial is on because the confirmation is reached through the trial button.
  await setCrossPromotion(page, { offered: [1, 1005], joined: [], freeTrial: true, lookingFor: [254] });
  await openList(page);
  const joinable = page.getByTestId('cross-promo-joinable');

  await joinable.getByRole('button', { name: /SisterOne/ }).click();
  // A locator is looked up anew at each use, so this one also serves for the second consent page
  // after the first is closed.
  const consent = page.getByTestId('cross-promo-consent');
  await expectPicturesLoaded(consent);
  await page.screenshot({ path: test.info().outputPath('consent-sister.png'), animations: 'disabled' });
  await consent.getByRole('button', { name: 'Close' }).click();

  await joinable.getByRole('button', { name: /Fernway/ }).click();
  await expectPicturesLoaded(consent);
  await page.screenshot({ path: test.info().outputPath('consent-group.png'), animations: 'disabled' });
  await page.getByRole('button', { name: /Proceed as Free Trial Member/ }).click();
  const confirmation = page.getByTestId('cross-promo-confirmation');
  await expectPicturesLoaded(confirmation);
  await page.screenshot({ path: test.info().outputPath('confirmation.png'), animations: 'disabled' });
  expect(refused).toEqual([]);
});

const menu = (page: Page) => page.getByRole('main', { name: 'Design System Preview' });

/**
 * Taps the version twenty times to bring up the PIN dialog, then unlocks the menu. The
 * debug_menu_enabled switch is set by the caller before this runs.
 */
async function openDeveloperMenu(page: Page): Promise<void> {
  await page.goto('/manage-profile/settings');
  await expect(page.getByTestId('version-tap-detector')).toBeVisible();
  for (let i = 0; i < 20; i += 1) await page.getByTestId('version-tap-detector').click();
  const dialog = page.getByRole('dialog', { name: 'Enter PIN' });
  await dialog.getByLabel('PIN').fill('4719');
  await dialog.getByRole('button', { name: 'Unlock' }).click();
  await expect(menu(page)).toBeVisible();
}

/** The top of `part` below the top of `frame`, as a share of the frame's height. */
async function topShare(frame: Locator, part: Locator): Promise<number> {
  // A bounding box is null for a part that is not visible, so callers wait for visibility first.
  // For a frame at 0 with height 800 and a panel at 320 the share is 320 / 800 = 0.4.
  const f = (await frame.boundingBox())!;
  const p = (await part.boundingBox())!;
  return (p.y - f.y) / f.height;
}

test('the promotion modals show their pictures; the passport modal raises its panel for the avatar row', async ({ page, standin }) => {
  const refused = refusedImages(page);
  await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
  await seedDemoSession(page);
  await openDeveloperMenu(page);
  // Opens the modals as one stack. The steps below follow its order, since closing one is what
  // uncovers the next.
  await menu(page).getByRole('button', { name: 'open torvi modal' }).click();
  const crossPromo = page.getByTestId('modal-cross-promo');
  await expect(crossPromo).toBeVisible();
  // Takes in every open modal at once, including those still covered, so pictures lower in the
  // stack are checked here too.
  await expectPicturesLoaded(page.locator('[data-testid^="modal-"][role="dialog"]'));
  await page.screenshot({ path: test.info().outputPath('modal-cross-promo.png'), animations: 'disabled' });
  await crossPromo.getByRole('button', { name: 'Close' }).first().click();

  // Without extra content the panel starts at 40 % of the height; the passport modal's avatar row raises it to a quarter.
  const upgrade = page.getByTestId('modal-upgrade');
  await expect(upgrade).toBeVisible();
  // Two digits means within 0.005 of 0.4, so on a frame 800 high the panel may be off by less than
  // 4 pixels.
  expect(await topShare(upgrade.getByTestId('torvi-modal-frame'), upgrade.getByTestId('torvi-modal-panel'))).toBeCloseTo(0.4, 2);
  await page.screenshot({ path: test.info().outputPath('modal-upgrade.png'), animations: 'disabled' });
  await upgrade.getByRole('button', { name: 'No Thanks' }).click();

  // The order matters: the women's modal lies above the men's, and each pass ends by closing its
  // own.
  for (const [title, shot] of [
    ['Meet more single women', 'modal-passport-women.png'],
    ['Meet more single men', 'modal-passport-men.png'],
  ] as const) {
    const passport = page.getByRole('dialog', { name: title });
    await expect(passport).toBeVisible();
    const frame = passport.getByTestId('torvi-modal-frame');
    // The same measure as for the upgrade modal, so on a frame 800 high the panel now starts near
    // 200 instead of 320.
    expect(await topShare(frame, passport.getByTestId('torvi-modal-panel'))).toBeCloseTo(0.25, 2);
    // The badge is a white disc of 250 centred on the panel's edge, the icon 140 wide in it.
    const badge = passport.getByTestId('torvi-modal-icon');
    const disc = (await badge.boundingBox())!;
    expect([disc.width, disc.height]).toEqual([250, 250]);
    // Size alone would not show a disc, so the computed style is read as well: white, and rounded
    // by half to a circle.
    expect(await badge.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderRadius])).toEqual(['rgb(255, 255, 255)', '50%']);
    expect((await badge.locator('[data-asset]').boundingBox())!.width).toBe(140);
    const row = passport.getByTestId('avatar-row');
    await expect(row).toBeVisible();
    // The three boxes are read one after another without retries, which relies on the modal
    // standing still by now.
    const rowBox = (await row.boundingBox())!;
    const texts = (await passport.getByText('Join over 60 million singles on our sites').boundingBox())!;
    const button = (await passport.getByRole('button', { name: 'Visit our other sites' }).boundingBox())!;
    // The row sits between the text and the button, 16 clear of each at the least.
    expect(rowBox.y).toBeGreaterThanOrEqual(texts.y + texts.height + 16);
    // The box gives the top, so the height is added to get the row's lower edge: a row at 516 that
    // is 60 high ends at 576, and the button may start at 592 or lower.
    expect(rowBox.y + rowBox.height + 16).toBeLessThanOrEqual(button.y);
    await expectPicturesLoaded(passport);
    await page.screenshot({ path: test.info().outputPath(shot), animations: 'disabled' });
    await passport.getByRole('button', { name: 'No Thanks' }).click();
  }
  expect(refused).toEqual([]);
});

test("the sister product's trial modal shows its gift and the product's name; Tab stays in it and Escape closes it", async ({ page, standin }) => {
  const refused = refusedImages(page);
  // A paying member who paid a few days ago, on the sister product without a trial: the offer's modal is due.
  const demo = seedMembers()[0]!;
  // Puts the browser clock three days after the demo member's joining date, taken from the seed so
  // the two stay in step. It is installed before any page opens, so the page sees this time from
  // its first load.
  await page.clock.install({ time: new Date(Date.parse(demo.joinedAt) + 3 * 24 * 3600 * 1000) });
  await standin.setRemoteConfig({ qvx_cross_promo_px_bundle_offer: 'true' }, { announce: false });
  await standin.setMembership(DEMO_MEMBER_ID, 'gold');
  await setCrossPromotion(page, { offered: [1002] });
  // Posted directly because setCrossPromotion has no `standing` field. It places the member on
  // site 1001 without a trial and without payment there.
  const standing = await page.request.post(`${CONTROL_URL}/cross-promotion`, {
    headers,
    data: { memberId: DEMO_MEMBER_ID, standing: [{ siteId: 1001, isTrial: false, hasPaid: false }] },
  });
  expect(standing.ok()).toBe(true);
  await seedDemoSession(page, undefined, { promoModalDue: true });
  // Written after the session is seeded and before home is opened, so the value is there when home
  // loads. The function runs in the browser and cannot see the test's imports, so the finished key
  // and the encoded value are passed in as arguments.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    PLAIN_PREFERENCES_PREFIX + PreferenceKey.pxPromoActivationUrl,
    encodePreference({ type: 'string', value: 'http://www.velmora.localhost/group/1001/activate' }),
  ] as const);
  await page.goto('/');
  const modal = page.getByTestId('modal-px-promo');
  await expectPicturesLoaded(modal);
  await page.screenshot({ path: test.info().outputPath('modal-px-promo.png'), animations: 'disabled' });
  // Checked before the keyboard steps, so it covers the loading of home and its modal.
  expect(refused).toEqual([]);
  const dialog = page.getByRole('dialog', { name: 'Limited Offer' });
  // The keyboard checks use the dialog found by its accessible name, so they also confirm that the
  // modal is announced as 'Limited Offer'.
  await expectTabGoesRound(page, dialog);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
});
