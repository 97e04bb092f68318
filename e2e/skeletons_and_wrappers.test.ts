/*
 * Opens sections of the developer catalogue and measures them as the browser renders them: boxes,
 * computed colours, running animations and which list items exist at all. Small helpers find a
 * section by name, read a box or fail, and turn design tokens into the notation computed styles
 * use, so that expected and actual values can be compared as plain strings. The last test opens
 * the sections together for one accessibility check.
 */
import { expectAccessible } from './support/a11y';
import { allowCatalogueImageFailures, openCatalogue } from './support/catalogue';
import { expect, test } from './support/standin';
import type { Locator, Page } from '@playwright/test';
import { present } from '../standin/testing/present';

/**
 * The skeleton placeholders, the blurred container, the buttons' loading states, the keep-alive
 * list and the extended wrap on the developer catalogue, as a phone shows them.
 */

// The catalogue's image section fails some images on purpose.
test.beforeEach(({ pageErrors }) => allowCatalogueImageFailures(pageErrors));

/**
 * Exact, because names otherwise match as substrings and a section whose name contains another's
 * would be found too.
 */
function region(page: Page, name: string): Locator {
  return page.getByRole('region', { name, exact: true });
}

/**
 * A colour (a token's name or a CSS colour) as the browser resolves it beside `near` ("rgb(…)"),
 * so inside the same theme wrapper.
 */
async function resolvedColour(near: Locator, colour: string): Promise<string> {
  // The probe goes into the parent, so it inherits the custom properties in force there without
  // becoming part of the measured element, which therefore needs a parent. Reading the computed
  // colour turns a token or a `color-mix(…)` into the notation other computed colours have. The
  // probe is removed before returning, so later counts and layouts do not see it.
  return near.evaluate((element, value) => {
    const probe = document.createElement('span');
    probe.style.color = value.startsWith('--') ? `var(${value})` : value;
    element.parentElement!.appendChild(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, colour);
}

/**
 * `boundingBox` gives null for an element that is not rendered; throwing stops the test there
 * instead of in later arithmetic. The coordinates are relative to the viewport, so boxes are
 * comparable only if nothing scrolls between the readings.
 */
async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  if (box === null) throw new Error('no box');
  return box;
}

test.describe('skeleton placeholders', () => {
  test("the group's list and avatar rows shimmer for 2 s in brandLight; the avatars row ends with the counter's place", async ({ page }) => {
    await openCatalogue(page, 'skeleton-loader-group');
    const section = region(page, 'SkeletonLoaderGroup');
    await section.scrollIntoViewIfNeeded();

    // The conversation list's rows: an avatar of 64, 16 before two bars of 128 and 69 by 10, 14 apart.
    const rows = section.getByTestId('skeleton-group-conversations').getByTestId('skeleton-list-row');
    await expect(rows).toHaveCount(3);
    const [avatar, first, second] = (await Promise.all([0, 1, 2].map((i) => boxOf(rows.first().getByTestId('skeleton').nth(i))))).map((box) => present(box));
    expect([avatar?.width, avatar?.height, first?.width, first?.height, second?.width, second?.height]).toEqual([64, 64, 128, 10, 69, 10]);
    // A gap is the next box's start less the previous box's end: an avatar at x 20 with width 64
    // ends at 84, so the bar has to begin at 100.
    expect(present(first).x - (present(avatar).x + present(avatar).width)).toBe(16);
    expect(present(second).y - (present(first).y + present(first).height)).toBe(14);

    // The activity preview: four bordered circles of 48, 2 apart, and the still white circle of the counter.
    const activity = section.getByTestId('skeleton-group-activity').getByTestId('skeleton-avatars-row');
    await expect(activity.getByTestId('skeleton')).toHaveCount(4);
    const counter = activity.getByTestId('skeleton-avatars-overflow');
    // `nth(3)` is the fourth and last avatar, the counter's neighbour. If it ends at 198, the
    // counter has to begin at 200.
    const [lastAvatar, counterBox] = await Promise.all([boxOf(activity.getByTestId('skeleton').nth(3)), boxOf(counter)]);
    expect([counterBox.width, counterBox.height, counterBox.x - (lastAvatar.x + lastAvatar.width)]).toEqual([48, 48, 2]);
    const brand200 = await resolvedColour(counter, '--color-brand200');
    expect(await counter.evaluate((element) => [getComputedStyle(element).backgroundColor, getComputedStyle(element).borderTopColor])).toEqual([
      'rgb(255, 255, 255)',
      brand200,
    ]);
    await expect(counter.getByTestId('skeleton-shimmer')).toHaveCount(0);
    // The row it stands for, once loaded, ends with "+5".
    await expect(section.getByTestId('skeleton-group-loaded').getByTestId('profile-avatars-overflow')).toHaveText('+5');

    // Every running shimmer: one endless, linear 2 s slide over stripes of brandLight.
    const shimmers = section.locator('[data-testid="skeleton-shimmer"][data-running]');
    const brandLight = await resolvedColour(shimmers.first(), '--color-brand-light');
    // Gives the stripe check below its force: if both tokens had the same colour, finding
    // brandLight in the image would not tell which one was used.
    expect(brandLight).not.toBe(await resolvedColour(shimmers.first(), '--color-brand-lightest'));
    // Three list rows of three shapes, the activity preview's bar and four avatars, the row of three.
    expect(await shimmers.count()).toBe(3 * 3 + 1 + 4 + 3);
    const looks = await shimmers.evaluateAll((elements) =>
      elements.map((element) => {
        // Reads the first animation's timing while still counting the others: two animations give
        // 1 + 1 = 2 and fail the check for one. With none, the count is 0 and the timing fields
        // stay undefined.
        const [animation, ...more] = element.getAnimations();
        const timing = animation?.effect?.getComputedTiming();
        return {
          count: more.length + (animation ? 1 : 0),
          duration: timing?.duration,
          iterations: timing?.iterations,
          easing: timing?.easing,
          image: getComputedStyle(element).backgroundImage,
        };
      }),
    );
    for (const look of looks) {
      expect(look).toMatchObject({ count: 1, duration: 2000, iterations: Infinity, easing: 'linear' });
      expect(look.image).toContain(brandLight);
    }
    // The stripes move.
    const shimmer = shimmers.first();
    // 300 ms is about 15 % of the 2 s slide, so the position must have changed and the endless
    // animation has not yet come round to the same place.
    const before = await shimmer.evaluate((element) => getComputedStyle(element).transform);
    await page.waitForTimeout(300);
    expect(await shimmer.evaluate((element) => getComputedStyle(element).transform)).not.toBe(before);

    // A still row has no animation at all.
    const still = section.locator('[data-catalogue-state="listRow with the default gaps, still"]').getByTestId('skeleton-shimmer');
    // Waits until the three are there; `evaluateAll` does not wait and reads whatever exists at
    // that moment.
    await expect(still).toHaveCount(3);
    expect(await still.evaluateAll((elements) => elements.map((element) => element.getAnimations().length))).toEqual([0, 0, 0]);
  });

  test('a blurred container holds its edges unless it has decal edges', async ({ page }) => {
    await openCatalogue(page, 'blur-and-skeleton');
    const section = region(page, 'Skeletons and blur');
    const held = section.getByTestId('blur-clamped').getByTestId('blurred-container');
    const decal = section.getByTestId('blur-decal').getByTestId('blurred-container');
    await expect(held).toHaveAttribute('data-blur-edges', 'clamp');
    await expect(decal).toHaveAttribute('data-blur-edges', 'decal');
    const filterOf = (element: Locator) => element.evaluate((e) => getComputedStyle(e).filter);
    // The two kinds blur in different places. The held one has no filter of its own and blurs
    // through a veil's backdrop filter, so its outline stays sharp. The decal one filters itself,
    // which softens the edges too, and has no veil.
    expect(await filterOf(held)).toBe('none');
    expect(await held.getByTestId('blurred-container-veil').evaluate((e) => getComputedStyle(e).backdropFilter)).toBe('blur(4px)');
    expect(await filterOf(decal)).toBe('blur(4px)');
    await expect(decal.getByTestId('blurred-container-veil')).toHaveCount(0);
  });
});

test.describe('loading buttons', () => {
  test('a loading first-generation button without a handler keeps the colours of one with a handler and ignores taps', async ({ page }) => {
    await openCatalogue(page);
    // The order matters: background, top border, opacity. The outline case below compares entries
    // 0 and 2 and so leaves the border out.
    const colours = (button: Locator) =>
      button.evaluate((element) => [getComputedStyle(element).backgroundColor, getComputedStyle(element).borderTopColor, getComputedStyle(element).opacity]);
    const cases: [string, string][] = [
      ['ButtonPrimary', 'button-loading-unhandled'],
      ['ButtonOutline', 'button-outline-loading-unhandled'],
      ['ButtonIcon', 'button-icon-loading-unhandled'],
    ];
    for (const [name, testId] of cases) {
      const section = region(page, name);
      const unhandled = section.getByTestId(testId);
      await unhandled.scrollIntoViewIfNeeded();
      // Busy is not the same as disabled here. The tap further down relies on that, because
      // Playwright waits for a button to be enabled before tapping it.
      await expect(unhandled, name).toBeEnabled();
      await expect(unhandled, name).toHaveAttribute('aria-busy', 'true');
      await expect(unhandled.getByTestId('loading-dots'), name).toBeVisible();
      const handled = section.locator('[data-catalogue-state="loading"]').getByRole('button');
      const [mine, theirs] = await Promise.all([colours(unhandled), colours(handled)]);
      // The outline alone dims without a handler, loading or not.
      if (name === 'ButtonOutline') expect([mine[0], mine[2]], name).toEqual([theirs[0], theirs[2]]);
      else expect(mine, name).toEqual(theirs);
      // `tap` needs a browser context with touch. The button must still be busy afterwards, with
      // the tap having changed nothing.
      await unhandled.tap();
      await expect(unhandled, name).toHaveAttribute('aria-busy', 'true');
    }
  });

  test("AppButton's loading content is the bouncing dots, in the disabled colours", async ({ page }) => {
    await openCatalogue(page, 'app-button');
    const section = region(page, 'AppButton');
    const button = section.getByRole('button', { name: 'Sending' });
    await button.scrollIntoViewIfNeeded();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    const dots = button.getByTestId('loading-dots');
    await expect(dots).toBeVisible();
    const box = await boxOf(dots);
    expect([box.width, box.height]).toEqual([70, 56]);
    // One inner list per dot, holding the duration of each of its animations, so a dot with none
    // or with two breaks the equality as surely as a wrong duration.
    const timings = await dots.evaluate((element) =>
      Array.from(element.children).map((dot) => dot.getAnimations().map((a) => a.effect?.getComputedTiming().duration)),
    );
    expect(timings).toEqual([[600], [600], [600]]);
    // The brand colour at alpha 128, as a disabled brand button.
    const background = await button.evaluate((e) => getComputedStyle(e).backgroundColor);
    // Alpha 128 of 255 is 128 / 255 ≈ 0.502, hence 50.2 %. The helper lets the browser work out
    // the mixture, so both sides are in the same notation.
    expect(background).toBe(await resolvedColour(button, 'color-mix(in srgb, var(--color-brand-primary) 50.2%, transparent)'));
    expect(background).not.toBe(await resolvedColour(button, '--color-brand-primary'));
  });
});

test('the lazily built list keeps the kept-alive sections, with their state, while they are scrolled away', async ({ page }) => {
  await openCatalogue(page, 'keep-alive-wrapper');
  const list = page.getByRole('list', { name: 'Profile sections' });
  await list.scrollIntoViewIfNeeded();
  // Section 1 is tapped once and section 2 twice, so a kept count can be told from one that began
  // again at 0. The count is part of the button's name, which is why the second press on section 2
  // looks for "tapped 1 times".
  await list.getByRole('button', { name: 'Section 1: tapped 0 times' }).click();
  await list.getByRole('button', { name: 'Section 2: tapped 0 times' }).click();
  await list.getByRole('button', { name: 'Section 2: tapped 1 times' }).click();
  // Shows that the list builds lazily. If the last section existed from the start, finding others
  // later would not prove that they were kept.
  await expect(list.getByTestId('lazy-section-40')).toHaveCount(0);

  // Down to the end, in steps, as a finger would.
  for (let i = 0; i < 12; i++) {
    // Twelve steps of 200 cover up to 2400 px. A single jump could pass sections without building
    // them, and a section never built cannot be kept. The two nested frames let the list render
    // after each step before the next one begins.
    await list.evaluate(async (element) => {
      element.scrollBy(0, 200);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
  }
  await expect(list.getByTestId('lazy-section-40')).toBeVisible();
  // Sections 1 and 3 surround a kept one and are gone. The kept numbers checked below leave a
  // remainder of 2 when divided by 3, as 20 = 6 × 3 + 2 does.
  await expect(list.getByTestId('lazy-section-1')).toHaveCount(0);
  await expect(list.getByTestId('lazy-section-3')).toHaveCount(0);
  // Sections 2, 5, 8 … were built on the way down and stay.
  for (const kept of [2, 5, 8, 11, 20, 35]) await expect(list.getByTestId(`lazy-section-${kept}`), `section ${kept}`).toHaveCount(1);
  // Attached, not visible: the section is scrolled out of sight but still in the document with its
  // count of 2.
  await expect(list.getByRole('button', { name: 'Section 2: tapped 2 times' })).toBeAttached();

  await list.evaluate((element) => element.scrollTo(0, 0));
  await expect(list.getByRole('button', { name: 'Section 2: tapped 2 times' })).toBeVisible();
  // Section 1 was built again, from nothing.
  await expect(list.getByRole('button', { name: 'Section 1: tapped 0 times' })).toBeVisible();
});

test('an extended wrap without a direction follows right-to-left text around it', async ({ page }) => {
  await openCatalogue(page, 'extended-wrap');
  const section = region(page, 'ExtendedWrap');
  const ambient = section.getByTestId('wrap-ambient-rtl');
  await ambient.scrollIntoViewIfNeeded();
  // Places are taken from the wrap's own right and top edges, so two wraps at different spots on
  // the page can be compared. With the wrap's right edge at 300, a chip ending at 300 gives 0 and
  // one ending at 220 gives 80. The `aria-hidden` value makes the comparison cover which chips are
  // hidden as well.
  const placements = (wrap: Locator) =>
    wrap.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return Array.from(element.querySelectorAll<HTMLElement>('[data-wrap-child]')).map((child) => {
        const rect = child.getBoundingClientRect();
        // (`|| 0`: a -0 from the rounding is 0.)
        return [Math.round(box.right - rect.right) || 0, Math.round(rect.top - box.top) || 0, child.getAttribute('aria-hidden')];
      });
    });
  const mirrored = await placements(ambient);
  // Its first chip touches the right edge, and it is laid out as the one told "rtl".
  expect(mirrored[0]?.slice(0, 2)).toEqual([0, 0]);
  expect(mirrored).toEqual(await placements(section.getByTestId('wrap-rtl')));
  // This wrap is given no direction, so the attribute shows the one it took over from its
  // surroundings.
  await expect(ambient.locator('[data-direction]')).toHaveAttribute('data-direction', 'rtl');
});

test('the skeleton, blur, keep-alive, wrap and button sections pass axe', async ({ page }) => {
  const ids = [
    'skeleton-loader-group',
    'blur-and-skeleton',
    'keep-alive-wrapper',
    'extended-wrap',
    'app-button',
    'button-primary',
    'button-outline',
    'button-icon',
  ];
  // The same ids open the sections and build the selectors for the check, so an id added to the
  // list is both shown and examined: `app-button` is looked up as `catalogue-app-button`.
  await openCatalogue(page, ...ids);
  await expectAccessible(page, 'the skeleton, blur, keep-alive, wrap and button sections', {
    include: ids.map((id) => `[data-testid="catalogue-${id}"]`),
    strict: true,
  });
});
