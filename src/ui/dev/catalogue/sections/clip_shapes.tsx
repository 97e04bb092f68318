/*
 * Draws the clip shapes as filled SVG paths, so that outlines otherwise used for clipping can be
 * seen by themselves.
 */
import { roundedClipPath, romboidPath, savingsCornerClipPath, slopedClipPath } from '@/ui/components/clip_shapes';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * The drawing area is fixed at 160 by 60, and the callers below pass the same 160 and 60 to the
 * path functions. Change both together, or a shape will be cut off or leave part of the area
 * empty.
 */
const shape = (path: string, color: string) => (
  <svg width={160} height={60} aria-hidden="true">
    <path d={path} fill={color} />
  </svg>
);

const section: CatalogueSection = {
  id: 'clip-shapes',
  name: 'RoundedClipper, SlopedClipper and RomboidCustomPainter',
  render: () => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <CatalogueState label="rounded top">{shape(roundedClipPath(160, 60, true, false), '#dde2e5')}</CatalogueState>
      <CatalogueState label="rounded bottom">{shape(roundedClipPath(160, 60, false, true), '#dde2e5')}</CatalogueState>
      <CatalogueState label="sloped">{shape(slopedClipPath(160, 60), '#acb5bd')}</CatalogueState>
      <CatalogueState label="savings corner">{shape(savingsCornerClipPath(160, 60), '#f03d3e')}</CatalogueState>
      <CatalogueState label="romboid, slant 40">{shape(romboidPath(160, 60, 40), '#495057')}</CatalogueState>
    </div>
  ),
};
export default section;
