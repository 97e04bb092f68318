/*
 * Renders chips through the wrap component in four settings: two chips, ten chips, ten with an
 * explicit right-to-left direction, and ten that can learn the direction only from a `dir`
 * attribute around them. The chips and the overflow mark are shared, so just the amount of content
 * and the direction change between states.
 */
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { ExtendedWrap } from '@/ui/components_v2/extend_wrap/extended_wrap';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const interests = ['Hiking', 'Cooking', 'Jazz', 'Travel', 'Photography', 'Yoga', 'Board games', 'Cinema', 'Running', 'Poetry'];
/**
 * Passed straight to `map`. The label is also the React key, so the labels in `interests` must be
 * unique. `nowrap` keeps a label such as 'Board games' in one piece, so the chip moves to the next
 * line whole.
 */
const chip = (label: string) => (
  <span
    key={label}
    style={{
      display: 'inline-block',
      padding: '4px 12px',
      borderRadius: 1000,
      background: 'var(--color-brand-lighter)',
      color: 'var(--color-text-primary)',
      font: 'var(--font-text14-regular)',
      whiteSpace: 'nowrap',
    }}
  >
    {label}
  </span>
);
const more = <span style={{ font: 'var(--font-text14-semi-bold)', color: 'var(--color-text-primary)' }}>…</span>;

const section: CatalogueSection = {
  id: 'extended-wrap',
  name: 'ExtendedWrap',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="fits one line">
        <ExtendedWrap overflowChild={more}>{interests.slice(0, 2).map(chip)}</ExtendedWrap>
      </CatalogueState>
      <CatalogueState label="needs three lines">
        <div data-testid="wrap-ltr">
          <ExtendedWrap overflowChild={more}>{interests.map(chip)}</ExtendedWrap>
        </div>
      </CatalogueState>
      <CatalogueState label="right to left">
        <div data-testid="wrap-rtl">
          <ExtendedWrap overflowChild={more} direction="rtl">
            {interests.map(chip)}
          </ExtendedWrap>
        </div>
      </CatalogueState>
      <CatalogueState label="inside right-to-left text, no direction given">
        <div data-testid="wrap-ambient-rtl" dir="rtl">
          <ExtendedWrap overflowChild={more}>{interests.map(chip)}</ExtendedWrap>
        </div>
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
