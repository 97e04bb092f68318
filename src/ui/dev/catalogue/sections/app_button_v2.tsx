/*
 * Lists the looks of AppButton side by side under the new theme: its types, a loading state with a
 * leading element, and buttons without a callback. Nothing here holds state, so a press changes
 * nothing on the page.
 */
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppButton } from '@/ui/components_v2/app_button';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * Does nothing, but its presence matters: the two examples without `onPressed` show how a button
 * looks when it has no callback, so the others need one to be told apart from them.
 */
const tap = () => {};

const section: CatalogueSection = {
  id: 'app-button',
  name: 'AppButton',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="primary">
        <AppButton type="primary" label="Primary" onPressed={tap} />
      </CatalogueState>
      <CatalogueState label="brand">
        <AppButton type="brand" label="Brand" onPressed={tap} />
      </CatalogueState>
      <CatalogueState label="brand with colour, disabled">
        <AppButton type="brand" label="Disabled" color="var(--color-brand400)" />
      </CatalogueState>
      <CatalogueState label="brand loading with leading">
        <AppButton type="brand" label="Sending" onPressed={tap} loading leading={<span>★</span>} />
      </CatalogueState>
      <CatalogueState label="tertiary">
        <AppButton type="tertiary" label="Tertiary" height={36} onPressed={tap} />
      </CatalogueState>
      <CatalogueState label="custom">
        <AppButton type="custom" label="Custom" color="#1b1b1b" onPressed={tap} />
      </CatalogueState>
      <CatalogueState label="outlined">
        <AppButton type="outlined" label="Outlined" onPressed={tap} />
      </CatalogueState>
      <CatalogueState label="outlined without callback">
        <AppButton type="outlined" label="Outlined" />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
