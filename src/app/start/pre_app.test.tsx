/*
 * Drives PreApp through a real StartupRunner whose work is a promise the test settles, and checks
 * what the visitor sees after each outcome. A test starts the runner and then answers the run that
 * is waiting; the runner tells PreApp, which shows the splash, the Retry notice or the root view.
 * Rendering comes before or after the answer, because start-up may finish on either side of
 * mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { reloadableImport } from '@/lib/lazy/reloadable_import';
import type { AppProps } from '../app';
import { type PageLifecycleSource, StartupRunner } from './startup_runner';
import { PreApp } from './pre_app';

/**
 * The subscription never calls back, so a change of page visibility cannot add a run to those the
 * test expects.
 */
const quietPage: PageLifecycleSource = { onVisibilityChange: () => () => {} };

/** A runner whose runs the test answers one by one (an error: the run throws). */
function runner() {
  // Holds one settle function per unanswered run, oldest first.
  const answers: ((ready: boolean | Error) => void)[] = [];
  const startup = new StartupRunner(
    () => new Promise<boolean>((resolve, reject) => answers.push((ready) => (ready instanceof Error ? reject(ready) : resolve(ready)))),
  );
  // Answers the oldest waiting run and throws if none is waiting, so a run must have begun first.
  // The async act lets the promise chain and React's updates finish before the test looks.
  return { startup, answer: async (ready: boolean | Error) => act(async () => answers.shift()!(ready)) };
}

const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

function FakeApp({ flavor }: AppProps) {
  return <p>app of {flavor.appName}</p>;
}

const props = { flavor: velmoraFlavor } as AppProps;

function renderPreApp(startup: StartupRunner, appProps: () => AppProps, app = reloadableImport(() => Promise.resolve({ App: FakeApp }))) {
  return render(
    <StrictMode>
      <FlavorProvider flavor={velmoraFlavor}>
        <AppLocalizationsScope value={english}>
          <PreApp runner={startup} app={app} appProps={appProps} />
        </AppLocalizationsScope>
      </FlavorProvider>
    </StrictMode>,
  );
}

describe('PreApp', () => {
  it('shows the splash while start-up refuses, then the app once a run lets it start', async () => {
    const { startup, answer } = runner();
    const appProps = vi.fn(() => props);
    renderPreApp(startup, appProps);
    startup.start(quietPage);

    await answer(false);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // The appProps of mountApp reads the loaded phases, so it must not be asked before a run lets
    // the app start.
    expect(appProps).not.toHaveBeenCalled();

    startup.recheck();
    await answer(true);

    expect(await screen.findByText('app of Velmora')).toBeInTheDocument();
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
  });

  it('offers Retry after a run that failed, and Retry runs start-up again', async () => {
    const { startup, answer } = runner();
    renderPreApp(startup, () => props);
    startup.start(quietPage);

    await answer(new Error('Failed to fetch dynamically imported module'));
    expect(screen.getByRole('alert')).toHaveTextContent('An Error Occurred');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The notice goes as soon as the new run begins, before its answer.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await answer(true);
    expect(await screen.findByText('app of Velmora')).toBeInTheDocument();
  });

  it('shows the app at once when start-up was ready before it mounted', async () => {
    const { startup, answer } = runner();
    startup.start(quietPage);
    await answer(true);
    // The change to ready has already been announced, so PreApp must read the runner's state as it
    // mounts.
    renderPreApp(startup, () => props);
    expect(await screen.findByText('app of Velmora')).toBeInTheDocument();
  });

  it('shows a root view whose module is here in the same turn the run lets the app start, without a splash in between', async () => {
    const { startup, answer } = runner();
    const app = reloadableImport(() => Promise.resolve({ App: FakeApp }));
    // Loads the module beforehand so that PreApp finds app.loaded set and renders the view
    // directly instead of through lazy.
    await app();
    const { container } = renderPreApp(startup, () => props, app);
    startup.start(quietPage);
    // A lazy view would show its fallback (a new splash) before the root view.
    const added: string[] = [];
    const watch = new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node instanceof HTMLElement) added.push(node.dataset.testid ?? node.tagName);
    });
    watch.observe(container, { childList: true, subtree: true });
    await answer(true);
    watch.disconnect();
    expect(screen.getByText('app of Velmora')).toBeInTheDocument();
    // P is FakeApp's own element; a second splash would have added an entry before it.
    expect(added).toEqual(['P']);
  });
});
