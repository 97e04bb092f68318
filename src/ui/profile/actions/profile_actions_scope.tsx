import type { ReactNode } from 'react';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, useBloc } from '@/lib/bloc';
import type { ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope, useProviderTree } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import type { Router } from '@/lib/router/types';
import { AppStoreProvider, type SessionStoreView, useAppStore } from '@/ui/components/app_store_context';
import { type ProfileScreenBloc, profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

/**
 * What a view on the root navigator opened from a profile needs of its opener: the router, the
 * providers and session store (a root page sits above a view that brings its own, such as a
 * catalogue section) and the profile's state holder, provided again around the view.
 */
export interface ProfileActionsScope {
  readonly router: Router;
  readonly tree: ProviderTree;
  readonly store: SessionStoreView;
  readonly bloc: ProfileScreenBloc;
  /** The texts, for the names of the views it opens. */
  readonly l10n: AppLocalizations;
}

/** The scope of a view below a profile's state holder. */
export function useProfileActionsScope(): ProfileActionsScope {
  return { router: useRouter(), tree: useProviderTree(), store: useAppStore(), bloc: useBloc(profileScreenBlocContext), l10n: useAppLocalizations() };
}

/** `view` under the opener's providers, session store and profile state holder. */
export function inProfileScope(scope: ProfileActionsScope, view: ReactNode): ReactNode {
  return (
    <ProviderScope tree={scope.tree}>
      <AppStoreProvider store={scope.store}>
        <BlocProvider token={profileScreenBlocContext} bloc={scope.bloc}>
          {view}
        </BlocProvider>
      </AppStoreProvider>
    </ProviderScope>
  );
}
