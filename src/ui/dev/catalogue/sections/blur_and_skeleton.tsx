/*
 * Shows the skeleton placeholders and the two blur containers as static cases under one
 * NewThemeWrapper. Nothing here holds state, so each case is fully described by its props.
 */
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { BackgroundBlurContainer, BlurredContainer } from '@/ui/components_v2/blurred_container';
import { SkeletonLoaderContainer } from '@/ui/components_v2/skeleton_loader_container';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const section: CatalogueSection = {
  id: 'blur-and-skeleton',
  name: 'Skeletons and blur',
  // The clamped and decal cases use the same sigma, radius and text, so decalEdges is the one
  // setting that tells them apart; keep the rest equal when changing either. The sigma 0 case
  // still passes blurred, which shows that a zero strength leaves the text sharp even with
  // blurring switched on. The first skeleton group leaves animate at its default and shimmers,
  // while the separate rectangle turns it off. The background blur case differs in kind: its own
  // text is meant to stay readable.
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="skeleton rect, bar, circle (shimmering, 2 s)">
        <div data-testid="skeleton-shapes" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <SkeletonLoaderContainer shape="rect" width={80} height={48} />
          <SkeletonLoaderContainer shape="bar" width={128} height={12} />
          <SkeletonLoaderContainer shape="circle" width={48} height={48} bordered />
        </div>
      </CatalogueState>
      <CatalogueState label="skeleton rect, still">
        <SkeletonLoaderContainer shape="rect" width={160} height={48} animate={false} />
      </CatalogueState>
      <CatalogueState label="blurred sigma 4, edges held">
        <div data-testid="blur-clamped">
          <BlurredContainer blurred sigma={4} borderRadius="12px">
            <p style={{ margin: 0, padding: 12, background: 'var(--color-brand-lighter)' }}>Hidden text</p>
          </BlurredContainer>
        </div>
      </CatalogueState>
      <CatalogueState label="blurred sigma 4, decal edges (they fade out)">
        <div data-testid="blur-decal">
          <BlurredContainer blurred sigma={4} borderRadius="12px" decalEdges>
            <p style={{ margin: 0, padding: 12, background: 'var(--color-brand-lighter)' }}>Hidden text</p>
          </BlurredContainer>
        </div>
      </CatalogueState>
      <CatalogueState label="blurred sigma 0 (sharp)">
        <BlurredContainer blurred sigma={0}>
          <p style={{ margin: 0, padding: 12 }}>Sharp text</p>
        </BlurredContainer>
      </CatalogueState>
      <CatalogueState label="background blur">
        <BackgroundBlurContainer sigma={12}>
          <span style={{ display: 'inline-block', padding: '8px 16px', color: 'var(--color-text-primary)' }}>Frosted</span>
        </BackgroundBlurContainer>
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
