/*
 * Renders the provider, its scope and its hooks with in-memory loaders, to pin what the user sees
 * while texts load, after they arrive and when they fail. The fallback stays until the start texts
 * are there; screens texts are requested once a component needs them, and the tests hold those
 * requests open to look at the waiting state. Because the loader answers through promises,
 * assertions wait for text to appear or flush pending work with act before they read the page.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { AppLocalizations } from './app_localizations';
import type { TextMapId } from './languages';
import type { AppLocale } from './locale';
import { LocalizationLoader } from './localization_loader';
import { AppLocalizationsScope, LocalizationProvider, ScreenTexts, useAppLocalizations, useNavigatorLanguages, useScreenTexts } from './localization_provider';
import type { TextPart } from './text_parts';
import type { TextMap } from './text_map';
import { present } from '../../standin/testing/present';

const fixtures: Partial<Record<TextMapId, TextMap>> = {
  en: { cancel: 'Cancel' },
  de: { cancel: 'Abbrechen' },
  fr: { cancel: 'Annuler' },
  no: { cancel: 'Avbryt' },
  ar: { cancel: 'إلغاء' },
};

function loader() {
  // A language without a fixture gets an empty map rather than an error, so its texts would come
  // from English.
  return new LocalizationLoader(async (id) => fixtures[id] ?? {});
}

function CancelLabel() {
  return <span>{useAppLocalizations().t('cancel')}</span>;
}

describe('useAppLocalizations', () => {
  it('fails outside the provider', () => {
    // React logs an error thrown while rendering; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAppLocalizations())).toThrow(/outside LocalizationProvider/);
  });

  it('reads texts given by a scope', () => {
    const texts = new AppLocalizations({ cancel: 'Abbrechen' }, {}, { languageCode: 'de' });
    render(
      <AppLocalizationsScope value={texts}>
        <CancelLabel />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('Abbrechen')).toBeInTheDocument();
  });
});

describe('LocalizationProvider', () => {
  // The loader is created once per call and shared by the rerenders, so maps loaded earlier stay
  // kept when the props change.
  function renderProvider(preferredLocales: readonly string[], overrideLocale: AppLocale | null, textLoader = loader()) {
    const view = (preferred: readonly string[], override: AppLocale | null) => (
      <LocalizationProvider loader={textLoader} preferredLocales={preferred} overrideLocale={override} fallback={<span>loading</span>}>
        <CancelLabel />
      </LocalizationProvider>
    );
    const result = render(view(preferredLocales, overrideLocale));
    return { rerender: (p: readonly string[], o: AppLocale | null) => result.rerender(view(p, o)) };
  }

  it('shows the fallback until the browser language has loaded', async () => {
    // nb-NO is read as no-NO, which resolves to "no" by language, hence the Norwegian text.
    renderProvider(['nb-NO', 'en-US'], null);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('Avbryt')).toBeInTheDocument();
  });

  it('follows the developer override over the browser, and the browser again once it is cleared', async () => {
    const { rerender } = renderProvider(['fr-FR'], { languageCode: 'de' });
    expect(await screen.findByText('Abbrechen')).toBeInTheDocument();
    rerender(['fr-FR'], null);
    expect(await screen.findByText('Annuler')).toBeInTheDocument();
    // The supported list has neither the language "he" nor the country IL, so the resolution ends
    // at English.
    rerender(['he-IL'], null);
    expect(await screen.findByText('Cancel')).toBeInTheDocument();
  });

  it('gives the page the shown language and its writing direction', async () => {
    const { rerender } = renderProvider(['ar-EG'], null);
    expect(await screen.findByText('إلغاء')).toBeInTheDocument();
    await waitFor(() => expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']));
    rerender(['de-DE'], null);
    expect(await screen.findByText('Abbrechen')).toBeInTheDocument();
    // Checks that rtl is replaced and not left behind: the attributes sit on the document element,
    // outside the rendered tree.
    await waitFor(() => expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['de', 'ltr']));
  });

  it('keeps the fallback and reports the error when the texts cannot be loaded', async () => {
    // English fails as well, and nothing stands in for it, so the whole load rejects.
    const offline = new LocalizationLoader(async () => {
      throw new Error('offline');
    });
    const onError = vi.fn();
    render(
      <LocalizationProvider loader={offline} preferredLocales={['de-DE']} fallback={<span>loading</span>} onError={onError}>
        <CancelLabel />
      </LocalizationProvider>,
    );
    // An empty async act lets the rejected load and the state updates it causes settle before the
    // checks.
    await act(async () => {});
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    expect(screen.getByText('loading')).toBeInTheDocument();
  });
});

describe('the screens texts', () => {
  /** A source whose "screens" parts answer when the test lets them, failing or not. */
  function heldSource() {
    // Filled in request order. The loader asks for English before the language itself, so for
    // German index 0 is English and index 1 is German.
    const held: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const requested: string[] = [];
    const source = (id: TextMapId, part: TextPart): Promise<TextMap> => {
      requested.push(`${id}/${part}`);
      // Start parts answer at once, so a test gets past the fallback and has just the screens
      // parts to settle.
      if (part === 'start') return Promise.resolve({ cancel: id === 'de' ? 'Abbrechen' : 'Cancel' });
      return new Promise((resolve, reject) => {
        held.push({ resolve: () => resolve({ attributeGroup_1_2: id === 'de' ? 'Groß' : 'Tall' }), reject });
      });
    };
    return { loader: new LocalizationLoader(source), held, requested };
  }

  function AttributeText() {
    return <span>{useAppLocalizations().translate('attributeGroup_1_2')}</span>;
  }

  function WaitingScreen() {
    // Gives each state its own element: the text when ready, a button when a retry is offered, and
    // "waiting" otherwise.
    const readiness = useScreenTexts();
    if (readiness.ready) return <AttributeText />;
    return readiness.retry ? <button onClick={readiness.retry}>Retry</button> : <span>waiting</span>;
  }

  it('shows the start texts first; a screen that needs the rest asks for them and shows with them, never a key', async () => {
    const { loader, held, requested } = heldSource();
    // Collects the text of each render, so a bracketed key shown for even one render is caught at
    // the end.
    const seen: string[] = [];
    function Recording() {
      const text = useAppLocalizations().translate('attributeGroup_1_2');
      seen.push(text);
      return <span>{text}</span>;
    }
    const view = (withScreen: boolean) => (
      <LocalizationProvider loader={loader} preferredLocales={['de-DE']} fallback={<span>loading</span>}>
        <CancelLabel />
        {withScreen && (
          <ScreenTexts>
            <Recording />
          </ScreenTexts>
        )}
      </LocalizationProvider>
    );
    const { rerender } = render(view(false));
    expect(await screen.findByText('Abbrechen')).toBeInTheDocument();
    expect(requested.filter((key) => key.endsWith('/screens'))).toEqual([]);

    rerender(view(true));
    await waitFor(() => expect(held).toHaveLength(2));
    expect(screen.getByText('Abbrechen')).toBeInTheDocument();
    await act(async () => held.forEach((part) => part.resolve()));
    expect(await screen.findByText('Groß')).toBeInTheDocument();
    // An empty list would pass this check too, but the text found just before proves that at least
    // one render was recorded.
    expect(seen.every((text) => text === 'Groß')).toBe(true);
  });

  it('offers a retry when the screens texts fail, and the start texts stay', async () => {
    const { loader, held } = heldSource();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <LocalizationProvider loader={loader} preferredLocales={['en-US']} fallback={<span>loading</span>}>
        <CancelLabel />
        <WaitingScreen />
      </LocalizationProvider>,
    );
    expect(await screen.findByText('waiting')).toBeInTheDocument();
    // For English the language and its fallback share one request, so a single one is held.
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => present(held[0]).reject(new Error('offline')));
    await act(async () => screen.getByRole('button', { name: 'Retry' }).click());
    expect(screen.getByText('Cancel')).toBeInTheDocument();
    // The loader dropped the failed part, so the retry makes a new request, held at index 1; the
    // start texts are kept and not fetched again.
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => present(held[1]).resolve());
    expect(await screen.findByText('Tall')).toBeInTheDocument();
  });

  it('takes the texts of a scope as whole', () => {
    const texts = new AppLocalizations({ attributeGroup_1_2: 'Tall' }, {}, { languageCode: 'en' });
    render(
      <AppLocalizationsScope value={texts}>
        <WaitingScreen />
      </AppLocalizationsScope>,
    );
    // Found without waiting: no loader is involved, and the texts of the scope count as ready on
    // the first render.
    expect(screen.getByText('Tall')).toBeInTheDocument();
  });
});

describe('useNavigatorLanguages', () => {
  it('follows the languagechange event', () => {
    let languages = ['de-DE', 'en'];
    // The getter reads the variable on each access, so assigning a new list changes what the
    // browser reports, and the event then tells the hook to read it.
    const spy = vi.spyOn(window.navigator, 'languages', 'get').mockImplementation(() => languages);
    const { result } = renderHook(() => useNavigatorLanguages(window));
    expect(result.current).toEqual(['de-DE', 'en']);
    languages = ['fr-FR'];
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(result.current).toEqual(['fr-FR']);
    spy.mockRestore();
  });
});
