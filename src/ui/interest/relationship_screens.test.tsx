import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { InterestListType, ViewedProfileListType } from '@/domain/model/enums/relationship_enums';
import { UnifiedViewedProfileResult } from '@/domain/model/unified/unified_relationship_results';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { DeleteLikesUsecaseToken } from '@/domain/usecases/relationship/bulk_delete_usecases';
import { LoadInterestUsecaseToken, LoadViewedProfileUsecaseToken } from '@/domain/usecases/relationship/relationship_list_loaders';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { RemoveInterestUsecaseToken, ShowInterestUsecaseToken } from '@/domain/usecases/relationship/interest_usecases';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ImageUtilToken } from '@/ui/utils/image_util';
import { ViewedProfileList } from '@/ui/viewedprofile/viewed_profile_list';
import { InterestScreen } from './interest_screen';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/** The paid flag on: the member is served the new feature, and locked out of restricted lists or not. */
function platinum(lockedOut: boolean) {
  return { call: () => true, isLockedForMember: () => lockedOut };
}

let router: PageRouter | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

function mount(path: string, view: ReactNode, { store = new CatalogueStore(), lockedOut = false } = {}) {
  const loads: unknown[] = [];
  const load = { call: (args: unknown) => (loads.push(args), Promise.resolve(Response.success(true))) };
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: PlatinumFeatureUsecaseToken, kind: 'value', create: () => platinum(lockedOut) as never }),
    provide({ token: LoadInterestUsecaseToken, kind: 'value', create: () => load as never }),
    provide({ token: LoadViewedProfileUsecaseToken, kind: 'value', create: () => load as never }),
    provide({ token: DeleteLikesUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve() }) as never }),
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: () => undefined }) as never }),
    provide({ token: ShowInterestUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(Response.success(true)) }) as never }),
    provide({ token: RemoveInterestUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(Response.success(true)) }) as never }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goToUpgradeMembership: () => Promise.resolve() }) as never }),
    provide({ token: ImageUtilToken, kind: 'value', create: () => ({ headersFor: () => ({}), preloadImages: () => Promise.resolve() }) as never }),
  ]);
  window.history.replaceState(null, '', path);
  router = createRouter({ routes: [route({ path, name: path, builder: () => <>{view}</> })], initialLocation: path, errorBuilder: () => null });
  render(
    <FlavorProvider flavor={velmoraFlavor}>
      <AppLocalizationsScope value={l10n}>
        <AppStoreProvider store={store}>
          <ProviderScope tree={tree}>
            <RouterView router={router} />
          </ProviderScope>
        </AppStoreProvider>
      </AppLocalizationsScope>
    </FlavorProvider>,
  );
  return { loads, store };
}

describe('sorting a likes tab', () => {
  it.each([
    ['/likes/my-likes', InterestListType.myLikes, 'Name', 11, false],
    ['/likes', InterestListType.likedMe, 'Last Active', 3, true],
    ['/likes/mutual', InterestListType.mutualLikes, 'Name', 11, true],
  ])('on %s stores the code and reloads page 1, asking for the new feature only on the received lists', async (path, type, label, code, newFeature) => {
    // Every tab loaded already, so that opening and closing the menus (navigations) loads nothing.
    const loaded = new CatalogueStore();
    loaded.update((b) => {
      for (const list of [InterestListType.likedMe, InterestListType.myLikes, InterestListType.mutualLikes]) b[list].results.initialLoadComplete = true;
    });
    const { loads, store } = mount(path, <InterestScreen>{null}</InterestScreen>, { store: loaded });
    fireEvent.click(await screen.findByRole('button', { name: 'More Options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Sort' }));
    loads.length = 0;
    fireEvent.click((await screen.findAllByRole('radio', { name: label })).at(-1)!);
    await act(async () => undefined);
    expect(store.state[type].sortMode).toBe(code);
    expect(loads).toEqual([{ type, firstPage: true, newFeature }]);
  });
});

const visitor = (id: number) =>
  UnifiedViewedProfileResult.create((b) => {
    b.id.replace(UserId.fromInt(id));
    b.name = `Member ${id}`;
    b.gender = 'female';
    b.age = 31;
    b.location = 'Porto';
    b.isNew = false;
    b.verified = false;
    b.onlineStatus = 'offline';
    b.lastActive = '';
    b.membership = 'standard';
    b.interest = false;
    b.favorite = false;
    b.profilePhoto = '';
    b.profilePhotoSmall = '';
    b.profileViewReceived = '2026-12-21T09:00:00.000Z';
  });

describe('the visitors lists when the service restricts them', () => {
  const withRestrictedResults = () => {
    const store = new CatalogueStore();
    store.update((b) => {
      for (const type of [ViewedProfileListType.viewedMyProfile, ViewedProfileListType.profilesIViewed]) {
        b[type].restrictContent = true;
        b[type].results.results.replace([visitor(41), visitor(42)]);
      }
    });
    return store;
  };

  it.each([
    ['"Profiles I Viewed", locked-out member', false, ViewedProfileListType.profilesIViewed, true],
    ['"Viewed My Profile", locked-out member', true, ViewedProfileListType.viewedMyProfile, true],
    ['"Viewed My Profile", paying member', false, ViewedProfileListType.viewedMyProfile, false],
  ])('%s: locked %s', async (_name, locked, type, lockedOut) => {
    mount('/viewed-profile', <ViewedProfileList type={type} />, { store: withRestrictedResults(), lockedOut });
    if (locked) {
      await screen.findByRole('button', { name: /See who viewed you/i });
      expect(screen.queryByTestId('button-interest')).toBeNull();
    } else {
      expect(await screen.findAllByTestId('button-interest')).toHaveLength(2);
      expect(screen.queryByRole('button', { name: /See who viewed you/i })).toBeNull();
    }
  });
});
