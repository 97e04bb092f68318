/*
 * Lays out four states that wrap when the row is full: an avatar with the diamond switched on, one
 * with it switched off, and the large diamond alone, spinning and still. The last two get the same
 * size and colour and differ only in `spinning`, so they can be compared directly.
 */
import { Avatar } from '@/ui/components/avatar';
import { AnimatedDiamond, DiamondWidget } from '@/ui/components/membership_badges';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'diamond-widget',
  name: 'DiamondWidget',
  render: () => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
      <CatalogueState label="diamond member">
        <DiamondWidget showDiamond>
          <Avatar gender="female" size={60} />
        </DiamondWidget>
      </CatalogueState>
      <CatalogueState label="other member">
        <DiamondWidget showDiamond={false}>
          <Avatar gender="male" size={60} />
        </DiamondWidget>
      </CatalogueState>
      <CatalogueState label="large diamond, spinning">
        <AnimatedDiamond size={128} color="#868e96" spinning />
      </CatalogueState>
      <CatalogueState label="large diamond, still">
        <AnimatedDiamond size={128} color="#868e96" spinning={false} />
      </CatalogueState>
    </div>
  ),
};
export default section;
