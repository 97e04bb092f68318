/*
 * Gathers four states in one section: toggles driven by an index holder, a toggle given route
 * paths, and a horizontal list wrapped in the peek animation. The holders and the list ref live in
 * ToggleStates, so they last as long as the section is mounted.
 */
import { useRef, useState } from 'react';
import { NavigationToggle, NavigationToggleGoRouter } from '@/ui/components/navigation_toggle';
import { PeekAnimation } from '@/ui/components/peek_animation';
import { ValueNotifier } from '@/ui/components/value_notifier';

import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/** The catalogue's own route and the page it can push. */
const CATALOGUE = '/dev/catalogue';

function ToggleStates() {
  // The button assigns through the value setter, and the modulo keeps the index within the three
  // labels: from 2 it returns to 0.
  const [levels] = useState(() => new ValueNotifier(0));
  const [single] = useState(() => new ValueNotifier(0));
  // Goes both to PeekAnimation and to the scrolling div, so the animation reaches the real element
  // once it is mounted. The eight items do not shrink: 8 × 90 plus seven gaps of 8 makes 776
  // pixels, so any narrower list has something to scroll.
  const list = useRef<HTMLDivElement>(null);
  return (
    <>
      <CatalogueState label="holder-driven">
        <NavigationToggle labels={['Gold', 'Platinum', 'Diamond']} selectedIndex={levels} selectedColor="#212429" />
        <button type="button" onClick={() => (levels.value = (levels.value + 1) % 3)}>
          Next level from outside
        </button>
      </CatalogueState>
      <CatalogueState label="one label (70 % track)">
        <NavigationToggle labels={['Only']} selectedIndex={single} selectedColor="#212429" />
      </CatalogueState>
      <CatalogueState label="route-driven">
        <NavigationToggleGoRouter labels={['Catalogue', 'Cover']} paths={[CATALOGUE, `${CATALOGUE}/cover`]} isScrollable={false} />
      </CatalogueState>
      <CatalogueState label="peek (once per run)">
        <PeekAnimation scrollRef={list} peekKey="catalogue-peek">
          <div ref={list} style={{ display: 'flex', gap: 8, overflowX: 'auto' }} tabIndex={0} aria-label="Peeking list">
            {Array.from({ length: 8 }, (_, i) => (
              <span key={i} style={{ flex: 'none', width: 90, height: 40, background: '#dde2e5', display: 'grid', placeItems: 'center' }}>
                {i + 1}
              </span>
            ))}
          </div>
        </PeekAnimation>
      </CatalogueState>
    </>
  );
}

const section: CatalogueSection = { id: 'navigation-toggle', name: 'NavigationToggle and PeekAnimation', render: () => <ToggleStates /> };
export default section;
