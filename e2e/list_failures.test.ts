/*
 * Registers one test for each pair of a view and a load fault, all running through the same steps.
 * An entry of `VIEWS` says which request to break, how to open the view, where its error appears
 * and what shows after a good load. The kind of failure that comes with a fault selects the
 * expected texts and the words that must not appear. The fault is set before the view opens and
 * lifted before Retry, so the same page goes from the error to its content.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { bubbles, signInForChat } from './support/convo';
import { pinProfileDesign, seedDemoSession, turnMessagesRedesignOn } from './support/session';
import { failLoad, LOAD_FAULT_REPORTS, LOAD_FAULTS } from './support/load_faults';
import { expect, type StandinControl, test } from './support/standin';

/**
 * The lists and views whose first load fails (a conversation's included) tell what failed: the service's failure for a 500 or
 * an answer that does not read, a lost connection only when no answer came; their Retry then
 * shows what they load.
 */

test.use({ viewport: { width: 390, height: 844 } });

const LIKER = 1110;
const MEMBER = 1003;
const PARTNER = 1004;

/** What a view says for each failure: a heading where the view has one, and a text. */
interface Told {
  /**
   * Null for a view that shows its error without a heading; the test then skips the heading check
   * and uses `text` in its title.
   */
  readonly heading: string | null;
  readonly text: string;
}

interface FailureTexts {
  readonly service: Told;
  readonly connection: Told;
}

const NO_CONNECTION = 'No internet connection. Please check your connection and try again.';
const SHARED_VIEW: FailureTexts = {
  service: { heading: 'An Error Occurred', text: 'Please Try Again' },
  connection: { heading: 'Connection error', text: NO_CONNECTION },
};
const PROFILE_VIEW: FailureTexts = {
  service: { heading: 'An Error Occurred', text: 'There was an error submitting your request' },
  connection: { heading: 'Connection error', text: NO_CONNECTION },
};
/** The search feed's and the conversation's error: one line. */
const ONE_LINE_VIEW: FailureTexts = {
  service: { heading: null, text: 'An Error Occurred' },
  connection: { heading: null, text: NO_CONNECTION },
};
/** What a view must not say for each failure. */
const NOT_TOLD = { service: /No internet connection|Connection error/, connection: /An Error Occurred|Please Try Again|error submitting/ } as const;

interface FailingView {
  readonly name: string;
  /** The request whose failure the view shows (a GET). */
  readonly path: string;
  /**
   * Does everything from data and sign-in to the navigation. It runs with the fault already
   * active, so the load it starts is the one that fails.
   */
  readonly open: (page: Page, standin: StandinControl) => Promise<void>;
  /** The error view, once shown. */
  readonly error: (page: Page) => Locator;
  readonly texts: FailureTexts;
  /** What shows once the view has loaded. */
  readonly loaded: (page: Page) => Locator;
}

const VIEWS: readonly FailingView[] = [
  {
    name: 'the legacy inbox',
    path: '/api/v2/conversation/inbox',
    open: async (page) => {
      await seedDemoSession(page);
      await page.goto('/messages');
    },
    error: (page) => page.getByTestId('convo-list-scroll').getByRole('alert'),
    texts: SHARED_VIEW,
    loaded: (page) => page.getByTestId('convo-list-scroll').locator('[data-testid^="convo-item-"]').first(),
  },
  {
    name: 'the redesigned inbox',
    path: '/api/v2/conversation/inbox',
    open: async (page) => {
      await seedDemoSession(page);
      // Switched on before the navigation, so that the first load already brings up the redesigned
      // inbox.
      await turnMessagesRedesignOn(page);
      await page.goto('/messages');
    },
    error: (page) => page.getByTestId('messages-body-failed').getByRole('alert'),
    texts: SHARED_VIEW,
    loaded: (page) => page.locator('[data-testid^="messages-chat-row-"][data-read]').first(),
  },
  {
    name: 'the "Liked Me" list',
    path: '/api/v1/relationship/interestedinme',
    open: async (page, standin) => {
      // Gives the list an entry to show after Retry, which `loaded` then looks for by the liker's
      // id.
      await standin.seedLikes(LIKER, [DEMO_MEMBER_ID]);
      await seedDemoSession(page);
      await page.goto('/likes');
    },
    error: (page) => page.getByTestId('list-interest').getByRole('alert'),
    texts: SHARED_VIEW,
    loaded: (page) => page.getByTestId(`grid-item-${LIKER}`),
  },
  {
    name: 'the search feed',
    path: '/api/v1/search/matches',
    open: async (page, standin) => {
      await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true' });
      await seedDemoSession(page);
      await page.goto('/search');
    },
    error: (page) => page.getByTestId('search-error'),
    texts: ONE_LINE_VIEW,
    loaded: (page) => page.getByTestId('search-feed-row').first(),
  },
  {
    name: 'a conversation',
    path: `/api/v2/conversation/member/${PARTNER}`,
    open: async (page, standin) => {
      // The conversation must exist for Retry to have a bubble to show.
      await standin.setConversation(DEMO_MEMBER_ID, PARTNER, 'unanswered');
      await signInForChat(page);
      await page.goto(`/convo/${PARTNER}`);
    },
    error: (page) => page.getByTestId('convo-error'),
    texts: ONE_LINE_VIEW,
    loaded: (page) => bubbles(page).first(),
  },
  ...(
    [
      ['legacy', false],
      ['current', true],
    ] as const
  ).map(([design, redesign]): FailingView => ({
    name: `a member's ${design} profile`,
    path: `/api/v1/profile/view/${MEMBER}`,
    open: async (page) => {
      await seedDemoSession(page);
      // `redesign` is false in the legacy entry and true in the current one. It is pinned before
      // the profile opens, so each entry meets its own design.
      await pinProfileDesign(page, redesign);
      await page.goto(`/profile/${MEMBER}`);
    },
    error: (page) => page.getByTestId('profile-screen').getByTestId('profile-error'),
    texts: PROFILE_VIEW,
    // Either marker counts as loaded, which lets both designs share this locator. `first` is
    // needed because a visibility check on several matches would fail.
    loaded: (page) => page.getByTestId('profile-screen').locator(`[data-member-id="${MEMBER}"], [data-testid="profile-top-section"]`).first(),
  })),
];

// The loops run when the tests are collected, so seven views give seven tests for each fault.
for (const view of VIEWS) {
  for (const { fault, failure } of LOAD_FAULTS) {
    // `failure` is the key into the texts. For the search feed, `service` gives "An Error
    // Occurred" and `connection` gives the sentence about the internet connection.
    const told = view.texts[failure];
    test(`${view.name} ${fault}: told as "${told.heading ?? told.text}", and Retry shows it`, async ({ page, context, standin, pageErrors }) => {
      pageErrors.allow(LOAD_FAULT_REPORTS);
      await failLoad(page, standin, view.path, fault);
      await view.open(page, standin);
      const error = view.error(page);
      // This long wait covers the page load and the failing request. The checks after it read an
      // error view that is already there.
      await expect(error).toContainText(told.text, { timeout: 20_000 });
      if (told.heading !== null) await expect(error.getByRole('heading', { name: told.heading })).toBeVisible();
      await expect(error).not.toContainText(NOT_TOLD[failure]);

      await standin.clearFaults();
      // Both ways of failing are undone whichever was used; going online has no effect on a page
      // that never went offline.
      await context.setOffline(false);
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect(view.loaded(page)).toBeVisible({ timeout: 20_000 });
      // Content alone is not enough: the error must also have left the page.
      await expect(view.error(page)).toHaveCount(0);
    });
  }
}
