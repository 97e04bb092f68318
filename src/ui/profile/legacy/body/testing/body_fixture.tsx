/*
 * Mounts one section of the legacy profile body for a test, inside the providers it reads from.
 * mountBody first fills a CatalogueStore with the viewer's session and, if given, the viewer's
 * core profile, then builds a fake bloc from the given state and renders the view beneath flavor,
 * texts, store, remote config and bloc. It resolves after one timer turn and hands back the bloc
 * so that a test can drive it. The member shown comes from the state, the viewer from the options,
 * and the two are set up independently.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { StartData } from '@/domain/model/start_data/start_data';
import type { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { FlavorProvider } from '@/flavors/flavor_context';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import type { ProfileScreenBloc, ProfileScreenState } from '@/ui/profile/bloc/profile_screen_bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { englishL10n, FakeCardBloc } from '@/ui/profile/cards/testing/profile_card_fixture';

export { cardState as bodyState, MEMBER, registerCardAttributes as registerBodyAttributes } from '@/ui/profile/cards/testing/profile_card_fixture';

/**
 * Fields left out take the defaults in mountBody. For viewerId, null and undefined differ:
 * undefined gives viewer 5, null gives no session.
 */
export interface BodyMountOptions {
  /** The signed-in member; none leaves the start data out. */
  readonly viewerId?: number | null;
  /** 1 standard, 2 gold. */
  readonly viewerMembership?: 1 | 2;
  /** The viewer's own core profile (what the core criteria are matched against). */
  readonly viewerProfile?: UnifiedUserProfile | null;
  readonly l10n?: AppLocalizations;
}

/** Renders a body section under a fake state holder of member `MEMBER`, a session of viewer 5 by default, the legacy value texts. */
export async function mountBody(view: ReactNode, state: ProfileScreenState, options: BodyMountOptions = {}): Promise<{ bloc: FakeCardBloc }> {
  // Destructuring defaults replace undefined only, so an explicit null for viewerId survives to
  // the check below.
  const { viewerId = 5, viewerMembership = 1, viewerProfile = null, l10n = englishL10n } = options;
  const store = new CatalogueStore();
  store.update((b) => {
    // The same number serves as member and customer id: viewerId 7 gives 7 for both.
    if (viewerId !== null)
      b.startData = StartData.fromJson({
        core: { memberId: viewerId, customerId: viewerId, memberUUID: 'u', membership: viewerMembership, gender: 253, name: 'Me' },
      }).toBuilder();
    if (viewerProfile !== null) b.currentUserCoreProfile = viewerProfile.toBuilder();
  });
  const bloc = new FakeCardBloc(state);
  // Each remote config lookup answers false, whatever key is asked for.
  const tree = new ProviderTree([provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => ({ get: () => false }) as never })]);
  render(
    <FlavorProvider flavor={velmoraFlavor}>
      <AppLocalizationsScope value={l10n}>
        <AppStoreProvider store={store}>
          <ProviderScope tree={tree}>
            <BlocProvider token={profileScreenBlocContext} bloc={bloc as unknown as ProfileScreenBloc}>
              {view}
            </BlocProvider>
          </ProviderScope>
        </AppStoreProvider>
      </AppLocalizationsScope>
    </FlavorProvider>,
  );
  // Waiting for a zero-delay timer inside act lets promises already settled and effects run, with
  // their state updates applied, before the test makes its first assertion.
  await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
  return { bloc };
}
