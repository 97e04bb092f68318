/*
 * Frames profile views for the catalogue: the children get a store, a navigator, a tracking use
 * case, a banner fill and a profile bloc through nested providers. The bloc is built over the same
 * store that the provider hands out, so the views and the bloc share one session state. Calls on
 * the navigator or the tracker become short texts, which gather in one list and are printed below
 * the children. The bloc belongs to this component, which closes it on unmount.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { UserId } from '@/domain/model/user_id';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { type BannerAdSize, BannerAdFillContext } from '@/ui/ads/unified_banner_widget';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { catalogueProfileBloc } from './catalogue_profile';
import { CatalogueStore } from './catalogue_store';

/**
 * A profile state holder of member `memberId` over a store of its own, with navigation verbs and
 * a tracking use case that show what the views below did; `bannerFill` stands for a loaded banner ad.
 */
export function CatalogueProfileChrome({
  memberId,
  testId,
  bannerFill = null,
  children,
}: {
  memberId: UserId;
  testId: string;
  bannerFill?: BannerAdSize | null;
  children: ReactNode;
}) {
  const [moves, setMoves] = useState<string[]>([]);
  // The initializer serves the first render only, so a later change of `memberId` does not reach
  // the bloc; a different React key is needed to show another member.
  const [setup] = useState(() => {
    const store = new CatalogueStore();
    // The updater form appends to the latest list. This closure is made once, so reading `moves`
    // here would keep the empty first list and lose earlier moves.
    const note = (move: string) => setMoves((shown) => [...shown, move]);
    const tree = new ProviderTree([
      provide({
        token: AppNavigatorToken,
        kind: 'value',
        create: () =>
          ({
            // The comma expression notes the move first and then gives null as the result of the
            // verb.
            goToConversation: (id: UserId) => (note(`conversation ${id.value}`), null),
            goToHome: () => note('home'),
            goToUpgradeMembership: (attribution: { label: string }, options: { upgradeType?: unknown }) => (
              note(`upgrade ${attribution.label} ${String(options.upgradeType)}`),
              Promise.resolve()
            ),
          }) as never,
      }),
      provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: (event: TrackingEvent) => note(`tracked ${event.goal}`) }) as never }),
    ]);
    return { store, tree, bloc: catalogueProfileBloc(store, memberId) };
  });
  useEffect(() => () => void setup.bloc.close(), [setup]);
  return (
    <AppStoreProvider store={setup.store}>
      <ProviderScope tree={setup.tree}>
        <BannerAdFillContext.Provider value={bannerFill}>
          <BlocProvider token={profileScreenBlocContext} bloc={setup.bloc}>
            <NewThemeWrapper>
              <div data-testid={testId} style={{ position: 'relative', padding: 12, background: 'var(--color-background-primary)' }}>
                {children}
              </div>
            </NewThemeWrapper>
            <span data-testid={`${testId}-moves`}>{moves.join(' · ')}</span>
          </BlocProvider>
        </BannerAdFillContext.Provider>
      </ProviderScope>
    </AppStoreProvider>
  );
}
