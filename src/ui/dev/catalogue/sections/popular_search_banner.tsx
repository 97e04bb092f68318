/*
 * Shows the popular search bar for a standard and a gold member, above a small feed whose
 * scrolling it can follow. Each Bar owns its store, its bloc over a fake search store and its
 * navigator, so the two do not influence each other. A call to the navigator becomes a select
 * event on the bloc, which keeps the visitor on the catalogue page.
 */
import { useEffect, useState } from 'react';
import { SearchType } from '@/domain/model/enums/search_enums';
import { StartData } from '@/domain/model/start_data/start_data';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { ChangeNotifier } from '@/lib/notifier/change_notifier';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { PopularSearchBanner } from '@/ui/matches/popularsearch/popular_search_banner';
import { ScrollController } from '@/ui/components/lists/scroll_controller';
import { PopularSearchBlocToken } from '@/ui/matches/popularsearch/popular_search_bloc';
import { PopularSearchEventSelectType } from '@/ui/matches/popularsearch/popular_search_event';
import { FakePopularSearchStore, popularSearchBlocOver, signedInState } from '@/ui/matches/popularsearch/testing/popular_search_fakes';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { CatalogueStore } from '../frame/catalogue_store';

/** Navigation of the catalogue's own: a tap selects the feed here instead of opening it. */
class ShownNavigator extends ChangeNotifier {
  /**
   * Takes a callback and not the bloc itself, so this class knows nothing of how a selection is
   * carried out.
   */
  constructor(private readonly select: (type: SearchType) => void) {
    super();
  }

  goToSearch(type: SearchType): void {
    this.select(type);
  }
}

/**
 * The membership number drives both the start data in the store and the signed-in state of the
 * fake: 2 gives gold, 1 gives standard.
 */
function Bar({ membership, selected, label, id }: { readonly membership: 1 | 2; readonly selected: SearchType; readonly label: string; readonly id: string }) {
  // One controller links the two halves: the banner receives it, and the feed div attaches its
  // node to it. The ref callback ignores the null that React passes on detaching. The feed's
  // content is 900 pixels high in a 120 pixel box, so there is room to scroll.
  const [scroll] = useState(() => new ScrollController());
  // Built once per mount, so a later change of membership does not reach the store or the fake;
  // remount the Bar for that.
  const [scope] = useState(() => {
    const store = new CatalogueStore();
    store.update(
      (b) => void b.set('startData', StartData.fromJson({ core: { memberId: 9, customerId: 1, memberUUID: 'u', gender: 254, name: 'A', membership } })),
    );
    // Must exist before the navigator, whose callback sends its events to this bloc. The tree then
    // publishes the same instance to the banner.
    const bloc = popularSearchBlocOver(new FakePopularSearchStore(signedInState(membership === 2 ? 'gold' : 'standard')));
    const navigator = new ShownNavigator((type) => bloc.add(new PopularSearchEventSelectType(type)));
    const tree = new ProviderTree([
      provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator as never }),
      provide({ token: PopularSearchBlocToken, kind: 'value', create: () => bloc }),
    ]);
    return { store, bloc, tree };
  });
  // Sends the initial selection after mounting, and again only if the prop changes. The scope
  // keeps its identity across re-renders, so they do not undo a feed picked by tapping.
  useEffect(() => scope.bloc.add(new PopularSearchEventSelectType(selected)), [scope, selected]);
  return (
    <CatalogueState label={label}>
      <AppStoreProvider store={scope.store}>
        <ProviderScope tree={scope.tree}>
          <div data-testid={`popular-search-${id}`} style={{ width: '100%' }}>
            <PopularSearchBanner scroll={scroll} />
            <div
              ref={(node) => void (node !== null && scroll.attach(node))}
              aria-label="Feed to scroll"
              tabIndex={0}
              style={{ height: 120, overflowY: 'auto', background: 'var(--color-surface-muted)' }}
            >
              <div style={{ height: 900, padding: 8, font: 'var(--font-caption)' }}>Scroll here to fold the bar; scroll back up to unfold it.</div>
            </div>
          </div>
        </ProviderScope>
      </AppStoreProvider>
    </CatalogueState>
  );
}

const section: CatalogueSection = {
  id: 'popular-search-banner',
  name: 'PopularSearchBanner',
  render: () => (
    <>
      <Bar id="standard" membership={1} selected={SearchType.matches} label="standard member: matches selected, mutual and reverse locked" />
      <Bar id="gold" membership={2} selected={SearchType.popular} label="gold member: popular selected, every feed open" />
    </>
  ),
};

export default section;
