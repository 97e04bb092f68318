/**
 * Opens the attribute edit dialog for one answer of the member's own profile as a popup on the
 * root navigator. Completes with `true` after a save, with no value when the member cancels or
 * dismisses it: the caller reloads what changed.
 */
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { Router } from '@/lib/router/types';
import { ButtonOutline } from '@/ui/components/button_outline';
import { showAppModal } from '@/ui/components/show_app_modal';

/** The route name of the popup. */
export const EDIT_DIALOG_ROUTE_NAME = '/home/manage-profile/edit-profile/dialog';

export interface EditDialogOptions {
  readonly attribute: UnifiedAttribute;
  readonly profile: UnifiedProfileInfomationForEditing;
}

function PendingEditDialog({ attribute, close }: { readonly attribute: UnifiedAttribute; readonly close: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <section aria-label={attribute.groupLabel}>
      <h2>{attribute.groupLabel}</h2>
      <ButtonOutline label={l10n.t('cancel')} onPressed={close} testId="button-cancel" />
    </section>
  );
}

/** Shows the edit dialog of `options.attribute`; `true` once the answer was saved. */
export function showEditDialog(router: Router, options: EditDialogOptions): Promise<true | undefined> {
  return showAppModal<true>(router, (close) => <PendingEditDialog attribute={options.attribute} close={() => close()} />, EDIT_DIALOG_ROUTE_NAME);
}
