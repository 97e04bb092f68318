/*
 * Shows the card that stands in for locked profile content, with a line below that counts presses
 * of its upgrade button. The press only raises the counter and opens nothing.
 */
import { useState } from 'react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { LockedContentCard } from '@/ui/components_v2/members/locked_content_card';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function LockedCard() {
  // Counted with a functional update, so quick presses in a row are each added to the latest
  // value.
  const [presses, setPresses] = useState(0);
  return (
    <>
      <LockedContentCard
        icon="assets/icon/v2/icon_lock.svg"
        title="Her photos are locked"
        description="Upgrade your membership to see every photo and read her full profile."
        buttonLabel="Upgrade now"
        onPressed={() => setPresses((n) => n + 1)}
      />
      <p data-testid="locked-card-presses" style={{ margin: '8px 0 0' }}>
        Upgrade pressed {presses}
      </p>
    </>
  );
}

const section: CatalogueSection = {
  id: 'locked-content-card',
  name: 'LockedContentCard',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="locked profile content">
        <LockedCard />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};
export default section;
