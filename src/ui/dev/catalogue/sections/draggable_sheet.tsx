/*
 * Puts a draggable sheet at the bottom of a clipped box and reports above it the dismissals, the
 * pull and the taps that reached its button. The sheet's callbacks feed local state, and the
 * status line is drawn from that state.
 */
import { useState } from 'react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { DraggableDismissContainer } from '@/ui/components_v2/sheets/draggable_dismiss_container';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function Demo() {
  // Also the key of the sheet's wrapper: going from 0 to 1 unmounts the dismissed sheet and mounts
  // a new one that can be dragged again. The tap count lives outside that key and carries over.
  const [dismissals, setDismissals] = useState(0);
  // A fraction; the status line multiplies it by 100 and rounds, so 0.456 reads as 46%.
  const [progress, setProgress] = useState(0);
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ position: 'relative', height: 260, overflow: 'hidden', background: 'var(--color-surface-muted)' }}>
      <p style={{ margin: 8, color: 'var(--color-text-primary)' }} data-testid="sheet-status">
        dismissed {dismissals} · pulled {Math.round(progress * 100)}% · taps {taps}
      </p>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }} key={dismissals}>
        <DraggableDismissContainer
          onDismissed={() => setDismissals((n) => n + 1)}
          onDragProgress={setProgress}
          decoration={{ background: 'var(--color-surface)', borderRadius: 'var(--radius-large) var(--radius-large) 0 0' }}
        >
          <div style={{ height: 200, padding: 16, color: 'var(--color-text-primary)' }} data-testid="sheet-body">
            <p style={{ margin: '0 0 12px' }}>Drag me down</p>
            <button type="button" onClick={() => setTaps((n) => n + 1)}>
              Menu item
            </button>
          </div>
        </DraggableDismissContainer>
      </div>
    </div>
  );
}

const section: CatalogueSection = {
  id: 'draggable-sheet',
  name: 'DraggableDismissContainer',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="resting">
        <Demo />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
