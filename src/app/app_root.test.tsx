/*
 * Renders the root component with hand-made collaborators and checks what the user can see and
 * press. The challenge and review tests keep a reference to the controller or prompt they pass in,
 * so a call from outside React must surface as a dialog. The splash tests make the text loader
 * fail, then count text reads and page reloads after Retry. The router tests build a real routing
 * object, pass its view in as the pages, and dispose of the router at the end.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AkamaiChallengeController } from '@/framework/akamai/local_akamai_sdk';
import { AppReviewPrompt } from '@/framework/app_review/app_review_prompt';
import { LocalInAppReview, StoreReviewSheetController } from '@/framework/app_review/local_in_app_review';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { LocalizationLoader } from '@/i18n/localization_loader';
import type { TextMap } from '@/i18n/text_map';
import { AppRoot } from './app_root';
import { AppRouterView, createAppRouting } from './router/router';
import { StartupGateRefreshNotifier } from './router/startup_gate_refresh_notifier';

// The legacy profile stands in as a test screen, so a routed page needs no profile services.
vi.mock('@/ui/profile/legacy/profile_screen', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports; the rename
  // keeps it apart from Testing Library's screen.
  const { screen: double } = await import('./router/testing/screen_doubles');
  return { default: ({ userId }: { userId: { value: number } }) => double('/profile', 'ProfileView', { memberId: userId.value }) };
});

describe('AppRoot', () => {
  it('shows a pending anti-bot challenge over the page, and Cancel ends it as cancelled', async () => {
    const challenges = new AkamaiChallengeController(60_000);
    render(<AppRoot flavor={velmoraFlavor} localizationLoader={new LocalizationLoader()} akamaiChallenges={challenges} />);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The starting value only satisfies definite assignment, since the compiler can't tell that
    // the act callback has run; present replaces it before it is awaited.
    let status: Promise<string> = Promise.resolve('');
    // The call comes from outside React, so act flushes the resulting render before the
    // synchronous getByRole below.
    act(() => {
      status = challenges.present({ context: 'ctx', title: 'Verifying', message: 'One moment', cancelButtonTitle: 'Cancel' });
    });
    expect(screen.getByRole('dialog', { name: 'Verifying' })).toHaveAccessibleDescription('One moment');

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling resolves the pending promise with the string '0' rather than rejecting it.
    expect(await status).toBe('0');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The last two columns are expected totals for page reloads and text reads. The first render
  // already costs one failed read, so a reload leaves reads at 1, while asking again in the page
  // gives 1 + 1 = 2 and no reload.
  it.each([
    ['loads the page again when a new page would load', true, 1, 1],
    ['asks for the texts again in this page while a new page would not load', false, 0, 2],
  ])('when no texts load, Retry on the splash %s', async (_name, wouldLoad, reloads, textLoads) => {
    const reloadPage = vi.fn();
    const read = vi.fn(() => Promise.reject<TextMap>(new Error('503')));
    const failing = new LocalizationLoader(read);
    render(<AppRoot flavor={velmoraFlavor} localizationLoader={failing} reloadPage={reloadPage} pageWouldLoad={() => Promise.resolve(wouldLoad)} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(textLoads));
    expect(reloadPage).toHaveBeenCalledTimes(reloads);
    // Still the splash with its Retry, never a blank page.
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeVisible();
  });

  it("while the splash's check runs, its Retry is busy and a second tap starts no second check", async () => {
    const read = vi.fn(() => Promise.reject<TextMap>(new Error('503')));
    // The promise's executor puts its resolve function here when the check is called, so the check
    // stays pending until the test answers it.
    let answer: (loads: boolean) => void = () => {};
    const check = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<AppRoot flavor={velmoraFlavor} localizationLoader={new LocalizationLoader(read)} reloadPage={vi.fn()} pageWouldLoad={check} />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await userEvent.click(retry);
    expect(retry).toHaveAttribute('aria-busy', 'true');
    expect(retry).toHaveAttribute('aria-disabled', 'true');
    // The aria-disabled attribute alone does not block clicks, so this second click tests that a
    // running check is not started again.
    await userEvent.click(retry);
    expect(check).toHaveBeenCalledOnce();
    // No new page would load: the texts are asked for again here, and Retry is there for the next tap.
    await act(async () => answer(false));
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('button', { name: 'Retry' })).not.toHaveAttribute('aria-busy');
  });

  // A null token means signed out. The 20-second test limit exceeds the 15-second wait for the
  // screen, so a screen that never appears fails on the query, not on the test's own timeout.
  it.each<[string, string, string | null, string]>([
    ['the splash is the first route', '/', null, 'splash'],
    ['a signed-out member on the age restriction sees it', '/age-restriction', null, 'age-restriction'],
    ['a signed-in member deep-linked to a profile sees it', '/profile/12', 'token', 'test-screen'],
  ])(
    'once the texts are there, shows the router: %s',
    async (_name, location, token, testId) => {
      const routing = createAppRouting({
        startupGate: new StartupGateRefreshNotifier(),
        appState: () => null,
        signInToken: () => token,
        isMaintenanceMode: () => false,
        isSearchRedesignEnabled: () => false,
        isMessagesRedesignEnabled: () => false,
        isPremiumFlavor: false,
        initialLocation: location,
      });
      try {
        render(<AppRoot flavor={velmoraFlavor} localizationLoader={new LocalizationLoader()} pages={<AppRouterView routing={routing} />} />);
        // The routed screen's code loads on first use, which a loaded machine takes its time over.
        expect(await screen.findByTestId(testId, undefined, { timeout: 15_000 })).toBeVisible();
        // Seeing the screen is not enough: the location must also be unchanged, which shows that
        // no redirect moved the visitor elsewhere.
        expect(routing.router.location).toBe(location);
      } finally {
        routing.router.dispose();
      }
    },
    20_000,
  );

  it("the navigator's review verb shows the review prompt over the routed page; yes opens the store sheet", async () => {
    // One sheet is shared by the review object, which requests it, and AppRoot, which shows it;
    // separate instances would leave the request without a dialog.
    const sheet = new StoreReviewSheetController();
    const review = new LocalInAppReview(sheet);
    const prompt = new AppReviewPrompt({
      review: () => ({ isReviewPossible: () => review.isAvailable(), requestReview: () => review.requestReview() }),
      openUrl: () => {},
      helpCentreHost: 'help.velmora.test',
    });
    const routing = createAppRouting({
      startupGate: new StartupGateRefreshNotifier(),
      appState: () => null,
      signInToken: () => 'token',
      isMaintenanceMode: () => false,
      isSearchRedesignEnabled: () => false,
      isMessagesRedesignEnabled: () => false,
      isPremiumFlavor: false,
      initialLocation: '/profile/12',
      // Links the navigator's verb to the same prompt that AppRoot receives below.
      startInAppReview: () => prompt.start(),
    });
    try {
      render(
        <AppRoot
          flavor={velmoraFlavor}
          localizationLoader={new LocalizationLoader()}
          pages={<AppRouterView routing={routing} />}
          reviewPrompt={prompt}
          storeReviewSheet={sheet}
        />,
      );
      // Waits for the routed page first, so the prompt is opened over it and not while the texts
      // or the screen's code still load.
      await screen.findByTestId('test-screen');
      act(() => routing.navigator.showInAppReview());
      const dialog = await screen.findByRole('dialog', { name: 'Do you enjoy using the Velmora App?' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
      expect(await screen.findByRole('dialog', { name: 'Velmora' })).toBeVisible();
    } finally {
      routing.router.dispose();
    }
  });
});
