import { type CSSProperties, type ReactNode, useState } from 'react';
import { Subject } from 'rxjs';
import { TorviBanner } from '@/domain/model/banners/banners';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { StartData } from '@/domain/model/start_data/start_data';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserCardData } from '@/domain/model/user_card_data';
import { UserId } from '@/domain/model/user_id';
import { UserProfile } from '@/domain/model/user_profile';
import type { BannerSelectionUsecase } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { AppStore } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { useFlavor } from '@/flavors/flavor_context';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { type ProfileScreenBloc, profileScreenBlocContext, ProfileScreenState, type ProfileScreenStateBuilder, TranslatableAttribute } from '@/ui/profile/bloc/profile_screen_bloc';
import { ProfileScreenView } from '@/ui/profile/v2/profile_screen_view';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { CatalogueStore } from '../frame/catalogue_store';
import { catalogueProfileHolderRows } from './profile_holder_rows';

const MEMBER = 1003;
const VIEWER = 5;

/** A profile of the member with `photos` photos on the static host. */
function profileOf(host: string, photos: number): UnifiedUserProfile {
  return UnifiedUserProfile.fromLegacy(UserProfile.fromJson({
    id: MEMBER, name: 'Ann', gender: 254, age: 31, location: 'Lisbon, Portugal', isNew: false, verified: true, onlineStatus: 1, canTranslate: false,
    lastActive: '', membership: 1, interest: 0, favorite: 0, block: 0, profilePhoto: '', photos: Array.from({ length: photos }, (_, i) => `${host}/photos/${MEMBER}/${i}.svg`),
  }));
}

function stateOf(changes: (b: ProfileScreenStateBuilder) => void): ProfileScreenState {
  return ProfileScreenState.create((b) => {
    b.loading = false;
    b.processing = false;
    b.likedCached = false;
    b.favoriteCached = false;
    b.isCurrentUser = false;
    b.isLimitedProfile = false;
    for (const name of ['interestEntertainment', 'interestEntertainmentMutual', 'interestFood', 'interestFoodMutual', 'interestMusic', 'interestMusicMutual', 'interestSport', 'interestSportMutual'] as const) b.set(name, []);
    changes(b);
  });
}

const about = (text: string) =>
  TranslatableAttribute.create((b) => {
    b.isTranslating = false;
    b.isTranslated = false;
    b.attribute.key = 'aboutYourself';
    b.attribute.text = text;
    b.attribute.translationAvailable = false;
  });

/** A loaded member with an about-me text and three interest cards. */
function loaded(host: string, photos: number) {
  return (b: ProfileScreenStateBuilder) => {
    b.set('unifiedUserProfile', profileOf(host, photos));
    b.set('selfDescription', about('Weekend hiker, weekday bookworm. Ask me about the best bakery in town.'));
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
function ScreenFrame({ state, testId, viewer = VIEWER, children }: { state: ProfileScreenState; testId: string; viewer?: number; children: ReactNode }) {
  const flavor = useFlavor();
  const [setup] = useState(() => {
    const store = new CatalogueStore();
    store.update((b) => {
      // A paying viewer: the upgrade banner on top has its own section.
      b.startData = StartData.fromJson({ core: { memberId: viewer, customerId: viewer, memberUUID: 'catalogue', membership: 3, gender: 254, name: 'Me' } }).toBuilder();
    });
    const banner = TorviBanner.create((b) => void (b.bannerType = 'addPhoto'));
    const tree = new ProviderTree([
      ...catalogueProfileHolderRows(store, flavor),
      provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ pop: () => undefined, goToHome: () => undefined, goBackHome: () => undefined, goToConversation: () => null, goToUpgradeMembership: () => Promise.resolve() }) as never }),
      provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: () => undefined }) as never }),
      provide({ token: PromoTrackingUsecaseToken, kind: 'value', create: () => ({ trackBanner: () => undefined }) as never }),
      provide({ token: AppStoreToken, kind: 'value', create: () => new AppStore({ preferences: createInMemoryPreferences(), httpSessionEvents: new Subject(), navigator: { showUpdatePopup: () => Promise.resolve() }, clients: {} }) as never }),
      provide({ token: BannerSelectionUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(banner) }) as unknown as BannerSelectionUsecase }),
    ]);
    const bloc = { state, stream: new Subject<ProfileScreenState>(), userId: UserId.fromInt(MEMBER), isCurrentUser: state.isCurrentUser, add: () => undefined } as unknown as ProfileScreenBloc;
    return { store, tree, bloc };
  });
  const box: CSSProperties & Record<'--profile-screen-height', string> = { '--profile-screen-height': '844px', width: 390, maxWidth: '100%', overflow: 'hidden', border: '1px solid var(--color-brand3)' };
  return (
    <AppStoreProvider store={setup.store}>
      <ProviderScope tree={setup.tree}>
        <BlocProvider token={profileScreenBlocContext} bloc={setup.bloc}>
          <NewThemeWrapper>
            <div data-testid={testId} style={box}>
              {children}
            </div>
          </NewThemeWrapper>
        </BlocProvider>
      </ProviderScope>
    </AppStoreProvider>
  );
}

interface Demo {
  readonly id: string;
  readonly label: string;
  readonly state: (host: string) => ProfileScreenState;
  readonly viewer?: number;
}

const DEMOS: readonly Demo[] = [
  {
    id: 'loading',
    label: 'opened from a card: the header at once, the content loading under it',
    state: (host) => stateOf((b) => {
      b.loading = true;
      b.set('userCardData', UserCardData.fromProfile(profileOf(host, 3)));
    }),
  },
  { id: 'loaded', label: 'loaded, seen by a paying viewer: cards with the extra photos and a banner slot between them', state: (host) => stateOf(loaded(host, 3)) },
  {
    id: 'limited',
    label: 'limited: the lock card over the first cards, the later ones blurred',
    state: (host) => stateOf((b) => {
      loaded(host, 1)(b);
      b.isLimitedProfile = true;
    }),
  },
  {
    id: 'error',
    label: 'nothing of the member known and the load failed: back and the error view',
    state: () => stateOf((b) => {
      b.set('error', ErrorState.create((e) => {
        e.type = ErrorType.connection;
        e.message = 'catalogue';
      }));
    }),
  },
  {
    id: 'own',
    label: "the viewer's own profile: no banner, footer or block-and-report",
    viewer: MEMBER,
    state: (host) => stateOf((b) => {
      loaded(host, 2)(b);
      b.isCurrentUser = true;
    }),
  },
];

/** Every state, or with `?state=<id>` that one alone (for a phone-size screenshot). */
function Demos() {
  const host = useFlavor().staticCoreApiUrl;
  const wanted = new URLSearchParams(window.location.search).get('state');
  return (
    <>
      {DEMOS.filter((demo) => wanted === null || demo.id === wanted).map((demo) => (
        <CatalogueState key={demo.id} label={demo.label}>
          <ScreenFrame state={demo.state(host)} testId={`profile-screen-${demo.id}`} viewer={demo.viewer}>
            <ProfileScreenView transitionPayload={null} />
          </ScreenFrame>
        </CatalogueState>
      ))}
    </>
  );
}

const section: CatalogueSection = {
  id: 'profile-screen',
  name: 'ProfileScreenView',
  render: () => <Demos />,
};

export default section;
