/*
 * Shows one expansion tile closed and one open, both with a header from the same curried function:
 * the label is fixed first, and the tile then calls the result with a rotation. Each tile has its
 * own storage key, and the two start from opposite values of `initiallyExpanded`.
 */
import { CustomExpansionTile } from '@/ui/components/custom_expansion_tile';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * The number goes straight into a CSS rotation, so 0.5 points the arrow up, and the transition
 * animates each change over 200 ms.
 */
const chevron = (label: string) => (turns: number) => (
  <span style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0', font: '16px sans-serif' }}>
    {label}
    <span aria-hidden="true" style={{ display: 'inline-block', transform: `rotate(${turns}turn)`, transition: 'transform 200ms ease-in' }}>
      ▾
    </span>
  </span>
);

const section: CatalogueSection = {
  id: 'custom-expansion-tile',
  name: 'CustomExpansionTile',
  render: () => (
    <>
      <CatalogueState label="closed">
        <CustomExpansionTile headerBuilder={chevron('Age')} initiallyExpanded={false} storageKey="catalogue-tile-age">
          <p style={{ margin: 0 }}>18 to 35</p>
        </CustomExpansionTile>
      </CatalogueState>
      <CatalogueState label="open">
        <CustomExpansionTile headerBuilder={chevron('Location')} initiallyExpanded storageKey="catalogue-tile-location">
          <p style={{ margin: 0 }}>Anywhere</p>
        </CustomExpansionTile>
      </CatalogueState>
    </>
  ),
};
export default section;
