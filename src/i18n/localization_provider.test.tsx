import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { AppLocalizations } from './app_localizations';
import type { TextMapId } from './languages';
import type { AppLocale } from './locale';
import { LocalizationLoader } from './localization_loader';
import {
  AppLocalizationsScope, LocalizationProvider, useAppLocalizations, useNavigatorLanguages,
} from './localization_provider';
import type { TextMap } from './text_map';

const fixtures: Partial<Record<TextMapId, TextMap>> = {
  en: { cancel: 'Cancel' },
  de: { cancel: 'Abbrechen' },
  fr: { cancel: 'Annuler' },
  no: { cancel: 'Avbryt' },
  ar: { cancel: 'إلغاء' },
};

function loader() {
  return new LocalizationLoader(async (id) => fixtures[id] ?? {});
}

function CancelLabel() {
  return <span>{useAppLocalizations().t('cancel')}</span>;
}

describe('useAppLocalizations', () => {
  it('fails outside the provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAppLocalizations())).toThrow(/outside LocalizationProvider/);
  });

  it('reads texts given by a scope', () => {
    const texts = new AppLocalizations({ cancel: 'Abbrechen' }, {}, { languageCode: 'de' });
    render(<AppLocalizationsScope value={texts}><CancelLabel /></AppLocalizationsScope>);
    expect(screen.getByText('Abbrechen')).toBeInTheDocument();
  });
});

describe('LocalizationProvider', () => {
  function renderProvider(preferredLocales: readonly string[], overrideLocale: AppLocale | null, textLoader = loader()) {
    const view = (preferred: readonly string[], override: AppLocale | null) => (
      <LocalizationProvider loader={textLoader} preferredLocales={preferred} overrideLocale={override}
        fallback={<span>loading</span>}>
        <CancelLabel />
      </LocalizationProvider>
    );
    const result = render(view(preferredLocales, overrideLocale));
    return { rerender: (p: readonly string[], o: AppLocale | null) => result.rerender(view(p, o)) };
  }

  it('shows the fallback until the browser language has loaded', async () => {
    renderProvider(['nb-NO', 'en-US'], null);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('Avbryt')).toBeInTheDocument();
  });

  it('follows the developer override over the browser, and the browser again once it is cleared', async () => {
    const { rerender } = renderProvider(['fr-FR'], { languageCode: 'de' });
    expect(await screen.findByText('Abbrechen')).toBeInTheDocument();
    rerender(['fr-FR'], null);
    expect(await screen.findByText('Annuler')).toBeInTheDocument();
    rerender(['he-IL'], null);
    expect(await screen.findByText('Cancel')).toBeInTheDocument();
  });

  it('gives the page the shown language and its writing direction', async () => {
    const { rerender } = renderProvider(['ar-EG'], null);
    expect(await screen.findByText('إلغاء')).toBeInTheDocument();
    await waitFor(() => expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']));
    rerender(['de-DE'], null);
    expect(await screen.findByText('Abbrechen')).toBeInTheDocument();
    await waitFor(() => expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['de', 'ltr']));
  });

  it('keeps the fallback and reports the error when the texts cannot be loaded', async () => {
    const offline = new LocalizationLoader(async () => { throw new Error('offline'); });
    const onError = vi.fn();
    render(
      <LocalizationProvider loader={offline} preferredLocales={['de-DE']} fallback={<span>loading</span>} onError={onError}>
        <CancelLabel />
      </LocalizationProvider>,
    );
    await act(async () => {});
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    expect(screen.getByText('loading')).toBeInTheDocument();
  });
});

describe('useNavigatorLanguages', () => {
  it('follows the languagechange event', () => {
    let languages = ['de-DE', 'en'];
    const spy = vi.spyOn(window.navigator, 'languages', 'get').mockImplementation(() => languages);
    const { result } = renderHook(() => useNavigatorLanguages(window));
    expect(result.current).toEqual(['de-DE', 'en']);
    languages = ['fr-FR'];
    act(() => { window.dispatchEvent(new Event('languagechange')); });
    expect(result.current).toEqual(['fr-FR']);
    spy.mockRestore();
  });
});
