import { AddPhotoButton } from '@/ui/components/add_photo_button';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'add-photo-button',
  name: 'AddPhotoButton',
  render: () => (
    <CatalogueState label="opens the own-photos page">
      <AddPhotoButton />
    </CatalogueState>
  ),
};

export default section;
