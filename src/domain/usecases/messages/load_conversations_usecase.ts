import { ConvoListState } from '@/domain/model/app_state/convo_list_states';
import { Folder } from '@/domain/model/enums/messaging_enums';
import type { Conversation } from '@/domain/model/message';
import type { FolderId } from '@/domain/model/message_ids';
import type { PaginationLocal } from '@/domain/model/pagination';
import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import { type PageLoader, PageLoaderToken } from '@/domain/paging/page_loader';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { Logz } from '@/framework/logs/logz';
import { createToken, getIt } from '@/lib/locator/locator';

/** The start-data loader, as the inbox refreshes its counters through it. */
export interface ConversationCountersLoader {
  call(region: StartDataRegion): Promise<unknown>;
}

export type ConversationsStore = AppStore<AppStoreNavigator, Pick<SessionApiClients, 'messageApi'>>;

export interface LoadConversationsRequest {
  readonly folder: Folder;
  /** Page 1 afresh (what is stored is dropped), else the page after the loaded one. */
  readonly firstPage: boolean;
  /** The custom folder's id; required for `Folder.folder`. */
  readonly folderId?: FolderId | null;
  /** False for background loads whose failure shows no snackbar; true by default. */
  readonly showErrors?: boolean;
}

/** The `AppState` field of each fixed folder. */
const FIXED_FIELDS = {
  inbox: 'inbox',
  sent: 'sent',
  favorite: 'favoriteMessages',
  trash: 'trash',
  filtered: 'filtered',
} as const;

/**
 * The rows of a page whose member is not listed yet: a conversation that moved up between two
 * page requests arrives again on the later page and is shown once, where it was first listed.
 */
function notListed(listed: readonly Conversation[], page: readonly Conversation[]): Conversation[] {
  const members = new Set(listed.map((row) => row.memberId.value));
  return page.filter((row) => {
    if (members.has(row.memberId.value)) return false;
    members.add(row.memberId.value);
    return true;
  });
}

const keyOf = (folder: Folder, folderId: FolderId | null) => `${folder}:${folderId?.value ?? ''}`;

/**
 * Loads one page of one conversation folder into the session state, paged by the app's page
 * loader: a folder that is loading takes no second request. A later page lists each member once;
 * the page counters stay the service's. The first inbox page is followed by a refresh of the start
 * data's conversation counters.
 */
export class LoadConversationsUsecase {
  /** Folders whose load failures are not shown, by folder and custom-folder id. */
  readonly #silencedFolders = new Set<string>();

  constructor(
    private readonly store: ConversationsStore,
    private readonly startData: ConversationCountersLoader,
    private readonly pageLoader: PageLoader = getIt.get(PageLoaderToken),
  ) {}

  async call({ folder, firstPage, folderId = null, showErrors = true }: LoadConversationsRequest): Promise<void> {
    if (folder === Folder.filtered && (this.store.state.startData?.conversation?.filtered ?? null) === null) {
      Logz.warning('User does not have filtered folder');
      return;
    }
    const stored = this.stateOf(folder, folderId);
    const key = keyOf(folder, folderId);
    if (showErrors) this.#silencedFolders.delete(key);
    else if (!stored.results.loading) this.#silencedFolders.add(key);

    await this.pageLoader.loadPage<Conversation>({
      state: stored.results,
      firstPage,
      reset: (builder) => this.writeResults(folder, folderId, () => builder.build()),
      advance: (builder) => this.writeResults(folder, folderId, () => builder.build()),
      loadPage: (page) => this.fetchPage(folder, folderId, page),
    });
  }

  private async fetchPage(folder: Folder, folderId: FolderId | null, page: number): Promise<void> {
    const result = await this.store.clients.messageApi.conversation(folder, folderId, page);
    if (result.isSuccess()) {
      const { pagination, conversations } = result.value;
      Logz.debug(`Got conversations. Pagination: ${pagination.toString()}`);
      this.writeResults(folder, folderId, (results) =>
        results.rebuild((b) => {
          b.totalPages = pagination.totalPages;
          b.loadedPage = pagination.page;
          b.totalResults = pagination.totalRecords;
          b.loadedResults = results.loadedResults + pagination.pageResults;
          b.loading = false;
          b.error = false;
          b.set('failure', null);
          b.results.addAll(notListed(results.results, conversations));
          if (page === 1) b.initialLoadComplete = true;
        }),
      );
      if (page === 1 && folder === Folder.inbox) await this.startData.call(StartDataRegion.conversation);
      return;
    }
    Logz.warning('Error getting conversations');
    this.store.processError(result.error, { displaySnackbar: !this.#silencedFolders.has(keyOf(folder, folderId)) });
    this.writeResults(folder, folderId, (results) =>
      results.rebuild((b) => {
        b.loading = false;
        b.error = true;
        b.set('failure', result.error);
      }),
    );
  }

  /** The folder's stored list; an empty one of kind `folder` for a custom folder not stored yet. */
  private stateOf(folder: Folder, folderId: FolderId | null): ConvoListState {
    return this.store.state.convoListStateFor(folder, folderId) ?? ConvoListState.initial(Folder.folder);
  }

  /** Writes the folder's results, made from the stored ones, in one update. */
  private writeResults(folder: Folder, folderId: FolderId | null, change: (results: PaginationLocal<Conversation>) => PaginationLocal<Conversation>): void {
    const stored = this.stateOf(folder, folderId);
    const next = stored.rebuild((b) => {
      b.results.replace(change(stored.results));
      if (folder === Folder.folder && folderId !== null) {
        b.folder = Folder.folder;
        b.set('folderId', folderId);
      }
    });
    this.store.update((b) => {
      if (folder === Folder.folder) {
        if (folderId !== null) b.set('folder', this.store.state.folder.set(folderId, next));
        return;
      }
      b.set(FIXED_FIELDS[folder], next);
    });
  }
}

export const LoadConversationsUsecaseToken = createToken<LoadConversationsUsecase>('LoadConversationsUsecase');
