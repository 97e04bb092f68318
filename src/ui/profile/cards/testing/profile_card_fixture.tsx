/*
 * Lets tests render a single profile card without the real profile screen. A test builds a state
 * with cardState, registers the attribute services where the card needs them, and awaits
 * mountCard, which wraps the view in the providers and a router. The returned fake state holder
 * then serves both ways: the test pushes states into it and reads the events the card sent.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { AttributeMatcherToken } from '@/domain/attributes/attribute_services';
import { ProfileAttributeUtilsToken } from '@/domain/attributes/profile_attribute_utils';
import { StartData } from '@/domain/model/start_data/start_data';
import type { Membership } from '@/domain/model/member_enums';
import { UserId } from '@/domain/model/user_id';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { FlavorProvider } from '@/flavors/flavor_context';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { BlocProvider } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import {
  type ProfileScreenBloc,
  profileScreenBlocContext,
  type ProfileScreenEvent,
  ProfileScreenState,
  type ProfileScreenStateBuilder,
} from '@/ui/profile/bloc/profile_screen_bloc';
import { legacyAttributeServices } from '@/ui/profile/bloc/testing/profile_screen_fakes';

/**
 * The same English map is given for both text arguments, so a lookup in either finds English.
 */
export const englishL10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/** The viewed member of the card fixtures. */
export const MEMBER = 77;

/** A screen state of member `MEMBER` with nothing loaded, `changes` over it. */
export function cardState(changes: (b: ProfileScreenStateBuilder) => void = () => undefined): ProfileScreenState {
  return ProfileScreenState.create((b) => {
    b.loading = false;
    b.processing = false;
    b.likedCached = false;
    b.favoriteCached = false;
    b.isCurrentUser = false;
    b.isLimitedProfile = false;
    // The interest card reads the length of these lists without a null check, so each starts as an
    // empty list. The const assertion keeps the names as literal types, which b.set can check.
    for (const name of [
      'interestEntertainment',
      'interestEntertainmentMutual',
      'interestFood',
      'interestFoodMutual',
      'interestMusic',
      'interestMusicMutual',
      'interestSport',
      'interestSportMutual',
    ] as const)
      b.set(name, []);
    // Runs last, so a test's values win over the defaults above.
    changes(b);
  });
}

/** A stand-in of the profile's state holder: a settable state, and the events it was sent. */
export class FakeCardBloc {
  /**
   * The same member id as the fixtures use, for cards that take the id from the state holder and
   * not from a prop.
   */
  readonly userId = UserId.fromInt(MEMBER);
  readonly events: ProfileScreenEvent[] = [];
  readonly stream = new Subject<ProfileScreenState>();
  constructor(public state: ProfileScreenState) {}
  get isCurrentUser(): boolean {
    return this.state.isCurrentUser;
  }
  /**
   * Events are only recorded and never change the state. After a tap on the looking-for card a
   * test finds the toggle event here, and must call set itself to show a translated text.
   */
  add(event: ProfileScreenEvent): void {
    this.events.push(event);
  }
  set(state: ProfileScreenState): void {
    // The state is replaced before the stream emits, so a listener that reads state back sees the
    // new one. A Subject does not replay, so later subscribers have to start from state.
    this.state = state;
    this.stream.next(state);
  }
}

/** Registers the legacy attribute services of the bundled catalogue on the locator, once. */
export async function registerCardAttributes(): Promise<void> {
  // Loading is asynchronous, but the factories below are not, so the services must be ready before
  // anything is registered.
  const services = await legacyAttributeServices();
  getIt.getOrRegister(AttributeStoreToken, () => services.attributeStore);
  getIt.getOrRegister(ProfileAttributeUtilsToken, () => services.attributeUtils);
  getIt.getOrRegister(AttributeMatcherToken, () => services.attributeMatcher as never);
}

export interface CardMount {
  readonly bloc: FakeCardBloc;
  readonly router: PageRouter;
  readonly store: CatalogueStore;
}

/** Renders `view` on a page of a real router, under a fake state holder and a session of viewer `viewerId`. */
export async function mountCard(
  view: ReactNode,
  state: ProfileScreenState,
  options: { viewerId?: number; viewerMembership?: Membership; tree?: ProviderTree } = {},
): Promise<CardMount> {
  // The default viewer 5 differs from member 77, so cards show another person's profile. To test
  // the own profile, pass viewerId 77 for cards that compare ids and set isCurrentUser in the
  // state for cards that read it there.
  const { viewerId = 5, viewerMembership = 'standard' } = options;
  const store = new CatalogueStore();
  store.update((b) => {
    // Membership is written as its number in the JSON: 'standard' gives 1, and any other value
    // gives 2.
    b.startData = StartData.fromJson({
      core: { memberId: viewerId, customerId: viewerId, memberUUID: 'u', membership: viewerMembership === 'standard' ? 1 : 2, gender: 254, name: 'Me' },
    }).toBuilder();
  });
  const bloc = new FakeCardBloc(state);
  // The browser history outlives a single test, so the address is put back to the root before the
  // router is created.
  window.history.replaceState(null, '', '/');
  const router = createRouter({ routes: [route({ path: '/', name: '/', builder: () => <>{view}</> })], initialLocation: '/', errorBuilder: () => null });
  // A tree passed in the options replaces the default one entirely, so it must bring its own
  // navigator if the view needs one. The fake is cast to the real state holder's type, so the
  // compiler will not report a member that a card uses and the fake lacks.
  render(
    <FlavorProvider flavor={velmoraFlavor}>
      <AppLocalizationsScope value={englishL10n}>
        <AppStoreProvider store={store}>
          <ProviderScope
            tree={
              options.tree ??
              new ProviderTree([
                provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ pop: () => undefined, goBackHome: () => undefined }) as never }),
              ])
            }
          >
            <BlocProvider token={profileScreenBlocContext} bloc={bloc as unknown as ProfileScreenBloc}>
              <RouterView router={router} />
            </BlocProvider>
          </ProviderScope>
        </AppStoreProvider>
      </AppLocalizationsScope>
    </FlavorProvider>,
  );
  // Waiting one timer turn inside act lets promises that are already settled, and the updates they
  // cause, finish before the test looks at the page.
  await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
  return { bloc, router, store };
}
