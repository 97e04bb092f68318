import { LocationRepositoryToken } from '@/domain/location/location_repository';
import { AttributeStoreImpl, AttributeStoreToken } from '@/domain/stores/attribute_store';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { ApplyMeasurementUnitFromSettingsUsecaseToken } from '@/domain/usecases/settings/apply_measurement_unit_from_settings_usecase';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { provide } from '@/lib/provider';
import { FilterScreenBlocToken, type FilterScreenBloc } from '@/ui/matches/filter/filter_screen_bloc';
import { FakeFilterStore, FakeLocationRepository, country, filterScreenBlocOver, measurementUnitOver, state } from '@/ui/matches/filter/testing/filter_fakes';

/** What the questionnaire's range and locations answers read, over fakes (legacy criteria, two countries). */
export function questionnaireFilterFakes(filterStore = new FakeFilterStore()) {
  const filters: FilterScreenBloc = filterScreenBlocOver(filterStore);
  // Country 1 offers states 7 and 8; country 2 has an empty list, for the case of a country
  // without states.
  const locations = new FakeLocationRepository({
    countries: [country(1, 'Freedonia'), country(2, 'Sylvania')],
    states: { 1: [state(7, 'North'), state(8, 'South')], 2: [] },
    cities: {},
  });
  const attributes = new AttributeStoreImpl(velmoraFlavor);
  const rows = [
    provide({ token: FilterScreenBlocToken, kind: 'value', create: () => filters }),
    provide({ token: LocationRepositoryToken, kind: 'value', create: () => locations }),
    provide({ token: ApplyMeasurementUnitFromSettingsUsecaseToken, kind: 'value', create: () => measurementUnitOver() }),
    provide({ token: CoreSearchUsecaseToken, kind: 'value', create: () => ({ call: () => false }) as never }),
    provide({ token: AttributeStoreToken, kind: 'value', create: () => attributes }),
  ];
  // The rows hand out these same instances, so a test can inspect or change what the widgets read.
  return { rows, filters, filterStore, locations, attributes };
}

/**
 * Each call builds a fresh set, so no filter state passes between tests.
 */
export function questionnaireFilterRows() {
  return questionnaireFilterFakes().rows;
}
