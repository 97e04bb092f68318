/*
 * Shows AddPhotoButton in the catalogue with a navigator in scope wherever the section is
 * rendered. A navigator found above is passed on, and without one a press only writes a log line.
 */
import { useState } from 'react';
import { Logz } from '@/framework/logs/logz';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope, useReadOrNull } from '@/lib/provider/react';
import { AddPhotoButton } from '@/ui/components/add_photo_button';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/** The button under the app's navigator, or one that only logs on the catalogue's bare page. */
function WithNavigator() {
  const navigator = useReadOrNull(AppNavigatorToken);
  // The tree is made on the first render, so the navigator found then is the one kept.
  const [tree] = useState(
    () =>
      new ProviderTree([
        provide({
          token: AppNavigatorToken,
          kind: 'value',
          // The logging object has `openProfilePhotos` and nothing else, and the cast hides that
          // from the type checker. If the button comes to call another navigator method, add it
          // here too.
          create: () =>
            navigator ?? ({ openProfilePhotos: () => Promise.resolve(Logz.info('Catalogue: open the own photos page')) } as unknown as AppNavigator),
        }),
      ]),
  );
  return (
    <ProviderScope tree={tree}>
      <AddPhotoButton />
    </ProviderScope>
  );
}

const section: CatalogueSection = {
  id: 'add-photo-button',
  name: 'AddPhotoButton',
  render: () => (
    <CatalogueState label="opens the own-photos page">
      <WithNavigator />
    </CatalogueState>
  ),
};

export default section;
