/**
 * Opens the attribute edit dialog for one answer of the member's own profile as a popup on the
 * root navigator. Completes with `true` after a save, with no value when the member cancels or
 * dismisses it: the caller reloads what changed.
 */
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { Router } from '@/lib/router/types';
import { showAppModal } from '@/ui/components/show_app_modal';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { type CasteFlavourCheck, EditDialog } from './edit_dialog';
import { titleKeyFor } from './edit_dialog_tables';

/** The route name of the popup. */
export const EDIT_DIALOG_ROUTE_NAME = '/home/manage-profile/edit-profile/dialog';

export interface EditDialogOptions {
  readonly attribute: UnifiedAttribute;
  readonly profile: UnifiedProfileInfomationForEditing;
  readonly isCasteFlavour?: CasteFlavourCheck;
}

/** The popup's accessible title: the dialog's own title. */
function PopupTitle({ attribute }: { readonly attribute: UnifiedAttribute }) {
  const l10n = useAppLocalizations();
  return <>{l10n.t(titleKeyFor(attribute))}</>;
}

/** Shows the edit dialog of `options.attribute`; `true` once the answer was saved. */
export function showEditDialog(router: Router, options: EditDialogOptions): Promise<true | undefined> {
  return showAppModal<true>(
    router,
    // The popup is the top route: a failed save's snackbar shows over it, with the typed answer kept below.
    (close) => (
      <StoreSnackbar>
        <EditDialog attribute={options.attribute} profile={options.profile} isCasteFlavour={options.isCasteFlavour} close={(result) => close(result)} />
      </StoreSnackbar>
    ),
    EDIT_DIALOG_ROUTE_NAME,
    { title: <PopupTitle attribute={options.attribute} /> },
  );
}
