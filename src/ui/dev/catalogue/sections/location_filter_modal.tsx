/*
 * Shows the location filter sheet in place over criteria held in memory, across three sections: a
 * saved city, unusual starting values, and failures. Each LocationDemo builds its own criteria,
 * filter cubit and sheet dependencies once, so the demos do not affect each other. The sheet works
 * on that cubit, and the summary and save counter below it follow the same cubit and criteria. The
 * sheet can be shown again in place or opened through the router with the same dependencies.
 */
import { useEffect, useState } from 'react';
import { coreEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocSelector } from '@/lib/bloc';
import { useRouter } from '@/lib/router/hooks';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppButton } from '@/ui/components_v2/app_button';
import { LocationFilterModal, type LocationFilterModalDeps, showLocationFilterModal } from '@/ui/search/filter/location/location_filter_modal';
import { locationSummary } from '@/ui/search/filter/location/location_summary';
import { CatalogueLocations, catalogueFilterCubit, InMemoryFilterCriteria } from '../frame/catalogue_filters';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { SheetInPlace, ShowAgainButton, useSaveCount, useSheetInPlace } from '../frame/sheet_in_place';

/**
 * The base location for most states. The radius is in kilometres, as the demos run with metric
 * units.
 */
const MUNICH_100 = {
  country: { id: 8, displayName: 'Germany' },
  province: { id: 82, displayName: 'Bavaria' },
  city: { id: 822, displayName: 'Munich' },
  radius: 100,
};

/**
 * With null the location key is left out altogether instead of being set to null, so the criteria
 * look like those of a member who never chose one.
 */
const criteriaWith = (location: Record<string, unknown> | null) =>
  coreEditing({ gender: 'female', minAge: 25, maxAge: 40, ...(location === null ? {} : { location }) });

interface DemoOptions {
  readonly id: string;
  readonly location?: Record<string, unknown> | null;
  /**
   * Handed to the fake location source, so it affects the country list and leaves saving alone.
   */
  readonly failCountries?: boolean;
  /**
   * Handed to the in-memory criteria, so the sheet can still load its lists and only the saves
   * fail.
   */
  readonly failSaves?: boolean;
}

/**
 * The location sheet over criteria in memory, shown in place (and again from "Open"), with the
 * saved location's summary and the number of saves below it.
 */
function LocationDemo({ id, location = null, failCountries = false, failSaves = false }: DemoOptions) {
  const flavor = useFlavor();
  const router = useRouter();
  const l10n = useAppLocalizations();
  // Built once per mounted demo. The options are read only at that moment, so changing the props
  // later has no effect without a remount.
  const [setup] = useState(() => {
    // The second argument lists the criteria keys this fake offers; the four location parts are
    // separate keys beside age and gender.
    const criteria = new InMemoryFilterCriteria(criteriaWith(location), ['country', 'province', 'city', 'radius', 'age', 'gender'], { failSaves });
    const { cubit, attributes } = catalogueFilterCubit(criteria, flavor);
    const deps: LocationFilterModalDeps = { parent: cubit, locations: new CatalogueLocations(failCountries), attributes, unit: 'metric' };
    return { criteria, cubit, attributes, deps };
  });
  // Setup keeps its identity, so this cleanup belongs to the unmount of the demo and not to
  // ordinary re-renders.
  useEffect(() => () => void setup.cubit.close(), [setup]);
  const saves = useSaveCount(setup.criteria);
  const sheet = useSheetInPlace();
  // Selected from the cubit, not from the sheet, so the line shows what the parent filter holds,
  // even while the sheet is closed.
  const summary = useBlocSelector(setup.cubit, (s) => locationSummary(s.editableConfig, setup.attributes, (k) => l10n.translate(k), 'metric'));
  return (
    <div style={{ display: 'grid', gap: 8, color: 'var(--color-text-primary)', font: 'var(--font-text14-regular)' }}>
      <SheetInPlace sheet={sheet} closedTestId={`location-demo-closed-${id}`}>
        <LocationFilterModal deps={setup.deps} router={router} close={sheet.close} />
      </SheetInPlace>
      <span data-testid={`location-demo-saved-${id}`}>saved: {summary}</span>
      <span data-testid={`location-demo-saves-${id}`}>saves: {saves}</span>
      <div style={{ display: 'flex', gap: 8 }}>
        <ShowAgainButton sheet={sheet} />
        <AppButton type="outlined" height={40} label="Open as a sheet" onPressed={() => void showLocationFilterModal(router, setup.deps, 'Living in')} />
      </div>
    </div>
  );
}

const section: CatalogueSection = {
  id: 'location-filter-modal',
  name: 'LocationFilterModal',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="Germany, Bavaria, Munich within 100 km">
        <LocationDemo id="munich" location={MUNICH_100} />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

/** The sheet with no location chosen, and with a stored radius of 200 (no stop of its own). */
export const locationFilterModalEmpty: CatalogueSection = {
  id: 'location-filter-modal-empty',
  name: 'LocationFilterModal without a location',
  // The radius comes after the spread and so replaces the 100 of the base location, while country,
  // province and city stay the same.
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="no location">
        <LocationDemo id="empty" />
      </CatalogueState>
      <CatalogueState label="Germany, Bavaria, Munich within 200 km">
        <LocationDemo id="radius200" location={{ ...MUNICH_100, radius: 200 }} />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

/**
 * The two failures are kept in separate demos: one breaks reading the countries, the other breaks
 * saving, and each starts from the same valid location.
 */
export const locationFilterModalFailures: CatalogueSection = {
  id: 'location-filter-modal-failures',
  name: 'LocationFilterModal failures',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="the country list fails">
        <LocationDemo id="countries" location={MUNICH_100} failCountries />
      </CatalogueState>
      <CatalogueState label="every save fails">
        <LocationDemo id="save" location={MUNICH_100} failSaves />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
