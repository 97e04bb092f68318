/*
 * Shows ButtonIcon with a plain icon, a tinted icon, and in its loading and disabled forms. The
 * handlers do nothing, since the cases are there for their looks.
 */
import { ButtonIcon } from '@/ui/components/button_icon';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'button-icon',
  name: 'ButtonIcon',
  // Whether onPressed is passed matters as much as isLoading. Loading appears both with and
  // without a handler, because a missing handler alone means disabled, as the last case shows, and
  // the two conditions can meet. The cases after the first share colours, and the loading ones
  // share label and icon with the disabled one, so a visible difference comes from the state.
  render: () => (
    <>
      <CatalogueState label="Google">
        <ButtonIcon
          label="Continue with Google"
          backgroundColor="#FFFFFF"
          foregroundColor="#000000"
          iconAsset="assets/icon/icon_google.svg"
          onPressed={() => {}}
          testId="button-google"
        />
      </CatalogueState>
      <CatalogueState label="e-mail, tinted icon">
        <ButtonIcon
          label="Sign up with e-mail"
          backgroundColor="#495057"
          foregroundColor="#FFFFFF"
          iconAsset="assets/icon/icon_envelope.svg"
          iconColor="#FFFFFF"
          onPressed={() => {}}
        />
      </CatalogueState>
      <CatalogueState label="loading">
        <ButtonIcon
          label="Continue"
          backgroundColor="#495057"
          foregroundColor="#FFFFFF"
          iconAsset="assets/icon/icon_envelope.svg"
          isLoading
          onPressed={() => {}}
        />
      </CatalogueState>
      <CatalogueState label="loading without a handler">
        <ButtonIcon
          label="Continue"
          backgroundColor="#495057"
          foregroundColor="#FFFFFF"
          iconAsset="assets/icon/icon_envelope.svg"
          isLoading
          testId="button-icon-loading-unhandled"
        />
      </CatalogueState>
      <CatalogueState label="disabled">
        <ButtonIcon label="Continue" backgroundColor="#495057" foregroundColor="#FFFFFF" iconAsset="assets/icon/icon_envelope.svg" />
      </CatalogueState>
    </>
  ),
};

export default section;
