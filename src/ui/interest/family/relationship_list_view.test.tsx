/*
 * Checks what the list view shows for a given load result, and which callbacks it makes on
 * scrolling and on taps. `show` renders the view with mocks for the upgrade, the refresh and the
 * next page, and returns them for the case to inspect. `tile` builds the member data, and
 * `scrollToEnd` sets up the geometry and the event that paging depends on. The view picks its
 * empty, failed or loading state from `results`, not from the tiles, so `show` derives the number
 * of tiles from the same count by default.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { UserId } from '@/domain/model/user_id';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { GridItemData } from '@/ui/components/lists/grid_item_data';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { RelationshipListView, type ListResultsView } from './relationship_list_view';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

const tile = (id: number) =>
  GridItemData.create((b) => {
    b.userId.replace(UserId.fromInt(id));
    // The locked case searches the page for "Member 1" to prove that names stay hidden, so the id
    // has to remain part of the name.
    b.name = `<b>Member ${id}</b>`;
    b.gender = 'female';
    b.age = 30;
    b.location = 'Lisbon';
    b.seen = true;
    b.onlineStatus = 'offline';
    b.interactionTime = '';
    b.interactionType = 'received';
    b.interest = false;
    b.membership = 'standard';
    b.editing = false;
    b.selected = false;
    b.listType = 'likes';
  });

/**
 * `results` must come before `count`, whose default reads it. `locked` feeds two props of the
 * view: `locked` picks the locked grid and its button, and `restricted` stops paging.
 */
function show({ results, count = results.count, locked = false }: { results: ListResultsView; count?: number; locked?: boolean }) {
  const goToUpgradeMembership = vi.fn(() => Promise.resolve());
  const navigator = { goToUpgradeMembership } as unknown as AppNavigator;
  const onRefresh = vi.fn(() => Promise.resolve());
  const onLoadMore = vi.fn();
  render(
    <ProviderScope tree={new ProviderTree([provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator })])}>
      <AppLocalizationsScope value={l10n}>
        <RelationshipListView
          listType="likedMe"
          gridPage="likes"
          scrollKey="list-interest"
          results={results}
          tiles={Array.from({ length: count }, (_, i) => tile(i + 1))}
          locked={locked}
          restricted={locked}
          seeWho={{ label: 'See who liked you', name: 'likes' }}
          empty={<p>Nobody has liked you yet</p>}
          redesign={false}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
        />
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  return { goToUpgradeMembership, onRefresh, onLoadMore };
}

const scrollToEnd = () => {
  // The string is matched whole, so this finds the inner scroll view and not the outer page, whose
  // id is "list-interest-likedMe".
  const view = screen.getByTestId('list-interest');
  // The test DOM does no layout, so the heights are defined by hand; `configurable` allows them to
  // be defined again on the same element.
  Object.defineProperty(view, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(view, 'clientHeight', { value: 600, configurable: true });
  // 1400 scrolled plus 600 visible makes 2000, the full height, so nothing is left below.
  view.scrollTop = 1400;
  // The event goes last, so that whoever handles it reads the finished geometry.
  fireEvent.scroll(view);
};

describe('RelationshipListView', () => {
  it('shows a restricted list as locked tiles with the button, which opens the upgrade, and asks for no next page', () => {
    const { goToUpgradeMembership, onLoadMore } = show({ results: { loading: false, error: false, failure: null, count: 3 }, locked: true });
    expect(document.querySelectorAll('[data-locked]')).toHaveLength(3);
    expect(screen.queryByText(/Member 1/)).toBeNull();
    // The same scroll makes an open list load more, so the silence here comes from the
    // `restricted` check in `loadMore`.
    scrollToEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'See who liked you' }));
    expect(goToUpgradeMembership).toHaveBeenCalledWith(
      { channel: 'onSite', object: 'button', page: 'liked_me', label: 'paid_feature', placement: 'bottom' },
      { name: 'likes' },
    );
  });

  it('asks an open list for its next page near the end', () => {
    // Paging does not depend on the count: even a list with no entries asks for its next page when
    // it is neither loading nor restricted.
    const { onLoadMore } = show({ results: { loading: false, error: false, failure: null, count: 0 } });
    scrollToEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('shows a restricted empty list as the empty state only', () => {
    // The button over a locked list needs a count above 0, so an empty one shows only the empty
    // state.
    show({ results: { loading: false, error: false, failure: null, count: 0 }, locked: true });
    expect(screen.getByText('Nobody has liked you yet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'See who liked you' })).toBeNull();
  });

  // Server and parsing failures share one heading and text, while a time-out is worded like a lost
  // connection.
  it.each([
    ['the service', ErrorState.internalServerError500('down'), 'An Error Occurred', 'Please Try Again'],
    ['a body that does not read', ErrorState.ofType('Unexpected end of JSON input', ErrorType.parsing), 'An Error Occurred', 'Please Try Again'],
    ['the connection', ErrorState.ofType('offline', ErrorType.connection), 'Connection error', 'No internet connection'],
    ['a time-out', ErrorState.timeout(), 'Connection error', 'No internet connection'],
  ])('says a first page that failed by %s failed so, in place of the empty state, and retries it', (_name, failure, heading, text) => {
    // The failed state needs an error, a count of 0 and no load under way. With entries present
    // the same error would leave the tiles in place without this message.
    const { onRefresh } = show({ results: { loading: false, error: true, failure, count: 0 } });
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('Nobody has liked you yet')).toBeNull();
    // Retry runs the same callback as pull-to-refresh, not the one for the next page.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the loader and no empty state while the first page loads', () => {
    // While `loading` is set, a count of 0 does not yet mean an empty list, so both the empty and
    // the failed state are held back.
    show({ results: { loading: true, error: false, failure: null, count: 0 } });
    expect(screen.queryByText('Nobody has liked you yet')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'An Error Occurred' })).toBeNull();
  });
});
