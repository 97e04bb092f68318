/*
 * Exercises the developer menu from its hidden entrance to the tools behind it, in a real browser
 * at phone size. Most tests follow one path: remote config switches the menu on, a demo session is
 * seeded, unlock taps the version and enters the PIN, and the test then works from the open menu.
 * The flag and the session must be set before the settings page loads. State that has to outlast a
 * reload, such as the lock after wrong PINs or the place of the floating button, is checked by
 * reloading the same page. Locators are resolved anew at each use, so they stay valid across
 * navigations.
 */
import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** The developer menu's locked access, the menu, its dialogs, the floating button and the log console, at phone size. */

test.use({ viewport: { width: 390, height: 844 } });

const menu = (page: Page) => page.getByRole('main', { name: 'Design System Preview' });

/**
 * Loads the settings by address, which restarts the app and drops whatever screen was open. It
 * needs a seeded session and ends once the version is there to be tapped.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/manage-profile/settings');
  await expect(page.getByTestId('version-tap-detector')).toBeVisible();
}

/**
 * Checks nothing about the outcome, so it serves the tests where the taps must open a dialog as
 * well as the one where they must not.
 */
async function tapVersion(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) await page.getByTestId('version-tap-detector').click();
}

/**
 * Goes from any page to the open menu. The debug_menu_enabled flag must be on and a session
 * seeded, or the PIN dialog does not come up and the wait for it times out.
 */
async function unlock(page: Page): Promise<void> {
  await openSettings(page);
  await tapVersion(page, 20);
  const dialog = page.getByRole('dialog', { name: 'Enter PIN' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('PIN').fill('4719');
  await dialog.getByRole('button', { name: 'Unlock' }).click();
  await expect(menu(page)).toBeVisible();
}

test.describe('the developer tools', () => {
  // No remote config is set here, so the test rests on the menu being off by default.
  test('with the menu switched off, twenty taps on the version do nothing', async ({ page }) => {
    await seedDemoSession(page);
    await openSettings(page);
    await tapVersion(page, 20);
    await expect(page.getByRole('dialog', { name: 'Enter PIN' })).toHaveCount(0);
  });

  test('twenty taps ask for the PIN; a wrong one empties the field, the build PIN opens the menu', async ({ page, standin }) => {
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
    await seedDemoSession(page);
    await openSettings(page);
    await tapVersion(page, 20);
    const dialog = page.getByRole('dialog', { name: 'Enter PIN' });
    await expect(dialog).toBeVisible();
    // Escape must leave the PIN dialog open, unlike the app's sheets, so the same dialog takes the
    // PIN afterwards.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('PIN').fill('1111');
    await dialog.getByRole('button', { name: 'Unlock' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Incorrect PIN');
    // The emptied field lets the next attempt start clean. One wrong entry stays well under the
    // five that lock the dialog in a later test.
    await expect(dialog.getByLabel('PIN')).toHaveValue('');
    await dialog.getByLabel('PIN').fill('4719');
    await dialog.getByRole('button', { name: 'Unlock' }).click();
    await expect(menu(page)).toBeVisible();
    // The settings were loaded directly, without a start on the home screen, so there is no
    // startup time to show yet.
    await expect(menu(page).getByTestId('debug-startup-times')).toContainText('Not measured yet (open app to home first)');
    await page.screenshot({ path: 'test-results/developer-menu.png', animations: 'disabled' });
  });

  test('by keyboard: the version is a named button that unlocks the menu, whose coded choices are called by words', async ({ page, standin }) => {
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
    await seedDemoSession(page);
    await openSettings(page);
    const version = page.getByRole('button', { name: /^Version \S+$/ });
    await expect(version).toHaveAccessibleDescription('Press 20 times in a row to open the developer menu');
    await expectAccessible(page, 'the settings with the developer unlock');
    let reached = false;
    // Walks the focus order until the version holds the focus. The bound of 40 steps keeps an
    // unreachable button from looping endlessly; the assertion after the loop then fails with a
    // clear message.
    for (let step = 0; step < 40 && !reached; step += 1) {
      await page.keyboard.press('Tab');
      reached = await version.evaluate((element) => element === document.activeElement);
    }
    expect(reached, 'Tab reaches the version').toBe(true);
    // Even presses use Enter and odd ones the space bar, ten of each. All twenty must count
    // towards one series, so both keys have to work as a tap.
    for (let press = 0; press < 20; press += 1) await page.keyboard.press(press % 2 === 0 ? 'Enter' : ' ');
    const dialog = page.getByRole('dialog', { name: 'Enter PIN' });
    await expect(dialog).toBeVisible();
    // Typed without touching the field first, so it works only if the dialog has put the focus
    // into the PIN field when it opened. Enter must submit as the Unlock button does.
    await page.keyboard.type('4719');
    await page.keyboard.press('Enter');
    await expect(menu(page)).toBeVisible();

    const direction = menu(page).getByRole('combobox', { name: 'Direction' });
    // The role query matches the accessible name, which is in words, while the text check reads
    // what is drawn, which is the code form. Both have to hold for the same option.
    await expect(direction.getByRole('option', { name: 'right to left', exact: true })).toHaveText('TextDirection.rtl');
    await expect(direction.getByRole('option', { name: 'left to right', exact: true })).toHaveText('TextDirection.ltr');
    await expect(menu(page).getByRole('switch', { name: 'Legacy platform cookie', exact: true })).toContainText('Kestro-11');
    await expectAccessible(page, 'the developer menu');
    await page.screenshot({ path: test.info().outputPath('developer-menu-by-keyboard.png') });
  });

  test('five wrong PINs close the dialog and refuse unlocking, also after a reload', async ({ page, standin }) => {
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
    await seedDemoSession(page);
    await openSettings(page);
    await tapVersion(page, 20);
    const dialog = page.getByRole('dialog', { name: 'Enter PIN' });
    // Each round waits for the field by itself, as fill and click retry until their target is
    // ready. The fifth refusal closes the dialog, so a sixth round would find no field.
    for (let i = 0; i < 5; i += 1) {
      await dialog.getByLabel('PIN').fill('0000');
      await dialog.getByRole('button', { name: 'Unlock' }).click();
    }
    await expect(dialog).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('version-tap-detector')).toBeVisible();
    // The reload cleared everything held in the page's memory, so a lock that still applies must
    // have been stored. The dialog does open again, but with the alert shown and Unlock disabled.
    await tapVersion(page, 20);
    await expect(dialog.getByRole('alert')).toContainText('Too many wrong PINs');
    await expect(dialog.getByRole('button', { name: 'Unlock' })).toBeDisabled();
  });

  test('proxy dialog: a group above 255 is refused, port 9090 asks first', async ({ page, standin }) => {
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
    await seedDemoSession(page);
    await unlock(page);
    await menu(page).getByTestId('debug-proxy-tile').click();
    const dialog = page.getByRole('dialog', { name: 'Proxy Configuration' });
    // The last group is one above the limit of 255, while the port is acceptable, so the refusal
    // can come only from the host.
    await dialog.getByLabel('Proxy Host (e.g., 192.168.1.4)').fill('192.168.1.256');
    await dialog.getByLabel('Port (e.g., 8888)').fill('8888');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('dev-snackbar')).toHaveText('Invalid IP address. Each number must be 0-255');
    await dialog.getByLabel('Proxy Host (e.g., 192.168.1.4)').fill('192.168.1.4');
    // Now the host is valid and the port alone is unusual. Saving does not store it at once: a
    // second dialog asks, and the tile shows host and port joined by a colon after Continue.
    await dialog.getByLabel('Port (e.g., 8888)').fill('9090');
    await dialog.getByRole('button', { name: 'Save' }).click();
    const confirm = page.getByRole('dialog', { name: 'Unusual Port' });
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: 'Continue' }).click();
    await expect(menu(page).getByTestId('debug-proxy-tile')).toContainText('192.168.1.4:9090');
  });

  test('the floating button: switched on in the menu, hidden while it is open, opens it without a PIN', async ({ page, standin }) => {
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
    await seedDemoSession(page);
    await unlock(page);
    await menu(page).getByRole('switch', { name: 'Debug island' }).click();
    // The switch is already on at this point, so the missing button shows that the open menu hides
    // it. Going back must then bring it into view.
    await expect(page.getByRole('button', { name: 'Debug menu' })).toHaveCount(0);
    await menu(page).getByRole('button', { name: 'Back', exact: true }).click();
    const island = page.getByRole('button', { name: 'Debug menu' });
    await expect(island).toBeVisible();
    const box = (await island.boundingBox())!;
    // The expected left side is 334. The remaining 56 pixels of the 390 wide viewport are the 48
    // of the button and a gap of 8 to the right edge, the same gap the drag test finds on the
    // left.
    expect(Math.round(box.x)).toBe(390 - 8 - 48);
    // No PIN is entered here: the click alone must lead to the menu.
    await island.click();
    await expect(menu(page)).toBeVisible();
    await expect(island).toHaveCount(0);
  });

  test('log console: warnings only, the Requests card shows only requests, export names its file', async ({ page, standin }) => {
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
    await seedDemoSession(page);
    await unlock(page);
    await menu(page).getByRole('button', { name: 'Log monitor' }).click();
    // The trailing underscore keeps the name apart from the global console object.
    const console_ = page.getByRole('main', { name: 'Log monitor' });
    await expect(console_.getByTestId('log-monitor-count')).toContainText(' entries');
    await console_.getByTestId('log-monitor-level').click();
    await page.getByRole('radio', { name: 'Warnings and errors' }).click();
    await expect(console_.getByTestId('log-monitor-level')).toContainText('Warnings and errors');
    // The level goes back to all before the kind cards are tried, so that the kind filter is
    // tested without the level filter on top of it.
    await console_.getByTestId('log-monitor-level').click();
    await page.getByRole('radio', { name: 'All levels' }).click();
    await console_.getByRole('button', { name: 'Monitor' }).click();
    // Choosing the card of one kind must switch the other kinds off too, which the two pressed
    // states below show for requests and responses.
    await console_.getByTestId('log-monitor-kind-card-http-request').click();
    await expect(console_.getByTestId('log-monitor-kind-http-request')).toHaveAttribute('aria-pressed', 'true');
    await expect(console_.getByTestId('log-monitor-kind-http-response')).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: 'test-results/log-console.png', animations: 'disabled' });
    await console_.getByRole('button', { name: 'App' }).click();
    await expect(console_.getByTestId('log-monitor-app-info')).toContainText('Overrides');
    await page.screenshot({ path: 'test-results/log-console-app.png', animations: 'disabled' });
    await console_.getByRole('button', { name: 'Logs' }).click();
    await console_.getByRole('button', { name: 'Actions' }).click();
    await expect(page.getByRole('switch', { name: 'Newest first' })).toBeVisible();
    await page.screenshot({ path: 'test-results/log-console-actions.png', animations: 'disabled' });
    // The download is awaited before the click that starts it, for otherwise a quick one could be
    // missed. The file name must carry eight digits, a dash and six digits.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export' }).click();
    expect((await download).suggestedFilename()).toMatch(/^dev-console-\d{8}-\d{6}\.txt$/);
    // Pausing has to come before clearing. With live updates on, a line logged just after the
    // clearing could appear in the list and the shown count would no longer be 0.
    await page.getByRole('switch', { name: 'Pause live updates' }).click();
    await page.getByRole('button', { name: 'Clear the log' }).click();
    // Lines the app logs after the clearing wait behind the pause: none of them is shown.
    await expect(console_.getByTestId('log-monitor-count')).toHaveText(/^0 of \d+ entries · paused$/);
    await expect(console_.getByText('No entries')).toBeVisible();
    await expect(console_.getByRole('button', { name: 'Paused · tap to resume' })).toBeVisible();
    await page.screenshot({ path: 'test-results/log-console-cleared.png', animations: 'disabled' });
  });

  test('API environment: a foreign legacy host is refused; a legacy URL with a trailing blank is stored trimmed and the save signs out', async ({
    page,
    standin,
  }) => {
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
    await seedDemoSession(page);
    await unlock(page);
    await menu(page).getByTestId('debug-api-environment-tile').click();
    const dialog = page.getByRole('dialog', { name: 'API Environment' });
    // Production is the starting choice and is never changed in this test, which is why the final
    // message names it although just the legacy URL differs.
    await expect(dialog.getByRole('radio', { name: 'Production' })).toHaveAttribute('aria-checked', 'true');
    const field = dialog.getByTestId('api-environment-legacy-url');
    // The scheme alone makes this entry invalid, so it gets a different message from the
    // well-formed URLs on other hosts below.
    await field.fill('ftp://api.example.org/api');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('dev-snackbar')).toContainText('Please enter a valid legacy API URL');
    // Another host would get the API key and the member's tokens: refused, nothing stored.
    await field.fill('http://evil.localhost:8836/api');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // An earlier message may still be on the page, so the newest one is read.
    await expect(page.getByTestId('dev-snackbar').last()).toContainText("Only this deployment's hosts can be used");
    await expect(dialog).toBeVisible();
    // Looks through all stored values, not one known key, so the refused host would be found
    // wherever it had been written.
    expect(await page.evaluate(() => Object.entries(localStorage).some(([, value]) => value.includes('evil.localhost')))).toBe(false);
    // A host under the site's on another port is another program of this machine: refused too.
    await field.fill('http://evil.velmora.localhost:8844/api');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('dev-snackbar').last()).toContainText("Only this deployment's hosts can be used");
    // The port is taken from the running page, because the accepted URL has to belong to this
    // deployment and the port may differ between runs.
    const port = new URL(page.url()).port;
    // The blank at the end is deliberate: the tile must later show the URL without it. The path
    // differs from the usual one, so the tile cannot pass by showing the old value.
    await field.fill(`http://api.velmora.localhost:${port}/api2 `);
    await expect(dialog.getByText(/After restart: Production/)).toBeVisible();
    await page.screenshot({ path: 'test-results/api-environment-dialog.png', animations: 'disabled' });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('dev-snackbar')).toHaveText('Switched to Production. You were signed out, please restart the app.');
    await expect(menu(page).getByTestId('debug-legacy-url-tile')).toContainText(`http://api.velmora.localhost:${port}/api2`);
    // Signing out is checked in the storage as well as in the message: no key ending in token may
    // be left.
    expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('token')))).toBe(false);
  });

  test('redesign flags: with Search off the nested rows need it; stored values are masked until Show', async ({ page, standin }) => {
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
    await seedDemoSession(page);
    await unlock(page);
    await menu(page).getByTestId('debug-redesign-flags-tile').click();
    const dialog = page.getByRole('dialog', { name: 'Local Redesign flags' });
    // The nested row explains why it is off: it depends on Search, which has not been switched on
    // here.
    await expect(dialog.getByTestId('flag-status-Messages')).toHaveText('off — needs Search on');
    await page.screenshot({ path: 'test-results/redesign-flags-dialog.png', animations: 'disabled' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await menu(page).getByRole('button', { name: 'Stored values (tokens)' }).click();
    const stored = page.getByRole('main', { name: 'Stored values' });
    // A masked value shows its first six characters, an ellipsis and its length in brackets. The
    // ellipsis is the mark of masking, so its absence after Show means the whole value is
    // displayed.
    await expect(stored.getByTestId('stored-Auth Token')).toContainText(/Auth Token: .{6}… \(\d+ characters\)/);
    await page.screenshot({ path: 'test-results/stored-values.png', animations: 'disabled' });
    await stored.getByRole('button', { name: 'Show Auth Token' }).click();
    await expect(stored.getByTestId('stored-Auth Token')).not.toContainText('…');
  });

  test('the floating button appears on a live flag update, and a drag to the left edge survives a reload', async ({ page, standin }) => {
    await seedDemoSession(page);
    await page.evaluate(() => localStorage.setItem('__probe', '1'));
    // This change is not announced to open pages; the navigation that follows picks it up. The
    // later calls leave the option out, as they are meant to reach the running page.
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' }, { announce: false });
    await page.goto('/manage-profile/settings');
    await expect(page.getByTestId('version-tap-detector')).toBeVisible();
    await unlock(page);
    await menu(page).getByRole('switch', { name: 'Debug island' }).click();
    await menu(page).getByRole('button', { name: 'Back', exact: true }).click();
    const island = page.getByRole('button', { name: 'Debug menu' });
    await expect(island).toBeVisible();
    // Switching the flag off must take the button away without a reload, and switching it on must
    // bring it back without touching the Debug island switch again.
    await standin.setRemoteConfig({ debug_menu_enabled: 'false' });
    await expect(island).toHaveCount(0);
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
    await expect(island).toBeVisible();
    const box = (await island.boundingBox())!;
    // Grabs the button at its centre, 24 pixels in from each side of its 48.
    await page.mouse.move(box.x + 24, box.y + 24);
    await page.mouse.down();
    // The pointer is let go at x 100, in the left half of the 390 wide window but not at the edge.
    // A resting place of 8 can therefore only come from the button moving to the edge by itself.
    // The steps send moves in between, as a real drag does.
    await page.mouse.move(100, 300, { steps: 8 });
    await page.mouse.up();
    // Polled, since the button may still be on its way to the edge when the mouse is released.
    await expect.poll(async () => Math.round((await island.boundingBox())!.x)).toBe(8);
    await page.reload();
    await expect(island).toBeVisible();
    expect(Math.round((await island.boundingBox())!.x)).toBe(8);
  });

  test('"open torvi modal" stacks six modals; closing the top one shows the upgrade modal under it', async ({ page, standin }) => {
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
    await seedDemoSession(page);
    await unlock(page);
    await menu(page).getByRole('button', { name: 'open torvi modal' }).click();
    await expect(page.getByTestId('modal-cross-promo')).toBeVisible();
    // Asking for the dialog role as well as the prefix leaves out parts inside a modal whose test
    // ids begin the same way.
    await expect(page.locator('[data-testid^="modal-"][role="dialog"]')).toHaveCount(6);
    await page.screenshot({ path: 'test-results/six-modals.png', animations: 'disabled' });
    // Takes the first match, so that the click stays valid if the modal has more than one button
    // whose name contains Close.
    await page.getByTestId('modal-cross-promo').getByRole('button', { name: 'Close' }).first().click();
    await expect(page.getByTestId('modal-cross-promo')).toHaveCount(0);
    await expect(page.getByTestId('modal-upgrade')).toBeVisible();
  });

  test('the console search applies after the typing stops; the design demo mirrors for rtl', async ({ page, standin }) => {
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
    await seedDemoSession(page);
    await unlock(page);
    await menu(page).getByRole('button', { name: 'Log monitor' }).click();
    const console_ = page.getByRole('main', { name: 'Log monitor' });
    await console_.getByRole('searchbox', { name: 'Search tag and text' }).fill('conversation/folder');
    // The check repeats until the first row matches, which covers the delay between the typing and
    // the filtering.
    await expect(console_.getByTestId('log-monitor-list').getByRole('listitem').first()).toContainText('conversation/folder');
    await console_.getByRole('button', { name: 'Back', exact: true }).click();
    await menu(page).getByRole('button', { name: 'New Design System Demo (Lumask Tokens)' }).click();
    const demo = page.getByRole('main', { name: 'Design System Demo' });
    await expect(demo.getByRole('combobox', { name: 'Brightness' })).toHaveValue('light');
    await demo.getByRole('combobox', { name: 'Direction' }).selectOption('rtl');
    // Finds the demo only beneath an element marked as right to left, so the direction must be set
    // on an element around the page's main part.
    await expect(page.locator('[dir="rtl"]').getByRole('main', { name: 'Design System Demo' })).toBeVisible();
    // A list of patterns demands exactly four figures in this order. The first pattern leaves the
    // colour of Error open, while the other three fix theirs.
    await expect(demo.getByRole('region', { name: 'Semantic Colors' }).getByRole('figure')).toHaveText([
      /^Error#/,
      /^Success#318F22/,
      /^Warning#C98301/,
      /^Info#4285B2/,
    ]);
    await expect(demo.getByRole('region', { name: 'Caption - 12px/400' }).getByText(/^Korean: /)).toBeVisible();
    await expect(demo.getByRole('cell', { name: 'space16' })).toBeVisible();
    const buttons = demo.getByRole('region', { name: 'ElevatedButton' });
    await expect(buttons.getByRole('button', { name: 'Disabled' })).toBeDisabled();
    // Mirrored: the first button of the row stands at the right.
    const enabledBox = await buttons.getByRole('button', { name: 'Enabled' }).boundingBox();
    const disabledBox = await buttons.getByRole('button', { name: 'Disabled' }).boundingBox();
    expect(enabledBox!.x).toBeGreaterThan(disabledBox!.x);
    // With zero decimal places the widths may differ by less than half a pixel, which allows for
    // rounding in the layout.
    expect(enabledBox!.width).toBeCloseTo(disabledBox!.width, 0);
    await expect(demo.getByRole('region', { name: 'Card' })).toContainText('Card Title');
    await page.screenshot({ path: 'test-results/design-demo-rtl.png', animations: 'disabled' });
  });

  test('"Set membership to gold" empties the ad slots on the screen under the menu', async ({ page, standin }) => {
    // Both ad flags and the member tag are set before the session starts, so the messages screen
    // has an ad to lose. Without that, the final count of 0 would prove nothing.
    await standin.setRemoteConfig({ debug_menu_enabled: 'true', admob_ads_enabled: 'true', native_ad_enabled: 'true' });
    await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.addads']);
    await seedDemoSession(page);
    await unlock(page);
    // The next navigation leaves the menu. The floating button brings it back over the messages
    // screen without the taps and the PIN, which would load the settings page instead.
    await menu(page).getByRole('switch', { name: 'Debug island' }).click();
    await page.goto('/messages');
    const ad = page.getByTestId('native-ad-messagesNative-1');
    await expect(ad.getByRole('article', { name: /^Advertisement: / })).toBeVisible();
    await page.getByRole('button', { name: 'Debug menu' }).click();
    await menu(page).getByRole('button', { name: 'Set membership to gold' }).click();
    await expect(page.getByText('Membership set to gold')).toBeVisible();
    await menu(page).getByRole('button', { name: 'Back', exact: true }).click();
    // Counts the ads on the whole page, not just in the slot seen before, so an ad moving to
    // another slot would fail the test.
    await expect(page.getByRole('article', { name: /^Advertisement: / })).toHaveCount(0);
  });

  test('the Flavor drop-down redraws the menu in the chosen flavour, with its logo', async ({ page, standin }) => {
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
    await seedDemoSession(page);
    await unlock(page);
    const flavorChoice = menu(page).getByRole('combobox', { name: 'Flavor' });
    await expect(flavorChoice).toHaveValue('Velmora');
    const appBar = menu(page).locator('header');
    // The colour is compared with its earlier value, not with a fixed one, so the test holds if a
    // flavour's palette changes. It is polled because the redraw may take a moment.
    const before = await appBar.evaluate((el) => getComputedStyle(el).backgroundColor);
    await flavorChoice.selectOption('SisterTwo');
    await expect(page.locator('[data-flavor="SisterTwo"]')).toHaveCount(1);
    await expect.poll(() => appBar.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(before);
    await expect(menu(page).getByTestId('debug-flavor-logo')).toContainText('SisterTwo');
    await page.screenshot({ path: 'test-results/developer-menu-flavor.png', animations: 'disabled' });
  });

  test("photo verification page: the member's consent and token answers, the token masked until Show", async ({ page, standin, pageErrors }) => {
    // The 503 asked for below is logged by the browser as an error, which would otherwise count
    // against the test.
    pageErrors.expect(/status of 503/);
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
    await standin.setLivenessAnswers(DEMO_MEMBER_ID, { consented: true, tokenStatus: 503 });
    await seedDemoSession(page);
    await unlock(page);
    await menu(page).getByRole('button', { name: 'Photo Verification Debug' }).click();
    const screen = page.getByRole('main', { name: 'Photo Verification Debug' });
    const output = screen.getByTestId('photo-verification-output');
    // Only the liveness result is fixed to false. The badge and the resolved value may be either,
    // as long as both are shown.
    await expect(screen).toContainText(/hasVerificationBadge: (true|false)\s+hasLivenessCheckPassed: false\s+resolvedVerified: (true|false)/);
    await screen.getByRole('button', { name: 'GET biometric consent' }).click();
    await expect(output).toContainText('hasConsent: true');
    await screen.getByRole('button', { name: 'POST liveness token' }).click();
    await expect(output).toContainText('type=serviceUnavailable503');
    // Null takes the forced status away, so the same button now gets a token. The consent answer
    // is not mentioned again, as its check is already done.
    await standin.setLivenessAnswers(DEMO_MEMBER_ID, { tokenStatus: null });
    await screen.getByRole('button', { name: 'POST liveness token' }).click();
    await expect(output).toContainText(/token: .{6}… \(\d+ characters\)/);
    await screen.getByRole('button', { name: 'Show token' }).click();
    await expect(output).not.toContainText('…');
    await page.screenshot({ path: 'test-results/photo-verification-debug.png', animations: 'disabled' });
  });

  test('the card-size page shows the first search result at five sizes; a gallery banner leads to the sister sites', async ({ page, standin }) => {
    await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
    await seedDemoSession(page);
    await unlock(page);
    await menu(page).getByRole('switch', { name: 'Debug island' }).click();
    await page.goto('/search');
    // The size page draws the first search result, so a result must have loaded before the menu is
    // opened over the search screen.
    await expect(page.getByTestId(/^search-profile-card-/).first()).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Debug menu' }).click();
    await menu(page).getByRole('button', { name: 'card resolution test' }).click();
    const sizes = page.getByRole('main', { name: 'card_resolution_test2' });
    // The same card component is expected once per size. The count is limited to this page's main
    // part, since the search beneath may hold cards with the same test ids.
    await expect(sizes.getByTestId(/^search-profile-card-/)).toHaveCount(5);
    // Each card is a group named by its member, the name isolated as every composed text's is.
    await expect(sizes.getByRole('group', { name: '\u2068Resolution Test, 450x450\u2069', exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/card-resolution.png', animations: 'disabled' });
    await sizes.getByRole('button', { name: 'Back', exact: true }).click();
    const gallery = menu(page).getByTestId('debug-component-gallery');
    await expect(gallery.getByRole('region', { name: 'Primary - Themed' }).getByRole('button', { name: 'Primary' })).toHaveCount(3);
    // The button is looked up inside one banner, because the gallery can show the same button in
    // others. The click must leave the menu for the partner-site page.
    await gallery.getByTestId('banner-passport-male').getByTestId('banner-passport-button').click();
    await expect(page).toHaveURL(/\/cross-promotion$/);
  });
});
