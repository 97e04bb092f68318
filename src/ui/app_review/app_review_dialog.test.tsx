/*
 * Takes the review prompt through its two questions with the prompt, locator, review wrapper and
 * local store sheet wired together, and an array standing in for the URL opener. `showPrompt`
 * builds and starts that set-up; the cases then click or press keys and compare the dialogs on
 * screen, what was opened and the logged events. The failing-review case drives a prompt without
 * rendering it, and the last suite checks the dialog's focus handling alone.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppReviewImpl, AppReviewWrapperToken, InAppReviewToken } from '@/framework/app_review/app_review';
import { AppReviewPrompt } from '@/framework/app_review/app_review_prompt';
import { LocalInAppReview, StoreReviewSheetController } from '@/framework/app_review/local_in_app_review';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import englishTexts from '@/i18n/maps/en.json';
import { LocalizationLoader } from '@/i18n/localization_loader';
import { LocalizationProvider } from '@/i18n/localization_provider';
import { Locator } from '@/lib/locator/locator';
import { AppReviewDialog, AppReviewPromptHost } from './app_review_dialog';
import { StoreReviewSheetHost } from './store_review_sheet';
import { present } from '../../../standin/testing/present';

/**
 * Shared by all the cases. They compare whole event lists, so the recorder has to start each case
 * empty.
 */
const log = recordLogLines();
/**
 * Names of the `logEvent` calls in call order; any other operation maps to an empty array, which
 * flatMap drops.
 */
const events = () => log.calls().flatMap((call) => (call.op === 'logEvent' ? [call.name] : []));

/**
 * The loader gets the English map from an async function, so no request is made, yet the texts
 * need not be there on the first render; `showPrompt` therefore awaits its dialog.
 */
function Texts({ children }: { children: ReactNode }) {
  return (
    <FlavorProvider flavor={velmoraFlavor}>
      <LocalizationProvider loader={new LocalizationLoader(async () => englishTexts)} preferredLocales={['en']} fallback={null} failure={() => null}>
        {children}
      </LocalizationProvider>
    </FlavorProvider>
  );
}

/** The prompt as the app composes it: the store review on the locator, the local sheet on screen. */
async function showPrompt() {
  const locator = new Locator();
  const sheet = new StoreReviewSheetController();
  locator.registerSingleton(InAppReviewToken, new LocalInAppReview(sheet));
  locator.registerSingleton(AppReviewWrapperToken, new AppReviewImpl(locator));
  const opened: string[] = [];
  const prompt = new AppReviewPrompt({
    // A function, so the lookup on the locator happens when the prompt asks for the review, not
    // when it is built.
    review: () => locator.get(AppReviewWrapperToken),
    openUrl: (url) => void opened.push(url),
    helpCentreHost: 'help.velmora.test',
  });
  render(
    <Texts>
      <AppReviewPromptHost prompt={prompt} />
      <StoreReviewSheetHost controller={sheet} />
    </Texts>,
  );
  // Starting the prompt changes the state its host subscribes to; act flushes that render before
  // the query below.
  act(() => prompt.start());
  const first = await screen.findByRole('dialog', { name: 'Do you enjoy using the Velmora App?' });
  return { prompt, sheet, opened, first };
}

describe('the review prompt', () => {
  it('yes opens the store review sheet', async () => {
    const { sheet, opened, first } = await showPrompt();
    expect(first).not.toHaveAccessibleDescription();
    const buttons = within(first).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Yes', 'No']);
    expect(buttons[0]).toHaveFocus();

    await userEvent.click(present(buttons[0]));
    const store = await screen.findByRole('dialog', { name: 'Velmora' });
    // The prompt plays its way out first.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toEqual([store]));
    // The sheet is open and no URL was: a yes to the first question leads to the store alone.
    expect([sheet.open, opened]).toEqual([true, []]);
    expect(events()).toEqual(['in_app_review_start', 'in_app_review_yes']);

    await userEvent.click(within(store).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it("no, then yes, opens the help centre's new request and never the store sheet", async () => {
    const { sheet, opened, first } = await showPrompt();
    await userEvent.click(within(first).getByRole('button', { name: 'No' }));

    const improve = screen.getByRole('dialog', { name: 'How can we improve?' });
    expect(improve).toHaveAccessibleDescription('Would you like to tell us how we can improve?');
    // Exactly one dialog, so the second question replaces the first instead of lying on top of it.
    expect(screen.getAllByRole('dialog')).toEqual([improve]);
    await userEvent.click(within(improve).getByRole('button', { name: 'Yes' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog is checked at once but the URL is polled for, as it need not have been opened by
    // the time the click settles.
    await vi.waitFor(() => expect(opened).toEqual(['https://help.velmora.test/hc/requests/new']));
    expect(sheet.open).toBe(false);
    expect(events()).toEqual(['in_app_review_start', 'in_app_review_no', 'in_app_review_help_improve_yes']);
  });

  it('no twice closes the prompt and opens nothing', async () => {
    const { sheet, opened, first } = await showPrompt();
    await userEvent.click(within(first).getByRole('button', { name: 'No' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([sheet.open, opened]).toEqual([false, []]);
    expect(events()).toEqual(['in_app_review_start', 'in_app_review_no', 'in_app_review_help_improve_no']);
  });

  // The number is how often No is clicked before Escape: 0 leaves the review question up, 1 moves
  // on to the second question, which is why that row also expects `in_app_review_no`. Escape
  // itself adds no event.
  it.each([
    ['the review question', 0, ['in_app_review_start']],
    ['the help-us-improve question', 1, ['in_app_review_start', 'in_app_review_no']],
  ])('Escape closes %s with no answer: nothing opens and nothing follows', async (_, noes, expectedEvents) => {
    const { sheet, opened } = await showPrompt();
    for (let i = 0; i < noes; i += 1) await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'No' }));
    // The key handler sits on the dialog element and hears only keys pressed inside it, so Escape
    // works only while the focus is within.
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([sheet.open, opened]).toEqual([false, []]);
    expect(events()).toEqual(expectedEvents);
  });

  it('a review sheet that fails is logged, and the prompt is gone', async () => {
    const prompt = new AppReviewPrompt({
      // The review is reported as possible so that the prompt goes on to `requestReview`, whose
      // rejection is what this case is about.
      review: () => ({ isReviewPossible: () => Promise.resolve(true), requestReview: () => Promise.reject(new Error('no store')) }),
      openUrl: () => {},
      helpCentreHost: 'help.velmora.test',
    });
    prompt.start();
    prompt.answer(true);
    // Read straight after the answer, with no await: the question is cleared before the rejection
    // is handled.
    expect(prompt.pending).toBeNull();
    await vi.waitFor(() => expect(log.lines().map((line) => line.message)).toContain('Requesting the in-app review failed'));
  });
});

describe('AppReviewDialog', () => {
  it('Tab keeps the focus on its two buttons', async () => {
    render(
      <FlavorProvider flavor={velmoraFlavor}>
        <AppReviewDialog title="T" yesLabel="Yes" noLabel="No" onYes={() => {}} onNo={() => {}} onDismiss={() => {}} />
      </FlavorProvider>,
    );
    const [yes, no] = screen.getAllByRole('button');
    expect(yes).toHaveFocus();
    // With two buttons, Tab from index 0 gives (0 + 1) % 2 = 1 and from index 1 gives (1 + 1) % 2
    // = 0. Shift+Tab adds length - 1, here also 1, so from index 0 it wraps back to index 1.
    await userEvent.tab();
    expect(no).toHaveFocus();
    await userEvent.tab();
    expect(yes).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(no).toHaveFocus();
  });
});
