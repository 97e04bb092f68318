/*
 * Shows ButtonOutline plain, with an icon, loading and disabled.
 */
import { ButtonOutline } from '@/ui/components/button_outline';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'button-outline',
  name: 'ButtonOutline',
  // The disabled look comes from omitting onPressed. Loading is therefore shown twice, with and
  // without a handler, so that the overlap of the two states can be checked; the second has a test
  // id to find it by.
  render: () => (
    <>
      <CatalogueState label="enabled">
        <ButtonOutline label="Cancel" onPressed={() => {}} />
      </CatalogueState>
      <CatalogueState label="with icon">
        <ButtonOutline label="Add photo" iconAsset="assets/icon/icon_camera.svg" onPressed={() => {}} />
      </CatalogueState>
      <CatalogueState label="loading">
        <ButtonOutline label="Cancel" isLoading onPressed={() => {}} />
      </CatalogueState>
      <CatalogueState label="loading without a handler">
        <ButtonOutline label="Cancel" isLoading testId="button-outline-loading-unhandled" />
      </CatalogueState>
      <CatalogueState label="disabled">
        <ButtonOutline label="Cancel" />
      </CatalogueState>
    </>
  ),
};

export default section;
