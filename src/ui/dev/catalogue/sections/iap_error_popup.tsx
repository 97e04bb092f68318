/*
 * Shows one button for each purchase error, which opens the popup for that error.
 */
import { PurchaseError } from '@/domain/model/enums/purchase_enums';
import { useRouter } from '@/lib/router/hooks';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { showIAPErrorPopup } from '@/ui/upgrade/iap_error_popup';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * The list comes from PurchaseError.values, so a value added there gets its button without a
 * change here. Each value serves as React key, label and test id, and so must be unique. The
 * router is read during render because a hook cannot be called inside onPressed.
 */
function Popups() {
  const router = useRouter();
  return (
    <>
      {PurchaseError.values.map((error) => (
        <ButtonSecondary
          key={error}
          label={error}
          backgroundColor="#495057"
          foregroundColor="#FFFFFF"
          onPressed={() => void showIAPErrorPopup(router, error)}
          testId={`button-iap-error-${error}`}
        />
      ))}
    </>
  );
}

const section: CatalogueSection = {
  id: 'iap-error-popup',
  name: 'IAPErrorPopup',
  render: () => (
    <CatalogueState label="each purchase error">
      <Popups />
    </CatalogueState>
  ),
};

export default section;
