/*
 * Renders the banner from hand-made summaries and checks its heading, layout, tap and view report.
 * setUp supplies what the banner reads from its surroundings: the English texts and a navigator
 * whose goTo is a spy. The IntersectionObserver global is replaced before each test, and the tests
 * about being seen drive visibility by calling show on the last observer made. That observer
 * exists only after a render with onViewed, so rendering comes first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivitySummary } from '@/domain/model/activity/activity_summary';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { likeThemBackHolder } from '@/ui/like_them_back/testing/like_them_back_holders';
import { LikeThemBackBanner } from './like_them_back_banner';

const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

const member = (i: number) => likeThemBackHolder(100 + i, `M${String(i)}`, { gender: 'female' });
/**
 * The number of members sent and the claimed total are set separately, because the banner counts
 * the larger of the two.
 */
const summary = (items: number, total: number) =>
  new ActivitySummary(
    Array.from({ length: items }, (_, i) => member(i)),
    total,
  );

/** A stand-in for the browser's observer: the test says when the banner is half on screen. */
class FakeIntersectionObserver {
  /**
   * Set by the constructor, so it holds the newest observer, and it is not reset between tests.
   */
  static last: FakeIntersectionObserver | null = null;
  constructor(readonly callback: (entries: { isIntersecting: boolean; intersectionRatio: number }[]) => void) {
    FakeIntersectionObserver.last = this;
  }
  observe() {}
  /**
   * Does nothing, so show still reaches the callback after the hook has disconnected. That a view
   * is reported once then rests on the hook's own flag.
   */
  disconnect() {}
  show(ratio: number) {
    // isIntersecting follows from the ratio, so a ratio of 0 means fully off screen.
    act(() => this.callback([{ isIntersecting: ratio > 0, intersectionRatio: ratio }]));
  }
}

function setUp(view: ReactNode) {
  const goTo = vi.fn();
  const tree = new ProviderTree([provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goTo }) as unknown as AppNavigator })]);
  render(
    <AppLocalizationsScope value={english}>
      <ProviderScope tree={tree}>{view}</ProviderScope>
    </AppLocalizationsScope>,
  );
  return { goTo };
}

describe('LikeThemBackBanner', () => {
  // Must be in place before the render: the hook's effect looks the global up on mount and gives
  // up when it is undefined.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
  afterEach(() => vi.unstubAllGlobals());

  // The switch lies between counts of 4 and 5. With 7 sent of 12 the heading says 12 but five
  // avatars are drawn; with 5 sent and a total of 2 the count is 5, which already brings the stack
  // and "See all".
  it.each([
    ['one member', 1, 1, 'You have 1 Mutual Like!', false, 'tiles', 1],
    ['three members', 3, 3, 'You have 3 Mutual Likes!', false, 'tiles', 3],
    ['four members', 4, 4, 'You have 4 Mutual Likes!', false, 'tiles', 4],
    ['a total of 12 with 7 sent', 7, 12, 'You have 12 Mutual Likes!', true, 'stack', 5],
    ['more sent than the total says', 2, 0, 'You have 2 Mutual Likes!', false, 'tiles', 2],
    ['a total of 2 with 5 sent', 5, 2, 'You have 5 Mutual Likes!', true, 'stack', 5],
  ] as const)('%s', (_, items, total, heading, seeAll, layout, avatars) => {
    setUp(<LikeThemBackBanner summary={summary(items, total)} skin="redesign" />);
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(screen.queryByText('See all') !== null).toBe(seeAll);
    expect(screen.queryByTestId('like-them-back-banner-stack') !== null).toBe(layout === 'stack');
    expect(screen.getAllByTestId(/^like-them-back-banner-avatar-/)).toHaveLength(avatars);
    // Five avatars of 66, each 51 after the one before.
    if (layout === 'stack') expect(screen.getByTestId('like-them-back-banner-stack').style.width).toBe('270px');
  });

  it('shows a member name as text, never as markup', () => {
    const hostile = '<img src=x onerror="alert(1)">';
    setUp(<LikeThemBackBanner summary={new ActivitySummary([likeThemBackHolder(7, hostile, { gender: 'female' })], 1)} skin="legacy" />);
    // The caption wraps the name in the direction isolates U+2068 and U+2069, so the expected text
    // needs them too; 30 is the holder's default age.
    expect(screen.getByText(`\u2068${hostile}\u2069 · 30`)).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('a tap is reported, then opens the mutual likes', () => {
    const onTapped = vi.fn();
    const { goTo } = setUp(<LikeThemBackBanner summary={summary(3, 3)} skin="redesign" onTapped={onTapped} />);
    fireEvent.click(screen.getByRole('button', { name: 'You have 3 Mutual Likes! See your mutual likes' }));
    expect(onTapped).toHaveBeenCalledTimes(1);
    expect(goTo).toHaveBeenCalledWith('/likes/mutual?source=like_them_back_banner');
  });

  it('is seen once half of it shows while its page is on top', async () => {
    const onViewed = vi.fn();
    setUp(
      <div inert data-testid="covered">
        <LikeThemBackBanner summary={summary(3, 3)} skin="redesign" onViewed={onViewed} />
      </div>,
    );
    const observer = FakeIntersectionObserver.last!;
    observer.show(0.4);
    // Passes the half mark, which the hook remembers, but the inert ancestor holds the report
    // back.
    observer.show(0.6);
    // Still under another page.
    expect(onViewed).not.toHaveBeenCalled();
    // Removing the attribute triggers the hook's MutationObserver, so no new intersection is
    // needed. Its callback runs asynchronously, hence the waitFor below.
    act(() => screen.getByTestId('covered').removeAttribute('inert'));
    await vi.waitFor(() => expect(onViewed).toHaveBeenCalledTimes(1));
    observer.show(1);
    expect(onViewed).toHaveBeenCalledTimes(1);
  });

  it('is not seen at 49 % on screen, is at 50 %, and only once when scrolled away and back', () => {
    const onViewed = vi.fn();
    setUp(<LikeThemBackBanner summary={summary(12, 12)} skin="legacy" onViewed={onViewed} />);
    const observer = FakeIntersectionObserver.last!;
    observer.show(0.49);
    expect(onViewed).not.toHaveBeenCalled();
    observer.show(0.5);
    // Clears the half-visible state, so the 0.8 that follows is a fresh crossing and would report
    // again without the flag.
    observer.show(0);
    observer.show(0.8);
    expect(onViewed).toHaveBeenCalledTimes(1);
  });
});
