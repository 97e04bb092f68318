/*
 * Shows AppTooltip in two cases that ask for opposite directions. The badges sit at the two ends
 * of one row, and a single UiRootProvider wraps both, so the tooltips share one UI root.
 */
import { AppTooltip } from '@/ui/components/app_tooltip';
import { UiRootProvider } from '@/ui/components/ui_root_context';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * A span takes no keyboard focus by itself, so tabIndex 0 puts the badge in the tab order and lets
 * a tooltip be tried without a pointer.
 */
const badge = (label: string) => (
  <span
    tabIndex={0}
    role="button"
    aria-label={label}
    style={{ display: 'inline-block', padding: '6px 12px', borderRadius: 16, background: '#dde2e5', font: '14px sans-serif' }}
  >
    {label}
  </span>
);

function TooltipStates() {
  return (
    <UiRootProvider>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <CatalogueState label="preferred top">
          <AppTooltip preferredDirection="top" content="This member verified their photo with a live selfie.">
            {badge('Verified')}
          </AppTooltip>
        </CatalogueState>
        <CatalogueState label="preferred bottom">
          <AppTooltip preferredDirection="bottom" content="Second tip">
            {badge('Second')}
          </AppTooltip>
        </CatalogueState>
      </div>
    </UiRootProvider>
  );
}

const section: CatalogueSection = { id: 'app-tooltip', name: 'AppTooltip', render: () => <TooltipStates /> };
export default section;
