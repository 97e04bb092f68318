/*
 * Tests how a folder's body is chosen, first as a pure decision and then with the cubit that
 * tracks which folders have been visited. The first part feeds hand-made page flags to the
 * decision functions. The second runs a real store, a fake loader and the cubit together under
 * fake timers, so a settled inbox can set off requests for the other folders and the resulting
 * body can be read at exact moments. Each request takes one simulated second, which is what the
 * time steps in the tests count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConvoListState } from '@/domain/model/app_state/convo_list_states';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Membership } from '@/domain/model/member_enums';
import type { AppStore } from '@/domain/stores/app_store';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { messagesBodyState, messagesEmptyVariant } from './messages_body_decision';
import {
  MessagesBodyEmpty,
  MessagesBodyFailed,
  MessagesBodyList,
  MessagesBodyRowsLoading,
  MessagesBodySkeleton,
  MessagesEmptyVariant,
  type MessagesBodyState,
} from './messages_body_state';
import { MessagesPage, MessagesVisitCubit } from './messages_visit_cubit';
import { messagesStore, setFolder, setMembership, type PageShape } from './testing/messages_fixtures';

/**
 * These states are shared instances without data, whereas an empty body carries a variant and a
 * chips flag and is built anew each time. Comparisons that may meet an empty body therefore use
 * toEqual and not toBe.
 */
const skeleton = MessagesBodySkeleton.instance;
const rowsLoading = MessagesBodyRowsLoading.instance;
const list = MessagesBodyList.instance;
const empty = (variant: MessagesEmptyVariant, showChips: boolean) => new MessagesBodyEmpty(variant, showChips);

/** Pages by a short code: u unvisited, e settled empty, E settled empty wanting the skeleton, r rows, l loading, f failed. */
const page = (code: string) => new MessagesPage(code !== 'u', code === 'E', code === 'l', code === 'f', code === 'r');

describe('the body of a folder', () => {
  // The three page columns use the short codes above. For example, 'E', 'u', 'e' is an inbox that
  // settled empty on its first load while sent is unvisited, so the skeleton stays; with 'e' and a
  // loading sent the same wait shows rows loading instead.
  it.each<[string, Folder, string, string, string, boolean, boolean | null, boolean, MessagesBodyState]>([
    // name, folder, page, sent, others, anyVisited, likes, bannerPending, expected
    ['nothing visited yet', Folder.inbox, 'u', 'u', 'u', false, false, false, skeleton],
    ['another folder visited, this one not', Folder.trash, 'u', 'e', 'e', true, false, false, rowsLoading],
    ['not visited while the banner is undecided', Folder.trash, 'u', 'e', 'e', true, false, true, skeleton],
    ['the inbox waits for the likes preview', Folder.inbox, 'r', 'e', 'e', true, null, false, skeleton],
    ['an empty inbox waits for sent (first load empty)', Folder.inbox, 'E', 'u', 'e', true, false, false, skeleton],
    ['an inbox emptied by a delete waits with rows loading', Folder.inbox, 'e', 'l', 'e', true, false, false, rowsLoading],
    ['an empty inbox waits for the other folders', Folder.inbox, 'E', 'e', 'u', true, false, false, skeleton],
    ['an empty inbox with sent rows is empty, chips shown', Folder.inbox, 'e', 'r', 'u', true, false, false, empty(MessagesEmptyVariant.diamond, true)],
    ['rows', Folder.sent, 'r', 'r', 'e', true, null, true, list],
    ['a folder loading again', Folder.sent, 'l', 'e', 'e', true, false, false, rowsLoading],
    ['a folder while likes are unknown', Folder.sent, 'e', 'e', 'e', true, null, false, rowsLoading],
    ['one favourite conversation keeps the chips', Folder.inbox, 'e', 'e', 'r', true, true, false, empty(MessagesEmptyVariant.blurredLikes, true)],
    ['the whole mailbox empty hides the chips', Folder.inbox, 'e', 'e', 'e', true, false, false, empty(MessagesEmptyVariant.diamond, false)],
    ['an empty trash keeps the chips', Folder.trash, 'e', 'e', 'e', true, false, false, empty(MessagesEmptyVariant.diamond, true)],
    ['a failed inbox offers a retry', Folder.inbox, 'f', 'e', 'e', true, false, false, MessagesBodyFailed.service],
    ['a failed folder offers a retry', Folder.sent, 'f', 'f', 'e', true, false, false, MessagesBodyFailed.service],
    // A quiet load that failed is settled: it ends the inbox's wait, and the chips stay.
    ['an empty inbox stops waiting on a failed sent folder', Folder.inbox, 'e', 'f', 'u', true, false, false, empty(MessagesEmptyVariant.diamond, true)],
    ['an empty inbox stops waiting on a failed other folder', Folder.inbox, 'e', 'e', 'f', true, false, false, empty(MessagesEmptyVariant.diamond, true)],
  ])('%s', (_name, folder, own, sent, others, anyVisited, likes, bannerPending, expected) => {
    // When the folder under test is sent, its own page is used for both inputs, so the sent column
    // of those rows has no effect. The second of the other folders is always settled and empty,
    // which leaves the others column to decide whether the mailbox counts as empty.
    const state = messagesBodyState({
      folder,
      page: page(own),
      sent: folder === Folder.sent ? page(own) : page(sent),
      others: [page(others), page('e')],
      anyVisited,
      likes,
      bannerPending,
      membership: Membership.standard,
    });
    expect(state).toEqual(expected);
  });

  // An unknown membership is expected to give the same variants as standard. The paid ones differ:
  // clear likes when there are some, otherwise the mailbox.
  it.each([
    [Membership.gold, true, MessagesEmptyVariant.clearLikes],
    [Membership.platinum, false, MessagesEmptyVariant.mailbox],
    [Membership.diamond, true, MessagesEmptyVariant.clearLikes],
    [Membership.standard, true, MessagesEmptyVariant.blurredLikes],
    [Membership.standard, false, MessagesEmptyVariant.diamond],
    [null, true, MessagesEmptyVariant.blurredLikes],
    [null, false, MessagesEmptyVariant.diamond],
  ])('membership %s with likes %s gives %s', (membership, hasLikes, expected) => {
    expect(messagesEmptyVariant(membership, hasLikes)).toBe(expected);
  });
});

/**
 * A loader over the store: a requested folder shows loading at once and its rows (or a failure)
 * one second later.
 */
function fakeLoader(store: AppStore, answers: Partial<Record<Folder, PageShape>>) {
  // The mock records each request, so the tests can check both the order of folders and the flags
  // sent with them.
  return {
    call: vi.fn(({ folder }: { folder: Folder; showErrors?: boolean; firstPage?: boolean }) => {
      // Loading is set in the same call, before any time passes, so a listener sees the folder as
      // busy straight away.
      setFolder(store, folder, { loading: true });
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          // The store is updated before the promise resolves, so whoever awaits the call finds the
          // result already there. A folder without an answer settles as empty.
          setFolder(store, folder, answers[folder] ?? {});
          resolve();
        }, 1000),
      );
    }),
  };
}

/**
 * Builds the decision's input from the live store and the cubit, as opposed to the short codes
 * above. Likes are fixed at none and the banner at decided, so any waiting seen here comes from
 * the folders alone.
 */
function bodyOf(cubit: MessagesVisitCubit, store: AppStore, folder: Folder): MessagesBodyState {
  const state = store.state;
  return messagesBodyState({
    folder,
    page: cubit.page(state.convoListStateFor(folder, null)),
    sent: cubit.page(state.sent),
    others: state.otherFolderStates.map((other: ConvoListState) => cubit.page(other)),
    anyVisited: cubit.state.size > 0,
    likes: false,
    bannerPending: false,
    membership: Membership.standard,
  });
}

describe('MessagesVisitCubit', () => {
  // The fake clock must be in place before the loader sets its timers, or advancing it would not
  // fire them.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A store with start data, a loader answering as given, and the inbox's first load run. */
  async function openedWith(answers: Partial<Record<Folder, PageShape>>) {
    // The order matters: the cubit is made before the first request, so it is there to see the
    // inbox change from untouched to loading to settled.
    const store = messagesStore();
    setMembership(store, 1);
    const loader = fakeLoader(store, answers);
    const cubit = new MessagesVisitCubit(store, loader);
    expect(bodyOf(cubit, store, Folder.inbox)).toEqual(skeleton);
    // Not awaited, because the promise resolves only once the next line has moved the clock;
    // awaiting it here would hang.
    void loader.call({ folder: Folder.inbox });
    await vi.advanceTimersByTimeAsync(1000);
    return { store, loader, cubit };
  }

  const folders = (loader: ReturnType<typeof fakeLoader>) => loader.call.mock.calls.map(([request]) => request.folder);

  it.each<[string, Partial<Record<Folder, PageShape>>, MessagesBodyState]>([
    ['one favourite conversation: empty with the chips', { [Folder.favorite]: { rows: [5] } }, empty(MessagesEmptyVariant.diamond, true)],
    ['every folder empty: empty without the chips', {}, empty(MessagesEmptyVariant.diamond, false)],
    ['a failed trash still settles', { [Folder.trash]: { error: true } }, empty(MessagesEmptyVariant.diamond, true)],
  ])('an empty inbox asks sent, then the others, once each: %s', async (_name, answers, expected) => {
    const { store, loader, cubit } = await openedWith(answers);
    // At one second the inbox has just settled empty, but nothing is known of sent yet, so the
    // body must not claim to be empty.
    expect(bodyOf(cubit, store, Folder.inbox)).toEqual(skeleton);
    await vi.advanceTimersByTimeAsync(1000);
    expect(folders(loader)).toEqual([Folder.inbox, Folder.sent]);
    // At two seconds sent has settled empty too, and the wait goes on for trash and favourites.
    expect(bodyOf(cubit, store, Folder.inbox)).toEqual(skeleton);
    await vi.advanceTimersByTimeAsync(2000);
    expect(folders(loader)).toEqual([Folder.inbox, Folder.sent, Folder.trash, Folder.favorite]);
    // The first call is the test's own request for the inbox, so it is skipped. The cubit's
    // requests must be quiet and ask for the first page only, since the member did not open those
    // folders.
    expect(loader.call.mock.calls.slice(1).every(([request]) => request.showErrors === false && request.firstPage)).toBe(true);
    expect(bodyOf(cubit, store, Folder.inbox)).toEqual(expected);
    // Five further store changes must not start the questions again: the count stays at four, one
    // for the inbox and three for the others.
    for (let i = 0; i < 5; i++) setFolder(store, Folder.filtered, {});
    await vi.advanceTimersByTimeAsync(5000);
    expect(loader.call).toHaveBeenCalledTimes(4);
    await cubit.close();
  });

  // One row in sent already proves the mailbox is not empty, so trash and favourites are never
  // asked and the chips stay.
  it('sent with rows ends the questions', async () => {
    const { store, loader, cubit } = await openedWith({ [Folder.sent]: { rows: [1] } });
    await vi.advanceTimersByTimeAsync(3000);
    expect(folders(loader)).toEqual([Folder.inbox, Folder.sent]);
    expect(bodyOf(cubit, store, Folder.inbox)).toEqual(empty(MessagesEmptyVariant.diamond, true));
    await cubit.close();
  });

  it('an inbox that had rows and became empty shows rows loading while sent is asked', async () => {
    const { store, cubit } = await openedWith({ [Folder.inbox]: { rows: [1] } });
    expect(bodyOf(cubit, store, Folder.inbox)).toEqual(list);
    // Empties the inbox without a load, as a delete would. Having shown rows before, it must not
    // fall back to the skeleton of a first load.
    setFolder(store, Folder.inbox, {});
    expect(bodyOf(cubit, store, Folder.inbox)).toEqual(rowsLoading);
    await cubit.close();
  });

  // Lost connections and timeouts share one result, while server errors, unreadable answers and
  // failures without a kept error share the other. Both are shared instances, so toBe can compare
  // them.
  it.each<[string, PageShape, MessagesBodyFailed]>([
    ['the service answered 500', { failure: ErrorState.internalServerError500('down') }, MessagesBodyFailed.service],
    ['its answer did not read', { failure: ErrorState.ofType('Unexpected end of JSON input', ErrorType.parsing) }, MessagesBodyFailed.service],
    ['no error was kept', { error: true }, MessagesBodyFailed.service],
    ['the connection was lost', { failure: ErrorState.ofType('offline', ErrorType.connection) }, MessagesBodyFailed.connection],
    ['no answer came in time', { failure: ErrorState.timeout() }, MessagesBodyFailed.connection],
  ])('a failed inbox (%s) tells what failed with the retry and asks no other folder', async (_name, inbox, expected) => {
    const { store, loader, cubit } = await openedWith({ [Folder.inbox]: inbox });
    await vi.advanceTimersByTimeAsync(3000);
    // A failed inbox is not an empty one, so even after three more seconds the inbox is the only
    // folder requested.
    expect(folders(loader)).toEqual([Folder.inbox]);
    expect(bodyOf(cubit, store, Folder.inbox)).toBe(expected);
    await cubit.close();
  });

  it('a pull to refresh of an empty inbox loads the others again, asked or not', async () => {
    const { loader, cubit } = await openedWith({});
    await vi.advanceTimersByTimeAsync(3000);
    cubit.refreshOthersIfInboxEmpty();
    await vi.advanceTimersByTimeAsync(1000);
    // The first four calls belong to the opening round and are cut off. The refresh must ask all
    // three folders again within one second, although each has already settled.
    expect(folders(loader).slice(4)).toEqual([Folder.sent, Folder.trash, Folder.favorite]);
    await cubit.close();
  });

  blocTests<MessagesVisitCubit>([
    {
      name: 'markVisited adds a finished folder once and ignores a loading one',
      // This loader never touches the store. The pages come from a second store made in the act
      // step and are handed over directly, so the only thing that can change the cubit is
      // markVisited.
      build: () => new MessagesVisitCubit(messagesStore(), { call: () => Promise.resolve() }),
      act: (cubit) => {
        const store = messagesStore();
        setFolder(store, Folder.trash, { loading: true });
        cubit.markVisited(store.state.trash);
        setFolder(store, Folder.trash, { rows: [3] });
        cubit.markVisited(store.state.trash);
        cubit.markVisited(store.state.trash);
        // Four calls lead to one emitted set: the loading page, the repeated one and null must
        // each emit nothing.
        cubit.markVisited(null);
      },
      expect: [new Set(['trash'])],
    },
  ]);
});
