/*
 * Mounts one view for a widget test behind a real router whose single route is '/', wrapped in the
 * flavour, store, localization and theme providers. The live router is kept in a module variable,
 * so a new render first disposes the previous one and a suite can dispose the last one itself. The
 * caller gets the render result together with the router, so a test can query the page and check
 * navigation.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { QuestionModel } from '@/domain/model/questionnaire';
import type { Flavor } from '@/flavors/flavor';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { storeWithCounters } from '@/ui/home/testing/home_fakes';

export const englishL10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/** A question from its wire form, with the required fields filled in. */
export function question(json: Record<string, unknown>): QuestionModel {
  // The spread comes last, so a field in `json` wins over the defaults: `{ required: false }`
  // gives code 'q' and required false.
  return QuestionModel.fromJson({ code: 'q', required: true, ...json });
}

let router: PageRouter | null = null;

/** Disposes the router of the last `renderWidget`. */
export function disposeWidgetRouter(): void {
  router?.dispose();
  // Forgetting the router makes a second call do nothing.
  router = null;
}

/** Renders a view on a page of its own, with the flavour, theme, texts and an empty session store. */
export function renderWidget(view: ReactNode, flavor: Flavor = velmoraFlavor) {
  disposeWidgetRouter();
  // The address is shared by the tests of one document, so it is put back to '/' before the new
  // router is created.
  window.history.replaceState(null, '', '/');
  const page = createRouter({ routes: [route({ path: '/', name: '/', builder: () => <>{view}</> })], initialLocation: '/', errorBuilder: () => null });
  router = page;
  const result = render(
    <FlavorProvider flavor={flavor}>
      <AppStoreProvider store={storeWithCounters(null)}>
        <AppLocalizationsScope value={englishL10n}>
          <NewThemeWrapper>
            <RouterView router={page} />
          </NewThemeWrapper>
        </AppLocalizationsScope>
      </AppStoreProvider>
    </FlavorProvider>,
  );
  return { ...result, router: page };
}
