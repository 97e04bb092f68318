/*
 * Shows the favourite widget for one member above a button that flips that member's entry in the
 * catalogue store. The button passes nothing to the widget, so a change seen there has come
 * through the store.
 */
import { UserId } from '@/domain/model/user_id';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { useAppStore } from '@/ui/components/app_store_context';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { FavoriteWidget } from '@/ui/components/favorite_widget';
import { asCatalogueStore } from '../frame/catalogue_store';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const member = UserId.fromInt(42);

function Favourite() {
  const store = asCatalogueStore(useAppStore());
  const toggle = () =>
    store.update((b) => {
      // A missing map and a missing entry both count as not favourite, so from an empty store the
      // first press stores true and the second false.
      const map = b.favorited ?? ValueMap.empty();
      b.favorited = map.set(member, !(map.get(member) ?? false));
    });
  return (
    <>
      <FavoriteWidget memberId={member} />
      <ButtonSecondary label="Toggle favourite" backgroundColor="#495057" foregroundColor="#FFFFFF" onPressed={toggle} />
    </>
  );
}

const section: CatalogueSection = {
  id: 'favorite-widget',
  name: 'FavoriteWidget',
  render: () => (
    <>
      <CatalogueState label="follows the favourites">
        <Favourite />
      </CatalogueState>
    </>
  ),
};

export default section;
