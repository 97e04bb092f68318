/**
 * Opens the filter dialog of one criterion as a popup on the root navigator, on a dialog holder of
 * its own over the screen's criteria holder; the holder closes with the dialog, and a successful
 * save closes the popup.
 */
import { useState } from 'react';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider';
import type { Router } from '@/lib/router/types';
import { showAppModal } from '@/ui/components/show_app_modal';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { FilterScreenBloc } from '../filter_screen_bloc';
import { advancedFilterGate } from './advanced_filter_gate';
import { dialogTitle, MatchFilterDialog, religionAndCasteAvailable } from './match_filter_dialog';
import { MatchFilterDialogBloc } from './match_filter_dialog_bloc';

/** The route name of a criterion's dialog. */
export const MATCH_FILTER_DIALOG_ROUTE_NAME = '/matches/filter/dialog';

interface OpenedProps {
  readonly attribute: UnifiedFilterAttribute;
  readonly filterScreenBloc: FilterScreenBloc;
  readonly close: () => void;
}

/** The dialog's holder, made once for the popup (the dialog closes it when it goes). */
function useDialogBloc({ filterScreenBloc, close }: OpenedProps): MatchFilterDialogBloc {
  const store = useRead(AppStoreToken);
  const coreSearch = useRead(CoreSearchUsecaseToken);
  const attributes = useRead(AttributeStoreToken);
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const [bloc] = useState(
    () =>
      new MatchFilterDialogBloc(store, filterScreenBloc, coreSearch, attributes, {
        close,
        advancedFilterGate: advancedFilterGate(() => attributes.basicFilterAttributes, platinum, navigator),
      }),
  );
  return bloc;
}

function OpenedMatchFilterDialog(props: OpenedProps) {
  const bloc = useDialogBloc(props);
  // The popup covers the filter screen's host: a failed or refused save is told here.
  return (
    <StoreSnackbar>
      <MatchFilterDialog attribute={props.attribute} bloc={bloc} embedded={false} />
    </StoreSnackbar>
  );
}

/** The popup's accessible title: the criterion's title. */
function PopupTitle({ attribute }: { readonly attribute: UnifiedFilterAttribute }) {
  const l10n = useAppLocalizations();
  const store = useRead(AppStoreToken);
  const coreSearch = useRead(CoreSearchUsecaseToken);
  const attributes = useRead(AttributeStoreToken);
  const withCastes = religionAndCasteAvailable({ coreSearch, attributeStore: attributes, store });
  return <>{dialogTitle(l10n, attribute, withCastes)}</>;
}

/** Shows the dialog of `attribute`; completes when it closes. */
export function showMatchFilterDialog(
  router: Router,
  options: { readonly attribute: UnifiedFilterAttribute; readonly filterScreenBloc: FilterScreenBloc },
): Promise<unknown> {
  return showAppModal(
    router,
    (close) => <OpenedMatchFilterDialog attribute={options.attribute} filterScreenBloc={options.filterScreenBloc} close={() => close()} />,
    MATCH_FILTER_DIALOG_ROUTE_NAME,
    { title: <PopupTitle attribute={options.attribute} /> },
  );
}
