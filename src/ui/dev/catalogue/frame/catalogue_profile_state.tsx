import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { StartData } from '@/domain/model/start_data/start_data';
import { UserId } from '@/domain/model/user_id';
import { BlocProvider } from '@/lib/bloc';
import type { ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import {
  type ProfileScreenBloc,
  profileScreenBlocContext,
  ProfileScreenState,
  type ProfileScreenStateBuilder,
  TranslatableAttribute,
} from '@/ui/profile/bloc/profile_screen_bloc';
import { CatalogueStore } from './catalogue_store';

/**
 * Profile views over a state that stays as given: the state, a stand-in holder that keeps it, a
 * store of its own signed in as the viewer, and the scope that gives the three to the views.
 */

/** A profile state with nothing loaded, no interests and every flag off, `changes` over it. */
export function fixedProfileState(changes: (b: ProfileScreenStateBuilder) => void = () => undefined): ProfileScreenState {
  return ProfileScreenState.create((b) => {
    b.loading = false;
    b.processing = false;
    b.likedCached = false;
    b.favoriteCached = false;
    b.isCurrentUser = false;
    b.isLimitedProfile = false;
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
    changes(b);
  });
}

/** An about-me text with no translation on offer. */
export const aboutMe = (text: string) =>
  TranslatableAttribute.create((b) => {
    b.isTranslating = false;
    b.isTranslated = false;
    b.attribute.key = 'aboutYourself';
    b.attribute.text = text;
    b.attribute.translationAvailable = false;
  });

/** A profile state holder of member `member` that keeps `state` and lets every event go. */
export function fixedProfileBloc(state: ProfileScreenState, member: number): ProfileScreenBloc {
  return {
    state,
    stream: new Subject<ProfileScreenState>(),
    userId: UserId.fromInt(member),
    isCurrentUser: state.isCurrentUser,
    add: () => undefined,
  } as unknown as ProfileScreenBloc;
}

/** A store of its own with viewer `viewer` signed in, of membership `membership` (1 standard, 2 gold, 3 platinum). */
export function viewerStore(viewer: number, membership: number): CatalogueStore {
  const store = new CatalogueStore();
  store.update((b) => {
    b.startData = StartData.fromJson({
      core: { memberId: viewer, customerId: viewer, memberUUID: 'catalogue', membership, gender: 254, name: 'Me' },
    }).toBuilder();
  });
  return store;
}

/** The views of `children` over the store, the providers of `tree` and the profile holder `bloc`. */
export function ProfileHolderScope({
  store,
  tree,
  bloc,
  children,
}: {
  readonly store: CatalogueStore;
  readonly tree: ProviderTree;
  readonly bloc: ProfileScreenBloc;
  readonly children: ReactNode;
}) {
  return (
    <AppStoreProvider store={store}>
      <ProviderScope tree={tree}>
        <BlocProvider token={profileScreenBlocContext} bloc={bloc}>
          {children}
        </BlocProvider>
      </ProviderScope>
    </AppStoreProvider>
  );
}
