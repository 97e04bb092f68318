import type { ReactNode } from 'react';

/**
 * One component on the catalogue page: a `role="region"` named `name`, showing the component in
 * each of its states. `id` becomes the region's test key ("catalogue-" + id).
 */
export interface CatalogueSection {
  readonly id: string;
  readonly name: string;
  readonly render: () => ReactNode;
}
