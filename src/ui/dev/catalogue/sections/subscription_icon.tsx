/*
 * Shows the subscription icon in the catalogue for every membership at every icon size. Both lists
 * come from the enums' own values, so a membership or size added there appears here without a
 * change.
 */
import { Membership } from '@/domain/model/member_enums';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppIconSize } from '@/theme/app_icon_size';
import { SubscriptionIcon } from '@/ui/components_v2/members/subscription_icon';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'subscription-icon',
  name: 'SubscriptionIcon',
  // The minimum height keeps a row 16 pixels tall even when its icons take up no room, as the
  // label says of the standard membership.
  render: () => (
    <NewThemeWrapper>
      {Membership.values.map((membership) => (
        <CatalogueState key={membership} label={membership === 'standard' ? 'standard (no space)' : membership}>
          <span style={{ display: 'flex', gap: 12, alignItems: 'center', minHeight: 16 }}>
            {AppIconSize.values.map((size) => (
              <SubscriptionIcon key={size} membership={membership} size={size} />
            ))}
          </span>
        </CatalogueState>
      ))}
    </NewThemeWrapper>
  ),
};
export default section;
