/*
 * Exercises three sections of the catalogue, one per test, through a shared helper that opens the
 * section and hands back its region. The checks stay inside that region and read the outcome from
 * what the section itself prints, such as a list of events or a count of taps, so a banner's
 * navigation can be checked as text while the page stays open. The accessibility check comes last
 * in each test and covers that section alone.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** The neighbours of the member feeds on the developer catalogue: the like-them-back banner, an ad row's fallback and the top upgrade banner. */

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The name is matched exactly, since a partial match could also catch a region whose name merely
 * contains this one. The region is already visible when it is returned.
 */
async function openSection(page: Page, id: string, name: string) {
  await page.goto(`/dev/catalogue/${id}`);
  const section = page.getByRole('region', { name, exact: true });
  await expect(section).toBeVisible();
  return section;
}

test('the like-them-back banner counts its members, reports its first view and leads to the mutual likes', async ({ page }) => {
  const section = await openSection(page, 'like-them-back-banner', 'LikeThemBackBanner');
  const events = section.getByRole('list', { name: 'What the banners did' }).getByRole('listitem');
  // Gives a live locator, so the same call can count 0 for "twelve" before the scroll and 1 after
  // it.
  const seen = (key: string) => events.filter({ hasText: `viewed ${key}` });
  // The first banners are on screen from the start; the last is reported once it is scrolled to.
  await expect(seen('one')).toHaveCount(1);
  await expect(seen('twelve')).toHaveCount(0);
  await expect(section.getByTestId('like-them-back-one')).toContainText('You have 1 Mutual Like!');
  const twelve = section.getByTestId('like-them-back-twelve');
  await twelve.scrollIntoViewIfNeeded();
  await expect(twelve).toContainText('You have 12 Mutual Likes!');
  await expect(twelve).toContainText('See all');
  await expect(twelve.getByTestId('like-them-back-banner-stack')).toHaveCSS('width', '270px');
  // "See all" depends on the number of members: the banner for twelve has it, the one for three
  // must not.
  await expect(section.getByTestId('like-them-back-three').getByText('See all')).toHaveCount(0);
  await expect(seen('twelve')).toHaveCount(1);

  await twelve.getByRole('button', { name: /You have 12 Mutual Likes!/ }).click();
  // The whole list is compared in order: the tap is reported before the navigation, and one tap
  // gives exactly these two entries. The `source` in the address names the banner as the starting
  // point.
  await expect(events.filter({ hasText: /tapped|opened/ })).toHaveText(['tapped twelve', 'opened /likes/mutual?source=like_them_back_banner']);
  await expectAccessible(page, 'the like-them-back banners', { include: ['[data-testid="catalogue-like-them-back-banner"]'], strict: true });
});

test('an ad row the ad port leaves unfilled shows its fallback banner, and one without a fallback its placeholder', async ({ page }) => {
  const section = await openSection(page, 'native-ad-container', 'NativeAdContainerWidget');
  const filled = section.getByTestId('native-ad-feedNative-1');
  await expect(filled).toHaveAttribute('data-fill', 'fallback');
  await expect(filled.getByRole('button', { name: 'Upgrade Now' })).toBeVisible();
  // Both ad slots stay unfilled, and the attribute tells the outcomes apart: "fallback" where a
  // banner steps in, "failed" where there is none to show.
  await expect(section.getByTestId('native-ad-without-fallback').getByTestId('native-ad-feedNative-2')).toHaveAttribute('data-fill', 'failed');
  await expectAccessible(page, 'the ad rows', { include: ['[data-testid="catalogue-native-ad-container"]'], strict: true });
});

test('the top upgrade banner runs its action from the arrow and from anywhere on it, once per tap', async ({ page }) => {
  const section = await openSection(page, 'top-upgrade-banner', 'TopUpgradeBanner');
  // A button inside a tappable banner could run the action twice for one tap. The count of exactly
  // 1 rules that out, and the tap on the text then brings it to 2.
  await section.getByRole('button', { name: 'Advanced Filters' }).click();
  await expect(section.getByRole('status')).toHaveText('Taps: 1');
  await section.getByText('Use advanced filters to find exactly who you are looking for.').click();
  await expect(section.getByRole('status')).toHaveText('Taps: 2');
  await expect(section.getByTestId('top-upgrade-banner')).toHaveCSS('min-height', '128px');
  // Its entry, replayed on the page clock of its animations: still transparent but already growing at
  // 105 ms of 350, fully shown at the end.
  const entryAt = (ms: number) =>
    section.getByTestId('top-upgrade-banner-entry').evaluate((entry, at) => {
      const card = entry.querySelector<HTMLElement>('[data-testid="top-upgrade-banner"]')!;
      // A finished entry is gone: start both animations again, then hold them at the moment asked.
      for (const element of [entry as HTMLElement, card]) {
        element.style.animation = 'none';
        // Reading the height forces a layout between the two style changes. Without it the browser
        // could merge them, see no change and leave the animation finished.
        void element.offsetHeight;
        element.style.animation = '';
      }
      // Paused first, so the time set next stays put while the values are read. The entry and the
      // card are moved to the same moment.
      for (const animation of [...entry.getAnimations(), ...card.getAnimations()]) {
        animation.pause();
        animation.currentTime = at;
      }
      // `height` is the growing entry's and `full` the card's own, so comparing the two shows how
      // far the entry has opened.
      return { opacity: Number(getComputedStyle(card).opacity), height: entry.getBoundingClientRect().height, full: card.getBoundingClientRect().height };
    }, ms);
  // 105 ms is 30 % of the 350 ms. At that point the card's opacity is still exactly 0, while the
  // entry's height already lies between 0 and the full height.
  const early = await entryAt(105);
  expect(early.opacity).toBe(0);
  expect(early.height).toBeGreaterThan(0);
  expect(early.height).toBeLessThan(early.full);
  // Just short of 350, because at its very end an animation may stop applying and the plain style
  // would be read instead. The opacity is therefore only close to 1, hence the bound of 0.99.
  const late = await entryAt(349.9);
  expect(late.opacity).toBeGreaterThan(0.99);
  await expectAccessible(page, 'the top upgrade banner', { include: ['[data-testid="catalogue-top-upgrade-banner"]'], strict: true });
});
