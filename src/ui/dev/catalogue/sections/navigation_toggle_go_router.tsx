/*
 * Shows the toggle that is given route paths instead of an index holder, once fixed with two
 * entries and once scrollable with four.
 */
import { NavigationToggleGoRouter } from '@/ui/components/navigation_toggle';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/** The catalogue's own route and the page under it. */
const CATALOGUE = '/dev/catalogue';

const section: CatalogueSection = {
  id: 'navigation-toggle-go-router',
  name: 'NavigationToggleGoRouter',
  // Labels and paths are parallel lists, so an entry added to one needs its partner at the same
  // position in the other.
  render: () => (
    <>
      <CatalogueState label="fixed">
        <NavigationToggleGoRouter labels={['Catalogue', 'Cover']} paths={[CATALOGUE, `${CATALOGUE}/cover`]} isScrollable={false} />
      </CatalogueState>
      <CatalogueState label="scrollable">
        <NavigationToggleGoRouter labels={['Catalogue', 'Cover', 'Elsewhere', 'More']} paths={[CATALOGUE, `${CATALOGUE}/cover`, '/x', '/y']} isScrollable />
      </CatalogueState>
    </>
  ),
};
export default section;
