/*
 * Opens a popup from a button and prints what it was closed with. The content receives a `close`
 * function, and the value given to it comes back through the promise of `showAppModal`.
 */
import { useState } from 'react';
import { useRouter } from '@/lib/router/hooks';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { showAppModal } from '@/ui/components/show_app_modal';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function Modal() {
  const router = useRouter();
  const [result, setResult] = useState('none');
  // "Report" resolves the promise with "reported". A popup that ends without a value shows
  // "nothing", so it can be told apart from "none", the text before the first result.
  const open = () =>
    void showAppModal<string>(
      router,
      (close) => (
        <div style={{ padding: 24 }}>
          <p>Report this profile?</p>
          <ButtonPrimary label="Report" onPressed={() => close('reported')} testId="button-modal-report" />
        </div>
      ),
      '/home/profile/report-abuse',
    ).then((value) => setResult(value ?? 'nothing'));
  return (
    <>
      <ButtonSecondary label="Open popup" backgroundColor="#495057" foregroundColor="#FFFFFF" onPressed={open} testId="button-app-modal" />
      <span data-testid="app-modal-result">result: {result}</span>
    </>
  );
}

const section: CatalogueSection = {
  id: 'app-modal',
  name: 'showAppModal',
  render: () => (
    <>
      <CatalogueState label="popup from the bottom">
        <Modal />
      </CatalogueState>
    </>
  ),
};

export default section;
