/*
 * Shows the photo verification banner in its processing and failed statuses, both inside one theme
 * wrapper.
 */
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { PhotoVerificationBanner } from '@/ui/photo_verification/photo_verification_banner';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'photo-verification-banner',
  name: 'PhotoVerificationBanner',
  // The two banners differ only in the status passed; each label also says where a tap is expected
  // to lead.
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="processing (opens the verification screen)">
        <PhotoVerificationBanner status="processing" />
      </CatalogueState>
      <CatalogueState label="failed (opens the photo list)">
        <PhotoVerificationBanner status="failed" />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
