/*
 * Drives the gallery through its rendered markup and checks what a member would see, and what
 * reaches the fakes. The setup function builds fresh fakes and a starters cubit for each call, and
 * the mount helper can seed that cubit before the first render, so a test begins directly in the
 * ready or sent state. Most cases mount the view around that cubit; the last group mounts the page
 * with the provider tree alone and looks at the requests it causes. Calls are recorded in plain
 * arrays, which the tests compare whole, so an extra call fails as surely as a missing one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MessageId } from '@/domain/model/message_ids';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { ConvoStarterMessageEnabledUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_message_enabled_usecase';
import { photoPageStarters } from '@/domain/usecases/convo_starter/convo_starter_templates';
import { SendConvoStarterMessageUsecaseToken } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { seedState } from '@/lib/bloc/state_core';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { legacyProfile } from '@/ui/profile/bloc/testing/profile_screen_fakes';
import { cardState, type CardMount, MEMBER, mountCard, registerCardAttributes } from '@/ui/profile/cards/testing/profile_card_fixture';
import PhotoGalleryPage from './photo_gallery_page';
import { PhotoGalleryScreenView } from './photo_gallery_screen';
import { PhotoGalleryStartersCubit, photoGalleryStartersCubitContext } from './photo_gallery_starters_cubit';
import { PhotoGalleryStartersReady, PhotoGalleryStartersSent } from './photo_gallery_starters_state';

/**
 * Shared by the tests so that the cleanup can reach the router whichever test mounted it. It goes
 * back to null afterwards, so a test that fails before mounting doesn't dispose the previous
 * router a second time.
 */
let mounted: CardMount | null = null;
beforeAll(registerCardAttributes);
afterEach(() => {
  mounted?.router.dispose();
  mounted = null;
});

/**
 * Seven photos, two more than the gallery's limit of five, so every test using the full list also
 * goes through the cut. The URLs differ only by index.
 */
const PHOTOS = Array.from({ length: 7 }, (_, i) => `https://photos.localhost/${i}.jpg`);
const ID = UserId.fromInt(MEMBER);

/**
 * Gives each test its own logs and fakes, so nothing recorded in one test leaks into the next. The
 * logs are returned beside the tree and the cubit for the test to compare.
 */
function setUp() {
  const requests: string[] = [];
  const events: TrackingEvent[] = [];
  const conversations: string[] = [];
  // Holds just the parts of the store these tests need. The casts to never switch off type
  // checking, so code that starts reading another field fails when the test runs, not when it
  // compiles.
  const store = {
    state: { startData: { core: { gender: 'male' } } },
    preferences: {},
    clients: {
      messageApi: {
        // The comma expression logs the request first and then yields the resolved response, so
        // the log keeps the order in which the calls were made, not the order in which they
        // settled.
        messages: () => (requests.push('messages'), Promise.resolve(Response.success({ messages: [] }))),
        getConversationProfile: () => (requests.push('profile'), Promise.resolve(Response.success({ block: 'none', genderSeeking: null }))),
      },
    },
    snackbars: { add: () => undefined },
    processError: () => undefined,
  };
  const navigator = {
    // The conversation is logged as text and nothing is navigated; the other destinations here do
    // nothing and leave no trace.
    goToConversation: (id: UserId) => (conversations.push(`convo ${id.value}`), null),
    goToUpgradeMembership: () => Promise.resolve(),
    pop: () => undefined,
    goBackHome: () => undefined,
  };
  const tree = new ProviderTree([
    provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator as never }),
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: (event: TrackingEvent) => void events.push(event) }) as never }),
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({
      token: SendConvoStarterMessageUsecaseToken,
      kind: 'value',
      create: () => ({ call: () => Promise.resolve(Response.success(MessageId.fromInt(1))) }) as never,
    }),
    provide({ token: ConvoStarterMessageEnabledUsecaseToken, kind: 'value', create: () => ({ call: () => true }) as never }),
    provide({ token: PromoteUpgradeUsecaseToken, kind: 'value', create: () => ({ shouldPromoteWithCooldown: () => Promise.resolve(false) }) as never }),
  ]);
  // Built by hand with the same answers as the tree gives, because the view expects the cubit from
  // a BlocProvider above it. The page tests mount without this instance and use the tree only.
  const cubit = new PhotoGalleryStartersCubit({
    store: store as never,
    memberId: ID,
    sendConvoStarterMessage: { call: () => Promise.resolve(Response.success(MessageId.fromInt(1))) },
    convoStarterMessageEnabled: { call: () => true },
    promoteUpgrade: { shouldPromoteWithCooldown: () => Promise.resolve(false) },
    navigator: navigator,
  });
  return { tree, cubit, requests, events, conversations };
}

/**
 * Mounts the view with all seven photos. By default it opens at the first one, as another member's
 * gallery, with the cubit in its initial state.
 */
async function mountGallery(options: { initialIndex?: number; own?: boolean; seed?: 'ready' | 'sent' } = {}) {
  const setup = setUp();
  // Seeding sets the state directly, without a request or a send, and has to come before the mount
  // so that the first render already shows it. Five starters are taken here, which is the number
  // the starters bar test counts.
  if (options.seed === 'ready') setup.cubit[seedState](new PhotoGalleryStartersReady(photoPageStarters().slice(0, 5)));
  if (options.seed === 'sent') setup.cubit[seedState](new PhotoGalleryStartersSent());
  const onClose = vi.fn();
  const view = (
    <BlocProvider token={photoGalleryStartersCubitContext} bloc={setup.cubit}>
      <PhotoGalleryScreenView
        imageUrls={PHOTOS}
        thumbnailUrls={[]}
        initialIndex={options.initialIndex ?? 0}
        memberId={ID}
        isCurrentUser={options.own ?? false}
        onClose={onClose}
      />
    </BlocProvider>
  );
  // The profile is put into the card's state because the sent card stays hidden while no profile
  // is loaded, even when the cubit says a starter was sent.
  mounted = await mountCard(
    view,
    cardState((b) => void b.set('unifiedUserProfile', legacyProfile(MEMBER))),
    { tree: setup.tree, viewerId: options.own ? MEMBER : 5 },
  );
  return { ...setup, onClose };
}

/**
 * Walks up from the element marked as current to the page that carries the index. It throws when
 * no page is current, so a test can't pass on a missing marker.
 */
const currentPage = () => Number(screen.getByTestId('photo-gallery-current').closest('[data-page-index]')!.getAttribute('data-page-index'));
const thumbnails = () => screen.getByTestId('photo-gallery-thumbnail-bar').querySelectorAll('button');

describe('the photo gallery', () => {
  it('seven photos show five, in the pager and the strip; opened at 3 the fourth shows, its thumbnail the current one', async () => {
    const { events } = await mountGallery({ initialIndex: 3 });
    expect(document.querySelectorAll('[data-page-index]')).toHaveLength(5);
    expect(thumbnails()).toHaveLength(5);
    expect(currentPage()).toBe(3);
    expect(thumbnails()[3]!.getAttribute('aria-current')).toBe('true');
    // Comparing the whole list also proves that opening records the page visit once and tracks
    // nothing else through this use case.
    expect(events.map((e) => [e.page, e.label])).toEqual([['Enlarged photo', 'Enlarged photo']]);
  });

  it('one photo has no strip', async () => {
    // Mounted by hand because the helper always passes seven photos. The strip needs at least two.
    const setup = setUp();
    mounted = await mountCard(
      <BlocProvider token={photoGalleryStartersCubitContext} bloc={setup.cubit}>
        <PhotoGalleryScreenView
          imageUrls={PHOTOS.slice(0, 1)}
          thumbnailUrls={[]}
          initialIndex={0}
          memberId={ID}
          isCurrentUser={false}
          onClose={() => undefined}
        />
      </BlocProvider>,
      cardState(),
      { tree: setup.tree },
    );
    expect(screen.queryByTestId('photo-gallery-thumbnail-bar')).toBeNull();
  });

  it("the viewer's own photos have no menu, like, message, starters bar or sent card", async () => {
    // The sent state is seeded on purpose: with the profile loaded too, the card would show for
    // another member, so its absence here comes from the ownership check alone.
    await mountGallery({ own: true, seed: 'sent' });
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More Options' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send Message' })).toBeNull();
    expect(screen.queryByTestId('photo-gallery-message-sent')).toBeNull();
  });

  it("another member's photos offer the starters bar while starters are ready", async () => {
    await mountGallery({ seed: 'ready' });
    expect(screen.getByRole('group', { name: 'Conversation Starters' }).querySelectorAll('li')).toHaveLength(5);
  });

  it('a tap on the photo closes the gallery; a drag across it does not', async () => {
    const { onClose } = await mountGallery();
    const photo = screen.getByTestId('photo-gallery-page-0');
    // The press starts at x 100 and ends at 180. Those 80 pixels exceed the tap limit of 10, so
    // the click that follows is taken as the end of a drag.
    fireEvent.pointerDown(photo, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(photo, { pointerId: 1, clientX: 180, clientY: 100 });
    fireEvent.click(photo, { clientX: 180, clientY: 100 });
    expect(onClose).not.toHaveBeenCalled();
    // The second press moves 2 pixels, within the limit, and closes the gallery. The count of one
    // also shows that the earlier drag left nothing behind.
    fireEvent.pointerDown(photo, { pointerId: 2, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(photo, { pointerId: 2, clientX: 102, clientY: 100 });
    fireEvent.click(photo, { clientX: 102, clientY: 100 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('taps on the strip and the close button of the bar do not close the gallery', async () => {
    const { onClose } = await mountGallery({ seed: 'ready' });
    // These clicks come without a pointer press, which the screen would treat as a tap and close
    // on. They leave it open only because the strip and the bar keep their clicks from reaching
    // it.
    fireEvent.click(screen.getByTestId('photo-gallery-thumbnail-bar'));
    fireEvent.click(screen.getByRole('group', { name: 'Conversation Starters' }));
    fireEvent.click(screen.getByTestId('photo-gallery-starters-close'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('group', { name: 'Conversation Starters' })).toBeNull();
  });

  it('a zoomed photo paged away and back shows unzoomed, and paging puts the sent card away', async () => {
    await mountGallery({ seed: 'sent' });
    expect(screen.getByTestId('photo-gallery-message-sent')).toBeTruthy();
    // A native event is dispatched, so act is needed to flush the state updates it sets off before
    // the scale is read.
    act(() => void screen.getByTestId('photo-gallery-current').dispatchEvent(new WheelEvent('wheel', { deltaY: -200, bubbles: true, cancelable: true })));
    expect(Number(screen.getByTestId('photo-gallery-current').getAttribute('data-scale'))).toBeGreaterThan(1);
    // The zoom put the card away.
    expect(screen.queryByTestId('photo-gallery-message-sent')).toBeNull();
    // The index and the zoom change as soon as the thumbnail is tapped, ahead of the scroll
    // animation, so the test needn't wait for any frames.
    fireEvent.click(thumbnails()[1]!);
    expect(currentPage()).toBe(1);
    fireEvent.click(thumbnails()[0]!);
    expect(currentPage()).toBe(0);
    expect(screen.getByTestId('photo-gallery-current').getAttribute('data-scale')).toBe('1');
  });

  it("the sent card's tap opens the conversation", async () => {
    const { conversations } = await mountGallery({ seed: 'sent' });
    // The tap has two effects, checked in turn: the conversation with this member is requested,
    // and the card is gone afterwards.
    fireEvent.click(screen.getByTestId('photo-gallery-message-sent'));
    expect(conversations).toEqual([`convo ${MEMBER}`]);
    expect(screen.queryByTestId('photo-gallery-message-sent')).toBeNull();
  });
});

describe('the gallery page', () => {
  it.each([
    ["another member's gallery looks for starters", false, ['messages', 'profile']],
    ["the viewer's own asks nothing", true, []],
  ])('%s', async (_name, own, expected) => {
    // Only the tree is taken, so whatever the page asks for goes through the fakes provided there
    // and lands in the request log.
    const { tree, requests } = setUp();
    mounted = await mountCard(
      <PhotoGalleryPage imageUrls={PHOTOS} thumbnailUrls={[]} initialIndex={0} isCurrentUser={own} memberId={ID} onClose={() => undefined} />,
      cardState(),
      { tree, viewerId: own ? MEMBER : 5 },
    );
    // A zero timeout inside act lets pending promise callbacks run before the log is compared.
    // Without the wait, the case that expects no requests could pass merely by looking too early.
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
    expect(requests).toEqual(expected);
  });
});
