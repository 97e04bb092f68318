/*
 * Shows the icon message with a tap handler that does nothing.
 */
import { IconMessage } from '@/ui/components/icon_message';
import type { CatalogueSection } from '../frame/catalogue_section';

const section: CatalogueSection = { id: 'icon-message', name: 'IconMessage', render: () => <IconMessage onTap={() => undefined} /> };
export default section;
