import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { e2eSettings } from './support/settings';
import { pinProfileDesign, seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/**
 * Each kind of dialog, menu and sheet, opened and closed by keyboard: focus goes into it as it
 * opens and comes back to the control that opened it as it closes, or, where that control is gone,
 * to the one next to it. A phone, as members hold it.
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/**
 * The profile cases and the conversation cases share this member. The review prompt case also
 * needs the conversation with it to hold replies, so another id has to meet that too.
 */
const MEMBER = 1005;
const LIVENESS_PAGE = `http://api.core.${e2eSettings().siteDomain}/liveness/check`;

interface FocusCase {
  readonly name: string;
  /** Brings the page to the opener; a member is signed in unless `signedOut`. */
  readonly arrive: (page: Page, standin: StandinControl) => Promise<void>;
  readonly signedOut?: boolean;
  /** A console error the screen logs on the way, of the stand-in's answers. */
  readonly allow?: RegExp;
  /**
   * Locators are resolved anew at each use, so an opener that is rendered again under the same
   * name still counts as the same control in the final focus check.
   */
  readonly opener: (page: Page) => Locator;
  /**
   * Has to match a single element while open, as the visibility check is strict, and none once
   * closed. Role locators skip hidden elements, so a dialog that stays in the page but is hidden
   * counts as gone.
   */
  readonly opened: (page: Page) => Locator;
  /** The keys that close it; Escape unless told. */
  readonly close?: (page: Page) => Promise<void>;
}

const go = (path: string) => async (page: Page) => {
  await page.goto(path);
};

/** Presses Tab until `target` has focus (a dialog keeps the keys inside itself). */
async function tabTo(page: Page, target: Locator, most = 10): Promise<void> {
  // The press comes before the check, so a target that already has focus is not accepted until Tab
  // comes round to it again. With the default of 10, a target that needs an eleventh press ends in
  // the error.
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  // Throwing here keeps the caller's next Enter from pressing whatever other control happens to
  // have focus.
  throw new Error('Tab never reached the control');
}

const filterSheet = (page: Page) => page.getByRole('dialog', { name: 'Matching Preferences' });

/**
 * Each name becomes part of a test title, so it has to be unique: Playwright refuses two tests of
 * the same title in one group.
 */
const CASES: readonly FocusCase[] = [
  {
    name: 'the sign-in overlay',
    signedOut: true,
    arrive: go('/landing'),
    // Without `exact` a name matches as a substring in any case, so another button with "login" in
    // its name would match as well.
    opener: (page) => page.getByRole('button', { name: 'Login', exact: true }),
    opened: (page) => page.getByRole('dialog', { name: 'Login to Velmora' }),
  },
  {
    name: 'the registration overlay',
    signedOut: true,
    arrive: go('/landing'),
    opener: (page) => page.getByRole('button', { name: 'View Singles Now' }),
    opened: (page) => page.getByRole('dialog', { name: 'Create your free profile in minutes' }),
  },
  {
    name: "a feed card's Report dialog",
    // Whether the member was reported before: the stand-in answers 404 for no.
    allow: /memberreported\/\d+\): Failed to load resource: the server responded with a status of 404/,
    arrive: go('/matches'),
    opener: (page) =>
      page
        .locator('[data-testid^="user-card-"]')
        .first()
        .getByRole('button', { name: /^Report / }),
    opened: (page) => page.getByRole('dialog', { name: 'Block and Report' }),
  },
  {
    name: 'a filter dialog of the matches filter',
    arrive: go('/matches/filter'),
    opener: (page) => page.getByRole('button', { name: /^Age:/ }),
    opened: (page) => page.getByRole('dialog', { name: 'Age' }),
  },
  {
    name: 'the search filter sheet',
    arrive: go('/search'),
    opener: (page) => page.getByRole('button', { name: 'Filters' }),
    opened: filterSheet,
  },
  {
    name: 'the location sheet over the search filter sheet',
    arrive: async (page) => {
      await page.goto('/search');
      await page.getByRole('button', { name: 'Filters' }).focus();
      await page.keyboard.press('Enter');
      await expect(filterSheet(page)).toBeVisible();
    },
    // This opener sits in the lower sheet, so the final focus check also shows that Escape closed
    // the upper sheet alone: had both gone, it would match nothing.
    opener: (page) => filterSheet(page).getByRole('button', { name: /^Living in/ }),
    opened: (page) => page.getByRole('dialog', { name: 'Living in' }),
  },
  {
    name: "the classic profile's menu",
    // The design is pinned before the profile loads, because the two designs open different
    // things: a `menu` here, a dialog in the next case.
    arrive: async (page) => {
      await pinProfileDesign(page, false);
      await page.goto(`/profile/${MEMBER}`);
    },
    opener: (page) => page.getByRole('button', { name: 'More Options' }),
    opened: (page) => page.getByRole('menu'),
  },
  {
    name: "the redesigned profile's menu sheet",
    arrive: async (page) => {
      await pinProfileDesign(page, true);
      await page.goto(`/profile/${MEMBER}`);
    },
    opener: (page) => page.getByTestId('profile-list').getByRole('button', { name: 'More Options' }),
    opened: (page) => page.getByRole('dialog', { name: 'More Options' }),
  },
  {
    name: "the conversation's menu",
    arrive: go(`/convo/${MEMBER}`),
    opener: (page) => page.getByTestId('convo-app-bar').getByRole('button', { name: 'More Options' }),
    opened: (page) => page.getByRole('menu'),
  },
  {
    name: "a conversation's menu in the messages list",
    arrive: go('/messages'),
    opener: (page) => page.getByRole('button', { name: /^More Options: / }).first(),
    opened: (page) => page.getByRole('menu'),
  },
  {
    name: 'the question before a conversation is deleted, answered No',
    arrive: go('/messages'),
    opener: (page) => page.getByRole('button', { name: /^Delete: / }).first(),
    opened: (page) => page.getByRole('alertdialog', { name: 'Delete messages' }),
    // Leaves by the dialog's own button instead of Escape. No row goes away, so the same first
    // Delete button has to get focus back.
    close: async (page) => {
      await tabTo(page, page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }));
      await page.keyboard.press('Enter');
    },
  },
  {
    name: 'the question before a conversation is deleted, closed by Escape',
    arrive: go('/messages'),
    opener: (page) => page.getByRole('button', { name: /^Delete: / }).first(),
    opened: (page) => page.getByRole('alertdialog', { name: 'Delete messages' }),
  },
  {
    name: 'the review prompt after the first message of a conversation with replies, closed by Escape',
    // The text has to be in the box before the script presses Enter on the button: that press
    // sends the message, and the prompt opens in answer to it.
    arrive: async (page) => {
      await page.goto(`/convo/${MEMBER}`);
      await page.getByRole('textbox', { name: 'Type your message here' }).fill('Hello there');
    },
    opener: (page) => page.getByRole('button', { name: 'Send Message' }),
    opened: (page) => page.getByRole('dialog', { name: 'Do you enjoy using the Velmora App?' }),
  },
  {
    name: 'an edit dialog of the own profile',
    arrive: go('/manage-profile/edit-profile'),
    opener: (page) => page.getByRole('button', { name: 'Edit: Body type' }),
    opened: (page) => page.getByRole('dialog', { name: 'Appearance' }),
  },
  {
    name: "the photo verification's consent sheet",
    // Continue belongs to the journey's intro, so arriving means starting the journey and waiting
    // until its status says the intro is reached.
    arrive: async (page) => {
      await page.goto('/manage-profile');
      await page.getByRole('button', { name: 'Verify your photos' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('liveness-journey')).toHaveAttribute('data-status', 'LivenessCheckStatus.intro', { timeout: 15_000 });
    },
    opener: (page) => page.getByRole('button', { name: 'Continue' }),
    opened: (page) => page.getByRole('dialog', { name: 'How it works' }),
  },
];

test.describe('focus comes back to the opener', () => {
  test.beforeEach(async ({ standin, pageErrors }) => {
    // The consent sheet's check of earlier consents is answered 404 by the stand-in when there are none.
    pageErrors.allow(/control\/\d+\/consents\): Failed to load resource: the server responded with a status of 404/);
    // The demo member may verify: the own profile offers the liveness check.
    await standin.setRemoteConfig(
      { ss_verification_enabled: 'true', ss_liveness_iframe_src: LIVENESS_PAGE, core_api_profile_view_enabled: 'true' },
      { announce: false },
    );
    await standin.setLiveness(DEMO_MEMBER_ID, { passed: false });
  });

  // Runs while the file loads and registers one test for each case, so a failure names its dialog
  // and the other cases still run.
  for (const focusCase of CASES) {
    test(`of ${focusCase.name}`, async ({ page, standin, pageErrors }) => {
      if (focusCase.allow !== undefined) pageErrors.allow(focusCase.allow);
      if (focusCase.signedOut === true) await page.goto('/landing');
      else await seedDemoSession(page);
      await focusCase.arrive(page, standin);
      const opener = focusCase.opener(page);
      await expect(opener).toBeVisible({ timeout: 20_000 });
      // Focus is set directly and Enter follows, with no tap, so the opener surely holds focus at
      // the moment the dialog opens.
      await opener.focus();
      await page.keyboard.press('Enter');
      const opened = focusCase.opened(page);
      await expect(opened).toBeVisible();
      // Focus went into it: the page below is out of reach.
      await expect.poll(() => opened.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      if (focusCase.close === undefined) await page.keyboard.press('Escape');
      else await focusCase.close(page);
      await expect(opened).toHaveCount(0);
      // This check retries, so focus may come back a moment after the dialog has left the page.
      await expect(opener).toBeFocused();
    });
  }

  test('of a conversation deleted from the list: the next conversation, its control gone', async ({ page }) => {
    await seedDemoSession(page);
    await page.goto('/messages');
    const rows = page.getByRole('listitem');
    const first = page.getByRole('button', { name: /^Delete: / }).first();
    await expect(first).toBeVisible({ timeout: 20_000 });
    // Read before the deletion, while the second row is still second; the list needs at least two
    // conversations. A label of "Delete: Anna" less its first 8 characters gives "Anna", which
    // finds the conversation again once the rows have moved up.
    const next = (await rows
      .nth(1)
      .getByRole('button', { name: /^Delete: / })
      .getAttribute('aria-label'))!.slice('Delete: '.length);
    await first.focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('alertdialog', { name: 'Delete messages' });
    await tabTo(page, question.getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await expect(question).toHaveCount(0);
    // Only the first conversation may go: the one after it is still listed, once.
    await expect(page.getByRole('button', { name: `Delete: ${next}` })).toHaveCount(1);
    // The row is gone with its controls: focus is on the conversation that took its place.
    await expect(rows.first().getByRole('button').first()).toBeFocused();
    // Compares the text of the focused element, not its `aria-label`, so focus must be on a button
    // that shows the conversation's name.
    await expect(page.locator(':focus')).toContainText(next);
  });
});
