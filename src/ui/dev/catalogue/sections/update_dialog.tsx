/*
 * Shows the update prompt in the catalogue twice: drawn inline, and opened through the router by a
 * button. The update action does nothing in either case, so pressing it here starts no update.
 */
import { useRouter } from '@/lib/router/hooks';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { showUpdateDialog } from '@/ui/components/show_update_dialog';
import { UpdateDialog } from '@/ui/components/update_dialog';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function OpenUpdate() {
  // The router is read while rendering, because a hook can't be called from the press handler that
  // needs it.
  const router = useRouter();
  return (
    <ButtonSecondary
      label="Open update prompt"
      backgroundColor="#495057"
      foregroundColor="#FFFFFF"
      onPressed={() => void showUpdateDialog(router, 'Update the app', () => {})}
      testId="button-update"
    />
  );
}

const section: CatalogueSection = {
  id: 'update-dialog',
  name: 'UpdateDialog',
  render: () => (
    <>
      <CatalogueState label="inline">
        <UpdateDialog onUpdate={() => {}} />
      </CatalogueState>
      <CatalogueState label="as its route">
        <OpenUpdate />
      </CatalogueState>
    </>
  ),
};

export default section;
