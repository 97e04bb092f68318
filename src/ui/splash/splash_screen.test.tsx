/*
 * Checks the start-up splash in two roles: as static markup that must match what React mounts, and
 * as the loading and failure view of the localization provider. The first group renders the
 * component inside a flavour provider and compares its colours, sizes and element tree with the
 * build-time markup. The second drives a loader whose first English load fails, then follows that
 * failure through the alert, the log and the Retry button to the loaded text.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { useAppLocalizations, LocalizationProvider } from '@/i18n/localization_provider';
import { LocalizationLoader, type TextMapSource } from '@/i18n/localization_loader';
import { SplashScreen } from './splash_screen';
import { staticSplash } from './static_splash';

/** Each element's tag, attributes, style (as the browser reads it) and own text, in document order. */
function shapeOf(root: Element): unknown[] {
  // Only descendants are listed, so the two wrappers, the test's own div and the render container,
  // may differ. Attributes are sorted and styles are read back through `cssText`, so attribute
  // order or the spelling of a colour cannot make equal trees differ.
  return [...root.querySelectorAll('*')].map((element) => ({
    tag: element.tagName,
    attributes: [...element.attributes]
      .filter((a) => a.name !== 'style')
      .map((a) => `${a.name}=${a.value}`)
      .sort(),
    style: (element as HTMLElement).style.cssText,
    text: [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent)
      .join(''),
  }));
}

describe('SplashScreen', () => {
  it("shows the flavour's logo, its mark and its words in their colours, at text size 28 and mark height 38, on the primary colour", () => {
    render(
      <FlavorProvider flavor={velmoraFlavor}>
        <SplashScreen />
      </FlavorProvider>,
    );
    expect(screen.getByRole('main')).toHaveStyle({ backgroundColor: 'rgb(45, 32, 21)' });
    const logo = within(screen.getByRole('heading', { level: 1, name: 'VelMora' }));
    expect(logo.getByTestId('logo-mark')).toHaveAttribute('height', '38');
    const words = logo.getByTestId('logo-VelMora.com');
    expect(words).toHaveStyle({ fontSize: '28px' });
    // The words are two elements in a fixed order, each with its own colour, so swapped colours
    // fail here.
    expect(words.children[0]).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(words.children[1]).toHaveStyle({ color: 'rgb(245, 229, 144)' });
  });

  it('is the markup the page carries before any script runs, so mounting changes nothing on screen', () => {
    const { container } = render(
      <FlavorProvider flavor={velmoraFlavor}>
        <SplashScreen />
      </FlavorProvider>,
    );
    const splash = staticSplash(velmoraFlavor);
    const page = document.createElement('div');
    page.innerHTML = splash.html;
    expect(shapeOf(page)).toEqual(shapeOf(container));
    expect(splash.themeColor).toBe('#2D2015');
  });
});

describe('the splash while the texts load', () => {
  const log = recordLogLines();

  function Loaded() {
    return <p>{useAppLocalizations().t('cancel')}</p>;
  }

  it('says when the English texts failed, logs it, and loads them on retry', async () => {
    // One failure is in stock: the first request for 'en' sees 1 > 0, throws and leaves 0, so the
    // retry's request gets the texts.
    let englishFailures = 1;
    const requested: string[] = [];
    const source: TextMapSource = async (id) => {
      requested.push(id);
      if (id === 'en' && englishFailures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return { cancel: 'Cancel' };
    };
    render(
      <FlavorProvider flavor={velmoraFlavor}>
        <LocalizationProvider
          loader={new LocalizationLoader(source)}
          preferredLocales={['en-GB']}
          fallback={<SplashScreen />}
          failure={(retry) => <SplashScreen onRetry={retry} />}
        >
          <Loaded />
        </LocalizationProvider>
      </FlavorProvider>,
    );

    // The load fails asynchronously, so the alert has to be awaited; until then the fallback
    // splash shows.
    expect(await screen.findByRole('alert')).toHaveTextContent("Could not load the app's texts.");
    expect(screen.getByRole('heading', { name: 'VelMora' })).toBeInTheDocument();
    expect(log.lines()).toEqual([
      expect.objectContaining({
        level: LogLevel.error,
        message: 'Could not load the texts of en',
        error: expect.objectContaining({ message: 'Failed to fetch dynamically imported module' }),
        tag: 'LocalizationProvider',
      }),
    ]);

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Cancel')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The preferred 'en-GB' is asked for as 'en', and the retry goes back to the source instead of
    // reusing the failed load: one request per attempt.
    expect(requested).toEqual(['en', 'en']);
    // Still the one line of the first failure: a retry that succeeds logs no error.
    expect(log.lines()).toHaveLength(1);
  });
});
