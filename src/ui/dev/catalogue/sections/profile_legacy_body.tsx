/*
 * Shows the body sections of the older profile layout for one richly answered profile. A legacy
 * JSON profile is turned into a unified one, its texts and a set of interests are written into a
 * fixed profile state, and the frame serves that state to the sections through a bloc. The frame
 * also loads the attribute store and renders nothing until that is done. The demos differ in the
 * last changes made to the state and in who is viewing: another member, or the member themself.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ProfileAttributeUtils, ProfileAttributeUtilsToken } from '@/domain/attributes/profile_attribute_utils';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserId } from '@/domain/model/user_id';
import { UserProfile } from '@/domain/model/user_profile';
import { AttributeStoreImpl, AttributeStoreToken } from '@/domain/stores/attribute_store';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { getIt } from '@/lib/locator/locator';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { type ProfileScreenState, type ProfileScreenStateBuilder, TranslatableAttribute } from '@/ui/profile/bloc/profile_screen_bloc';
import {
  ProfileAboutMe,
  ProfileCatchPhrase,
  ProfileInterest,
  ProfileLookingFor,
  ProfileMoreAboutMe,
  ProfileOverview,
  ProfileOverviewExtended,
} from '@/ui/profile/legacy/body';
import { fixedProfileBloc, fixedProfileState, ProfileHolderScope, viewerStore } from '../frame/catalogue_profile_state';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * Used for the profile's id, for the bloc and for the looking-for section, and as the viewer in
 * the own-profile demo. All of these have to name the same member.
 */
const MEMBER = 1207;
const VIEWER = 5;

/** A legacy man's profile with most of the body answered (the legacy API's display texts). */
const answered = () =>
  UnifiedUserProfile.fromLegacy(
    UserProfile.fromJson({
      id: MEMBER,
      name: 'Marco',
      gender: 253,
      age: 38,
      location: 'Porto',
      isNew: false,
      verified: false,
      onlineStatus: 1,
      canTranslate: true,
      lastActive: '',
      membership: 1,
      interest: 0,
      favorite: 0,
      block: 0,
      profilePhoto: '',
      photos: [],
      textAttributes: [
        { id: 117, text: 'Sunsets &amp; sardines' },
        {
          id: 116,
          text: 'Engineer by day, amateur cook by night. I love long walks by the Douro.',
          translated: 'Engenheiro de dia, cozinheiro amador à noite.',
        },
        { id: 115, text: 'Someone kind, curious and fond of travel.', translated: 'Alguém gentil, curiosa e que goste de viajar.' },
      ],
      profileAttributes: [
        { id: 16, text: "Bachelor's Degree" },
        { id: 17, text: 'Full Time' },
        { id: 45, text: 'Christian - Catholic' },
        { id: 15, text: 'Socially' },
        { id: 37, text: 'Divorced' },
        { id: 44, text: 'Outgoing' },
        { id: 11, text: 'Portugal' },
        { id: 48, text: 'Yes' },
        { id: 1, text: '38' },
        { id: 23, text: 'Male' },
        { id: 27, text: '180' },
        { id: 5, text: 'Athletic' },
        { id: 20, text: 'Brown' },
        { id: 51, text: 'No' },
      ],
      matchAttributes: [
        { id: 23, matchText: 'Female', match: true },
        { id: 1, matchText: '30 - 40', match: true },
        { id: 70, matchText: 'Fluent', match: false },
        { id: 35, matchText: 'English,Portuguese', match: true },
      ],
    }),
  );

const text = (key: string, profile: UnifiedUserProfile, flags: Partial<{ isTranslated: boolean; isTranslating: boolean }> = {}) =>
  TranslatableAttribute.create((b) => {
    // The key aboutYourself reads text 116, and any other key reads 115, which here means
    // partnerPreferences. A third text would need its own branch, or it would show the partner
    // text.
    const legacyId = key === 'aboutYourself' ? 116 : 115;
    // Finds the original and its translation in the profile itself, so the state and the profile
    // cannot drift apart. With no legacy data or no such entry the text becomes empty and the
    // translation null.
    const entry = profile.legacyData?.textAttributes.find((item) => item.id === legacyId);
    // The two flags default to false, which is the untouched text. The demos switch on one at a
    // time: isTranslated for a finished translation, isTranslating for one that is still running.
    b.isTranslating = flags.isTranslating ?? false;
    b.isTranslated = flags.isTranslated ?? false;
    b.attribute.key = key;
    b.attribute.text = entry?.text ?? '';
    b.attribute.translated = entry?.translated ?? null;
    // Set for both texts, whatever the profile holds, so that the sections can offer a
    // translation.
    b.attribute.translationAvailable = true;
  });

function bodyState(profile: UnifiedUserProfile, changes: (b: ProfileScreenStateBuilder) => void = () => undefined): ProfileScreenState {
  return fixedProfileState((b) => {
    // The state takes a nested builder here, not a finished profile, hence toBuilder.
    b.unifiedUserProfile = profile.toBuilder();
    b.set('selfDescription', text('aboutYourself', profile));
    b.set('seekingFor', text('partnerPreferences', profile));
    // Each interest list has a flag list of the same length beside it, matched by position: Movies
    // is shared and Theatre is not, and of the three foods Italian alone is shared. Adding an
    // interest means adding its flag at the same place.
    b.set('interestEntertainment', ['Movies', 'Theatre']);
    b.set('interestEntertainmentMutual', [true, false]);
    b.set('interestFood', ['Seafood', 'Italian', 'Vegetarian']);
    b.set('interestFoodMutual', [false, true, false]);
    // Left empty on purpose of the demo's range: beside the filled kinds it covers a kind with no
    // interests at all.
    b.set('interestMusic', []);
    b.set('interestMusicMutual', []);
    b.set('interestSport', ['Hiking']);
    b.set('interestSportMutual', [true]);
    // Runs last, so a caller can replace what was set above. The translated demo, for example,
    // overwrites the plain selfDescription with the same text flagged as translated.
    changes(b);
  });
}

/** A state that stays as given, under a gold viewer (or the member themself), with the catalogue's attribute services loaded. */
function BodyFrame({ state, testId, viewer = VIEWER, children }: { state: ProfileScreenState; testId: string; viewer?: number; children: ReactNode }) {
  const flavor = useFlavor();
  // Kept from the first render, so the state prop counts just once; a mounted frame does not
  // follow a new one. That matters because the section's render builds a new state object on each
  // call.
  const [setup] = useState(() => {
    // The store comes from the shared locator, so the frames on a page, and the other sections
    // that ask for the same token, work with one attribute store instead of loading separate
    // copies.
    const attributes = getIt.getOrRegister(AttributeStoreToken, () => new AttributeStoreImpl(flavor));
    getIt.getOrRegister(ProfileAttributeUtilsToken, () => new ProfileAttributeUtils(() => attributes));
    const store = viewerStore(viewer, 2);
    // Remote config answers false to whatever is asked, so the sections see each flag as switched
    // off.
    const tree = new ProviderTree([provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => ({ get: () => false }) as never })]);
    return { attributes, store, tree, bloc: fixedProfileBloc(state, MEMBER) };
  });
  const [loaded, setLoaded] = useState(false);
  // The sections need attribute data, so loaded turns true after the load resolves. The void makes
  // the effect return undefined; React would take a returned promise for a cleanup function.
  useEffect(() => void setup.attributes.load().then(() => setLoaded(true)), [setup]);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render. Until the load is done not even the element with the test id exists, so a test
  // has to wait for it.
  if (!loaded) return null;
  return (
    <ProfileHolderScope store={setup.store} tree={setup.tree} bloc={setup.bloc}>
      <div data-testid={testId} style={{ padding: 16, background: '#ffffff', maxWidth: 420 }}>
        {children}
      </div>
    </ProfileHolderScope>
  );
}

function AllSections() {
  return (
    <>
      <ProfileCatchPhrase />
      <ProfileAboutMe />
      <ProfileOverview />
      <ProfileOverviewExtended />
      <ProfileInterest />
      <ProfileMoreAboutMe />
      <ProfileLookingFor userId={UserId.fromInt(MEMBER)} />
    </>
  );
}

const section: CatalogueSection = {
  id: 'profile-legacy-body',
  name: 'Legacy profile body sections',
  // The answered profile is built anew by each call, with equal content, so the demos that call it
  // twice still match the profile in the state with the text that replaces the first one. The
  // own-profile demo sets isCurrentUser and passes the member as viewer, and the two belong
  // together.
  render: () => (
    <>
      <CatalogueState label="a man's answered profile seen by a gold member: catch phrase, about me, overview (unanswered income reads 'No Answer'), 'More', interests with shared ones filled, more about me, criteria with 'I match him' (tap 'More' for the four groups)">
        <BodyFrame state={bodyState(answered())} testId="legacy-body-filled">
          <AllSections />
        </BodyFrame>
      </CatalogueState>
      <CatalogueState label="both texts translated ('Original' links); then the criteria text while its translation runs">
        <BodyFrame
          state={bodyState(answered(), (b) => void b.set('selfDescription', text('aboutYourself', answered(), { isTranslated: true })))}
          testId="legacy-body-translated"
        >
          <ProfileAboutMe />
        </BodyFrame>
        <BodyFrame
          state={bodyState(answered(), (b) => void b.set('seekingFor', text('partnerPreferences', answered(), { isTranslating: true })))}
          testId="legacy-body-translating"
        >
          <ProfileLookingFor userId={UserId.fromInt(MEMBER)} />
        </BodyFrame>
      </CatalogueState>
      <CatalogueState label="the viewer's own profile: the criteria text without 'I match him' or match rows">
        <BodyFrame state={bodyState(answered(), (b) => void (b.isCurrentUser = true))} testId="legacy-body-own" viewer={MEMBER}>
          <ProfileLookingFor userId={UserId.fromInt(MEMBER)} />
        </BodyFrame>
      </CatalogueState>
    </>
  ),
};

export default section;
