/**
 * The answer controls of the range and locations questions: the legacy filter dialogs of "age"
 * and "country", embedded without apply button, reporting each choice.
 */
import { useEffect, useState } from 'react';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { useBlocFactory } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { MatchFilterDialog } from '@/ui/matches/filter/dialog/match_filter_dialog';
import { MatchFilterDialogBloc } from '@/ui/matches/filter/dialog/match_filter_dialog_bloc';
import { FilterScreenBlocToken } from '@/ui/matches/filter/filter_screen_bloc';
import { type LocationChange, MatchFilterDialogLocation } from '@/ui/matches/filter/location/match_filter_dialog_location';
import type { MatchFilterDialogLocationBloc } from '@/ui/matches/filter/location/match_filter_dialog_location_bloc';

/** The attribute store once its catalogue is read (a lookup before answers a placeholder). */
function useLoadedAttributeStore() {
  const attributes = useRead(AttributeStoreToken);
  const [loaded, setLoaded] = useState(attributes.isLoaded);
  useEffect(() => {
    let live = true;
    if (!loaded) void attributes.load().then(() => live && setLoaded(true));
    return () => void (live = false);
  }, [attributes, loaded]);
  return loaded ? attributes : null;
}

/** The age range, on a filter-dialog holder of its own that closes no dialog. */
export function QuestionnaireAgePicker({ onRange }: { readonly onRange: (min: number, max: number) => void }) {
  const store = useRead(AppStoreToken);
  const filters = useRead(FilterScreenBlocToken);
  const coreSearch = useRead(CoreSearchUsecaseToken);
  const catalogue = useRead(AttributeStoreToken);
  const attributes = useLoadedAttributeStore();
  const bloc = useBlocFactory(
    () => new MatchFilterDialogBloc(store, filters, coreSearch, catalogue, { closeDialog: false }),
    [store, filters, coreSearch, catalogue],
  );
  if (attributes === null) return null;
  return <MatchFilterDialog attribute={attributes.filterAttributeFor('age')} bloc={bloc} embedded onRangeChanged={onRange} />;
}

/** The location, on the questionnaire's own location-filter holder. */
export function QuestionnaireLocationPicker({
  bloc,
  onLocation,
}: {
  readonly bloc: MatchFilterDialogLocationBloc;
  readonly onLocation: (change: LocationChange) => void;
}) {
  const attributes = useLoadedAttributeStore();
  if (attributes === null) return null;
  return <MatchFilterDialogLocation filterAttribute={attributes.filterAttributeFor('country')} bloc={bloc} onLocationChanged={onLocation} />;
}
