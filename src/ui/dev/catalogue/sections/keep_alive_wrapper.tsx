/*
 * Shows a lazily built list of 40 rows in which every third row is wrapped to stay built after it
 * scrolls out of view. Each row holds a tap counter of its own, so tapping, scrolling away and
 * coming back shows which rows kept their state. One predicate decides both the wrapping and the
 * row's colour and label.
 */
import { useState } from 'react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { KeepAliveWrapper } from '@/ui/components_v2/keep_alive';
import { LazyList } from '@/ui/components_v2/lazy_list';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/** Every third section keeps itself alive. */
const keptAlive = (index: number) => index % 3 === 1;

/** A section with state of its own: a tap counter. */
function Section({ index }: { readonly index: number }) {
  // The count lives in the row component itself, not in the list, so it starts again at 0 if the
  // row is unmounted and built anew.
  const [taps, setTaps] = useState(0);
  // The index is zero-based but the label is one-based: index 4 gives 4 % 3 = 1, so the row titled
  // Section 5 is kept.
  const kept = keptAlive(index);
  return (
    <div
      data-testid={`lazy-section-${index + 1}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '12px 16px',
        borderBottom: '1px solid var(--color-surface-strong)',
        background: kept ? 'var(--color-brand-lightest)' : 'var(--color-surface)',
        color: 'var(--color-text-primary)',
        font: 'var(--font-text14-regular)',
      }}
    >
      <span>{kept ? `Section ${index + 1} (kept)` : `Section ${index + 1}`}</span>
      <button
        type="button"
        onClick={() => setTaps((n) => n + 1)}
        style={{
          minHeight: 36,
          padding: '0 12px',
          whiteSpace: 'nowrap',
          border: '1px solid var(--color-brand400)',
          borderRadius: 18,
          background: 'var(--color-surface)',
          color: 'var(--color-text-primary)',
          font: 'var(--font-text14-semi-bold)',
        }}
      >
        {`Section ${index + 1}: tapped ${taps} times`}
      </button>
    </div>
  );
}

const section: CatalogueSection = {
  id: 'keep-alive-wrapper',
  name: 'KeepAliveWrapper',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="a lazily built list of 40 sections; sections 2, 5, 8 … stay built when scrolled away">
        <LazyList
          label="Profile sections"
          testId="lazy-sections"
          count={40}
          estimateSize={() => 61}
          style={{ height: 240, border: '1px solid var(--color-surface-strong)', borderRadius: 8 }}
          renderItem={(index) =>
            keptAlive(index) ? (
              <KeepAliveWrapper>
                <Section index={index} />
              </KeepAliveWrapper>
            ) : (
              <Section index={index} />
            )
          }
        />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
