/*
 * Checks views made by `lazyScreen` and `lazyLayer` from the request for their code to what shows
 * once it arrives or fails. Fake `load` functions play the dynamic import, so a test decides
 * whether a call resolves or rejects and can count the calls. The first group renders through
 * `renderLazy` with fixed English texts. The nested group uses a real `LocalizationProvider` whose
 * "screens" texts are held back, to tell waiting for texts apart from waiting for code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { AppLocalizations } from '@/i18n/app_localizations';
import type { TextMapId } from '@/i18n/languages';
import { LocalizationLoader } from '@/i18n/localization_loader';
import { AppLocalizationsScope, LocalizationProvider } from '@/i18n/localization_provider';
import type { TextMap } from '@/i18n/text_map';
import type { TextPart } from '@/i18n/text_parts';
import englishTexts from '@/i18n/maps/en.json';
import { lazyLayer } from './lazy_layer';
import { lazyScreen } from './lazy_screen';
import { present } from '../../../standin/testing/present';

const log = recordLogLines();
const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

function Greeting({ name }: { readonly name: string }) {
  return <p>hello {name}</p>;
}

/**
 * A function, so that each failing load rejects with an error object of its own, shaped like the
 * one a browser gives for a failed dynamic import.
 */
const chunkFailure = () => new TypeError('Failed to fetch dynamically imported module: http://velmora.localhost/assets/greeting.js');

/**
 * StrictMode repeats renders and effects in development, so the load counts checked below also
 * show that the repeat starts no second load.
 */
function renderLazy(node: ReactNode) {
  return render(
    <StrictMode>
      <AppLocalizationsScope value={english}>{node}</AppLocalizationsScope>
    </StrictMode>,
  );
}

describe('lazyScreen and lazyLayer', () => {
  it('shows the view once its chunk arrived, with its props, and keeps it for later mounts', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const LazyGreeting = lazyScreen(load, { name: 'greeting', shownAs: 'part' });
    const first = renderLazy(<LazyGreeting name="Ana" />);
    expect(await screen.findByText('hello Ana')).toBeInTheDocument();
    first.unmount();
    renderLazy(<LazyGreeting name="Ben" />);
    // `getByText` does not wait, unlike `findByText` above: the second mount must show the view in
    // its very first render, from the code already loaded.
    expect(screen.getByText('hello Ben')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('shows the screen error when the chunk fails, logged, and Retry loads it again', async () => {
    // The two queued answers make the first call fail and the second succeed, so the greeting can
    // only appear if Retry really calls `load` again.
    const load = vi.fn<() => Promise<{ default: typeof Greeting }>>().mockRejectedValueOnce(chunkFailure()).mockResolvedValueOnce({ default: Greeting });
    const LazyGreeting = lazyScreen(load, { name: 'greeting screen', shownAs: 'part' });
    renderLazy(<LazyGreeting name="Ana" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Connection error');
    // The message is built from the `name` option, which is why the name here reads "greeting
    // screen".
    expect(log.lines()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Failed to load the greeting screen' }));
    // The async `act` lets the new load's promise settle and React render its result before the
    // test goes on.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('hello Ana')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a part of a screen shows the error alone', 'part' as const, null],
    ['a screen shows its name as the heading over the error, with focus on it', { title: 'settingsMenu' as const }, 'Settings'],
  ])('after a failed chunk, %s', async (_case, shownAs, heading) => {
    // The component type is given by hand because a bare `Promise.reject` offers nothing to infer
    // the props from.
    const LazyGreeting = lazyScreen<typeof Greeting>(() => Promise.reject(chunkFailure()), { name: 'greeting screen', shownAs });
    renderLazy(<LazyGreeting name="Ana" />);
    expect(await screen.findByRole('heading', { name: 'Connection error' })).toBeInTheDocument();
    // A null heading marks the 'part' case: the error brings its own "Connection error" heading,
    // but no level 1 heading, since the screen around it has that one.
    if (heading === null) {
      expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
      return;
    }
    // With no route around the view, the failure falls back to the kind 'page', so it is drawn as
    // a `main` named by its heading and not as a dialog.
    expect(screen.getByRole('main', { name: heading })).toBeInTheDocument();
    // The heading takes focus in a layout effect; its `tabIndex` of -1 is what lets a heading be
    // focused at all.
    expect(screen.getByRole('heading', { level: 1, name: heading })).toHaveFocus();
    // Outside a page there is no way out to give.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('a layer shows nothing when its chunk fails, and loads again when shown again', async () => {
    const load = vi.fn<() => Promise<{ default: typeof Greeting }>>().mockRejectedValueOnce(chunkFailure()).mockResolvedValueOnce({ default: Greeting });
    const LazyLayer = lazyLayer(load, { name: 'greeting layer' });
    const first = renderLazy(<LazyLayer name="Ana" />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    // Lets the rejection and the render after it settle. Without this step the container could be
    // empty merely because the load was still under way, and the next check would prove nothing.
    await act(async () => {});
    expect(first.container).toBeEmptyDOMElement();
    first.unmount();
    renderLazy(<LazyLayer name="Ana" />);
    // The first mount used up the rejection, so this text shows that a failure is not kept: a new
    // mount asks for the chunk again.
    expect(await screen.findByText('hello Ana')).toBeInTheDocument();
  });

  describe('inside the loading provider', () => {
    /** English whose "screens" part answers when the test lets it. */
    function heldScreensTexts() {
      // One resolver for each request for a part other than "start". Its length tells how often
      // such texts were asked for, and calling an entry delivers them.
      const held: (() => void)[] = [];
      const source = (_id: TextMapId, part: TextPart): Promise<TextMap> =>
        part === 'start' ? Promise.resolve({ retryButton: 'Retry' }) : new Promise((resolve) => held.push(() => resolve({ attributeX: 'X' })));
      return { loader: new LocalizationLoader(source), held };
    }

    it.each([
      ['waits for the screens texts, asked beside its code', {}, true],
      ['shows with the start texts alone when it needs no more', { texts: 'start' as const }, false],
    ])('a screen %s', async (_case, options, waits) => {
      const { loader, held } = heldScreensTexts();
      const LazyGreeting = lazyScreen(() => Promise.resolve({ default: Greeting }), { name: 'greeting', shownAs: 'part', ...options });
      render(
        <LocalizationProvider loader={loader} preferredLocales={['en-US']}>
          <LazyGreeting name="Ana" />
        </LocalizationProvider>,
      );
      if (waits) {
        // The request is there although no texts have arrived, so the texts are asked for without
        // waiting to be shown.
        await vi.waitFor(() => expect(held).toHaveLength(1));
        // Gives the already resolved code time to arrive, so that the greeting's absence below is
        // down to the held texts alone.
        await act(async () => {});
        expect(screen.queryByText('hello Ana')).toBeNull();
        await act(async () => present(held[0])());
      }
      expect(await screen.findByText('hello Ana')).toBeInTheDocument();
      // For `texts: 'start'` the count must be 0: the screen does not merely skip the wait, it
      // never asks for the "screens" part.
      expect(held).toHaveLength(waits ? 1 : 0);
    });
  });
});
