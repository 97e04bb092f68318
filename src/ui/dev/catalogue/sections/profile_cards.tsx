/*
 * Shows the profile header and the content cards in fixed states, so that each can be looked at
 * without loading a real profile. Every demo puts its card in a frame that builds a store, a
 * provider tree and a profile bloc once and passes them down through ProfileHolderScope. The
 * header, photo and personality cards take their data as props, while the about-me, interests and
 * quick-view cards get none and depend on the state given to the frame. The data helpers and the
 * bloc use one member id, so a card and the state around it concern the same profile.
 */
import { type ReactNode, useState } from 'react';
import { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import { placeholderAttribute } from '@/domain/model/attributes/unified_attribute';
import type { Membership } from '@/domain/model/member_enums';
import { ProfileGeneralData } from '@/domain/model/profile_general_data';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserProfile } from '@/domain/model/user_profile';
import { UserId } from '@/domain/model/user_id';
import { useFlavor } from '@/flavors/flavor_context';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { ProfileScreenState } from '@/ui/profile/bloc/profile_screen_bloc';
import {
  ProfileAboutMeCard,
  ProfileGeneralCard,
  ProfileInterestsCard,
  ProfilePersonalityCard,
  ProfilePhotoCard,
  ProfileQuickViewCard,
} from '@/ui/profile/cards';
import { ProfileGalleryData } from '@/ui/profile/view_models/profile_gallery_data';
import { aboutMe, fixedProfileBloc, fixedProfileState, ProfileHolderScope, viewerStore } from '../frame/catalogue_profile_state';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { catalogueProfileHolderRows } from './profile_holder_rows';

/**
 * This id goes into the header data, the photo paths, the legacy profile and the bloc, so they
 * must keep sharing it. Passing it as the viewer too gives the case of a member looking at their
 * own profile.
 */
const MEMBER = 1205;
const VIEWER = 5;

/** A profile state that stays as given, under a session of viewer 5 (or the member themself), with the attribute services of the catalogue. */
function CardFrame({
  state,
  testId,
  viewer = VIEWER,
  viewerMembership = 'standard',
  children,
}: {
  state: ProfileScreenState;
  testId: string;
  viewer?: number;
  viewerMembership?: Membership;
  children: ReactNode;
}) {
  const flavor = useFlavor();
  // The initializer's result is kept for the life of the frame, so a re-render does not replace
  // the store or the bloc. A mounted frame therefore ignores a later change of state, viewer or
  // viewerMembership; showing another state takes a new mount.
  const [setup] = useState(() => {
    const store = viewerStore(viewer, viewerMembership === 'standard' ? 1 : 3);
    // Called for its effect on the locator, where it puts the attribute store, the attribute utils
    // and the matcher. Running it during setup means they are registered before a child of this
    // frame renders.
    catalogueProfileHolderRows(store, flavor);
    // The navigator has just pop and goBackHome, and both do nothing. The cast hides the other
    // methods from the type check, so a card that starts to call another one fails at run time
    // until it is added here.
    const tree = new ProviderTree([
      provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ pop: () => undefined, goBackHome: () => undefined }) as never }),
    ]);
    return { store, tree, bloc: fixedProfileBloc(state, MEMBER) };
  });
  return (
    <ProfileHolderScope {...setup}>
      <NewThemeWrapper>
        <div data-testid={testId} style={{ padding: 12, background: 'var(--color-brand2)', maxWidth: 420 }}>
          {children}
        </div>
      </NewThemeWrapper>
    </ProfileHolderScope>
  );
}

/**
 * Builds the header data from defaults with the given changes laid over them. A count of 3 gives
 * the pictures 0.svg, 1.svg and 2.svg in the member's folder, and 0 gives an empty list, the case
 * without photos. Age is compared with undefined instead of using ??, so an explicit null stays
 * null while an omitted age becomes 0, as in 'Ann, 0'.
 */
function header(
  host: string,
  photos: number,
  changes: Partial<{ name: string; age: number | null; onlineStatus: 'online' | 'offline' | 'busy'; lastActive: string; membership: Membership }> = {},
): ProfileGeneralData {
  return ProfileGeneralData.fromUserCardData({
    id: UserId.fromInt(MEMBER),
    name: changes.name ?? 'Ann',
    age: changes.age === undefined ? 0 : changes.age,
    verified: true,
    hasLivenessCheckPassed: null,
    membership: changes.membership ?? 'gold',
    isNew: true,
    location: 'Lisbon, Portugal',
    onlineStatus: changes.onlineStatus ?? 'busy',
    lastActive: changes.lastActive ?? '',
    gender: 'female',
    pictures: Array.from({ length: photos }, (_, i) => `${host}/photos/${MEMBER}/${i}.svg`),
  });
}

/**
 * The placeholder attribute is made from its key alone, so the legacy id is added by a rebuild
 * before the value and the match flag are attached.
 */
const row = (key: string, legacyId: number, value: string, isMatch: boolean) =>
  AttributeMatchItem.of(
    placeholderAttribute(key).rebuild((b) => void (b.legacyId = legacyId)),
    value,
    isMatch,
  );

/**
 * The order matters: the quick-view demo promises the first three, which are height, bodyType and
 * eyeColor. With three rows or fewer the demo could no longer show that the rest are left out.
 */
const FIVE_ROWS = [
  row('height', 27, '5\' 7" (170 cm)', true),
  row('bodyType', 5, 'Slim', false),
  row('eyeColor', 20, 'Brown', true),
  row('hairColor', 24, 'Black', false),
  row('religion', 45, 'Buddhist', false),
];

/**
 * The legacy profile below files its answer under the same number, 145. Change both together, or
 * the attribute and its text no longer belong to each other.
 */
const HUMOR = placeholderAttribute('senseOfHumor').rebuild((b) => void (b.legacyId = 145));

/** A legacy profile of the member whose sense of humour is answered. */
const humorous = () =>
  UnifiedUserProfile.fromLegacy(
    UserProfile.fromJson({
      id: MEMBER,
      name: 'Ann',
      gender: 254,
      age: 0,
      location: 'Lisbon',
      isNew: false,
      verified: false,
      onlineStatus: 1,
      canTranslate: false,
      lastActive: '',
      membership: 1,
      interest: 0,
      favorite: 0,
      block: 0,
      profilePhoto: '',
      photos: [],
      profileAttributes: [{ id: 145, text: 'Dry, with a soft spot for bad puns' }],
    }),
  );

/**
 * A component of its own because it calls hooks, which the section's plain render function is not
 * the place for.
 */
function Headers() {
  const host = useFlavor().staticCoreApiUrl;
  // Read once when the section comes up, so the header keeps its "3 hours ago".
  const [threeHoursAgo] = useState(() => new Date(Date.now() - 3 * 3_600_000).toISOString());
  // The viewer's own header needs two settings that agree: isCurrentUser in the state and the
  // member's id as the viewer of the session.
  return (
    <>
      <CatalogueState label="header of another member with photos: 'Ann, 0', badges, busy with nothing known (red dot, no text), like and message over the photo">
        <CardFrame state={fixedProfileState()} testId="header-photo">
          <ProfileGeneralCard data={header(host, 3)} />
        </CardFrame>
      </CatalogueState>
      <CatalogueState label="header without photos, online: the avatar box and no buttons">
        <CardFrame state={fixedProfileState()} testId="header-no-photo">
          <ProfileGeneralCard data={header(host, 0, { name: 'Julia', age: 43, onlineStatus: 'online', membership: 'standard' })} />
        </CardFrame>
      </CatalogueState>
      <CatalogueState label="the viewer's own header: no like, message or menu">
        <CardFrame state={fixedProfileState((b) => void (b.isCurrentUser = true))} testId="header-own" viewer={MEMBER}>
          <ProfileGeneralCard data={header(host, 2, { onlineStatus: 'offline', lastActive: threeHoursAgo })} />
        </CardFrame>
      </CatalogueState>
      <CatalogueState label="an extra photo between the cards">
        <CardFrame state={fixedProfileState()} testId="photo-card">
          <ProfilePhotoCard galleryData={ProfileGalleryData.fromGeneralData(header(host, 3))} index={1} userId={UserId.fromInt(MEMBER)} />
        </CardFrame>
      </CatalogueState>
    </>
  );
}

const section: CatalogueSection = {
  id: 'profile-cards',
  name: 'Profile header and content cards',
  render: () => (
    <>
      <Headers />
      <CatalogueState label="about me, short">
        <CardFrame state={fixedProfileState((b) => void b.set('selfDescription', aboutMe('I cook, you choose the film?')))} testId="about-me">
          <ProfileAboutMeCard />
        </CardFrame>
      </CatalogueState>
      <CatalogueState label="interests b, a, c with b not shared: a, c (checked), b and '2 Matches'">
        <CardFrame
          state={fixedProfileState((b) => {
            // The two lists run in parallel, the flag at a position telling whether the interest
            // at that position is shared. Here b is false while a and c are true, hence the
            // label's order a, c, b and its '2 Matches'. Keep both lists the same length and in
            // the same order.
            b.set('interestSport', ['b', 'a', 'c']);
            b.set('interestSportMutual', [false, true, true]);
          })}
          testId="interests"
        >
          <ProfileInterestsCard type="sport" />
        </CardFrame>
      </CatalogueState>
      <CatalogueState label="a personality answer under its label">
        <CardFrame state={fixedProfileState()} testId="personality">
          <ProfilePersonalityCard profile={humorous()} attribute={HUMOR} />
        </CardFrame>
      </CatalogueState>
      <CatalogueState label="quick view of five answered facts: the first three">
        <CardFrame state={fixedProfileState((b) => void b.set('quickOverviewItems', FIVE_ROWS))} testId="quick-view">
          <ProfileQuickViewCard />
        </CardFrame>
      </CatalogueState>
    </>
  ),
};

export default section;
