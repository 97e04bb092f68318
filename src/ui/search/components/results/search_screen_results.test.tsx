/*
 * Tests the results area by rendering it with a fake feed holder, fake use cases and a hand-sized
 * scroll element. Each test gives a feed state, or emits a later one, and then checks what is on
 * screen or which events the fake holder has recorded. The fake never answers an event, so a test
 * drives every state change itself. The cases cover the choice of view, the failure texts, the
 * retries, the scroll reset, the feed's footer and the distance at which scrolling asks for
 * another page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { type UserCardData } from '@/domain/model/user_card_data';
import { FilterCriteriaToken } from '@/domain/usecases/search/filter_criteria';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { SearchBloc } from '@/ui/search/bloc/search_bloc';
import { searchBlocContext } from '@/ui/search/bloc/search_bloc_context';
import { SearchLoadEvent, SearchLoadNextPageEvent, type SearchEvent } from '@/ui/search/bloc/search_event';
import { SearchState } from '@/ui/search/bloc/search_state';
import type { FilterCubit } from '@/ui/search/cubit/filter_cubit';
import { filterCubitContext } from '@/ui/search/cubit/filter_cubit_context';
import { SearchScreenResults } from './search_screen_results';
import { cardOf } from '@/domain/model/search/testing/highlight_fixtures';

// The member card has its own tests; here each row shows a stand-in with the member's name.
vi.mock('@/ui/search/components/search_profile_card', () => ({
  // The accessible name shows which mode the feed passed down, so the restricted tests can look
  // for "hidden member" without drawing a real card.
  SearchProfileCard: ({ data, restricted }: { data: UserCardData; restricted: boolean }) => <article aria-label={restricted ? 'hidden member' : data.name} />,
}));

/**
 * Uses the real English texts, so the assertions compare the words a member reads; changing those
 * texts can fail these tests.
 */
const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

const card = cardOf;
/**
 * Numbers start at 1: cards(3) builds cards 1, 2 and 3.
 */
const cards = (count: number) => Array.from({ length: count }, (_, i) => card(i + 1));

/**
 * An idle, empty and unfinished matches feed unless told otherwise; the given fields are spread
 * last and so win over the defaults.
 */
const state = (fields: Partial<ConstructorParameters<typeof SearchState>[0]> = {}) =>
  new SearchState({ results: [], loading: false, searchType: SearchType.matches, currentPage: 1, hasReachedMax: false, ...fields });

/** The screen's feed holder as the results area sees it: its state, its changes and the events it is sent. */
class FakeSearchBloc {
  /**
   * Events are kept in the order they arrive and have no effect on the state.
   */
  readonly events: SearchEvent[] = [];
  /**
   * A plain Subject does not replay, so a new subscriber has to take the starting value from the
   * state field.
   */
  readonly #changes = new Subject<SearchState>();
  readonly stream = this.#changes.asObservable();
  isClosed = false;
  constructor(public state: SearchState) {}
  emit(next: SearchState): void {
    // Set before notifying, so a listener that reads the state field sees the same value it is
    // being sent.
    this.state = next;
    this.#changes.next(next);
  }
  add(event: SearchEvent): void {
    this.events.push(event);
  }
  close(): Promise<void> {
    return Promise.resolve();
  }
}

/** The screen's one scroll element, phone-sized, with the results rendered inside it. */
function scrollElement(): HTMLDivElement {
  // A DOM without layout reports zero sizes, so they are defined by hand. A client height of 800
  // in 5000 of content puts the lowest scroll position at 4200, which the paging cases build on.
  const element = document.createElement('div');
  for (const [key, value] of Object.entries({ offsetHeight: 800, offsetWidth: 390, clientHeight: 800, scrollHeight: 5000 })) {
    Object.defineProperty(element, key, { configurable: true, value });
  }
  // The screen queries search the document body, so the element has to be attached to it before
  // rendering.
  document.body.append(element);
  return element;
}

/**
 * Renders the results area with everything it reads from context and returns the parts a test acts
 * on or checks. The popular feed is open unless popularLocked is given.
 */
function mount(initial: SearchState, options: { popularLocked?: boolean } = {}) {
  const bloc = new FakeSearchBloc(initial);
  const element = scrollElement();
  // A minimal scroll controller: it remembers no layout, and its jumps are recorded without moving
  // the element.
  const controller = { element, offset: 0, jumpTo: vi.fn(), keptLayout: () => [], keepLayout: () => {} };
  const onResetScroll = vi.fn();
  const onOpenFilter = vi.fn();
  // The filter's feed type is online, unlike the newest feed of the retry test, so that test can
  // tell which value came from the filter and which from the feed.
  const filter = {
    state: { currentSearchType: SearchType.online, isVerifiedUser: true },
    stream: new Subject().asObservable(),
    isClosed: false,
    close: () => Promise.resolve(),
  };
  const tree = new ProviderTree([
    provide({
      token: FilterCriteriaToken,
      kind: 'value',
      // Echoes the requested type inside the criteria, which lets a test see for which feed type
      // they were looked up.
      create: () => ({ editableConfigFor: (type: SearchType) => ({ coreCriteria: { savedFor: type } }) }) as never,
    }),
    provide({ token: PlatinumFeatureUsecaseToken, kind: 'value', create: () => ({ isLockedForMember: () => options.popularLocked ?? false }) as never }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goToUpgradeMembership: () => Promise.resolve() }) as never }),
  ]);
  // The store never changes: adding a listener does nothing and returns an empty unsubscribe
  // function.
  const store = { state: AppState.initial(), addListener: () => () => {}, snackbars: new SnackbarQueue() };
  render(
    <ProviderScope tree={tree}>
      <AppStoreProvider store={store}>
        <AppLocalizationsScope value={l10n}>
          <BlocProvider token={searchBlocContext} bloc={bloc as unknown as SearchBloc}>
            <BlocProvider token={filterCubitContext} bloc={filter as unknown as FilterCubit}>
              <SearchScreenResults scrollController={controller} onResetScroll={onResetScroll} onOpenFilter={onOpenFilter} feedImprovementsEnabled={false} />
            </BlocProvider>
          </BlocProvider>
        </AppLocalizationsScope>
      </AppStoreProvider>
    </ProviderScope>,
    { container: element },
  );
  return { bloc, element, onResetScroll, onOpenFilter };
}

const rows = () => screen.queryAllByTestId('search-feed-row');
const footer = () => screen.getByTestId('search-feed-footer');

afterEach(() => {
  // The scroll elements are attached by hand; one left behind would let the next test's queries
  // find an earlier screen.
  document.body.innerHTML = '';
});

describe('SearchScreenResults picks its view', () => {
  // Columns: test name, state, the role or test id expected on screen, and whether feed rows are
  // expected.
  it.each([
    ['a first page loading: only the spinner', state({ loading: true }), 'status', false],
    ['a failed first page: the error with retry', state({ error: ErrorState.ofType('Boom', ErrorType.internalServerError500) }), 'alert', false],
    [
      'not authorized on the online feed: the common error with retry',
      state({ searchType: SearchType.online, error: ErrorState.ofType('No', ErrorType.notAuthorized) }),
      'alert',
      false,
    ],
    ['an empty finished feed: the empty find-more card', state({ hasReachedMax: true }), 'find-more-card-empty', false],
    ['results: the feed', state({ results: cards(3) }), 'search-feed', true],
  ])('%s', (_, given, shown, feed) => {
    mount(given);
    // The spinner and the error are found by their accessible role, the remaining views by test
    // id.
    if (shown === 'status' || shown === 'alert') expect(screen.getByRole(shown)).toBeTruthy();
    else expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown === 'alert') expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // Checked for every case, so a status view that also drew feed rows would fail.
    expect(rows().length > 0).toBe(feed);
  });

  it.each([
    ['the service answered 500', ErrorType.internalServerError500, 'An Error Occurred'],
    ['its answer did not read', ErrorType.parsing, 'An Error Occurred'],
    ['the connection was lost', ErrorType.connection, 'No internet connection. Please check your connection and try again.'],
    ['no answer came in time', ErrorType.timeout, 'No internet connection. Please check your connection and try again.'],
  ])('tells a first page or a next page that failed because %s so', (_, type, told) => {
    const error = ErrorState.ofType('Boom', type);
    mount(state({ error }));
    // The text content joins the message and the button label without a space, as in "An Error
    // OccurredRetry".
    expect(screen.getByRole('alert').textContent).toBe(`${told}Retry`);
    // Clears the first screen before the second mount; otherwise its alert would still be in the
    // body beside the new one.
    document.body.innerHTML = '';
    // The same error with cards present must move to the footer, because the feed stays on screen.
    mount(state({ results: cards(3), currentPage: 2, error }));
    expect(within(footer()).getByRole('alert').textContent).toBe(`${told}Retry`);
  });

  it('shows a locked mutual feed its upgrade path, without a retry', () => {
    mount(state({ searchType: SearchType.mutual, error: ErrorState.ofType('No', ErrorType.notAuthorized) }));
    expect(screen.getByRole('button', { name: 'Upgrade Now' })).toBeTruthy();
    expect(screen.getByText("You both match each other's criteria.")).toBeTruthy();
    // Retrying is not offered here, in contrast to the same error on the online feed.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each([
    ['locked for the member', true, true],
    ['open to the member', false, false],
  ])('shows the popular feed restricted when it is %s', (_, locked, restricted) => {
    mount(state({ searchType: SearchType.popular, results: cards(3) }), { popularLocked: locked });
    // Both checks are needed: the first proves the restricted wrapper, the second that the
    // restriction reaches the cards themselves.
    expect(screen.queryByTestId('search-restricted-feed') !== null).toBe(restricted);
    expect(screen.queryAllByRole('article', { name: 'hidden member' }).length > 0).toBe(restricted);
  });

  it('retries a failed first page with page 1 of the feed, the saved criteria of the filter feed type and its verified flag', () => {
    const { bloc } = mount(state({ searchType: SearchType.newest, error: ErrorState.ofType('Boom', ErrorType.internalServerError500) }));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The feed type newest comes from the feed's state, while the criteria for online and the
    // verified flag true come from the filter. The page is 1 because nothing has loaded yet.
    expect(bloc.events).toEqual([new SearchLoadEvent(SearchType.newest, 1, { savedFor: SearchType.online } as never, true)]);
  });

  it('starts a fresh first page at the top', () => {
    const { bloc, onResetScroll } = mount(state({ results: cards(3) }));
    // Loading with cards present is a next page, so the scroll position must be kept.
    act(() => bloc.emit(state({ results: cards(3), loading: true })));
    expect(onResetScroll).not.toHaveBeenCalled();
    // Loading without cards is a fresh first page, and this one resets the scroll exactly once.
    act(() => bloc.emit(state({ loading: true })));
    expect(onResetScroll).toHaveBeenCalledTimes(1);
  });
});

describe('the feed footer', () => {
  it.each([
    ['a next page loading: the spinner', state({ results: cards(3), loading: true }), 'status'],
    ['the end of the feed: the end find-more card', state({ results: cards(3), hasReachedMax: true }), 'find-more-card-end'],
  ])('%s', (_, given, shown) => {
    // The lookup is limited to the footer, so a spinner or card elsewhere on the screen would not
    // satisfy the test.
    mount(given);
    if (shown === 'status') expect(within(footer()).getByRole('status')).toBeTruthy();
    else expect(within(footer()).getByTestId(shown)).toBeTruthy();
  });

  it('keeps the cards when a next page fails, and its retry asks that page again', () => {
    const { bloc } = mount(state({ results: cards(3) }));
    // The failure arrives as a change to a feed already on screen, so this also covers the switch
    // from a good state to a failed one.
    act(() => bloc.emit(state({ results: cards(3), currentPage: 2, error: ErrorState.ofType('Boom', ErrorType.internalServerError500) })));
    expect(rows()).toHaveLength(3);
    fireEvent.click(within(footer()).getByRole('button', { name: 'Retry' }));
    // Exactly one next-page event and no first-page load, which would start the feed over.
    expect(bloc.events).toEqual([new SearchLoadNextPageEvent()]);
  });

  it('opens the filter from the end card', () => {
    // The card at the end of the feed must reach the same callback as the results area's own
    // onOpenFilter.
    const { onOpenFilter } = mount(state({ results: cards(3), hasReachedMax: true }));
    fireEvent.click(within(footer()).getByRole('button', { name: 'Edit Search' }));
    expect(onOpenFilter).toHaveBeenCalledTimes(1);
  });
});

describe('paging', () => {
  const endScroll = (element: HTMLElement, top: number) => {
    // Redefines scrollTop on the element for each call, so the chosen value holds without real
    // layout; configurable is what allows a second definition.
    Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
    // Paging is checked on the scrollend event, so it is sent by hand; act lets resulting updates
    // finish before the assertions.
    act(() => void element.dispatchEvent(new Event('scrollend')));
  };

  // The distance is scrollHeight - clientHeight - scrollTop: 5000 - 800 - 4000 = 200 still pages,
  // and 3999 leaves 201, which does not. The other cases sit at 4200, distance 0, so only their
  // state can hold the request back.
  it.each([
    ['a scroll ending 200 from the bottom pages', state({ results: cards(3) }), 4000, 1],
    ['a scroll ending 201 from the bottom does not', state({ results: cards(3) }), 3999, 0],
    ['nor while a page loads', state({ results: cards(3), loading: true }), 4200, 0],
    ['nor at the end of the feed', state({ results: cards(3), hasReachedMax: true }), 4200, 0],
    ['nor under a failed page (its retry does)', state({ results: cards(3), error: ErrorState.ofType('Boom', ErrorType.internalServerError500) }), 4200, 0],
  ])('%s', (_, given, top, pages) => {
    const { bloc, element } = mount(given);
    endScroll(element, top);
    // Counts next-page events alone, so an unrelated event would not disturb the result.
    expect(bloc.events.filter((event) => event instanceof SearchLoadNextPageEvent)).toHaveLength(pages);
  });
});
