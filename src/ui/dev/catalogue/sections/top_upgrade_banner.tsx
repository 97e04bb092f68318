/*
 * Shows the upgrade banner in the catalogue with localized text and counts its taps. Each tap
 * raises a number in local state, which the status line under the banner prints.
 */
import { useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { TopUpgradeBanner } from '@/ui/promo/top_upgrade/top_upgrade_banner';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function Banner() {
  const l10n = useAppLocalizations();
  // The count lives in `Banner` and starts at zero again when the component is mounted anew. The
  // updater form counts each tap even when several fall before one render.
  const [taps, setTaps] = useState(0);
  return (
    <NewThemeWrapper>
      <CatalogueState label="advanced filters (40 badge)">
        <TopUpgradeBanner
          title={l10n.t('advancedFilters')}
          message={l10n.t('upgrade_advancedFiltersMessage')}
          iconSize={40}
          onTap={() => setTaps((n) => n + 1)}
        />
      </CatalogueState>
      <p role="status" data-testid="top-upgrade-banner-taps" style={{ margin: 0, font: 'var(--font-caption)' }}>
        Taps: {taps}
      </p>
    </NewThemeWrapper>
  );
}

const section: CatalogueSection = {
  id: 'top-upgrade-banner',
  name: 'TopUpgradeBanner',
  render: () => <Banner />,
};

export default section;
