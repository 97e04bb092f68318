import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import type { AppProps } from '../app';
import { type PageLifecycleSource, StartupRunner } from './startup_runner';
import { PreApp } from './pre_app';

const quietPage: PageLifecycleSource = { onVisibilityChange: () => () => {} };

/** A runner whose runs the test answers one by one. */
function runner() {
  const answers: ((ready: boolean) => void)[] = [];
  const startup = new StartupRunner(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  return { startup, answer: async (ready: boolean) => act(async () => answers.shift()!(ready)) };
}

function FakeApp({ flavor }: AppProps) {
  return <p>app of {flavor.appName}</p>;
}

const props = { flavor: velmoraFlavor } as AppProps;

function renderPreApp(startup: StartupRunner, appProps: () => AppProps) {
  return render(
    <StrictMode>
      <FlavorProvider flavor={velmoraFlavor}>
        <PreApp runner={startup} app={Promise.resolve({ App: FakeApp })} appProps={appProps} />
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
    expect(appProps).not.toHaveBeenCalled();

    startup.recheck();
    await answer(true);

    expect(await screen.findByText('app of Velmora')).toBeInTheDocument();
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
  });

  it('shows the app at once when start-up was ready before it mounted', async () => {
    const { startup, answer } = runner();
    startup.start(quietPage);
    await answer(true);
    renderPreApp(startup, () => props);
    expect(await screen.findByText('app of Velmora')).toBeInTheDocument();
  });
});
