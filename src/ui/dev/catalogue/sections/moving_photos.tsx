/*
 * Shows one photo strip component in motion and its still counterpart at a fixed position, using
 * circles drawn locally and blurred images loaded from the flavour's static address.
 * CarouselStates builds both photo lists and shares the local one between the first two states.
 */
import { useFlavor } from '@/flavors/flavor_context';
import { AppImage, withBackdropBlur } from '@/ui/components/app_image';
import { MovingPhotos, PhotosFlow } from '@/ui/components/moving_photos';
import { linear } from '@/ui/components/photos_flow_layout';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function Photo({ n }: { readonly n: number }) {
  // Five entries, matching the `n % 5` below; change both together. The caption is one above the
  // index, so n = 4 takes the last colour and reads 5.
  const colours = ['#f03d3e', '#4cc461', '#228be6', '#fab005', '#495057'];
  return (
    <span
      style={{
        display: 'grid',
        placeItems: 'center',
        width: 80,
        height: 80,
        borderRadius: '50%',
        overflow: 'hidden',
        background: colours[n % 5],
        color: '#fff',
        font: '700 24px sans-serif',
        border: '2px solid #fff',
        boxSizing: 'border-box',
      }}
    >
      {n + 1}
    </span>
  );
}

function CarouselStates() {
  const flavor = useFlavor();
  const photos = [0, 1, 2, 3].map((n) => <Photo key={n} n={n} />);
  // The file index is `n % 2`, so n = 1, 2, 3 load 1.svg, 0.svg and 1.svg. Two images serve three
  // circles, which is why the key is n and not the address.
  const blurred = [1, 2, 3].map((n) => (
    <span key={n} style={{ display: 'block', width: 80, height: 80, borderRadius: '50%', overflow: 'hidden' }}>
      {withBackdropBlur(AppImage.network(`${flavor.staticCoreApiUrl}/photos/1/${n % 2}.svg`, { width: 80, height: 80 }), 5, 5)}
    </span>
  ));
  return (
    <>
      <CatalogueState label="moving, four photos">
        <div style={{ height: 90, width: 260 }}>
          <MovingPhotos spacing={60} photos={photos} />
        </div>
      </CatalogueState>
      <CatalogueState label="still at 1.5 (linear)">
        <div style={{ height: 90, width: 220 }}>
          <PhotosFlow position={1.5} spacing={60} photos={photos.slice(0, 3)} curve={linear} />
        </div>
      </CatalogueState>
      <CatalogueState label="blurred photos">
        <div style={{ height: 90, width: 220 }}>
          <MovingPhotos spacing={60} photos={blurred} />
        </div>
      </CatalogueState>
    </>
  );
}

const section: CatalogueSection = { id: 'moving-photos', name: 'MovingPhotos', render: () => <CarouselStates /> };
export default section;
