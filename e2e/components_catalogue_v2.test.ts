/*
 * Exercises sheets, grids, pickers, logos, avatars and hero transitions in the browser, with most
 * of the risk in gestures and motion. Sheets are dragged by pull, which sends synthetic pointer
 * events at a chosen pace, and transformOf then tells whether the sheet came to rest. Hero tests
 * start a watcher before they navigate and ask it afterwards which flights ran. Outcomes are
 * otherwise read from status lines in the sections, such as "dismissed 1" or "result: done".
 * Gestures need a sheet that is in view and at rest, because pull measures its position once at
 * the start.
 */
import { expectAccessible } from './support/a11y';
import { allowCatalogueImageFailures, openCatalogue } from './support/catalogue';
import { expect, test } from './support/standin';
import { watchFlights } from './support/view_transitions';
import type { Locator, Page } from '@playwright/test';

// The catalogue's image section fails some images on purpose.
test.beforeEach(({ pageErrors }) => allowCatalogueImageFailures(pageErrors));

/** The second-generation components on the developer catalogue, as a phone shows them. */

function region(page: Page, name: string): Locator {
  // Role names match as substrings unless exact is set, so this keeps a section from being
  // confused with another whose name contains its own.
  return page.getByRole('region', { name, exact: true });
}

/**
 * Reads the inline style as the component wrote it. The computed style would give a matrix
 * instead, and the comparisons with "translateY(0px)" or a percentage could not match.
 */
async function transformOf(sheet: Locator): Promise<string> {
  return sheet.evaluate((element) => (element as HTMLElement).style.transform);
}

/** Drags the sheet down by `distance` in `steps` pointer moves, `pauseMs` apart. */
async function pull(page: Page, sheet: Locator, distance: number, steps: number, pauseMs: number): Promise<void> {
  // The box is in viewport coordinates, the same as clientX and clientY, and it is null for an
  // element that is not visible. It is measured once: later positions are counted from this start
  // and not from the moving sheet.
  const box = await sheet.boundingBox();
  if (!box) throw new Error('no sheet');
  const clientX = box.x + box.width / 2;
  // The drag starts 20 px below the sheet's top edge, halfway across its width.
  const y = box.y + 20;
  // One pointerId for all events makes them a single gesture, and bubbling lets listeners on
  // ancestors of the sheet hear them too.
  const init = { pointerId: 7, isPrimary: true, pointerType: 'touch', bubbles: true, clientX };
  await sheet.dispatchEvent('pointerdown', { ...init, clientY: y });
  // The moves are evenly spaced. A distance of 100 in 10 steps goes 10, 20 and so on to 100; 150
  // in 3 steps goes 50, 100, 150.
  for (let i = 1; i <= steps; i++) {
    // The pause comes before each move, so the release follows the last move directly. With 60 ms
    // and 10 steps the pull lasts at least 600 ms, slow enough not to count as a fling; with 0 it
    // runs as fast as the events can be sent.
    await page.waitForTimeout(pauseMs);
    await sheet.dispatchEvent('pointermove', { ...init, clientY: y + (distance * i) / steps });
  }
  // Released at the point of the last move, so letting go adds no distance of its own.
  await sheet.dispatchEvent('pointerup', { ...init, clientY: y + distance });
}

test.describe('draggable sheet', () => {
  test('a slow pull of half its height snaps back', async ({ page }) => {
    await openCatalogue(page, 'draggable-sheet');
    const sheet = region(page, 'DraggableDismissContainer').getByTestId('draggable-dismiss-container');
    await sheet.scrollIntoViewIfNeeded();
    await pull(page, sheet, 100, 10, 60);
    // Shows that the sheet did notice the drag. Without this, a sheet that never received the
    // gesture could pass for one that snapped back.
    await expect(page.getByTestId('sheet-status')).toContainText('pulled');
    // Polled because the way back may be animated: the test waits until the offset is zero again
    // and then confirms that no dismissal was counted.
    await expect.poll(() => transformOf(sheet)).toBe('translateY(0px)');
    await expect(page.getByTestId('sheet-status')).toContainText('dismissed 0');
  });

  test('a click on its content stays a click', async ({ page }) => {
    await openCatalogue(page, 'draggable-sheet');
    const item = region(page, 'DraggableDismissContainer').getByRole('button', { name: 'Menu item' });
    await item.scrollIntoViewIfNeeded();
    // A real click with pointer down and up but no movement between them. The sheet's drag
    // handling must let it through to the button.
    await item.click();
    await expect(page.getByTestId('sheet-status')).toContainText('taps 1');
  });

  test('a fast fling dismisses it', async ({ page }) => {
    await openCatalogue(page, 'draggable-sheet');
    const sheet = region(page, 'DraggableDismissContainer').getByTestId('draggable-dismiss-container');
    await sheet.scrollIntoViewIfNeeded();
    // Three moves of 50 px without a pause. The distance is only half as long again as in the slow
    // pull, but the speed is far higher, and the sheet has to go.
    await pull(page, sheet, 150, 3, 0);
    await expect(page.getByTestId('sheet-status')).toContainText('dismissed 1');
  });
});

test.describe('member grids', () => {
  test('7 tiles give a grid of 6, a banner and a grid of 1; tiles are buttons named after the member', async ({ page }) => {
    await openCatalogue(page, 'member-grids');
    const screen = page.getByTestId('grid-screen-7');
    await screen.scrollIntoViewIfNeeded();
    // Seven tiles fill the first grid of 6 and leave one over. The banner stands between the two
    // grids, and the short second grid gets none after it.
    await expect(screen.getByTestId('grid-banner-slot')).toHaveCount(1);
    await expect(screen.getByRole('list')).toHaveCount(2);
    await expect(screen.getByRole('list').first().getByRole('listitem')).toHaveCount(6);
    await expect(screen.getByRole('button', { name: 'Ana 1, 24' })).toBeVisible();
  });

  test('26 tiles give a grid of 6, a banner, a grid of 20 and a banner', async ({ page }) => {
    await openCatalogue(page, 'member-grids');
    const screen = page.getByTestId('grid-screen-26');
    await screen.scrollIntoViewIfNeeded();
    // Walks the direct children in order, because the sequence of grids and banners is what is
    // tested. The size comes from data-count and not from counting tiles, since rows outside the
    // view need not be in the page. A child without the list role is taken as a banner.
    const pieces = await screen.evaluate((element) =>
      Array.from(element.children).map((child) => (child.getAttribute('role') === 'list' ? `grid ${child.getAttribute('data-count')}` : 'banner')),
    );
    expect(pieces).toEqual(['grid 6', 'banner', 'grid 20', 'banner']);
    // The grid builds its rows as they scroll into view: the last tile shows once its end does.
    await screen
      .getByRole('list')
      .nth(1)
      .evaluate((element) => element.scrollIntoView({ block: 'end' }));
    await expect(screen.getByRole('button', { name: 'Eva 26, 31' })).toBeVisible();
    // Tile 7 opens the second grid, as the first holds tiles 1 to 6. With the grid's end in view
    // its row must be gone from the page again, so rows are removed as well as added.
    await expect(screen.getByRole('list').nth(1).getByRole('button', { name: 'Gala 7, 30' })).toHaveCount(0);
  });

  test('an open tile in selection mode toggles through its checkbox', async ({ page }) => {
    await openCatalogue(page, 'member-grids');
    const screen = page.getByTestId('grid-screen-4-selecting');
    await screen.scrollIntoViewIfNeeded();
    const first = screen.getByRole('checkbox', { name: 'Ana 1' });
    const second = screen.getByRole('checkbox', { name: 'Bea 2' });
    await expect(first).not.toBeChecked();
    await expect(second).toBeChecked();
    await first.click();
    await expect(first).toBeChecked();
    await second.click();
    await expect(second).not.toBeChecked();
    // The tile's own button toggles the same selection as its checkbox: the first tile was checked
    // by its checkbox above and is cleared here through the tile.
    await screen.getByRole('button', { name: 'Ana 1, 24' }).click();
    await expect(first).not.toBeChecked();
  });

  test('a locked list is one locked grid without banners', async ({ page }) => {
    await openCatalogue(page, 'member-grids');
    const screen = page.getByTestId('grid-screen-4-locked');
    await screen.scrollIntoViewIfNeeded();
    await expect(screen.getByTestId('grid-banner-slot')).toHaveCount(0);
    await expect(screen.locator('[data-locked]')).toHaveCount(4);
  });
});

test.describe('modal bottom sheet', () => {
  test('with dragging off a pull neither moves nor closes it; Escape closes it', async ({ page }) => {
    await openCatalogue(page, 'app-modal-bottom-sheet');
    const section = region(page, 'showAppModalBottomSheet');
    await section.getByRole('button', { name: 'Open modal sheet, drag off' }).click();
    const dialog = page.getByRole('dialog', { name: 'Modal sheet' });
    await expect(dialog).toBeVisible();
    const sheet = page.getByTestId('app-modal-bottom-sheet');
    // Waits for the opening slide to finish, so that pull measures the sheet at rest. The pattern
    // accepts a zero with or without decimals, such as "0%" or "0.00%", and refuses "0.5%".
    await expect.poll(() => transformOf(sheet)).toMatch(/^translateY\(0(\.0+)?%\)$/);
    await pull(page, sheet, 200, 4, 0);
    // The dialog is still visible right after the pull even if it has begun to close, so the pause
    // gives a closing slide time to show before the checks.
    await page.waitForTimeout(400);
    await expect(dialog).toBeVisible();
    expect(await transformOf(sheet)).toMatch(/^translateY\(0(\.0+)?%\)$/);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Each variant of the sheet has its own result line: "off" for the one without dragging, "on"
    // for the one with it.
    await expect(section.getByTestId('modal-sheet-result-off')).toHaveText('result: dismissed');
  });

  test('a click on its content stays a click and completes it with the result', async ({ page }) => {
    await openCatalogue(page, 'app-modal-bottom-sheet');
    const section = region(page, 'showAppModalBottomSheet');
    // The exact name is required here, because "Open modal sheet" is also the beginning of "Open
    // modal sheet, drag off".
    await section.getByRole('button', { name: 'Open modal sheet', exact: true }).click();
    await page.getByRole('dialog', { name: 'Modal sheet' }).getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('dialog', { name: 'Modal sheet' })).toBeHidden();
    await expect(section.getByTestId('modal-sheet-result-on')).toHaveText('result: done');
  });

  test('an open modal sheet passes axe', async ({ page }) => {
    await openCatalogue(page, 'app-modal-bottom-sheet');
    await region(page, 'showAppModalBottomSheet').getByRole('button', { name: 'Open modal sheet', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Modal sheet' })).toBeVisible();
    await expectAccessible(page, 'an open modal sheet', { include: ['[data-testid="app-modal-bottom-sheet"]'], strict: true });
  });

  test('with dragging on a fast pull closes it', async ({ page }) => {
    await openCatalogue(page, 'app-modal-bottom-sheet');
    const section = region(page, 'showAppModalBottomSheet');
    await section.getByRole('button', { name: 'Open modal sheet', exact: true }).click();
    const sheet = page.getByTestId('app-modal-bottom-sheet');
    await expect.poll(() => transformOf(sheet)).toMatch(/^translateY\(0(\.0+)?%\)$/);
    // The same quick 150 px that dismisses the draggable sheet. Closing by a pull gives the same
    // "dismissed" result as Escape does.
    await pull(page, sheet, 150, 3, 0);
    await expect(page.getByRole('dialog', { name: 'Modal sheet' })).toBeHidden();
    await expect(section.getByTestId('modal-sheet-result-on')).toHaveText('result: dismissed');
  });
});

test.describe('bottom modal', () => {
  test('a slow short pull springs back and a fast one closes it', async ({ page }) => {
    await openCatalogue(page, 'bottom-modal');
    const section = region(page, 'showBottomModal');
    await section.getByRole('button', { name: 'Open bottom modal (drag)' }).click();
    const sheet = page.getByTestId('bottom-modal');
    await expect(sheet).toBeVisible();
    // Six moves of 10 px, 80 ms apart: both too short and too slow to close the sheet.
    await pull(page, sheet, 60, 6, 80);
    // This sheet writes its offset in pixels, while the other modal sheet uses a percentage.
    // Waiting for zero also makes sure that the second pull starts from a settled position.
    await expect.poll(() => transformOf(sheet)).toBe('translateY(0px)');
    await expect(sheet).toBeVisible();
    await pull(page, sheet, 150, 3, 0);
    await expect(sheet).toBeHidden();
    await expect(section.getByTestId('bottom-modal-result-drag')).toHaveText('result: dismissed');
  });

  test('a click on its content stays a click', async ({ page }) => {
    await openCatalogue(page, 'bottom-modal');
    const section = region(page, 'showBottomModal');
    await section.getByRole('button', { name: 'Open bottom modal (drag)' }).click();
    await page.getByRole('dialog', { name: 'Filters' }).getByRole('button', { name: 'Apply' }).click();
    await expect(section.getByTestId('bottom-modal-result-drag')).toHaveText('result: applied');
  });

  test('without drag a pull leaves it in place', async ({ page }) => {
    await openCatalogue(page, 'bottom-modal');
    const section = region(page, 'showBottomModal');
    await section.getByRole('button', { name: 'Open bottom modal (still12)' }).click();
    const sheet = page.getByTestId('bottom-modal');
    await pull(page, sheet, 150, 3, 0);
    // Leaves time for a close or a shift that should not happen, since both checks below would
    // pass too early without it.
    await page.waitForTimeout(400);
    await expect(sheet).toBeVisible();
    expect(await transformOf(sheet)).toBe('translateY(0px)');
  });
});

test.describe('load more', () => {
  test('scrolling the list near its end asks for more once per load', async ({ page }) => {
    await openCatalogue(page, 'scroll-notification-listener');
    const feed = page.getByRole('list', { name: 'Feed' });
    await feed.scrollIntoViewIfNeeded();
    // A scroll position beyond the maximum is clamped by the browser, so this goes to the very end
    // in one step.
    await feed.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Rows and requests stand in one text, so the new rows must have arrived while the request
    // count is still 1.
    await expect(page.getByTestId('load-more-status')).toHaveText('22 rows · 1 requests');
  });
});

test.describe('location picker', () => {
  test('country 220 lists its states under group headers', async ({ page }) => {
    await openCatalogue(page, 'location-picker');
    // The section shows the picker in several states; the empty one starts without a country, so
    // the choices below are the first ones made in it.
    const picker = region(page, 'LocationPicker').locator('[data-catalogue-state="empty"]');
    await picker.getByTestId('picker-country').scrollIntoViewIfNeeded();
    await picker.getByRole('combobox', { name: 'Country Picker' }).click();
    await page.getByRole('option', { name: 'Grouped land' }).click();
    await picker.getByRole('combobox', { name: 'State Picker' }).click();
    // The headers are looked up by plain text and the states by their option role. The exact match
    // keeps "North" from also finding "North One".
    await expect(page.getByText('North', { exact: true })).toBeVisible();
    await expect(page.getByRole('option', { name: 'North One' })).toBeVisible();
    await expect(page.getByText('South', { exact: true })).toBeVisible();
  });
});

test.describe('logo mark', () => {
  test('reduced motion stills the spinning mark', async ({ page }) => {
    // Set before the page opens, so the marks never start turning. The switch further down happens
    // without a reload, and the two marks have to start spinning on the live page.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openCatalogue(page, 'logo-mark-v2');
    await expect(page.getByTestId('spinning-marks').locator('[data-spinning]')).toHaveCount(0);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect(page.getByTestId('spinning-marks').locator('[data-spinning]')).toHaveCount(2);
  });

  test('two spinning marks show the same angle', async ({ page }) => {
    await openCatalogue(page, 'logo-mark-v2');
    // Both transforms are read in a single call inside the page. Two separate reads would let the
    // marks turn on between them and differ even when they are in step.
    const turns = await page
      .getByTestId('spinning-marks')
      .locator('[data-spinning]')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).style.transform));
    expect(turns[0]).toBe(turns[1]);
  });
});

test.describe('logo, hero, avatars, tier icons and the locked card', () => {
  test('the avatar rows fit their width and end with the counter', async ({ page }) => {
    await openCatalogue(page, 'profile-avatars-row');
    const rows = region(page, 'ProfileAvatarsRow');
    await rows.scrollIntoViewIfNeeded();
    // Each entry holds a row id, the number of avatars shown and the counter text. The counter
    // takes one slot: 8 in 6 slots shows 5 avatars and "+3". A rest above 99 is capped, so the 250
    // row reads "+99" and not "+245". Null stands for a row without a counter.
    const cases: [string, number, string | null][] = [
      ['8-in-6', 5, '+3'],
      ['5-in-3', 2, '+3'],
      ['1-slot', 1, null],
      ['250', 5, '+99'],
    ];
    for (const [id, avatars, counter] of cases) {
      const row = rows.getByTestId(`avatars-row-${id}`);
      // Counts picture and placeholder avatars alike by the start of their test ids; the counter's
      // id begins differently and is left out. The row id is passed as the message, so a failure
      // names the row.
      await expect(row.locator('[data-testid^="image-network-"], [data-testid^="avatar-"]'), id).toHaveCount(avatars);
      if (counter === null) await expect(row.getByTestId('profile-avatars-overflow')).toHaveCount(0);
      else await expect(row.getByTestId('profile-avatars-overflow')).toHaveText(counter);
    }
    await expect(rows.getByTestId('avatars-row-named').getByRole('button', { name: 'Ana' })).toBeVisible();
  });

  test('the logo, the avatar, the tier badges and the locked card are there; its button upgrades', async ({ page }) => {
    await openCatalogue(page, 'app-logo', 'locked-content-card', 'subscription-icon', 'user-circle-avatar');
    await expect(region(page, 'AppLogo').getByTestId('app-logo').first()).toBeVisible();
    await expect(region(page, 'UserCircleAvatar').getByRole('img', { name: 'Ana' })).toBeVisible();
    const badges = region(page, 'SubscriptionIcon');
    await expect(badges.getByRole('img', { name: 'Gold', exact: true })).toHaveCount(4);
    await expect(badges.getByTestId('subscription-icon-none')).toHaveCount(4);
    const card = region(page, 'LockedContentCard');
    await expect(card.getByRole('heading', { name: 'Her photos are locked' })).toBeVisible();
    await card.getByRole('button', { name: 'Upgrade now' }).click();
    await expect(card.getByTestId('locked-card-presses')).toHaveText('Upgrade pressed 1');
  });

  test('the hero flies to its destination and back', async ({ page }) => {
    await openCatalogue(page, 'app-hero');
    const hero = region(page, 'AppHero').getByTestId('hero-flight');
    await hero.scrollIntoViewIfNeeded();
    // Without the browser's view transitions no flight could run, so this fails first and names
    // the cause before the flight checks do.
    expect(await page.evaluate(() => typeof document.startViewTransition)).toBe('function');
    // The watcher has to be in place before the click, or the first flight would be missed.
    const flights = await watchFlights(page);
    await hero.getByRole('button', { name: 'Open the photo' }).click();
    await expect(hero.locator('[data-hero-type="destination"]')).toBeVisible();
    await expect(hero.locator('[data-hero-type="origin"]')).toHaveCount(0);
    // Every hero in sight on both sides runs its flight (the other card's moves down with the section).
    expect(await flights.flown()).toContain('app-hero-catalogue-photo');
    await hero.getByRole('button', { name: 'Back to the card' }).click();
    await expect(hero.locator('[data-hero-type="origin"]')).toBeVisible();
    expect(await flights.flown()).toContain('app-hero-catalogue-photo');
  });

  test('a route change between two pages that share a hero flies it, both ways; one without a pair is a plain change', async ({ page }) => {
    // Opened without section ids, since the test needs both the hero card and, at the end, a
    // button from the snackbar section.
    await openCatalogue(page);
    const card = region(page, 'AppHero').getByTestId('hero-route-flight');
    await card.scrollIntoViewIfNeeded();
    const flights = await watchFlights(page);
    await card.getByRole('button', { name: 'Open the profile page' }).click();
    const profile = page.getByTestId('catalogue-hero-page');
    await expect(profile.getByRole('img', { name: 'Member photo, large' })).toBeVisible();
    await expect(page).toHaveURL(/\/dev\/catalogue\/hero$/);
    // An exact list this time, unlike the check within one section: a route change may fly only
    // the hero that both pages share. The expectations also need flown() to report just the
    // flights since it was last read, as the same single name is expected again after the way
    // back.
    expect(await flights.flown()).toEqual(['app-hero-catalogue-profile-photo']);
    await expectAccessible(page, 'the page the hero flew to', { include: ['[data-testid="catalogue-hero-page"]'] });
    await profile.getByRole('button', { name: 'Back to the catalogue' }).click();
    await expect(profile).toHaveCount(0);
    expect(await flights.flown()).toEqual(['app-hero-catalogue-profile-photo']);
    // The covering page shares no hero with the catalogue: nothing flies.
    await region(page, 'StoreSnackbar').getByTestId('button-snack-covered').click();
    await expect(page.getByTestId('catalogue-cover')).toBeVisible();
    // The two earlier flights must not show up here; an empty list means that the change to the
    // covering page ran no hero flight.
    expect(await flights.flown()).toEqual([]);
  });
});

test('the second-generation sections pass axe', async ({ page }) => {
  // The same ids choose the sections to open and build the selectors for the scan, so the two
  // cannot drift apart. "app-logo" becomes the test id "catalogue-app-logo".
  const ids = [
    'app-logo',
    'app-hero',
    'user-circle-avatar',
    'profile-avatars-row',
    'subscription-icon',
    'locked-content-card',
    'app-button',
    'logo-mark-v2',
    'blur-and-skeleton',
    'extended-wrap',
    'random-banner-v2',
    'member-grids',
    'location-picker',
    'draggable-sheet',
    'app-modal-bottom-sheet',
    'bottom-modal',
    'soft-radial-glow',
    'scroll-notification-listener',
  ];
  await openCatalogue(page, ...ids);
  await expectAccessible(page, 'the second-generation sections', { include: ids.map((id) => `[data-testid="catalogue-${id}"]`), strict: true });
});
