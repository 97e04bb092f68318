/*
 * Opens the app's alert dialog from two buttons, which differ only in whether a tap on the barrier
 * may dismiss it. Both go through one `open` function, so the title, text and actions stay the
 * same.
 */
import { useRouter } from '@/lib/router/hooks';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { DialogAction, showAlertDialog } from '@/ui/components/show_alert_dialog';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function Alerts() {
  const router = useRouter();
  // "Cancel" closes the dialog through the handle passed to its callback. "Stay open" has an empty
  // callback, which shows an action that does not ask the dialog to close.
  const open = (barrierDismissible: boolean) =>
    showAlertDialog(router, {
      title: 'Block this member?',
      content: 'They will no longer see your profile.',
      barrierDismissible,
      actions: [new DialogAction((d) => d.close(), 'Cancel'), new DialogAction(() => {}, 'Stay open', true)],
    });
  return (
    <>
      <ButtonSecondary label="Alert" backgroundColor="#495057" foregroundColor="#FFFFFF" onPressed={() => open(false)} testId="button-alert" />
      <ButtonSecondary
        label="Dismissible alert"
        backgroundColor="#495057"
        foregroundColor="#FFFFFF"
        onPressed={() => open(true)}
        testId="button-alert-dismissible"
      />
    </>
  );
}

const section: CatalogueSection = {
  id: 'alert-dialog',
  name: 'showAlertDialog',
  render: () => (
    <>
      <CatalogueState label="default and dismissible">
        <Alerts />
      </CatalogueState>
    </>
  ),
};

export default section;
