/*
 * Drives the shared components in a real browser page and checks what a user would get: computed
 * colours, focus, accessible names, open dialogs and how long messages stay. A test opens one
 * section or the whole catalogue, acts on a control found by test id or role, then reads the
 * outcome from the control itself or from a text line the section keeps, such as "result: 1" or
 * "changes: 2". Playwright's own assertions retry until they hold, while a style read through
 * evaluate is taken once, so a style that follows an action is polled. The last two tests walk the
 * catalogue as a whole, for accessibility and for pictures.
 */
import { expectAccessible } from './support/a11y';
import { allowCatalogueImageFailures, openCatalogue } from './support/catalogue';
import { expect, test } from './support/standin';
import type { Locator, Page } from '@playwright/test';

// The catalogue's image section fails some images on purpose.
test.beforeEach(({ pageErrors }) => allowCatalogueImageFailures(pageErrors));

/** The shared components on the developer catalogue of the staging build, as a phone shows them. */

const GREEN = 'rgb(76, 196, 97)';
const GREY = 'rgb(172, 181, 189)';
const RED = 'rgb(240, 61, 62)';

/**
 * The exact match matters because role names otherwise match as substrings: "InputDropdown" would
 * also find the "InputDropdownGrouped" region, and an assertion that needs a single element would
 * then fail.
 */
function region(page: Page, name: string): Locator {
  return page.getByRole('region', { name, exact: true });
}

/**
 * Reads the top side only, and once, without retrying. Callers wrap it in expect.poll when the
 * colour changes after an action. Browsers serialise a computed opaque colour as "rgb(r, g, b)",
 * so the colour constants have to keep that spelling, spaces included.
 */
async function borderOf(box: Locator): Promise<string> {
  return box.evaluate((element) => getComputedStyle(element).borderTopColor);
}

test.describe('buttons', () => {
  test('a loading primary button keeps its background, shows white dots and ignores taps', async ({ page }) => {
    await openCatalogue(page, 'button-primary');
    const enabled = page.getByTestId('button-enabled');
    // tap() works only in a browser context with touch enabled. The count of 1 proves that a tap
    // reaches a button of this kind, which gives the loading button something to be compared with.
    await enabled.tap();
    await expect(enabled).toHaveText('Tapped 1');
    const loading = page.getByTestId('button-loading');
    await expect(loading).toHaveAttribute('aria-busy', 'true');
    // Loading is announced through aria-busy and not by disabling the button. Playwright's tap
    // waits for an enabled element, so a disabled button here would leave the later tap waiting
    // until the test times out.
    await expect(loading).toBeEnabled();
    // The expected colour is taken from the enabled button next to it and not written down, so a
    // change of theme colour does not break the test as long as both buttons follow it.
    const [enabledBackground, loadingBackground] = await Promise.all(
      [enabled, loading].map((button) => button.evaluate((element) => getComputedStyle(element).backgroundColor)),
    );
    expect(loadingBackground).toBe(enabledBackground);
    const dots = loading.getByTestId('loading-dots').locator('span');
    for (const dot of await dots.all()) {
      expect(await dot.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 255, 255)');
    }
    // The button must still be busy after the tap, so a tap may not end the loading state.
    await loading.tap();
    await expect(loading).toHaveAttribute('aria-busy', 'true');
  });

  test('a disabled button with its own colour keeps that colour at full strength', async ({ page }) => {
    await openCatalogue(page, 'button-primary');
    const button = page.getByTestId('button-disabled-colour');
    await expect(button).toBeDisabled();
    // The computed colour has to be opaque: a background faded through its alpha would read as
    // "rgba(...)" and fail the comparison.
    expect(await button.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(48, 147, 253)');
  });

  // The two heights sit on either side of the limit. Both are larger than the width of 390, so the
  // height is the longer side: 599 hides the icon and 600 already shows it.
  for (const { width, height, shown } of [
    { width: 390, height: 599, shown: false },
    { width: 390, height: 600, shown: true },
  ]) {
    test(`the icon button ${shown ? 'shows' : 'hides'} its icon when the longer side is ${height}`, async ({ page }) => {
      // The size is set before the catalogue opens, so the button is laid out for it from its
      // first render and the test does not depend on a resize being noticed.
      await page.setViewportSize({ width, height });
      await openCatalogue(page, 'button-icon');
      const icon = page.getByTestId('button-google').locator('[data-asset="assets/icon/icon_google.svg"]');
      await expect(icon).toHaveCount(shown ? 1 : 0);
    });
  }
});

test.describe('text inputs', () => {
  test('validate, then type: green with the tick, then grey without an icon', async ({ page }) => {
    await openCatalogue(page, 'input-field');
    const box = page.getByTestId('input-name-box');
    // A single read is enough here, as nothing has been tapped yet. The reads after the validation
    // and after the typing are polled, because the page needs a moment to render the new state.
    expect(await borderOf(box)).toBe(GREY);
    await page.getByTestId('button-validate').tap();
    await expect.poll(() => borderOf(box)).toBe(GREEN);
    await expect(box.locator('[data-asset="assets/icon/icon_success.svg"]')).toBeVisible();
    // End puts the caret behind the text already in the field, so the "!" is appended to it. The
    // key press then counts as an edit after validation, which has to take the field back to its
    // neutral look.
    await page.getByRole('textbox', { name: 'Name', exact: true }).press('End');
    await page.getByRole('textbox', { name: 'Name', exact: true }).pressSequentially('!');
    await expect.poll(() => borderOf(box)).toBe(GREY);
    // The selector names no file, so it covers every icon in the box: neither the tick nor an
    // error icon may be left.
    await expect(box.locator('[data-asset]')).toHaveCount(0);
  });

  // No validate button is tapped in this test, so the red border and the icon can come only from
  // the error text that the section hands to the field.
  test("a caller's error shows red with the error icon before any validation", async ({ page }) => {
    await openCatalogue(page, 'input-field');
    const box = page.getByTestId('input-error-text-box');
    expect(await borderOf(box)).toBe(RED);
    await expect(box.locator('[data-asset="assets/icon/icon_error.svg"]')).toBeVisible();
    // The text assertion needs exactly one match, so this also requires that the InputField
    // section shows a single alert, the one with the caller's message.
    await expect(region(page, 'InputField').getByRole('alert')).toHaveText('This e-mail is taken');
  });

  test('an eleventh character is refused at a limit of 10', async ({ page }) => {
    await openCatalogue(page, 'input-field');
    const input = page.getByTestId('input-max-length');
    // Sends eleven separate key presses, a to k. The first ten stay and the k is dropped, which
    // leaves "abcdefghij".
    await input.pressSequentially('abcdefghijk');
    await expect(input).toHaveValue('abcdefghij');
  });

  test('the password toggle shows and hides the text', async ({ page }) => {
    await openCatalogue(page, 'input-password-field');
    const input = page.getByTestId('input-password');
    const toggle = page.getByTestId('button-password-toggle');
    await expect(input).toHaveAttribute('type', 'password');
    // The accessible name tells what the next tap will do, not the present state: it reads "Show
    // password" while the type is password, and "Hide password" while the text can be read.
    await expect(toggle).toHaveAccessibleName('Show password');
    await toggle.tap();
    await expect(toggle).toHaveAccessibleName('Hide password');
    await expect(input).toHaveAttribute('type', 'text');
    await toggle.tap();
    await expect(input).toHaveAttribute('type', 'password');
    await expect(toggle).toHaveAccessibleName('Show password');
  });
});

test.describe('dropdowns', () => {
  test('validated empty without a validator: a red border and "error"; the held entry picked again changes nothing', async ({ page }) => {
    await openCatalogue(page, 'input-dropdown');
    const dropdown = region(page, 'InputDropdown');
    const picker = dropdown.getByRole('combobox', { name: 'Country Picker' });
    await page.getByTestId('button-validate-country').tap();
    await expect.poll(() => borderOf(dropdown.getByTestId('picker-country-box'))).toBe(RED);
    await expect(region(page, 'InputDropdown').getByRole('alert')).toHaveText('error');
    // The first round chooses India and the second chooses it again while it is held. Only the
    // first counts, so the line below reads "changes: 1" after two picks.
    for (let pick = 0; pick < 2; pick++) {
      await picker.tap();
      await page.getByRole('option', { name: 'India' }).tap();
    }
    await expect(picker).toContainText('India');
    await expect(page.getByTestId('picker-country-changes')).toHaveText('changes: 1');
    // The pick also has to clear the failed validation, without a second tap on the validate
    // button.
    await expect.poll(() => borderOf(dropdown.getByTestId('picker-country-box'))).toBe(GREY);
  });

  test('grouped: the held row picked again is a change each time; a header tap changes nothing', async ({ page }) => {
    await openCatalogue(page, 'input-dropdown-grouped');
    const picker = region(page, 'InputDropdownGrouped').getByRole('combobox', { name: 'State Picker' });
    // The same two rounds as for the plain dropdown, with the opposite rule: choosing the held row
    // again is reported too, so two picks give "changes: 2".
    for (let pick = 0; pick < 2; pick++) {
      await picker.tap();
      await page.getByRole('option', { name: 'Alder' }).tap();
    }
    await expect(page.getByTestId('picker-state-changes')).toHaveText('changes: 2');
    await picker.tap();
    // The open list is modal: the page behind it is hidden from readers and out of reach by design.
    await expectAccessible(page, 'the grouped picker open', { include: ['[role="listbox"]'] });
    // A header is no choice, yet tapping it closes the list. The count stays at 2 and the picker
    // still holds Alder, so the close is not reported as a pick.
    await page.getByTestId('picker-state-header-3').tap();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(page.getByTestId('picker-state-changes')).toHaveText('changes: 2');
    await expect(picker).toContainText('Alder');
  });
});

test.describe('menus', () => {
  test('the selection dialog marks the first row when none is chosen and closes with the tapped row', async ({ page }) => {
    await openCatalogue(page, 'menu-selection');
    await page.getByTestId('button-menu-selection').tap();
    const dialog = page.getByRole('dialog', { name: 'Sort by' });
    // The first row is marked although nothing has been chosen so far. Tapping that marked row
    // must still close the dialog and deliver its value, 1.
    await expect(dialog.getByRole('radio', { name: 'Newest first' })).toBeChecked();
    await dialog.getByRole('radio', { name: 'Newest first' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('menu-selection-result')).toHaveText('result: 1');
  });

  test('by keyboard the selection dialog starts on the chosen row, the arrows move between the rows and go round without closing it, Space chooses', async ({
    page,
  }) => {
    await openCatalogue(page, 'menu-selection');
    await page.getByTestId('button-menu-selection').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Sort by' });
    // Keys go to whatever holds the focus, so the test waits for the dialog to focus its row
    // before it presses an arrow.
    await expect(dialog.getByRole('radio', { name: 'Newest first' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(dialog.getByRole('radio', { name: 'Nearest first' })).toBeFocused();
    // Two presses are needed to prove the wrap: the first goes from "Nearest first" back to
    // "Newest first", the second passes the top and lands on "Online first".
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(dialog.getByRole('radio', { name: 'Online first' })).toBeFocused();
    // Moving the focus must not move the mark. "Newest first" stays checked and the result stays
    // "none" until Space is pressed, which then completes with 3.
    await expect(dialog.getByRole('radio', { name: 'Newest first' })).toBeChecked();
    await expect(page.getByTestId('menu-selection-result')).toHaveText('result: none');
    await page.keyboard.press('Space');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('menu-selection-result')).toHaveText('result: 3');
  });

  // The constant assertion keeps the two values as literal types, so the comparison with 'Escape'
  // below is checked by the compiler.
  for (const dismiss of ['outside tap', 'Escape'] as const) {
    test(`the selection dialog completes with nothing on an ${dismiss}`, async ({ page }) => {
      await openCatalogue(page, 'menu-selection');
      await page.getByTestId('button-menu-selection').tap();
      await expect(page.getByRole('dialog', { name: 'Sort by' })).toBeVisible();
      if (dismiss === 'Escape') await page.keyboard.press('Escape');
      else await page.mouse.click(8, 8);
      // "nothing" differs from the "none" shown before the dialog has completed, so this proves
      // that the dismissed dialog did complete, only without a value.
      await expect(page.getByTestId('menu-selection-result')).toHaveText('result: nothing');
    });
  }

  test('the centred menu completes with the chosen value', async ({ page }) => {
    await openCatalogue(page, 'app-menu');
    await page.getByTestId('button-menu-centred').tap();
    await page.getByRole('menuitem', { name: 'Report' }).tap();
    await expect(page.getByTestId('menu-result')).toHaveText('result: report');
  });

  test('the anchored menu opens at its control and completes with nothing on an outside tap', async ({ page }) => {
    // The section alone: on the whole catalogue, sections that grow as they load can move the
    // control after the menu has been placed.
    await page.goto('/dev/catalogue/app-menu');
    const control = page.getByTestId('button-menu-anchored');
    await control.scrollIntoViewIfNeeded();
    await control.tap();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    // Both boxes are measured in viewport coordinates and at nearly the same moment, so they can
    // be compared directly.
    const [anchor, box] = await Promise.all([control.boundingBox(), menu.boundingBox()]);
    // Compares the menu's top with the control's bottom edge. For a control at y 300 that is 48
    // high the edge is at 348, so the menu has to start between 336 and 360, both excluded.
    expect(Math.abs((box?.y ?? 0) - ((anchor?.y ?? 0) + (anchor?.height ?? 0)))).toBeLessThan(12);
    await page.mouse.click(380, 8);
    await expect(page.getByTestId('menu-result')).toHaveText('result: nothing');
  });
});

test.describe('snackbars', () => {
  test('a connection error shows the no-connection text whatever its label, for 2 s', async ({ page }) => {
    await openCatalogue(page, 'store-snackbar');
    await page.getByTestId('button-snack-connection').tap();
    const snack = page.getByRole('status').getByTestId('snack-error');
    await expect(snack).toHaveText('No internet connection. Please check your connection and try again.');
    // The clock starts once the text has been seen, which is a little after the snackbar appeared.
    // The measured time therefore comes out short of the full 2 s, and the lower limit of 1500 ms
    // leaves room for that.
    const shownAt = Date.now();
    await expect(snack).toHaveCount(0, { timeout: 4000 });
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
  });

  test('a bad request without a label, queued behind another, shows after it', async ({ page }) => {
    await openCatalogue(page, 'store-snackbar');
    await page.getByTestId('button-snack-connection').tap();
    await page.getByTestId('button-snack-bad-request').tap();
    const snack = page.getByTestId('snack-error');
    await expect(snack).toContainText('No internet connection');
    // The wait must outlast the first message, which holds the place for about 2 s. Its text is
    // the fallback for an error that brings no label.
    await expect(snack).toHaveText('An Error Occurred', { timeout: 4000 });
  });

  test('a host whose page is covered does not show the item', async ({ page }) => {
    await openCatalogue(page);
    await page.getByTestId('button-snack-covered').tap();
    await expect(page.getByTestId('catalogue-cover')).toBeVisible();
    // An assertion that something is absent passes at once, so the pause gives a wrongly shown
    // snackbar time to appear before the check.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('snack-error')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back to the catalogue' }).tap();
    await expect(page.getByTestId('catalogue')).toBeVisible();
    // The item must not turn up on the way back either, when the host's page is uncovered again.
    await expect(page.getByTestId('snack-error')).toHaveCount(0);
  });

  test('the overlay strip stays 3 s', async ({ page }) => {
    await openCatalogue(page, 'overlay-error-snackbar');
    // The page itself times the strip from its first to its last frame, so a slow test runner
    // cannot shorten what it sees.
    const lifetime = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Stays null until the strip is first seen, so changes elsewhere in the page before that
          // cannot end the measurement.
          let shownAt: number | null = null;
          const strip = () => document.querySelector('[data-testid="context-overlay-snack-error"]');
          const observer = new MutationObserver(() => {
            if (shownAt === null && strip() !== null) shownAt = performance.now();
            if (shownAt !== null && strip() === null) {
              observer.disconnect();
              resolve(performance.now() - shownAt);
            }
          });
          // Watches the whole body, since the strip may be added at any depth. The promise is left
          // unawaited until after the tap: it settles only when the strip has come and gone, so
          // waiting for it earlier would never end.
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await page.getByTestId('button-overlay-strip').tap();
    await expect(page.getByTestId('context-overlay-snack-error')).toHaveText('No internet connection. Please check your connection and try again.');
    const shownFor = await lifetime;
    // The lower limit allows 100 ms for timer and frame rounding. The upper one leaves 1.5 s for
    // the strip to be taken out of the page.
    expect(shownFor).toBeGreaterThanOrEqual(2900);
    expect(shownFor).toBeLessThan(4500);
  });
});

test.describe('dialogs', () => {
  test('an alert opened with the default stays on an outside tap and on an action that does not close it', async ({ page }) => {
    await openCatalogue(page, 'alert-dialog');
    await page.getByTestId('button-alert').tap();
    const alert = page.getByRole('alertdialog', { name: 'Block this member?' });
    await expect(alert).toBeVisible();
    await page.mouse.click(8, 8);
    // This tap is also the check on the outside click before it: had that click closed the alert,
    // there would be no button left to tap.
    await alert.getByRole('button', { name: 'Stay open' }).tap();
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).tap();
    await expect(alert).toHaveCount(0);
  });

  test('a dismissible alert closes on an outside tap', async ({ page }) => {
    await openCatalogue(page, 'alert-dialog');
    await page.getByTestId('button-alert-dismissible').tap();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.mouse.click(8, 8);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the popup completes with its result and has rounded top corners', async ({ page }) => {
    await openCatalogue(page, 'app-modal');
    await page.getByTestId('button-app-modal').tap();
    // The dialog carries the route it shows as its accessible name, so the test finds it by that
    // path.
    const frame = page.getByRole('dialog', { name: '/home/profile/report-abuse' });
    await expect(frame).toBeVisible();
    expect(await frame.evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe('16px');
    await page.getByTestId('button-modal-report').tap();
    await expect(page.getByTestId('app-modal-result')).toHaveText('result: reported');
  });

  test('the update prompt stays on Escape, an outside tap and the back gesture', async ({ page }) => {
    await openCatalogue(page, 'update-dialog');
    await page.getByTestId('button-update').tap();
    const prompt = page.getByRole('dialog', { name: 'Update the app' });
    await expect(prompt).toBeVisible();
    await page.keyboard.press('Escape');
    await page.mouse.click(8, 8);
    // The three ways out are tried one after another and the prompt is checked after the last, so
    // it has to survive all of them in a row.
    await page.goBack();
    await expect(prompt).toBeVisible();
  });
});

test('no serious accessibility violation on the catalogue', async ({ page }) => {
  // The scan walks every section of the catalogue: over 20 s on a quiet machine.
  test.setTimeout(90_000);
  await openCatalogue(page);
  await expectAccessible(page, 'the catalogue', { include: ['[data-testid="catalogue"]'] });
});

test('a screenshot of each section', async ({ page }, testInfo) => {
  await openCatalogue(page);
  // all() does not wait for elements, it lists those present now. The catalogue has to be open
  // before this call, and the number of sections has to be known before the time limit is set.
  const sections = await page.getByRole('region').all();
  // One picture per section, some ninety of them: the time allowed grows with the catalogue.
  test.setTimeout(60_000 + sections.length * 3_000);
  for (const section of sections) {
    const id = (await section.getAttribute('data-testid')) ?? 'section';
    await section.scrollIntoViewIfNeeded();
    // The picture goes to this test's own output folder under the section's test id. Disabling
    // animations runs finite ones to their end and resets endless ones, so that a picture does not
    // depend on the moment it was taken.
    await section.screenshot({ path: testInfo.outputPath(`${id}.png`), animations: 'disabled' });
  }
});
