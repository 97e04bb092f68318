/*
 * Lays out the membership badges for visual comparison: the four tiers in a row, the diamond
 * decoration around an avatar, and the large diamond both spinning and still. Everything is drawn
 * from fixed props, with no state or services of its own.
 */
import { Avatar } from '@/ui/components/avatar';
import { AnimatedDiamond, DiamondWidget, MembershipWidget } from '@/ui/components/membership_badges';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'membership-badges',
  name: 'MembershipWidget and DiamondWidget',
  // The two large diamonds share size and color and differ only in the spinning flag, so other
  // differences between them come from the animation.
  render: () => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
      <CatalogueState label="tiers">
        <span style={{ display: 'flex', gap: 8 }}>
          <MembershipWidget membership="standard" />
          <MembershipWidget membership="gold" height={24} />
          <MembershipWidget membership="platinum" height={24} />
          <MembershipWidget membership="diamond" height={24} />
        </span>
      </CatalogueState>
      <CatalogueState label="diamond member">
        <DiamondWidget showDiamond>
          <Avatar gender="female" size={60} />
        </DiamondWidget>
      </CatalogueState>
      <CatalogueState label="spinning diamond">
        <AnimatedDiamond size={128} color="#868e96" spinning />
      </CatalogueState>
      <CatalogueState label="still diamond">
        <AnimatedDiamond size={128} color="#868e96" spinning={false} />
      </CatalogueState>
    </div>
  ),
};
export default section;
