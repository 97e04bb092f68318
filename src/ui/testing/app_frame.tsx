/*
 * Gives tests one call that renders a view inside the contexts the app provides, so components
 * that read the flavour, the texts, the session store or a provider work outside the app. The
 * caller supplies the store and the provider tree, while the flavour and the language are fixed.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import type { ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider, type SessionStoreView } from '@/ui/components/app_store_context';

/**
 * Built once when the module loads and shared by the renders; the one English map serves as both
 * text arguments.
 */
const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/** Renders `view` inside what the app puts around a page: its flavour, the English texts, the session store and the providers of `tree`. */
export function renderInAppFrame(view: ReactNode, { store, tree }: { readonly store: SessionStoreView; readonly tree: ProviderTree }): RenderResult {
  return render(
    <FlavorProvider flavor={velmoraFlavor}>
      <AppLocalizationsScope value={english}>
        <AppStoreProvider store={store}>
          <ProviderScope tree={tree}>{view}</ProviderScope>
        </AppStoreProvider>
      </AppLocalizationsScope>
    </FlavorProvider>,
  );
}
