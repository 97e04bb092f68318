/*
 * Shows how AppImage treats its sources: photos from the core API, the static host and a foreign
 * host, then packed assets with and without a tint. Two of the examples ask for images meant to be
 * missing, so the error placeholder can be seen.
 */
import { useFlavor } from '@/flavors/flavor_context';
import { AppImage } from '@/ui/components/app_image';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * Spread into the options of the network examples so they all have the same size.
 */
const box = { width: 80, height: 80 };
/**
 * Fills its parent, so the waiting block takes up the image's box. The error placeholder below is
 * sized the same way.
 */
const waiting = <span style={{ display: 'block', width: '100%', height: '100%', background: '#dde2e5' }} />;
const broken = (
  <span
    data-testid="image-error-placeholder"
    style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%', background: '#ffe3e3', color: '#c92a2a', font: '12px sans-serif' }}
  >
    failed
  </span>
);

function AppImageStates() {
  const flavor = useFlavor();
  const core = flavor.coreApiBaseUrl;
  // Takes the protocol from the web URL and puts a different host in front of the site's domain,
  // so the host matches neither photo API. `protocol` already ends in a colon, which is why only
  // the slashes are added.
  const foreign = `${new URL(flavor.webUrl).protocol}//google.${flavor.siteDomain}/photos/elsewhere.jpg`;
  return (
    <>
      <CatalogueState label="network, core photo (key and core token)">
        {AppImage.network(`${core}/photos/1/0.svg`, { ...box, placeholder: waiting, errorPlaceholder: broken })}
      </CatalogueState>
      <CatalogueState label="network, static photo">
        {AppImage.network(`${flavor.staticCoreApiUrl}/photos/1/0.svg`, { ...box, placeholder: waiting, errorPlaceholder: broken })}
      </CatalogueState>
      <CatalogueState label="network, missing photo (error placeholder)">
        {AppImage.network(`${core}/photos/1/99.svg`, { ...box, placeholder: waiting, errorPlaceholder: broken })}
      </CatalogueState>
      <CatalogueState label="network, another host (no headers)">{AppImage.network(foreign, { ...box, errorPlaceholder: broken })}</CatalogueState>
      <CatalogueState label="asset SVG, tinted">{AppImage.assetSvg('assets/icon/icon_error.svg', { width: 40, height: 40, color: '#495057' })}</CatalogueState>
      <CatalogueState label="asset SVG">{AppImage.assetSvg('assets/icon/icon_error.svg', { width: 40, height: 40 })}</CatalogueState>
      <CatalogueState label="asset missing">{AppImage.asset('assets/icon/not_packed.png', { width: 40, height: 40, errorPlaceholder: broken })}</CatalogueState>
    </>
  );
}

const section: CatalogueSection = { id: 'app-image', name: 'AppImage', render: () => <AppImageStates /> };
export default section;
