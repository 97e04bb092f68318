import { TorviBanner } from '@/domain/model/banners/banners';
import type { TorviBannerType } from '@/domain/model/enums/promotion_enums';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { RandomBannerV2 } from '@/ui/components_v2/random_banner_v2';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const banner = (type: TorviBannerType) => TorviBanner.create((b) => void (b.bannerType = type));
const types: TorviBannerType[] = ['upgrade', 'addPhoto', 'passport', 'pxPromoTrialActivation', 'crossPromo'];

const section: CatalogueSection = {
  id: 'random-banner-v2',
  name: 'RandomBannerV2',
  render: () => (
    <NewThemeWrapper>
      {types.map((type) => (
        <CatalogueState key={type} label={type === 'crossPromo' ? 'crossPromo without item (empty)' : type}>
          <RandomBannerV2 page="profile" placement="memberProfile" banner={banner(type)} track={() => {}} onAction={() => {}} random={() => 0.5} />
        </CatalogueState>
      ))}
    </NewThemeWrapper>
  ),
};

export default section;
