import { useState } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppImage } from '@/ui/components/app_image';
import { AppButton } from '@/ui/components_v2/app_button';
import { AppHero, runHeroTransition } from '@/ui/components_v2/app_hero';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/** A card's photo flying to a large view and back, as from a list to a profile. */
function HeroFlight() {
  const photo = `${useFlavor().staticCoreApiUrl}/photos/1002/0.svg`;
  const [open, setOpen] = useState(false);
  const toggle = () => runHeroTransition(() => setOpen((now) => !now));
  return (
    <div data-testid="hero-flight" data-open={open || undefined} style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      {open ? (
        <AppHero type="destination" tag="catalogue-photo">
          <div style={{ borderRadius: 16, overflow: 'hidden', width: 240, height: 240 }}>{AppImage.network(photo, { fit: 'cover', width: 240, height: 240, alt: 'Large photo' })}</div>
        </AppHero>
      ) : (
        AppHero.wrap(<div style={{ borderRadius: 8, overflow: 'hidden', width: 64, height: 64 }}>{AppImage.network(photo, { fit: 'cover', width: 64, height: 64, alt: 'Card photo' })}</div>, 'catalogue-photo')
      )}
      <AppButton type="tertiary" height={36} label={open ? 'Back to the card' : 'Open the photo'} onPressed={toggle} />
    </div>
  );
}

const section: CatalogueSection = {
  id: 'app-hero',
  name: 'AppHero',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="origin and destination">
        <HeroFlight />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};
export default section;
