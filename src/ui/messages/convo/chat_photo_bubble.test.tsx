/*
 * Drives the photo bubble through its states with hand-made photo use cases in place of real
 * downloads. `photos` answers at once or not at all, which suits tests of a single state.
 * `heldPhotos` lets a test decide when each download ends, which the reload and late answer tests
 * need. Both record the requested media names, so a test can tell a fresh download from a photo
 * already held. The last group goes through `Bubble` to check when a photo is shown at all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageType } from '@/domain/model/message';
import { MessageId } from '@/domain/model/message_ids';
import { ChatPhotoFailed, ChatPhotoLoaded, ChatPhotoPaywalled, type ChatPhotoResult } from '@/domain/model/messages/chat_photo';
import { StartData } from '@/domain/model/start_data/start_data';
import { type ReactNode, useState } from 'react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { Bubble } from './bubble';
import { ChatPhotoBubble } from './chat_photo_bubble';
import { ConvoMessageViewModel } from './convo_screen_state';
import { convoProfile, mountConvoView, settle } from './testing/convo_view_fixture';

/**
 * The text is empty, and the image `mediaType` is there for `Bubble` to take the message as a
 * photo. `ChatPhotoBubble` itself does not look at the type.
 */
const photoMessage = (yours: boolean, canRead = true, media = 'photo-77.jpg') =>
  ConvoMessageViewModel.create((b) => {
    b.set('messageId', MessageId.fromInt(77));
    b.messageType = MessageType.text;
    b.body = '';
    b.media = media;
    b.mediaType = 'image/jpeg';
    b.yours = yours;
    b.seen = true;
    b.canRead = canRead;
    b.firstMessage = false;
  });

/** The photo use case: `kept` is what it holds already, `answer` what a download gives (never, when none). */
function photos({ kept = null, loading = false, answer }: { kept?: ChatPhotoLoaded | null; loading?: boolean; answer?: ChatPhotoResult }) {
  // Filled by `call` alone, so an empty list proves that the bubble was content with `cached`.
  const downloads: string[] = [];
  return {
    downloads,
    usecase: {
      cached: () => kept,
      isLoading: () => loading,
      call: (media: string) => {
        downloads.push(media);
        // Without an answer the promise stays pending for good, which holds the bubble on its
        // placeholder while the test looks at it.
        return answer === undefined ? new Promise<ChatPhotoResult>(() => undefined) : Promise.resolve(answer);
      },
      forget: () => undefined,
    },
  };
}

const themed = (view: ReactNode) => <NewThemeWrapper>{view}</NewThemeWrapper>;

beforeEach(() => {
  // A fixed address lets a test compare the image's `src` exactly.
  URL.createObjectURL = vi.fn(() => 'blob:http://localhost/photo');
  URL.revokeObjectURL = vi.fn();
  // Decoding succeeds at once, whatever the bytes. Three arbitrary bytes can therefore pass as a
  // photo, and the bubble does not switch to its failed layout.
  HTMLImageElement.prototype.decode = () => Promise.resolve();
});
afterEach(() => vi.restoreAllMocks());

describe('ChatPhotoBubble', () => {
  it('shows a photo the use case already holds at once, with no placeholder and no download', async () => {
    const { usecase, downloads } = photos({ kept: new ChatPhotoLoaded(new Uint8Array([1, 2, 3]), 'image/jpeg') });
    await mountConvoView(themed(<ChatPhotoBubble message={photoMessage(false)} background="#dde2e5" />), { photos: usecase });
    expect(screen.getByTestId('photo-image')).toHaveAttribute('src', 'blob:http://localhost/photo');
    expect(screen.queryByTestId('photo-placeholder')).toBeNull();
    expect(downloads).toEqual([]);
  });

  // The last column is the raw `data-start-visible` attribute: missing for a first download, since
  // the bubble drops it when false, and the string "true" when `isLoading` said yes.
  it.each([
    ['a first download waits before showing its placeholder', false, undefined],
    ['a second bubble of a photo already downloading shows it at once', true, 'true'],
  ])('%s', async (_name, loading, startVisible) => {
    const { usecase, downloads } = photos({ loading });
    await mountConvoView(themed(<ChatPhotoBubble message={photoMessage(false)} background="#dde2e5" />), { photos: usecase });
    expect(screen.getByTestId('photo-placeholder').dataset.startVisible).toBe(startVisible);
    // The bubble asks for the photo even when it is already downloading, as this is how it gets
    // the result; it does not merely wait for the other bubble.
    expect(downloads).toEqual(['photo-77.jpg']);
  });

  it('a photo refused for the viewer\'s membership shows the lock and "Unlock photo with premium"', async () => {
    const { usecase } = photos({ answer: ChatPhotoPaywalled });
    await mountConvoView(themed(<ChatPhotoBubble message={photoMessage(false)} background="#dde2e5" />), { photos: usecase });
    expect(within(screen.getByTestId('photo-locked')).getByRole('button', { name: 'Unlock photo with premium' })).toBeVisible();
  });
});

/** Answers each download when told to: `answer(media, result)`. */
function heldPhotos() {
  // One waiting resolver per media name. A second request for the same name replaces the first, so
  // a test has to answer the first before it causes the second.
  const held = new Map<string, (result: ChatPhotoResult) => void>();
  const downloads: string[] = [];
  return {
    downloads,
    // Wrapped in `act` so that the state change following the answer is applied before the next
    // check. Answering a name that was not requested throws, which makes a missing download fail
    // the test.
    answer: (media: string, result: ChatPhotoResult) => act(async () => void held.get(media)!(result)),
    usecase: {
      cached: () => null,
      isLoading: () => false,
      call: (media: string) => {
        downloads.push(media);
        return new Promise<ChatPhotoResult>((resolve) => void held.set(media, resolve));
      },
      forget: () => undefined,
    },
  };
}

/** A bubble whose message a button swaps for another photo. */
function Swapping() {
  // The button changes the message of a bubble that stays mounted, so the same component instance
  // has to drop one load and start another.
  const [message, setMessage] = useState(() => photoMessage(false, true, 'first.jpg'));
  return (
    <>
      <button type="button" onClick={() => setMessage(photoMessage(false, true, 'second.jpg'))}>
        next photo
      </button>
      <ChatPhotoBubble message={message} background="#dde2e5" />
    </>
  );
}

describe('ChatPhotoBubble reloads', () => {
  it("a locked photo downloads again once the viewer's membership changes, and then shows", async () => {
    const { usecase, downloads, answer } = heldPhotos();
    const { store } = await mountConvoView(themed(<ChatPhotoBubble message={photoMessage(false)} background="#dde2e5" />), { photos: usecase });
    await answer('photo-77.jpg', ChatPhotoPaywalled);
    expect(screen.getByTestId('photo-locked')).toBeInTheDocument();
    // Changes the membership in the store while the bubble shows the lock. Nothing is clicked, so
    // the second download can come only from the bubble watching the store.
    act(() =>
      store.update(
        (b) =>
          void (b.startData = StartData.fromJson({
            core: { memberId: 1, customerId: 1, memberUUID: 'u', membership: 2, gender: 253, name: 'Me' },
          }).toBuilder()),
      ),
    );
    await settle();
    // The same name twice: the refused download and the one made for the new membership.
    expect(downloads).toEqual(['photo-77.jpg', 'photo-77.jpg']);
    await answer('photo-77.jpg', new ChatPhotoLoaded(new Uint8Array([1]), 'image/png'));
    expect(screen.getByTestId('photo-image')).toBeInTheDocument();
  });

  it('ignores the answer of a download the bubble has moved on from', async () => {
    const { usecase, downloads, answer } = heldPhotos();
    await mountConvoView(themed(<Swapping />), { photos: usecase });
    // The first download is still unanswered here, so from now on two loads of one bubble are
    // open.
    fireEvent.click(screen.getByRole('button', { name: 'next photo' }));
    expect(downloads).toEqual(['first.jpg', 'second.jpg']);
    // The late answer is a good photo, which would show at once if it were accepted. The bubble
    // must keep its placeholder, because its current load is the second.
    await answer('first.jpg', new ChatPhotoLoaded(new Uint8Array([1]), 'image/png'));
    expect(screen.queryByTestId('photo-image')).toBeNull();
    expect(screen.getByTestId('photo-placeholder')).toBeInTheDocument();
    // The second answer is a failure, so the layout that appears can only stem from it and not
    // from the photo given before.
    await answer('second.jpg', ChatPhotoFailed);
    expect(screen.getByTestId('photo-failed')).toBeInTheDocument();
  });
});

describe('a photo message in a bubble', () => {
  it.each([
    ['received and not readable: the locked content, no photo', false, false, 'content-locked'],
    ['own and not readable: the photo all the same', true, false, 'chat-photo-bubble'],
    ['received and readable: the photo', false, true, 'chat-photo-bubble'],
  ])('%s', async (_name, yours, canRead, shown) => {
    // No answer is given, so the photo stays on its placeholder. That is enough, because the
    // `chat-photo-bubble` wrapper is there in all of the photo's states.
    const { usecase } = photos({});
    await mountConvoView(themed(<Bubble message={photoMessage(yours, canRead)} profile={convoProfile()} />), { photos: usecase });
    // The opposite id is checked as well, so a bubble drawing both contents would fail.
    const other = shown === 'content-locked' ? 'chat-photo-bubble' : 'content-locked';
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(screen.queryByTestId(other)).toBeNull();
    if (shown === 'content-locked') expect(screen.getByRole('button', { name: 'Unlock photo with premium' })).toBeVisible();
  });
});
