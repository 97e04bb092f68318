/*
 * Collects small display components on one catalogue page, each with fixed sample content. Two
 * helpers supply what the components don't draw themselves: a header with an arrow for the
 * expansion tile, and an SVG frame that makes the path strings of the clip functions visible. The
 * page keeps no state of its own.
 */
import { CircularBorderIcon } from '@/ui/components/circular_border_icon';
import { roundedClipPath, romboidPath, slopedClipPath } from '@/ui/components/clip_shapes';
import { CustomExpansionTile } from '@/ui/components/custom_expansion_tile';
import { ErrorBanner } from '@/ui/components/error_banner';
import { HeaderCommon } from '@/ui/components/header_common';
import { IconMessage } from '@/ui/components/icon_message';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * Used as the tile's header builder, so the tile calls it with the rotation in full turns: 0
 * leaves the arrow pointing down and 0.5 is 180 degrees, pointing up. The CSS transition animates
 * between two values. The arrow is hidden from screen readers, which leaves `Age` as the header's
 * text.
 */
const chevron = (turns: number) => (
  <span style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0', font: '16px sans-serif' }}>
    Age
    <span aria-hidden="true" style={{ display: 'inline-block', transform: `rotate(${turns}turn)`, transition: 'transform 200ms ease-in' }}>
      ▾
    </span>
  </span>
);

/**
 * The SVG has no viewBox, so one path unit is one pixel. The 160 by 60 here must match the sizes
 * given to the path functions below: a path made for a width of 200 would be cut off at 160.
 */
const shape = (path: string, color: string) => (
  <svg width={160} height={60} aria-hidden="true">
    <path d={path} fill={color} />
  </svg>
);

const section: CatalogueSection = {
  id: 'small-display',
  name: 'Small display components',
  // The rounded path is drawn twice with its two flags swapped, so the effect of each flag can be
  // seen alone.
  render: () => (
    <>
      <CatalogueState label="CustomExpansionTile">
        <CustomExpansionTile headerBuilder={chevron} initiallyExpanded={false} storageKey="catalogue-tile">
          <p style={{ margin: 0 }}>18 to 35</p>
        </CustomExpansionTile>
      </CatalogueState>
      <CatalogueState label="ErrorBanner">
        <ErrorBanner title="Wrong e-mail or password" testId="error-banner">
          <p style={{ margin: '4px 0 12px' }}>Please check them and try again.</p>
        </ErrorBanner>
      </CatalogueState>
      <CatalogueState label="HeaderCommon">
        <HeaderCommon title={<strong>Filters</strong>} closeButton={<button type="button" aria-label="Close">✕</button>} />
      </CatalogueState>
      <CatalogueState label="IconMessage and CircularBorderIcon">
        <span style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <IconMessage onTap={() => undefined} />
          <CircularBorderIcon iconAsset="assets/icon/icon_error.svg" />
        </span>
      </CatalogueState>
      <CatalogueState label="RoundedClipper, SlopedClipper, RomboidCustomPainter">
        <span style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {shape(roundedClipPath(160, 60, true, false), '#dde2e5')}
          {shape(roundedClipPath(160, 60, false, true), '#dde2e5')}
          {shape(slopedClipPath(160, 60), '#acb5bd')}
          {shape(romboidPath(160, 60, 40), '#495057')}
        </span>
      </CatalogueState>
    </>
  ),
};
export default section;
