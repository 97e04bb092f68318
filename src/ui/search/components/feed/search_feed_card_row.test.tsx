/*
 * Checks when a feed row draws a promotional banner and where the drawn banner ends up. The
 * profile card and the banner component are replaced by bare elements, so the assertions rest on
 * the test ids that the row itself puts around them. Banner selection is a promise the test
 * settles by hand: a test mounts a row that needs no banner, rerenders it with a need, then
 * answers the draw.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TorviBanner } from '@/domain/model/banners/banners';
import { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import { SearchType } from '@/domain/model/enums/search_enums';
import { UserCardData } from '@/domain/model/user_card_data';
import { UserId } from '@/domain/model/user_id';
import { BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { isUsableBanner, SearchFeedCardRow, type SearchFeedCardRowProps } from './search_feed_card_row';

vi.mock('@/ui/search/components/search_profile_card', () => ({ SearchProfileCard: () => <article /> }));
vi.mock('@/ui/components_v2/banner/random_banner_v2', () => ({ RandomBannerV2: () => <aside /> }));

const banner = (type: string, withItem = false) =>
  TorviBanner.create((b) => {
    b.bannerType = type as never;
    if (withItem) b.set('crossPromoItem', CrossPromoItem.fromJson({ appName: 'Other', isTorvi: true }) as never);
  });

const data = UserCardData.create((b) => {
  b.id.replace(UserId.fromInt(7));
  b.isNew = false;
  b.onlineStatus = 'online';
  b.lastActive = '';
  b.set('pictures', []);
  b.set('picturesSmall', []);
  b.name = 'M7';
  b.headline = '';
  b.membership = 'standard';
  b.gender = 'female';
  b.interested = false;
  b.verified = false;
});

// A null banner, the two excluded types and a cross-promotion whose item is null are refused; the
// upgrade banner passes because it needs no item.
describe('banners a row can show', () => {
  it.each([
    ['none', banner('none'), false],
    ['the legacy photo modal', banner('addPhotoLegacyModal'), false],
    ['a cross-promotion without its item', banner('crossPromo'), false],
    ['an upgrade', banner('upgrade'), true],
    ['no banner', null, false],
  ])('%s: usable %s', (_, given, usable) => {
    expect(isUsableBanner(given)).toBe(usable);
  });
});

describe('SearchFeedCardRow', () => {
  function mount(drawn: TorviBanner) {
    // An object rather than a plain number, so that the returned `calls` shows draws made after
    // mounting.
    const calls = { count: 0 };
    let answer: (banner: TorviBanner) => void = () => {};
    // The promise stays open until `answer` resolves it, and a further draw would replace
    // `answer`, so it settles the latest one.
    const selection = { call: () => (calls.count++, new Promise<TorviBanner>((resolve) => (answer = resolve))) };
    // Built once, outside `view`: the row's effect depends on the selection object, and a new one
    // on a rerender would draw again.
    const tree = new ProviderTree([provide({ token: BannerSelectionUsecaseToken, kind: 'value', create: () => selection as never })]);
    const view = (props: Partial<SearchFeedCardRowProps>) => (
      <ProviderScope tree={tree}>
        <SearchFeedCardRow data={data} searchType={SearchType.matches} index={4} showPromoBanner={false} restricted={false} {...props} />
      </ProviderScope>
    );
    const rendered = render(view({}));
    return {
      calls,
      // The async `act` lets the row's `then` callback and the state update it makes finish before
      // the test looks at the screen.
      answer: (b: TorviBanner = drawn) => act(async () => answer(b)),
      rerender: (props: Partial<SearchFeedCardRowProps>) => rendered.rerender(view(props)),
    };
  }

  // The need turns on, which runs the effect and draws once; when it turns off, the row clears the
  // banner while rendering, so it is gone right after the rerender.
  it('draws a banner only once it needs one, shows it, and drops it when no longer needed', async () => {
    const row = mount(banner('upgrade'));
    expect(row.calls.count).toBe(0);
    row.rerender({ showPromoBanner: true });
    expect(row.calls.count).toBe(1);
    await row.answer();
    expect(screen.getByTestId('torvi-banner')).toBeTruthy();
    row.rerender({ showPromoBanner: false });
    expect(screen.queryByTestId('torvi-banner')).toBeNull();
  });

  // An ad builder alone counts as a need. It is called with null first and with the banner view
  // after the answer; `showPromoBanner` stays false, so the banner appears only inside the ad.
  it('gives the native ad the drawn banner as its fallback', async () => {
    const row = mount(banner('upgrade'));
    const builder = vi.fn((fallback: unknown) => <div data-testid="ad">{fallback as never}</div>);
    row.rerender({ nativeAdBuilder: builder });
    await row.answer();
    expect(screen.getByTestId('ad').querySelector('[data-testid="admob-fallback-torvi-banner"]')).not.toBeNull();
    expect(screen.queryByTestId('torvi-banner')).toBeNull();
  });

  // The draw does happen here, but `isUsableBanner` refuses the result and the row stores null
  // instead.
  it('shows nothing for a banner it cannot use', async () => {
    const row = mount(banner('none'));
    row.rerender({ showPromoBanner: true });
    await row.answer();
    expect(screen.queryByTestId('torvi-banner')).toBeNull();
  });
});
