import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { ModalFrame } from './show_app_modal';
import { UpdateDialog, type UpdateDialogProps } from './update_dialog';

/** The prompt's name for readers, in the member's language. */
function UpdateDialogTitle() {
  return <>{useAppLocalizations().t('updateTheApp')}</>;
}

export interface UpdatePopupProps {
  readonly title?: ReactNode;
  readonly onUpdate?: UpdateDialogProps['onUpdate'];
  readonly close: () => void;
}

/** The update prompt in its popup's frame, which neither a tap outside nor the back gesture leaves. */
export default function UpdatePopup({ title = <UpdateDialogTitle />, onUpdate, close }: UpdatePopupProps) {
  return (
    <ModalFrame title={title} dismissible={false} close={close}>
      <UpdateDialog onUpdate={onUpdate} />
    </ModalFrame>
  );
}
