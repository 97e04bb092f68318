/*
 * Shows CircularBorderIcon with one icon; having a single case, it goes without a CatalogueState
 * label.
 */
import { CircularBorderIcon } from '@/ui/components/circular_border_icon';
import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'circular-border-icon',
  name: 'CircularBorderIcon',
  render: () => <CircularBorderIcon iconAsset="assets/icon/icon_error.svg" />,
};
export default section;
