/*
 * Opens the zoomable photo gallery from buttons in the catalogue, for other members, for the
 * signed-in member and for the conversation starters in their different outcomes. Each button
 * first prepares the starter mode, then builds the photo addresses and a profile bloc, and shows
 * the gallery route as a modal. The services come from `CardServices`, while the states that need
 * a signed-in member are also wrapped in `AsSignedInMember`.
 */
import { useContext } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import { UserId } from '@/domain/model/user_id';
import { useProviderTree } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { useAppStore } from '@/ui/components/app_store_context';
import { ButtonOutline } from '@/ui/components/button_outline';
import { ZoomGallery } from '@/ui/images/zoom_gallery/zoom_gallery_route';
import { createProfileScreenBloc } from '@/ui/profile/bloc/profile_screen_bloc';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { CatalogueStartersContext, type StarterMode } from './gallery_starters';
import { AsSignedInMember, CATALOGUE_GOLD_MEMBER, CATALOGUE_OWN_MEMBER, CardServices } from './user_cards';

function Opener({
  member,
  photos,
  index,
  testId,
  starters = 'off',
}: {
  member: number;
  photos: number;
  /**
   * Counts from zero and must be below `photos`. The button adds one for its label, so index 4 of
   * five photos reads "Open photo 5 of 5".
   */
  index: number;
  testId: string;
  starters?: StarterMode;
}) {
  const router = useRouter();
  const catalogueStarters = useContext(CatalogueStartersContext);
  // The tree and the store are read separately because they can come from different levels: inside
  // `AsSignedInMember` the store is that member's own, while the tree is still the one from
  // `CardServices`.
  const tree = useProviderTree();
  const store = useAppStore();
  const host = useFlavor().staticCoreApiUrl;
  const open = () => {
    // Runs before the bloc and the route are created, so the mode is set by the time the gallery
    // opens. It runs on every press, also with "off", so a mode left by another button doesn't
    // carry over. Without a starters context it is skipped.
    catalogueStarters?.prepare(starters, store);
    const id = UserId.fromInt(member);
    const urls = Array.from({ length: photos }, (_, i) => `${host}/photos/${member}/${i}.svg?impolicy=facegravity-fcrop-var&w=420&h=420`);
    // The route is handed to the router instead of being rendered as a child here, so the tree and
    // the store are passed along explicitly. The same id goes to the bloc and to the gallery,
    // which keeps both on one member.
    void router.showModal(ZoomGallery.route(index, urls, createProfileScreenBloc(tree, id), id, { tree, store }));
  };
  return <ButtonOutline label={`Open photo ${index + 1} of ${photos}`} onPressed={open} testId={testId} />;
}

const section: CatalogueSection = {
  id: 'zoom-gallery',
  name: 'ZoomGallery',
  render: () => (
    <CardServices>
      <CatalogueState label="another member, first of three photos">
        <Opener member={1010} photos={3} index={0} testId="open-gallery-first-of-three" />
      </CatalogueState>
      <CatalogueState label="another member, last of five photos">
        <Opener member={1003} photos={5} index={4} testId="open-gallery-last-of-five" />
      </CatalogueState>
      <CatalogueState label="one photo">
        <Opener member={1002} photos={1} index={0} testId="open-gallery-one" />
      </CatalogueState>
      <AsSignedInMember>
        <CatalogueState label="own photos (no like or message button)">
          <Opener member={CATALOGUE_OWN_MEMBER} photos={2} index={0} testId="open-gallery-own" />
        </CatalogueState>
        <CatalogueState label="starters offered by a standard member to a standard member (the sent card offers the upgrade)">
          <Opener member={1010} photos={3} index={0} testId="open-gallery-starters" starters="sends" />
        </CatalogueState>
        <CatalogueState label="starters to a paying member (the sent card reads View message)">
          <Opener member={CATALOGUE_GOLD_MEMBER} photos={1} index={0} testId="open-gallery-starters-paying" starters="sends" />
        </CatalogueState>
        <CatalogueState label="a starter being sent (its tile shows the dots)">
          <Opener member={1003} photos={3} index={0} testId="open-gallery-starters-sending" starters="sending" />
        </CatalogueState>
        <CatalogueState label="a starter whose send fails (error snackbars, no card)">
          <Opener member={1002} photos={1} index={0} testId="open-gallery-starters-failing" starters="fails" />
        </CatalogueState>
      </AsSignedInMember>
    </CardServices>
  ),
};

export default section;
