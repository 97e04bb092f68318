/*
 * Opens the bottom modal from a button and prints how it ended. Each Demo passes its options to
 * showBottomModal, waits for the returned promise and keeps the outcome in its own state, so the
 * two cases do not affect each other.
 */
import { useState } from 'react';
import { useRouter } from '@/lib/router/hooks';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppButton } from '@/ui/components_v2/app_button';
import { showBottomModal } from '@/ui/components_v2/sheets/show_sheets';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function Demo({ enableDrag, topRadius }: { enableDrag: boolean; topRadius?: number }) {
  const router = useRouter();
  const [last, setLast] = useState('none');
  // Tells the two demos apart in the button label and the test id. Dragging on with no radius
  // gives "drag"; dragging off with radius 12 gives "still12".
  const id = `${enableDrag ? 'drag' : 'still'}${topRadius ?? ''}`;
  // The Apply button passes "applied" to close, and that value comes back through the promise. A
  // null or undefined result is shown as "dismissed", which keeps it distinct from the initial
  // "none".
  const open = () =>
    void showBottomModal<string>(
      router,
      (close) => (
        <div
          style={{ display: 'grid', gap: 16, padding: 24, minHeight: 240, color: 'var(--color-text-primary)', font: 'var(--font-text14-regular)' }}
          data-testid="bottom-modal-body"
        >
          <p style={{ margin: 0, font: 'var(--font-text16-semi-bold)' }}>Filters</p>
          <p style={{ margin: 0 }}>{enableDrag ? 'Pull down to close.' : 'Dragging is off.'}</p>
          <AppButton type="brand" label="Apply" onPressed={() => close('applied')} />
        </div>
      ),
      { enableDrag, topRadius, title: 'Filters' },
    ).then((result) => setLast(result ?? 'dismissed'));
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <AppButton type="outlined" label={`Open bottom modal (${id})`} onPressed={open} height={40} />
      <span style={{ color: 'var(--color-text-primary)', font: 'var(--font-text14-regular)' }} data-testid={`bottom-modal-result-${id}`}>
        result: {last}
      </span>
    </div>
  );
}

const section: CatalogueSection = {
  id: 'bottom-modal',
  name: 'showBottomModal',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="drag to close">
        <Demo enableDrag />
      </CatalogueState>
      <CatalogueState label="drag off, top radius 12">
        <Demo enableDrag={false} topRadius={12} />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
