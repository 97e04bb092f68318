/*
 * Demonstrates a photo flying between a small card and a large view in two ways. HeroFlight swaps
 * the two within one component, while HeroRouteFlight pushes a route whose page,
 * CatalogueHeroPage, holds the large photo. In both, the small and the large photo are joined by a
 * shared hero tag.
 */
import { useState } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import { useRouter } from '@/lib/router/hooks';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppImage } from '@/ui/components/app_image';
import { AppButton } from '@/ui/components_v2/app_button';
import { AppHero, runHeroTransition } from '@/ui/components_v2/app_hero';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/** The catalogue's page that a card's photo flies to: a route below the catalogue's, pushed over it. */
export const CATALOGUE_HERO_SEGMENT = 'hero';
/**
 * The card and the pushed page must use the same tag for the photo to be matched between them. It
 * differs from HeroFlight's `catalogue-photo`, because both cards are on the catalogue page at the
 * same time.
 */
const PROFILE_HERO_TAG = 'catalogue-profile-photo';

function usePhoto(): string {
  // Both demos and the pushed page use the same image, so the flight ends on the picture it
  // started from.
  return `${useFlavor().staticCoreApiUrl}/photos/1002/0.svg`;
}

/** A card's photo flying to a large view and back, as from a list to a profile. */
function HeroFlight() {
  const photo = usePhoto();
  const [open, setOpen] = useState(false);
  // The state changes inside the callback, so the swap happens as part of the transition; setting
  // `open` directly would swap the views without it. The updater form flips the latest value
  // rather than the one from the last render.
  const toggle = () => runHeroTransition(() => setOpen((now) => !now));
  // Only one of the two branches is mounted at a time, so the tag is never on the card and the
  // large view together. `data-open` becomes undefined when closed, which removes the attribute
  // instead of writing "false".
  return (
    <div data-testid="hero-flight" data-open={open || undefined} style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      {open ? (
        <AppHero type="destination" tag="catalogue-photo">
          <div style={{ borderRadius: 16, overflow: 'hidden', width: 240, height: 240 }}>
            {AppImage.network(photo, { fit: 'cover', width: 240, height: 240, alt: 'Large photo' })}
          </div>
        </AppHero>
      ) : (
        AppHero.wrap(
          <div style={{ borderRadius: 8, overflow: 'hidden', width: 64, height: 64 }}>
            {AppImage.network(photo, { fit: 'cover', width: 64, height: 64, alt: 'Card photo' })}
          </div>,
          'catalogue-photo',
        )
      )}
      <AppButton type="tertiary" height={36} label={open ? 'Back to the card' : 'Open the photo'} onPressed={toggle} />
    </div>
  );
}

/** A card whose photo flies to the page its route pushes, and back when that page is popped. */
function HeroRouteFlight() {
  // The target path is the current location plus the segment, so the page opens below whichever
  // catalogue route is showing. The route table has to use the same exported segment.
  const router = useRouter();
  const photo = usePhoto();
  return (
    <div data-testid="hero-route-flight" style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      {AppHero.wrap(
        <div style={{ borderRadius: 8, overflow: 'hidden', width: 64, height: 64 }}>
          {AppImage.network(photo, { fit: 'cover', width: 64, height: 64, alt: 'Member photo' })}
        </div>,
        PROFILE_HERO_TAG,
      )}
      <AppButton type="tertiary" height={36} label="Open the profile page" onPressed={() => void router.push(`${router.location}/${CATALOGUE_HERO_SEGMENT}`)} />
    </div>
  );
}

/** The page the card's photo flies to, at the top of a profile as it would be. */
export function CatalogueHeroPage() {
  // Going back pops the route, which returns to the card that pushed it. The page brings its own
  // theme wrapper because it is rendered by a route, not inside this section's wrapper.
  const router = useRouter();
  const photo = usePhoto();
  return (
    <NewThemeWrapper>
      <main
        data-testid="catalogue-hero-page"
        style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', gap: 16, padding: 16, background: 'var(--color-surface)' }}
      >
        <AppHero type="destination" tag={PROFILE_HERO_TAG}>
          <div style={{ borderRadius: 16, overflow: 'hidden', width: '100%', aspectRatio: '1' }}>
            {AppImage.network(photo, { fit: 'cover', alt: 'Member photo, large' })}
          </div>
        </AppHero>
        <h1 style={{ margin: 0, font: 'var(--font-text24-semi-bold)', color: 'var(--color-text-primary)' }}>Member 1002</h1>
        <AppButton type="outlined" height={40} label="Back to the catalogue" onPressed={() => router.pop()} />
      </main>
    </NewThemeWrapper>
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
      <CatalogueState label="a route change">
        <HeroRouteFlight />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};
export default section;
