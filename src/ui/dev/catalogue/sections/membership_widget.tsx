/*
 * Shows MembershipWidget once per tier, the standard one without a height and the other three at
 * height 24.
 */
import { MembershipWidget } from '@/ui/components/membership_badges';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'membership-widget',
  name: 'MembershipWidget',
  // The const assertion keeps the tier names as literal types; as plain strings they would not fit
  // a membership prop limited to known tiers.
  render: () => (
    <div style={{ display: 'flex', gap: 16 }}>
      <CatalogueState label="standard, natural size">
        <MembershipWidget membership="standard" />
      </CatalogueState>
      {(['gold', 'platinum', 'diamond'] as const).map((m) => (
        <CatalogueState key={m} label={m}>
          <MembershipWidget membership={m} height={24} />
        </CatalogueState>
      ))}
    </div>
  ),
};
export default section;
