/*
 * Shows the whole profile screen in its main states, in phone-size boxes. A table of demos pairs a
 * member with a function that makes the screen's state, and each chosen entry is drawn by a frame
 * that supplies the store, the providers and a bloc holding that state. Navigation, tracking and
 * banner selection are answered locally. The address decides what is drawn: a link outside the
 * section's own page, and there either all states or the one asked for.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { Subject } from 'rxjs';
import { TorviBanner } from '@/domain/model/banners/banners';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserCardData } from '@/domain/model/user_card_data';
import { UserProfile } from '@/domain/model/user_profile';
import type { BannerSelectionUsecase } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { AppStore } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { useFlavor } from '@/flavors/flavor_context';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { ProfileScreenState, ProfileScreenStateBuilder } from '@/ui/profile/bloc/profile_screen_bloc';
import { ProfileScreenView } from '@/ui/profile/v2/profile_screen_view';
import { aboutMe, fixedProfileBloc, fixedProfileState, ProfileHolderScope, viewerStore } from '../frame/catalogue_profile_state';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState, stateByAddress } from '../frame/catalogue_state';
import { catalogueProfileHolderRows } from './profile_holder_rows';

/**
 * Serves as the section's id, as the end of the link and as the path ending that Demos checks. The
 * three must agree, or the link would lead to a page that shows the link again.
 */
const SECTION_ID = 'profile-screen';
const VIEWER = 5;

/** A profile of seeded member `member` with `photos` of its photos on the static host. */
function profileOf(host: string, member: number, photos: number): UnifiedUserProfile {
  // Goes through the legacy JSON form, so the demo profile takes the same conversion as a legacy
  // answer. The photo count sets the list: 3 gives 0.svg to 2.svg in the member's folder.
  return UnifiedUserProfile.fromLegacy(
    UserProfile.fromJson({
      id: member,
      name: 'Ann',
      gender: 254,
      age: 31,
      location: 'Lisbon, Portugal',
      isNew: false,
      verified: true,
      onlineStatus: 1,
      canTranslate: false,
      lastActive: '',
      membership: 1,
      interest: 0,
      favorite: 0,
      block: 0,
      profilePhoto: '',
      photos: Array.from({ length: photos }, (_, i) => `${host}/photos/${member}/${i}.svg`),
    }),
  );
}

/** A loaded member with an about-me text and three interest cards. */
function loaded(host: string, member: number, photos: number) {
  // Returns a step for the state builder instead of a state. It can be passed straight to
  // fixedProfileState, or be applied first inside another step that then adds its own changes, as
  // the limited and own demos do.
  return (b: ProfileScreenStateBuilder) => {
    b.set('unifiedUserProfile', profileOf(host, member, photos));
    b.set('selfDescription', aboutMe('Weekend hiker, weekday bookworm. Ask me about the best bakery in town.'));
    // Each interest list is matched by position with its flag list, so hiking is shared and tennis
    // is not. The two must stay equal in length.
    b.set('interestSport', ['hiking', 'tennis']);
    b.set('interestSportMutual', [true, false]);
    b.set('interestFood', ['thai']);
    b.set('interestFoodMutual', [false]);
    b.set('interestMusic', ['jazz', 'classical_opera']);
    b.set('interestMusicMutual', [false, true]);
  };
}

/**
 * The screen over a state holder that keeps the given state, for viewer 5 (or the member
 * themself), in a phone-size box; its navigation and tracking go nowhere.
 */
function ScreenFrame({
  state,
  member,
  testId,
  viewer = VIEWER,
  children,
}: {
  state: ProfileScreenState;
  member: number;
  testId: string;
  viewer?: number;
  children: ReactNode;
}) {
  const flavor = useFlavor();
  // Everything the screen depends on is created once per frame, so a re-render keeps the same bloc
  // and stores. The state given at the first render is the one that stays.
  const [setup] = useState(() => {
    // A paying viewer: the upgrade banner on top has its own section.
    const store = viewerStore(viewer, 3);
    const banner = TorviBanner.create((b) => void (b.bannerType = 'addPhoto'));
    // Begins with the rows the profile's state holder needs, which also registers the attribute
    // services on the locator. The rows after it are those the full screen needs on top.
    const tree = new ProviderTree([
      ...catalogueProfileHolderRows(store, flavor),
      provide({
        token: AppNavigatorToken,
        kind: 'value',
        // The navigation methods do nothing, but they keep to the kind of result a caller may wait
        // for: goToUpgradeMembership gives a resolved promise and goToConversation gives null. The
        // cast hides other methods from the type check, so a new navigation call on the screen has
        // to be added here.
        create: () =>
          ({
            pop: () => undefined,
            goToHome: () => undefined,
            goBackHome: () => undefined,
            goToConversation: () => null,
            goToUpgradeMembership: () => Promise.resolve(),
          }) as never,
      }),
      provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: () => undefined }) as never }),
      provide({ token: PromoTrackingUsecaseToken, kind: 'value', create: () => ({ trackBanner: () => undefined }) as never }),
      provide({
        token: AppStoreToken,
        kind: 'value',
        // A real app store, but with preferences held in memory and session events that never
        // fire, so using the demo leaves nothing behind in the browser's saved settings.
        create: () =>
          new AppStore({
            preferences: createInMemoryPreferences(),
            httpSessionEvents: new Subject(),
            navigator: { showUpdatePopup: () => Promise.resolve() },
            clients: {},
          }) as never,
      }),
      provide({
        token: BannerSelectionUsecaseToken,
        kind: 'value',
        // Each request resolves to the one banner made above, so all slots of a frame show the
        // same one.
        create: () => ({ call: () => Promise.resolve(banner) }) as unknown as BannerSelectionUsecase,
      }),
    ]);
    // The bloc gets the member's id, while the store was made for the viewer. In the own-profile
    // demo both are the same number.
    return { store, tree, bloc: fixedProfileBloc(state, member) };
  });
  // React's style type does not know custom properties, so the Record part allows this one. The
  // height goes in as a variable for the screen's styles, and the width is set on the box
  // directly: 390 by 844, or narrower where the page has less room.
  const box: CSSProperties & Record<'--profile-screen-height', string> = {
    '--profile-screen-height': '844px',
    width: 390,
    maxWidth: '100%',
    overflow: 'hidden',
    border: '1px solid var(--color-brand3)',
  };
  return (
    <ProfileHolderScope {...setup}>
      <NewThemeWrapper>
        <div data-testid={testId} style={box}>
          {children}
        </div>
      </NewThemeWrapper>
    </ProfileHolderScope>
  );
}

interface Demo {
  readonly id: string;
  readonly label: string;
  /** A seeded member with at least three photos, another in each state, so that no two cards of the page share a hero tag. */
  readonly member: number;
  /**
   * A function and not a finished state, because the static host comes from a hook and is unknown
   * when the table below is created.
   */
  readonly state: (host: string, member: number) => ProfileScreenState;
  /** The member themself on the own profile. */
  readonly own?: boolean;
}

const DEMOS: readonly Demo[] = [
  {
    id: 'loading',
    label: 'opened from a card: the header at once, the content loading under it',
    member: 1151,
    state: (host, member) =>
      fixedProfileState((b) => {
        // Only the card data is filled in and the unified profile is not set here. That is the
        // moment after opening from a card, when the header can be drawn and the rest is still on
        // its way.
        b.loading = true;
        b.set('userCardData', UserCardData.fromProfile(profileOf(host, member, 3)));
      }),
  },
  {
    id: 'loaded',
    label: 'loaded, seen by a paying viewer: cards with the extra photos and a banner slot between them',
    member: 1152,
    state: (host, member) => fixedProfileState(loaded(host, member, 3)),
  },
  {
    id: 'limited',
    label: 'limited: the lock card over the first cards, the later ones blurred',
    member: 1159,
    state: (host, member) =>
      fixedProfileState((b) => {
        // The loaded content goes in first and the limit is added on the same builder, so the lock
        // has real cards to cover.
        loaded(host, member, 1)(b);
        b.isLimitedProfile = true;
      }),
  },
  {
    id: 'error',
    label: 'nothing of the member known and the load failed: back and the error view',
    member: 1160,
    // Takes neither host nor member, since the case rests on no profile and no card data being
    // set. With either of them the screen would have something to show beside the error.
    state: () =>
      fixedProfileState((b) => {
        b.set(
          'error',
          ErrorState.create((e) => {
            e.type = ErrorType.connection;
            e.message = 'catalogue';
          }),
        );
      }),
  },
  {
    id: 'own',
    label: "the viewer's own profile: no banner, footer or block-and-report",
    member: 1161,
    own: true,
    state: (host, member) =>
      fixedProfileState((b) => {
        // The same content as the loaded demo, with two photos. The own flag of this entry makes
        // the session's viewer the member, which has to go along with isCurrentUser in the state.
        loaded(host, member, 2)(b);
        b.isCurrentUser = true;
      }),
  },
];

/**
 * On the section's own page every state, or with `?state=<id>` that one alone (for a phone-size
 * screenshot). The cards of a profile carry fixed hero tags, so on the whole catalogue, beside the
 * cards' own section, the screens are not built (two views of one tag would stop every flight).
 */
function Demos() {
  const host = useFlavor().staticCoreApiUrl;
  // Trailing slashes are removed first, so a path ending in /profile-screen/ counts as well. The
  // slash in front of the id keeps a longer name that merely ends in the same words from matching.
  const alone = window.location.pathname.replace(/\/+$/, '').endsWith(`/${SECTION_ID}`);
  const wanted = stateByAddress();
  // This return comes after the one hook of the component, so the hook order does not depend on
  // the address.
  if (!alone) {
    return (
      <p style={{ margin: 0 }}>
        <a href={`/dev/catalogue/${SECTION_ID}`} data-testid="profile-screen-open-alone">
          Open the profile screen's states on a page of their own
        </a>
      </p>
    );
  }
  // With no state in the address wanted is null and all entries pass. With loaded, for instance,
  // one entry remains, and an id that is not in the table leaves the page without demos.
  return (
    <>
      {DEMOS.filter((demo) => wanted === null || demo.id === wanted).map((demo) => (
        <CatalogueState key={demo.id} label={demo.label}>
          <ScreenFrame
            state={demo.state(host, demo.member)}
            member={demo.member}
            testId={`profile-screen-${demo.id}`}
            viewer={demo.own === true ? demo.member : VIEWER}
          >
            <ProfileScreenView transitionPayload={null} />
          </ScreenFrame>
        </CatalogueState>
      ))}
    </>
  );
}

const section: CatalogueSection = {
  id: SECTION_ID,
  name: 'ProfileScreenView',
  // Wrapped in a component so that the flavor hook runs inside a React render and not in this
  // plain function.
  render: () => <Demos />,
};

export default section;
