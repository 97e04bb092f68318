import { lazy, Suspense, type ReactNode } from 'react';
import { ScreenTexts } from '@/i18n/localization_provider';
import { isCataloguePath } from '@/ui/dev/catalogue/catalogue_path';
import { reloadableImport } from '@/lib/lazy/reloadable_import';

/**
 * The component catalogue is a developer page of staging builds only: the condition is a
 * build-time constant, so a product build holds neither the route nor its chunk.
 */
const CatalogueApp = import.meta.env.VITE_STAGING_BUILD === 'true' ? lazy(reloadableImport(() => import('@/ui/dev/catalogue/catalogue_app'))) : null;

/** Whether this build has the catalogue and the page was opened at its path (the app's router is then not started). */
export function opensDevCatalogue(path: string): boolean {
  return import.meta.env.VITE_STAGING_BUILD === 'true' && CatalogueApp !== null && isCataloguePath(path);
}

/** The catalogue when this build has it and the page was opened at its path; otherwise null. */
export function devCatalogueFor(path: string): ReactNode | null {
  if (CatalogueApp === null || !opensDevCatalogue(path)) return null;
  return (
    <ScreenTexts>
      <Suspense fallback={null}>
        <CatalogueApp />
      </Suspense>
    </ScreenTexts>
  );
}
