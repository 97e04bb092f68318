/*
 * Tests the cards of the messages screen and the likers' spacing arithmetic. The layout tests call
 * plain functions; the others go through `show`, which mounts a view under fake stores, navigation
 * and cubits, starts the likes load and lets settled answers reach the page. `show` hands back the
 * arrays its fakes write into, so a test clicks first and reads the recorded calls afterwards.
 * Expectations rest on test ids, English texts and the exact attribution objects.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityPreview } from '@/domain/model/activity/activity_preview';
import { TorviBanner } from '@/domain/model/banners/banners';
import { Folder, MessagesUpgradeBannerVariation } from '@/domain/model/enums/messaging_enums';
import { ActivityPreviewMode, SearchType } from '@/domain/model/enums/search_enums';
import type { Membership } from '@/domain/model/member_enums';
import { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { demoMemberState } from '@/domain/model/start_data/testing/signed_in';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { BlocProvider, Cubit } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { PageHostContext } from '@/lib/router/contexts';
import type { PageHost } from '@/lib/router/page_node';
import { easeInOutBack } from '@/ui/components/photos_flow_layout';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { RandomBannerLoader } from '@/ui/components_v2/banner/random_banner_loader';
import { AppNavigatorToken, type AppNavigator } from '@/ui/navigation/app_navigator';
import { ActivityPreviewCubit } from '@/ui/search/cubit/activity_preview_cubit';
import { MessagesEmptyVariant } from '../messages_body_state';
import { messagesLikesContext, messagesTopBannerContext } from '../messages_contexts';
import type { MessagesTopBannerCubit } from '../messages_top_banner_cubit';
import { MessagesTopBannerNone, MessagesTopBannerPending, MessagesTopBannerShown, type MessagesTopBannerState } from '../messages_top_banner_state';
import { curveOvershoot, likesOvershoot, likesPhotoSpacing } from './likes_carousel';
import { MessagesEmptyState, MessagesEmptyStateButton } from './messages_empty_state';
import { MessagesSkeleton } from './messages_skeleton';
import { MessagesPushBanner, MessagesTopSlot } from './messages_top_slot';

/**
 * The English map itself, so the headings and button labels asserted below must change together
 * with en.json.
 */
const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/**
 * Holds the one state it is given, and no test here emits another. `show` casts it to the screen's
 * own cubit type, so a view may use only what `Cubit` itself offers.
 */
class FixedTopBanner extends Cubit<MessagesTopBannerState> {
  constructor(state: MessagesTopBannerState) {
    super('MessagesTopBannerCubit', state);
  }
}

/**
 * `count` sets both the number of people and the total passed last. `likes(3)` gives ids 10 to 12
 * and names M0 to M2.
 */
const likes = (count: number) =>
  new ActivityPreview(
    ActivityPreviewMode.likes,
    Array.from({ length: count }, (_, i) => ({
      id: UserId.fromInt(10 + i),
      photoUrl: `https://photos.test/${i}.jpg`,
      name: `M${i}`,
      gender: 'female' as const,
      isOnline: false,
    })),
    count,
  );

/**
 * With nothing given, the viewer is a standard member, the likes never arrive and the top banner
 * stays undecided.
 */
interface Setup {
  readonly membership?: Membership;
  /** The likes preview's answer; none: it never answers; an error: it fails. */
  readonly preview?: ActivityPreview | null | 'error';
  readonly banner?: MessagesTopBannerState;
  /**
   * The selection use case is registered only when this is given, so a test whose view selects a
   * banner has to pass it.
   */
  readonly selection?: () => Promise<TorviBanner>;
}

/** Renders `view` in the messages screen's holders, recording every move. */
async function show(view: ReactNode, { membership = 'standard', preview = null, banner = MessagesTopBannerPending.instance, selection }: Setup = {}) {
  // Returned by reference: clicks made after `show` has resolved still land in these arrays.
  const moves: string[] = [];
  const upgrades: unknown[][] = [];
  // Has just the two methods these views' clicks reach. The cast hides the rest from the type
  // checker, so a view that calls another one fails at run time. The upgrade call answers with a
  // resolved promise, so a caller can await it.
  const navigator = {
    goToSearch: (type: SearchType) => void moves.push(`search ${type}`),
    goToUpgradeMembership: (attribution: unknown, options: unknown) => {
      upgrades.push([attribution, options]);
      return Promise.resolve();
    },
  } as unknown as AppNavigator;
  const pushes: unknown[][] = [];
  // The comma expression records the arguments first and then returns a promise that resolves to
  // undefined.
  const host = { router: { push: (...args: unknown[]) => (pushes.push(args), Promise.resolve(undefined)) } } as unknown as PageHost;
  const tracking = { track: vi.fn() };
  // Never notifies: `addListener` ignores its listener and returns an empty unsubscribe. The
  // membership therefore has to be chosen before rendering.
  const store = { state: demoMemberState(membership), addListener: () => () => {}, snackbars: new SnackbarQueue(), preferences: {} };
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator }),
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => tracking as never }),
    provide({ token: PromoTrackingUsecaseToken, kind: 'value', create: () => tracking as never }),
    ...(selection ? [provide({ token: BannerSelectionUsecaseToken, kind: 'value', create: () => ({ call: selection }) as never })] : []),
  ]);
  // Created here rather than by a view, so that the load can be started by hand once the tree is
  // mounted.
  const likesCubit = new ActivityPreviewCubit(
    {
      // A failure is a resolved `Response.error`, not a rejected promise, so it reaches the cubit
      // as an ordinary answer. For null the promise stays pending, which keeps the preview loading
      // for the whole test.
      call: () =>
        preview === null
          ? new Promise<never>(() => {})
          : Promise.resolve(preview === 'error' ? Response.error(new Error('down') as never) : Response.success(preview)),
    },
    true,
  );
  // The same store object goes in through the provider tree and through `AppStoreProvider`, so
  // views see one membership whichever way they read it.
  render(
    <FlavorProvider flavor={velmoraFlavor}>
      <ProviderScope tree={tree}>
        <PageHostContext.Provider value={host}>
          <AppStoreProvider store={store}>
            <AppLocalizationsScope value={l10n}>
              <BlocProvider token={messagesLikesContext} bloc={likesCubit}>
                <BlocProvider token={messagesTopBannerContext} bloc={new FixedTopBanner(banner) as unknown as MessagesTopBannerCubit}>
                  {view}
                </BlocProvider>
              </BlocProvider>
            </AppLocalizationsScope>
          </AppStoreProvider>
        </PageHostContext.Provider>
      </ProviderScope>
    </FlavorProvider>,
  );
  // Not awaited, because with a preview of null the answer never comes and waiting for it could
  // hang the test.
  void likesCubit.load();
  // A zero timeout runs after the promise callbacks already queued, so settled answers have
  // arrived by then; `act` applies the React updates they cause before the test looks at the page.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { moves, upgrades, pushes };
}

describe("the likers' layout", () => {
  it('the swing of the ease-in-out-back curve is about 0.093, computed once', () => {
    // Two digits mean a tolerance of 0.005, so about 0.088 to 0.098 passes. The straight line
    // below stays within 0..1, which leaves the starting maximum of 0.
    expect(curveOvershoot(easeInOutBack)).toBeCloseTo(0.093, 2);
    expect(curveOvershoot((t) => t)).toBe(0);
    expect(likesOvershoot()).toBe(likesOvershoot());
  });

  // With an overshoot of 0.1 each gap counts 1.2 times. Two photos in 120 leave 40 / 1.2, about
  // 33.3; five in 240 leave 160 / 4.8, the same. Five in 500 would get 87.5 and are capped at 72,
  // while a width of 50 gives a negative room that is raised to 0. One photo returns early, before
  // a division by zero gaps.
  it.each([
    ['one photo', 1, 100, 72],
    ['two photos with room', 2, 400, 72],
    ['two photos in 120', 2, 120, 40 / 1.2],
    ['five photos with room', 5, 500, 72],
    ['five photos in 240', 5, 240, 160 / (4 * (2 * 0.1 + 1))],
    ['a width below one photo', 5, 50, 0],
  ])('%s', (_name, count, width, spacing) => {
    // The overshoot is passed in, so these rows do not depend on the real curve.
    expect(likesPhotoSpacing(count, width, 0.1)).toBeCloseTo(spacing, 6);
  });
});

describe('RandomBannerLoader', () => {
  const upgrade = TorviBanner.create((b) => {
    b.bannerType = 'upgrade';
    b.upgradeType = 'messages';
  });
  const none = TorviBanner.create((b) => void (b.bannerType = 'none'));
  const loader = (banner: TorviBanner | null, onBannerLoaded: (banner: TorviBanner) => void) => (
    <RandomBannerLoader
      size="large"
      page="im"
      placement="results"
      upgradeType="other"
      banner={banner}
      onBannerLoaded={onBannerLoaded}
      padding="12px 0"
      sourceAttribution={{ channel: 'onSite', object: 'banner', page: 'messages_received', label: 'upgrade_banner', placement: 'results' }}
    />
  );

  // Columns after the name: the given banner, the selection's answer, how often it is asked, the
  // banners handed back, and whether the loader shows. The answers are functions so that the
  // rejected promise comes into being only when the selection is called, not while the table is
  // built.
  it.each<[string, TorviBanner | null, () => Promise<TorviBanner>, number, TorviBanner[], boolean]>([
    ['a given banner is shown without a selection', upgrade, () => Promise.resolve(none), 0, [], true],
    ['without one it selects once and hands the banner back', null, () => Promise.resolve(upgrade), 1, [upgrade], true],
    ['a selected "none" shows nothing but is handed back', null, () => Promise.resolve(none), 1, [none], false],
    ['a failed selection shows nothing and hands nothing back', null, () => Promise.reject(new Error('down')), 1, [], false],
    ['a given "none" shows nothing and selects nothing', none, () => Promise.resolve(upgrade), 0, [], false],
  ])('%s', async (_name, banner, answer, selections, handedBack, shown) => {
    const selection = vi.fn(answer);
    const loaded: TorviBanner[] = [];
    await show(
      loader(banner, (b) => loaded.push(b)),
      { selection },
    );
    // An expected count of 0 or an empty list passes at the first check; the flush at the end of
    // `show` is what gives an unwanted selection time to happen.
    await waitFor(() => expect(selection).toHaveBeenCalledTimes(selections));
    await waitFor(() => expect(loaded).toEqual(handedBack));
    expect(screen.queryByTestId('random-banner-loader') !== null).toBe(shown);
  });

  it('hands the chosen banner back also when it was removed before the selection answered', async () => {
    // The placeholder is replaced as soon as the selection is called, since a promise's executor
    // runs at once. Had the loader not asked, the placeholder would do nothing and `loaded` would
    // stay empty.
    let answer: (banner: TorviBanner) => void = () => undefined;
    const selection = vi.fn(() => new Promise<TorviBanner>((resolve) => (answer = resolve)));
    const loaded: TorviBanner[] = [];
    await show(
      loader(null, (b) => loaded.push(b)),
      { selection },
    );
    // Unmounts the loader while its selection is still pending; the answer comes only afterwards.
    cleanup();
    await act(async () => answer(upgrade));
    expect(loaded).toEqual([upgrade]);
    expect(selection).toHaveBeenCalledTimes(1);
  });
});

describe('the top slot', () => {
  it.each<[string, MessagesTopBannerState, Membership, readonly string[]]>([
    ['nothing while the banner is not decided', MessagesTopBannerPending.instance, 'standard', []],
    ['a paying member: the likes row (the push banner follows its own state)', MessagesTopBannerNone.instance, 'gold', ['messages-likes-row']],
    ['a card banner alone', new MessagesTopBannerShown(MessagesUpgradeBannerVariation.unlockUnlimitedChats), 'standard', ['messages-upgrade-banner']],
    ['the likes banner', new MessagesTopBannerShown(MessagesUpgradeBannerVariation.likes), 'standard', ['messages-likes-row']],
    [
      'the messages card with the likes row',
      new MessagesTopBannerShown(MessagesUpgradeBannerVariation.sendAndReceiveMessages),
      'standard',
      ['messages-qz-upgrade-card', 'messages-likes-row'],
    ],
  ])('%s', async (_name, banner, membership, shown) => {
    // Each row gets three likes, so a missing likes row is due to the banner state and not to an
    // empty preview.
    await show(<MessagesTopSlot folder={Folder.inbox} />, { banner, membership, preview: likes(3) });
    const slot = screen.getByTestId('messages-top-slot');
    const present = ['messages-upgrade-banner', 'messages-likes-row', 'messages-qz-upgrade-card'].filter(
      (id) => slot.querySelector(`[data-testid="${id}"]`) !== null,
    );
    // Both sides are sorted, so the order of the cards on the page is not compared. The expected
    // list is copied first because it is readonly and `sort` works in place.
    expect(present.sort()).toEqual([...shown].sort());
  });

  it('a banner card opens the upgrade page from the top banner', async () => {
    // The sent folder shows up twice in the expected call: in the page name `messages_sent` and in
    // the source tab `sent`.
    const { upgrades } = await show(<MessagesTopSlot folder={Folder.sent} />, {
      banner: new MessagesTopBannerShown(MessagesUpgradeBannerVariation.neverMissAConnection),
    });
    fireEvent.click(screen.getByRole('button', { name: /Never miss a connection!/ }));
    expect(upgrades).toEqual([
      [
        { channel: 'onSite', object: 'banner', page: 'messages_sent', label: 'upgrade_banner', placement: 'top' },
        { name: 'upgrade_banner', convoSourceTab: 'sent', presentationConfig: { triggerSource: 'messagesTopBanner' } },
      ],
    ]);
  });

  it.each<[string, ActivityPreview | null | 'error']>([
    ['still loading', null],
    ['failed', 'error'],
    ['without likes', ActivityPreview.empty],
  ])('no likes row while the likes preview is %s', async (_name, preview) => {
    // Uses the gold member without a banner from the table above, where three likes do bring the
    // row. Here the preview alone keeps it away.
    await show(<MessagesTopSlot folder={Folder.inbox} />, { banner: MessagesTopBannerNone.instance, membership: 'gold', preview });
    expect(screen.queryByTestId('messages-likes-row')).toBeNull();
  });

  it.each<[string, MessagesTopBannerState]>([
    ['undecided', MessagesTopBannerPending.instance],
    ['showing the likes banner', new MessagesTopBannerShown(MessagesUpgradeBannerVariation.likes)],
    ['showing the messages card', new MessagesTopBannerShown(MessagesUpgradeBannerVariation.sendAndReceiveMessages)],
  ])('the push banner shows nothing while the top banner is %s', async (_name, banner) => {
    await show(<MessagesPushBanner />, { banner });
    // Reads the whole body, so text left behind by an earlier render would fail this too.
    expect(document.body.textContent).toBe('');
  });
});

describe('the skeleton', () => {
  it.each<[Membership, boolean]>([
    ['standard', true],
    ['diamond', false],
  ])('a %s member: the upgrade card under the rows %s', async (membership, card) => {
    // The likes preview never answers here, so the skeleton's card depends on the membership and
    // not on loaded likes.
    await show(<MessagesSkeleton folder={Folder.inbox} />, { membership });
    expect(screen.getAllByTestId('skeleton-list-row')).toHaveLength(2);
    expect(screen.queryByTestId('messages-qz-upgrade-card') !== null).toBe(card);
  });
});

describe('the empty state', () => {
  // Columns: the variant, its heading, its button label, and whether art stands before the texts.
  it.each<[MessagesEmptyVariant, string, string, boolean]>([
    [MessagesEmptyVariant.diamond, 'No messages yet', 'Upgrade membership', true],
    [MessagesEmptyVariant.blurredLikes, 'Someone likes you', 'Unlock my likes', true],
    [MessagesEmptyVariant.mailbox, 'No messages yet', 'View matches', true],
    [MessagesEmptyVariant.clearLikes, 'No messages yet', 'View matches', false],
  ])('%s: "%s", "%s"', async (variant, title, button, art) => {
    await show(
      <>
        <MessagesEmptyState variant={variant} folder={Folder.inbox} maxHeight={400} />
        <MessagesEmptyStateButton variant={variant} folder={Folder.inbox} />
      </>,
      { preview: likes(3) },
    );
    expect(screen.getByTestId('messages-empty-texts').querySelector('h2')?.textContent).toBe(title);
    expect(screen.getByTestId('messages-empty-state-button').textContent).toBe(button);
    // Without art the texts are the state's only content.
    expect(screen.getByTestId('messages-empty-state').firstElementChild === screen.getByTestId('messages-empty-texts')).toBe(!art);
  });

  it('the calls open the upgrade with their attribution, or the matches', async () => {
    const { upgrades, pushes, moves } = await show(
      <>
        {MessagesEmptyVariant.values.map((variant) => (
          <MessagesEmptyStateButton key={variant} variant={variant} folder={Folder.trash} />
        ))}
      </>,
    );
    // Relies on the order of `MessagesEmptyVariant.values`: diamond, blurred likes, mailbox, clear
    // likes. Reordering them would pair the clicks below with the wrong expectations.
    const [diamond, blurred, mailbox, clear] = screen.getAllByTestId('messages-empty-state-button');
    fireEvent.click(diamond!);
    // This button pushes the upgrade route on the router itself, whereas the blurred likes one
    // goes through the navigator, hence the two separate records.
    expect(pushes).toEqual([
      [
        '/manage-profile/upgrade-membership',
        {
          extra: {
            name: 'im',
            upgrade_type: 'other',
            banner_upgrade_type: 'messages',
            payment_flow_source: null,
            source_attribution: { channel: 'onSite', object: 'button', page: 'messages_trash', label: 'unlimited_messages', placement: 'center' },
          },
        },
      ],
    ]);
    fireEvent.click(blurred!);
    // The attribution must match exactly, but the options may hold more than the fields listed.
    expect(upgrades).toEqual([
      [
        { channel: 'onSite', object: 'button', page: 'messages_trash', label: 'liked_you', placement: 'center' },
        expect.objectContaining({
          name: 'likedMe',
          upgradeType: 'fromSearchRedesignPages',
          paymentFlowSource: 'unlock_likes_you',
          presentationConfig: { triggerSource: 'activityRow' },
        }),
      ],
    ]);
    fireEvent.click(mailbox!);
    fireEvent.click(clear!);
    expect(moves).toEqual([`search ${SearchType.matches}`, `search ${SearchType.matches}`]);
  });
});

// Registered outside the groups, so it runs after every test in the file.
afterEach(() => vi.restoreAllMocks());
