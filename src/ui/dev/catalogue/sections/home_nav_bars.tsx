/*
 * Shows the old and the redesigned navigation bar, each driven by a small in-memory navigator
 * instead of the real one. Bars writes start data with unseen counts into the catalogue store, and
 * the bars are drawn from there on. A tap calls the navigator, which stores the new path and then
 * tells its listeners.
 */
import { useEffect, useState } from 'react';
import { StartData } from '@/domain/model/start_data/start_data';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { useAppStore } from '@/ui/components/app_store_context';
import { NavBar } from '@/ui/home/nav_bar/nav_bar';
import { NavBarV2 } from '@/ui/home/nav_bar/nav_bar_v2';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { asCatalogueStore } from '../frame/catalogue_store';

/** A navigator of the catalogue's own: taps move the selection, nothing else. */
function catalogueNavigator(initialPath: string): AppNavigator {
  const listeners = new Set<() => void>();
  let path = initialPath;
  const move = (next: string) => {
    // The path changes before the listeners run, so one that reads currentPath sees the new value.
    path = next;
    // Iterates over a copy, so listeners that add or remove themselves during the call do not
    // disturb the loop.
    for (const listener of [...listeners]) listener();
  };
  const router = { addListener: (l: () => void) => listeners.add(l), removeListener: (l: () => void) => listeners.delete(l) };
  return {
    goTo: move,
    // Depends on the starting path, not the current one: the navigator begun at '/matches' returns
    // there, the other goes to '/search'.
    goToSearch: () => move(initialPath === '/matches' ? '/matches' : '/search'),
    // A getter, because a plain property would keep the starting path for good.
    get currentPath() {
      return path;
    },
    get routerDelegate() {
      return router;
    },
  } as unknown as AppNavigator;
}

function Bars() {
  const store = asCatalogueStore(useAppStore());
  const [legacy] = useState(() => catalogueNavigator('/matches'));
  const [redesigned] = useState(() => catalogueNavigator('/search'));
  // Runs after the first render. The counts 3, 0, 12 and 1 cover zero, one-digit and two-digit
  // values.
  useEffect(() => {
    store.update((b) => {
      b.set(
        'startData',
        StartData.fromJson({
          core: { memberId: 1, customerId: 1, memberUUID: 'catalogue', membership: 1, gender: 254, name: 'Ann' },
          relationship: { interestUnseen: 3, profileViewUnseen: 0, favoriteUnseen: 12 },
          conversation: { inbox: 1 },
        }),
      );
    });
  }, [store]);
  return (
    <>
      <CatalogueState label="legacy, with badges">
        <div style={{ width: '100%' }} data-testid="catalogue-nav-bar">
          <NavBar navigator={legacy} />
        </div>
      </CatalogueState>
      <CatalogueState label="redesigned, with badges">
        <div style={{ width: '100%', background: 'linear-gradient(#8ec5fc, #e0c3fc)' }} data-testid="catalogue-nav-bar-v2">
          <NewThemeWrapper>
            <NavBarV2 navigator={redesigned} />
          </NewThemeWrapper>
        </div>
      </CatalogueState>
    </>
  );
}

const section: CatalogueSection = {
  id: 'home-nav-bars',
  name: 'NavBar and NavBarV2',
  render: () => <Bars />,
};

export default section;
