/*
 * Supplies what home views need under test: a navigator driven by hand, a real store filled from
 * start-data JSON, and a wrapper with the surrounding providers. The navigator keeps its path in a
 * closure and tells its listeners about changes, so a tap on a view can travel through it and come
 * back as a new selection. Counters can be set when the store is created or later, to check live
 * updates.
 */
import { Subject } from 'rxjs';
import { type ReactNode } from 'react';
import { vi } from 'vitest';
import { StartData } from '@/domain/model/start_data/start_data';
import { AppStore } from '@/domain/stores/app_store';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { type ProviderRow, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import { FEED_PATHS } from '@/ui/navigation/route_paths';

/** A navigator whose current path a test sets; route listeners hear each change. */
export function fakeNavigator(initialPath: string) {
  // A set, so adding the same function twice keeps one entry, and the listener count shows what is
  // still subscribed.
  const listeners = new Set<() => void>();
  let path: string | null = initialPath;
  let pushed = false;
  // Created once and returned on every read: the selection hook keys its subscription to this
  // object, and a fresh one per read would make it subscribe anew on each render.
  const router = {
    addListener: (listener: () => void) => listeners.add(listener),
    removeListener: (listener: () => void) => listeners.delete(listener),
    go: vi.fn(),
  };
  const feeds = (p: string | null) => p === '/search' || (p !== null && FEED_PATHS.includes(p));
  // The spies refer to this constant from inside their own functions, which works because they run
  // after it has been assigned. Navigating through them really changes the path, besides being
  // recorded.
  const navigator = {
    goTo: vi.fn((location: string) => navigator.setPath(location)),
    goToSearch: vi.fn(() => navigator.setPath('/search')),
    // A getter, as a plain property would keep the initial path for good.
    get currentPath() {
      return path;
    },
    get isOnHomeTab() {
      return feeds(path) && !pushed;
    },
    get hasPushedRoute() {
      return pushed;
    },
    get routerDelegate() {
      return router;
    },
    setPath(next: string | null, options: { pushed?: boolean } = {}) {
      // The path and the pushed flag change before anyone is told, since listeners read the
      // navigator straight away. Leaving out the option clears an earlier pushed flag.
      path = next;
      pushed = options.pushed ?? false;
      // Loops over a copy, so listeners added or removed by a callback do not alter the round in
      // progress.
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
  return navigator as typeof navigator & AppNavigator;
}

/** A session store holding start data with the given counters (none: no start data). */
export function storeWithCounters(counters: { inbox?: number; likes?: number; views?: number; favorites?: number; gender?: number } | null): AppStore {
  const store = new AppStore({
    preferences: createInMemoryPreferences(),
    httpSessionEvents: new Subject(),
    navigator: { showUpdatePopup: vi.fn() },
    clients: {},
  });
  if (counters !== null) setCounters(store, counters);
  return store;
}

/**
 * Replaces the whole start data rather than merging: after likes of 4, setting an inbox of 1 alone
 * puts likes back to 0. A gender left out becomes 254.
 */
export function setCounters(store: AppStore, counters: { inbox?: number; likes?: number; views?: number; favorites?: number; gender?: number }): void {
  store.update((b) => {
    b.set(
      'startData',
      StartData.fromJson({
        core: { memberId: 7, customerId: 1, memberUUID: 'u', membership: 1, gender: counters.gender ?? 254, name: 'A' },
        relationship: { interestUnseen: counters.likes ?? 0, profileViewUnseen: counters.views ?? 0, favoriteUnseen: counters.favorites ?? 0 },
        conversation: { inbox: counters.inbox ?? 0 },
      }),
    );
  });
}

/**
 * Shared by all scopes, with the English texts given for both text arguments.
 */
const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/** The flavour, the English texts, the design-system theme, the store and the rows a view under test reads. */
export function HomeTestScope({ store, rows = [], children }: { store: AppStore; rows?: readonly ProviderRow<unknown>[]; children: ReactNode }) {
  // The provider tree is built from the given rows on each render of the scope; without rows it is
  // empty, and optional reads below it must cope with that.
  return (
    <FlavorProvider flavor={velmoraFlavor}>
      <AppLocalizationsScope value={english}>
        <ProviderScope tree={new ProviderTree(rows)}>
          <AppStoreProvider store={store}>
            <NewThemeWrapper>{children}</NewThemeWrapper>
          </AppStoreProvider>
        </ProviderScope>
      </AppLocalizationsScope>
    </FlavorProvider>
  );
}
