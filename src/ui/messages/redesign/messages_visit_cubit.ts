import type { AppState } from '@/domain/model/app_state/app_state';
import type { ConvoListState } from '@/domain/model/app_state/convo_list_states';
import type { ErrorState } from '@/domain/model/error_state';
import type { LoadConversationsUsecase } from '@/domain/usecases/messages/load_conversations_usecase';
import { Cubit } from '@/lib/bloc';
import { folderKeyOf, folderKeyText } from './messages_folder_key';
import type { TopBannerStore } from './messages_top_banner_cubit';

/** What the body decision reads of one folder. */
export class MessagesPage {
  constructor(
    /** The folder's first load was seen to its end. */
    readonly visited: boolean,
    /** The whole-body skeleton is shown while the empty-mailbox question is open. */
    readonly wantsSkeleton: boolean,
    readonly loading: boolean,
    /** The last load failed. */
    readonly error: boolean,
    readonly hasResults: boolean,
    /** What the last load's failure was, while `error` is set. */
    readonly failure: ErrorState | null = null,
  ) {
    Object.freeze(this);
  }

  /** Visited, not loading, not failed and empty. */
  get settledEmpty(): boolean {
    return this.visited && !this.loading && !this.error && !this.hasResults;
  }

  /** Not visited yet, or loading again. */
  get pending(): boolean {
    return !this.visited || this.loading;
  }
}

/** The visited folders by key text (see `folderKeyText`). */
export type VisitedFolders = ReadonlySet<string>;

/**
 * Which folders of the messages screen have been visited (a load of theirs seen to its end). While
 * the inbox is settled and empty it asks the sent folder quietly and, when that is empty too, every
 * other folder once, so the body can tell an empty inbox from an empty mailbox.
 */
export class MessagesVisitCubit extends Cubit<VisitedFolders> {
  readonly #seenLoading = new Set<string>();
  readonly #skeletonFolders = new Set<string>();
  readonly #askedFolders = new Set<string>();
  readonly #removeListener: () => void;

  constructor(
    private readonly store: TopBannerStore,
    private readonly loadConversations: Pick<LoadConversationsUsecase, 'call'>,
  ) {
    super('MessagesVisitCubit', new Set<string>());
    this.onStoreChanged();
    this.#removeListener = store.addListener(() => this.onStoreChanged());
  }

  page(list: ConvoListState | null): MessagesPage {
    if (list === null) return new MessagesPage(false, false, false, false, false);
    const key = folderKeyText(folderKeyOf(list));
    const results = list.results;
    return new MessagesPage(this.state.has(key), this.#skeletonFolders.has(key), results.loading, results.error, results.results.length > 0, results.failure);
  }

  /** The folder body's own first-page load of `list` has finished. */
  markVisited(list: ConvoListState | null): void {
    if (this.isClosed || list === null || list.results.loading) return;
    const key = folderKeyText(folderKeyOf(list));
    if (this.state.has(key)) return;
    if (!list.results.error && list.results.results.length === 0) this.#skeletonFolders.add(key);
    this.emit(new Set([...this.state, key]));
  }

  /** The inbox was pulled to refresh: while it is settled and empty, the other folders load again, quietly. */
  refreshOthersIfInboxEmpty(): void {
    const state = this.store.state;
    if (!this.inboxSettledEmpty(state)) return;
    this.loadQuietly(state.sent);
    if (!this.page(state.sent).settledEmpty) return;
    for (const list of state.otherFolderStates) this.loadQuietly(list);
  }

  private onStoreChanged(): void {
    const visited = new Set(this.state);
    for (const list of this.store.state.allConvoListStates) {
      const key = folderKeyText(folderKeyOf(list));
      if (list.results.loading) {
        this.#seenLoading.add(key);
        if (visited.has(key)) this.#skeletonFolders.add(key);
      } else if (this.#seenLoading.has(key)) {
        if (!visited.has(key) && !list.results.error && list.results.results.length === 0) this.#skeletonFolders.add(key);
        visited.add(key);
      }
    }
    if (visited.size !== this.state.size) this.emit(visited);
    this.askOthersIfInboxEmpty();
  }

  private inboxSettledEmpty(state: AppState): boolean {
    return state.startData !== null && state.startData !== undefined && this.page(state.inbox).settledEmpty;
  }

  private askOthersIfInboxEmpty(): void {
    if (this.isClosed) return;
    const state = this.store.state;
    if (!this.inboxSettledEmpty(state)) return;
    if (this.askIfPending(state.sent)) return;
    if (!this.page(state.sent).settledEmpty) return;
    for (const list of state.otherFolderStates) this.askIfPending(list);
  }

  /** Asks for a quiet first page of a folder not yet settled, once while the screen lives; true while it is pending. */
  private askIfPending(list: ConvoListState): boolean {
    const page = this.page(list);
    if (page.visited && !page.loading) return false;
    const key = folderKeyText(folderKeyOf(list));
    if (!page.loading && !this.#askedFolders.has(key)) {
      this.#askedFolders.add(key);
      setTimeout(() => {
        if (!this.isClosed) this.loadQuietly(list);
      }, 0);
    }
    return true;
  }

  private loadQuietly(list: ConvoListState): void {
    void this.loadConversations.call({ folder: list.folder, folderId: list.folderId ?? null, firstPage: true, showErrors: false });
  }

  override close(): Promise<void> {
    this.#removeListener();
    return super.close();
  }
}
