/**
 * Opens the filter dialog of one criterion as a popup on the root navigator, on a dialog holder of
 * its own over the screen's criteria holder; the holder is closed with the dialog.
 */
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { useBlocFactory } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import type { Router } from '@/lib/router/types';
import { showAppModal } from '@/ui/components/show_app_modal';
import type { FilterScreenBloc } from '../filter_screen_bloc';
import { MatchFilterDialog } from './match_filter_dialog';
import { MatchFilterDialogBloc } from './match_filter_dialog_bloc';

/** The route name of a criterion's dialog. */
export const MATCH_FILTER_DIALOG_ROUTE_NAME = '/matches/filter/dialog';

function OpenedMatchFilterDialog({ attribute, filterScreenBloc }: { readonly attribute: UnifiedFilterAttribute; readonly filterScreenBloc: FilterScreenBloc }) {
  const store = useRead(AppStoreToken);
  const coreSearch = useRead(CoreSearchUsecaseToken);
  const attributes = useRead(AttributeStoreToken);
  const bloc = useBlocFactory(() => new MatchFilterDialogBloc(store, filterScreenBloc, coreSearch, attributes), [store, filterScreenBloc, coreSearch, attributes]);
  return <MatchFilterDialog attribute={attribute} bloc={bloc} />;
}

/** Shows the dialog of `attribute`; completes when it closes. */
export function showMatchFilterDialog(
  router: Router,
  options: { readonly attribute: UnifiedFilterAttribute; readonly filterScreenBloc: FilterScreenBloc },
): Promise<unknown> {
  return showAppModal(router, () => <OpenedMatchFilterDialog attribute={options.attribute} filterScreenBloc={options.filterScreenBloc} />, MATCH_FILTER_DIALOG_ROUTE_NAME);
}
