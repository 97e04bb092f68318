/*
 * Shows the error banner with a title and a paragraph of advice as its child, findable by its test
 * id.
 */
import { ErrorBanner } from '@/ui/components/error_banner';
import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = {
  id: 'error-banner',
  name: 'ErrorBanner',
  render: () => (
    <ErrorBanner title="Wrong e-mail or password" testId="error-banner">
      <p style={{ margin: '4px 0 12px' }}>Please check them and try again.</p>
    </ErrorBanner>
  ),
};
export default section;
